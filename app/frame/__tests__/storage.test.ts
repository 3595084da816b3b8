/*
 * Checks the path of account data to and from the device store: a value is encoded as JSON text
 * when saved, and text that cannot be read comes back as null. The accessors answer through
 * callbacks, which the tests turn into promises. Some tests look at the raw text in host.storage
 * or put text there directly, so the stored form is pinned as well as the value read back. The
 * date tests at the end are separate and hold only in the named time zone.
 */
import StorageUtil, {decodeStoredValue, encodeStoredValue} from '../StorageUtil';
import SystemUtils, {isSignedIn} from '../SystemUtils';
import {host} from '../../../test/host';

/**
 * Accessors are handed over detached from SystemUtils, as in read(SystemUtils.isLogin), so they
 * must work when called without their object.
 */
const read = <T,>(fn: (cb: (v: T) => void) => void) => new Promise<T>(resolve => fn(resolve));

describe('value encoding', () => {
  // The empty text and null must stay distinct in the store. JSON.stringify(undefined) gives no
  // text at all, so undefined needs its own mapping to null.
  test.each([
    [{token: 't', accountId: 'a'}, '{"token":"t","accountId":"a"}'],
    ['0', '"0"'],
    [null, 'null'],
    ['', '""'],
    [undefined, 'null'],
  ])('%p is stored as %s', (value, text) => {
    expect(encodeStoredValue(value)).toBe(text);
  });

  test('a value with a cycle is stored as null', () => {
    const a: Record<string, unknown> = {};
    // JSON.stringify throws on a value that contains itself; the encoder has to turn that into the
    // text null instead of passing the error on.
    a.self = a;
    expect(encodeStoredValue(a)).toBe('null');
  });

  // Absent, empty and malformed texts all read as null, while a stored pair of quotes reads as the
  // empty text. The quoted 1 stays text and does not become a number.
  test.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
    ['""', ''],
    ['"1"', '1'],
    ['{"a":1}', {a: 1}],
    ['{not json', null],
  ])('stored %p reads as %p', (text, value) => {
    expect(decodeStoredValue(text as string | null)).toEqual(value);
  });
});

describe('account accessors', () => {
  test('a fresh install answers null everywhere, later, never at once', async () => {
    let answered = false;
    SystemUtils.isLogin(() => (answered = true));
    // Checked in the same turn as the call: a callback run synchronously would already have set
    // the flag.
    expect(answered).toBe(false);
    expect(await read(SystemUtils.getLoginUser)).toBeNull();
    expect(await read(SystemUtils.getLoginUserData)).toBeNull();
    expect(await read(SystemUtils.getUrlType)).toBeNull();
    expect(await read(SystemUtils.isLogin)).toBeNull();
  });

  test('quitLogin clears both account entries and keeps the project and login parameters', async () => {
    StorageUtil.saveJsonObject('user_json', {token: 't'});
    StorageUtil.saveJsonObject('user_data_json', [{token: 't'}]);
    StorageUtil.saveJsonObject('login_param', {account: 'a'});
    SystemUtils.setUrlType('1');
    SystemUtils.quitLogin();
    // Nothing waits for quitLogin to finish; the reads rely on the store handling operations in
    // the order they were issued.
    expect(await read(SystemUtils.getLoginUser)).toBeNull();
    expect(await read(SystemUtils.getLoginUserData)).toBeNull();
    expect(await read(SystemUtils.getUrlType)).toBe('1');
    expect(host.storage.get('login_param')).toBe('{"account":"a"}');
    // Signing out overwrites the entry with the text null and does not remove it, which the
    // decoder reads as null.
    expect(host.storage.get('user_json')).toBe('null');
  });

  test('the project type is stored as quoted text and read back as text', async () => {
    SystemUtils.setUrlType('1');
    expect(host.storage.get('url_type')).toBe('"1"');
    expect(await read(SystemUtils.getUrlType)).toBe('1');
  });

  test('a read issued after a save sees it; of two saves the later wins; the empty text reads as empty', async () => {
    StorageUtil.saveJsonObject('user_json', '');
    // Issued between the two saves but awaited after both, so it proves that a read sees the store
    // as it was when the read was asked for, not the latest value.
    const between = read(SystemUtils.getLoginUser);
    StorageUtil.saveJsonObject('user_json', {token: 'new'});
    const after = read(SystemUtils.getLoginUser);
    expect(await between).toBe('');
    expect(await after).toEqual({token: 'new'});
    expect(isSignedIn(await between)).toBe(false);
  });

  test('a stored text that is not JSON reads as signed out without a crash', async () => {
    // Written past the encoder, since saveJsonObject could not produce broken JSON.
    host.storage.set('user_json', '{broken');
    expect(await read(SystemUtils.getLoginUser)).toBeNull();
  });

  test.each([
    [null, false],
    ['', false],
    [false, false],
    [undefined, false],
    [{token: 't'}, true],
  ])('isSignedIn(%p) is %p', (value, expected) => {
    expect(isSignedIn(value)).toBe(expected);
  });
});

describe('fmtDate (device time zone pinned to Asia/Shanghai)', () => {
  // Months count from 0, so new Date(2018, 2, 5) is 5 March, and both month and day are padded to
  // two digits. Null must give an empty text, although new Date(null) would be a valid date in
  // 1970.
  test.each([
    [new Date(2018, 2, 5, 9, 7).getTime(), '2018-03-05'],
    [new Date(2018, 11, 31, 23, 59).getTime(), '2018-12-31'],
    // 2018-12-31 16:30 UTC is already 1 January in the device's zone
    [Date.UTC(2018, 11, 31, 16, 30), '2019-01-01'],
    ['2020-07-09T10:00:00+08:00', '2020-07-09'],
    ['not a date', ''],
    [null, ''],
  ])('%p gives %p', (time, text) => {
    expect(SystemUtils.fmtDate(time as number | string | null)).toBe(text);
  });
});
