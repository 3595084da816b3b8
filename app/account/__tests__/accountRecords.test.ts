/** The one rule for storing a login answer, shared by the login screen and the Home tab's silent re-login. */
import {saveLoginRecords, storeLoginAnswer} from '../accountRecords';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {storeAndNotice} from './helpers';
import type {LoginParams} from '../types';
import {useEditionFlags} from '../../../test/edition';

const setFlags = useEditionFlags();

/**
 * The two records carry their project in both forms, the number 0 here and the text "1" below;
 * `isOfProject` compares `String(projectType)` with the chosen project, so both match.
 */
const gxk = {accountId: 'g', token: 'tok-g', projectType: 0};
const zyk = {accountId: 'z', token: 'tok-z', projectType: '1'};
const params: LoginParams = {account: 'acc', password: 'pw', loginConfig: '2', roleType: '1', projectType: '1'};

describe('a two-project answer (model "2")', () => {
  test.each([
    ['0', gxk],
    ['1', zyk],
  ])('project %s: the list, then the empty text and the record of that project under user_json', (project, record) => {
    host.storage.setJson('user_json', {accountId: 'old'});
    storeLoginAnswer([gxk, zyk], project);
    expect(storeAndNotice()).toEqual(['save user_data_json', 'save user_json', 'save user_json']);
    expect(host.callsOf('StorageModule', 'save').map(a => a[1])).toEqual([
      JSON.stringify([gxk, zyk]),
      '""',
      JSON.stringify(record),
    ]);
    expect(host.storage.json('user_json')).toEqual(record);
  });

  test('with two records of the project the later one stays current', () => {
    const later = {...gxk, accountId: 'g2'};
    storeLoginAnswer([gxk, zyk, later], '0');
    expect(host.storage.json('user_json')).toEqual(later);
    // Two matching records with two saves each, the empty text and then the record, make 4; the
    // list goes under `user_data_json` and is filtered out.
    expect(host.callsOf('StorageModule', 'save').filter(a => a[0] === 'user_json')).toHaveLength(4);
  });

  test.each([
    ['the unchosen project "2"', [gxk, zyk], '2'],
    ['no record of the project', [zyk], '0'],
    ['an answer that is not a list', {accountId: 'x'}, '0'],
    ['a list of junk', [null, 3, 'x'], '1'],
  ])('%s: the answer is stored, user_json keeps what it held', (_name, data, project) => {
    // None of the four rows reaches the saves in the loop: "2" returns before it, zyk's "1"
    // differs from "0", an object fails `Array.isArray`, and null, 3 and "x" are no objects.
    // `storeLoginAnswer` does not refuse such data itself; `saveLoginRecords` asks `holdsAccount`
    // first.
    host.storage.setJson('user_json', {accountId: 'old'});
    storeLoginAnswer(data, project as string);
    expect(host.storage.json('user_data_json')).toEqual(data);
    expect(host.storage.json('user_json')).toEqual({accountId: 'old'});
  });
});

test('a one-project edition stores the record whole under user_json only', () => {
  setFlags({IS_LOGIG_TWO: '0'});
  // The project "1" has no effect here: outside the two-project branch the record is stored
  // without comparing its `projectType`, which is 0.
  storeLoginAnswer(gxk, '1');
  expect(storeAndNotice()).toEqual(['save user_json']);
  expect(host.storage.json('user_json')).toEqual(gxk);
});

test('an edition whose model is not "2" stores the answer whole under user_json', () => {
  // Both flags must hold for the two-project branch, so changing `model` alone sends even a list
  // down the whole-answer path.
  setFlags({model: '0'});
  storeLoginAnswer([gxk, zyk], '0');
  expect(host.storage.json('user_json')).toEqual([gxk, zyk]);
  expect(host.storage.get('user_data_json')).toBeNull();
});

describe('saveLoginRecords', () => {
  test('stores the records, then tells the host, then keeps the login form for the re-login', () => {
    saveLoginRecords([gxk, zyk], params, '1');
    expect(storeAndNotice()).toEqual([
      'save user_data_json',
      'save user_json',
      'save user_json',
      'sendLoginSuccessEvent',
      'save login_param',
    ]);
    expect(host.storage.get('login_param')).toBe(JSON.stringify(params));
    // Comparing the keys as a list pins their order too, which `toEqual` on an object would
    // ignore.
    expect(Object.keys(host.storage.json('login_param') as object)).toEqual([
      'account',
      'password',
      'loginConfig',
      'roleType',
      'projectType',
    ]);
  });

  test.each([
    ['the one-project call', {}, false],
    ['an edition without the re-login', {IS_APP_NEED_RELOGIN: '0'}, true],
  ])('%s leaves login_param as it was', (_name, flags, twoProjectCall) => {
    // Each row switches off one half of the condition for `login_param`: the first passes false
    // with the flags unchanged, the second clears the flag while passing true.
    setFlags(flags);
    host.storage.set('login_param', '"kept"');
    saveLoginRecords([gxk, zyk], params, '0', twoProjectCall as boolean);
    expect(host.storage.get('login_param')).toBe('"kept"');
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1);
  });

  test('writes nothing to the debug log', () => {
    const log = jest.mocked(console.log);
    // Calls logged earlier would otherwise fail the assertion. `jest.mocked` only changes the
    // type, so `console.log` must already be a mock.
    log.mockClear();
    saveLoginRecords([gxk, zyk], params, '0');
    expect(log).not.toHaveBeenCalled();
    expect(Url.USER_JSON).toBe('user_json');
  });
});
