/*
 * Checks how NetworkStatus turns the platform's connection state into callbacks. The test host
 * plays the platform: setting a connection there changes what later checks report and what a
 * listener hears. The one-shot checks can also stay silent, so a helper turns silence into a value
 * that can be compared.
 */
import NetInfo from '@react-native-community/netinfo';
import {host} from '../../../test/host';
import NetworkStatus from '../NetworkStatus';

/** The answer of one check, or 'none' when it never calls back. */
async function answer(check: (cb: (v: boolean) => void) => void): Promise<boolean | 'none'> {
  // This value stays in place when the check never calls back, which keeps silence apart from an
  // answer of false.
  let result: boolean | 'none' = 'none';
  check(v => {
    result = v;
  });
  // Waiting one timer turn lets the pending promise steps finish, so a callback that is coming has
  // come by now.
  await new Promise(r => setTimeout(r, 0));
  return result;
}

describe('connection checks', () => {
  // The Wi-Fi answer depends on cost, not on the kind of connection: a metered hotspot gives false
  // and unmetered mobile data gives true. Without a connection that check gives no answer at all,
  // while the online check answers false.
  test.each<[string, {type: string; metered?: boolean}, boolean, boolean | 'none']>([
    ['no connection', {type: 'none'}, false, 'none'],
    ['Wi-Fi', {type: 'wifi', metered: false}, true, true],
    ['metered Wi-Fi (a hotspot)', {type: 'wifi', metered: true}, true, false],
    ['metered mobile data', {type: 'cellular', metered: true}, true, false],
    ['unmetered mobile data', {type: 'cellular', metered: false}, true, true],
    ['ethernet', {type: 'ethernet', metered: false}, true, true],
    ['an unknown kind that the platform can rate', {type: 'unknown', metered: false}, true, true],
  ])('%s: online %s, wifi %s', async (_c, connection, online, wifi) => {
    host.setConnection(connection);
    expect(await answer(NetworkStatus.getNetIsOnline)).toBe(online);
    expect(await answer(NetworkStatus.getNetIsWifi)).toBe(wifi);
  });

  test('a failed query calls nothing back and is written to the debug log', async () => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    // Two rejections are queued because each of the two checks below uses up one.
    jest.spyOn(NetInfo, 'fetch').mockRejectedValueOnce(new Error('no service')).mockRejectedValueOnce(new Error('no service'));
    expect(await answer(NetworkStatus.getNetIsOnline)).toBe('none');
    expect(await answer(NetworkStatus.getNetIsWifi)).toBe('none');
    expect(log.mock.calls.some(c => c.join(' ').includes('no service'))).toBe(true);
  });

  test('the connection kind is reported as the library names it', async () => {
    host.setConnection({type: 'cellular', metered: true});
    let type: string | undefined;
    NetworkStatus.getConnectionType(t => (type = t));
    await new Promise(r => setTimeout(r, 0));
    expect(type).toBe('cellular');
  });

  test('a listener hears the current connection at once, then changes until it stops listening', () => {
    const heard: unknown[] = [];
    const stop = NetworkStatus.addConnectionListener(info => heard.push(info));
    host.setConnection({type: 'cellular', metered: true});
    host.setConnection({type: 'none'});
    stop();
    host.setConnection({type: 'wifi', metered: false});
    // The first entry is the connection in force when listening began. The Wi-Fi set after stop is
    // missing, and offline the metered value is null rather than false.
    expect(heard).toEqual([
      {type: 'wifi', online: true, metered: false},
      {type: 'cellular', online: true, metered: true},
      {type: 'none', online: false, metered: null},
    ]);
  });
});
