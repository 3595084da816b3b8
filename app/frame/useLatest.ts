import {useRef} from 'react';

/**
 * A ref that always holds the value of the latest render, for listeners and timers set up once that must call the
 * screen's current functions or read its current state.
 */
export function useLatest<T>(value: T): {readonly current: T} {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
