/**
 * The account swap of a project switch. From the switch until the new project's account is stored (or the swap
 * ends without one), reads of the signed-in account wait, so that no request goes to the new project's server
 * with the old project's token or account id. Only one swap is under way at a time: a new one takes over the
 * waiting reads of the one it replaces.
 */

type Listener = (swapped: boolean) => void;

export interface AccountSwap {
  /** Whether this swap is still the one under way. */
  readonly current: boolean;
  /** Ends this swap: `swapped` says whether the new account was stored. Later calls change nothing. */
  end(swapped: boolean): void;
}

let underWay: object | null = null;
let waiting: (() => void)[] = [];
const listeners = new Set<Listener>();

function finish(swapped: boolean): void {
  underWay = null;
  const run = waiting;
  waiting = [];
  for (const listener of [...listeners]) listener(swapped);
  for (const read of run) read();
}

export function beginAccountSwap(): AccountSwap {
  const id = {};
  underWay = id;
  return {
    get current() {
      return underWay === id;
    },
    end(swapped: boolean) {
      if (underWay === id) finish(swapped);
    },
  };
}

/** Ends the swap under way, if any, without a new account (a logout, or a login that stored its own). */
export function cancelAccountSwap(): void {
  if (underWay) finish(false);
}

export function accountSwapUnderWay(): boolean {
  return underWay !== null;
}

/** Runs `read` now, or once the swap under way has ended. */
export function whenAccountReady(read: () => void): void {
  if (underWay) waiting.push(read);
  else read();
}

/** Hears the end of every swap. */
export function onAccountSwapEnd(listener: Listener): {remove(): void} {
  listeners.add(listener);
  return {remove: () => void listeners.delete(listener)};
}
