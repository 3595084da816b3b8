/**
 * The hardware back key as Android delivers it, for `jest.mock` of react-native's BackHandler: the newest handler
 * first, until one consumes the press. `press()` presses the key.
 */
const handlers: (() => boolean | null | undefined)[] = [];
const mock = {
  exitApp: jest.fn(),
  addEventListener: (_name: string, handler: () => boolean | null | undefined) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  press: () => {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    mock.exitApp();
  },
};

export default mock;
