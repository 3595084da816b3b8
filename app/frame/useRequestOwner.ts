import {useEffect, useRef} from 'react';

/**
 * The caller a screen hands to `HttpUtil`: once the screen has closed (`alive` false), its answers touch nothing.
 * `signedOut`, when present, is told that a request was refused as signed out and handed to the login, which
 * calls neither of the request's callbacks.
 */
export interface RequestOwner {
  readonly alive: boolean;
  signedOut?: () => void;
}

export function useRequestOwner(): RequestOwner {
  const owner = useRef<{alive: boolean}>({alive: true}).current;
  useEffect(() => {
    owner.alive = true;
    return () => {
      owner.alive = false;
    };
  }, [owner]);
  return owner;
}

/**
 * An owner for one request or one action of a screen: alive while the screen is and `current()` holds, told of a
 * refusal as signed out through `signedOut`.
 */
export function ownerFor(screen: RequestOwner, signedOut: () => void, current: () => boolean = () => true): RequestOwner {
  return {
    get alive() {
      return screen.alive && current();
    },
    signedOut,
  };
}
