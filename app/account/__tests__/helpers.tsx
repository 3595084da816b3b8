/** Shared pieces of the account screens' tests: the parameters a request carried, the store's saves in order. */
import {screen} from '@testing-library/react-native';
import {host} from '../../../test/host';


/** The values of the parameters a request carried, in order. */
export function paramsOf(path: string, server: {requests(p: string): {params: [string, string][]}[]}, index = 0) {
  return server.requests(path)[index]?.params;
}

/** The module calls of the storage and the host's login notice, in order, as short texts. */
export function storeAndNotice(): string[] {
  return host.calls
    .filter(c => (c.module === 'StorageModule' && c.method === 'save') || c.module === 'BlankActivity')
    .map(c => (c.module === 'BlankActivity' ? c.method : `save ${String(c.args[0])}`));
}

export {screen};
