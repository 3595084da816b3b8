import {host, installTestHost} from './host';

installTestHost();

beforeEach(() => {
  host.reset();
});

// Keep debug lines out of the test output; tests that read them spy on console.log themselves.
jest.spyOn(console, 'log').mockImplementation(() => {});
