import {host, installTestHost} from './host';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The hardware back key as on Android (the default test platform has none); tests press it with `host.back()`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({__esModule: true, default: require('./backKey').backKey}));
// A shown Modal takes the back key before the screens, as a dialog window does on Android.
jest.mock('react-native/Libraries/Modal/Modal', () => ({__esModule: true, default: require('./backKey').ModalWithBackKey}));

installTestHost();

beforeEach(() => {
  host.reset();
});

// Keep debug lines out of the test output; tests that read them spy on console.log themselves.
jest.spyOn(console, 'log').mockImplementation(() => {});

// Two library notices that say nothing about the app: the card stack's use of InteractionManager, and the
// login route's `callback` parameter, which the callers pass as a function by design.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = String(args[0] ?? '');
  if (text.includes('InteractionManager has been deprecated') || text.includes('Non-serializable values')) return;
  warn(...args);
});

// Library components that animate or lay out on their own clock (the toast's fade, a list measuring its rows,
// the card stack) update after a test's last act(); those notices say nothing about the app's own components,
// whose notices still show.
const LIBRARY_UPDATES = /^An update to (Animated\(\w+\)|Animated|AnimatedComponent|VirtualizedList|StackView|CardContainer|CardStack|Card|Header\w*) inside a test was not wrapped in act/;
const error = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  const text = typeof args[0] === 'string' ? args[0].replace('%s', String(args[1] ?? '')) : '';
  if (LIBRARY_UPDATES.test(text)) return;
  error(...args);
});
