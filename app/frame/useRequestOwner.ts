import {useEffect, useRef} from 'react';

/** The caller a screen hands to `HttpUtil`: once the screen has closed, its answers touch nothing. */
export interface RequestOwner {
  alive: boolean;
}

export function useRequestOwner(): RequestOwner {
  const owner = useRef<RequestOwner>({alive: true}).current;
  useEffect(() => {
    owner.alive = true;
    return () => {
      owner.alive = false;
    };
  }, [owner]);
  return owner;
}
