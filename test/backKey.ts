/**
 * The hardware back key as Android delivers it, standing in for react-native's BackHandler in every test file
 * (installed by test/setup.ts): a press runs the registered handlers newest first until one takes it; when none
 * does, the app is asked to exit. Tests press the key through `host.back()`.
 */
type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];

export const backKey = {
  exitApp: jest.fn(),
  addEventListener(_eventName: string, handler: BackPressHandler): {remove: () => void} {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  /** Presses the key; answers whether a handler took the press (false: the app was asked to exit). */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
    backKey.exitApp();
    return false;
  },
  /** How many handlers are registered now. */
  count(): number {
    return handlers.length;
  },
  /** Forgets the handlers left by an earlier test and the exits it asked for. */
  reset(): void {
    handlers.length = 0;
    backKey.exitApp.mockClear();
  },
};
