/*
 * Checks the table of server addresses, how it moves between projects, and which base addresses a
 * build may use. Url is one mutable object: switching a project rewrites its fields in place, and
 * callers see the change the next time they read a field. The tests therefore copy it at load and
 * restore it after each test. The remaining groups check the rules for deployment and edition
 * bases and the joining of picture paths to a host.
 */
import {Url, applyStoredProject, pictureUrl, switchProjectBase, SERVER_PATHS} from '../Url';
import {applyEditionOverrides, EditionConfig} from '../EditionConfig';
import {isAcceptableBase, resolveDeployment, defaultDeployment} from '../Deployment';

const urlKeys = Object.keys(SERVER_PATHS) as (keyof typeof SERVER_PATHS)[];
/**
 * This must be a copy; a plain reference would change along with Url and restore nothing.
 */
const start = {...Url};

afterEach(() => {
  // The fields are written back into the same object, because other modules hold a reference to
  // it.
  Object.assign(Url, start);
});

describe('Url at load', () => {
  test('starts on the public-required server with the professional pay host', () => {
    expect(Url.API_URI_PRE).toBe(EditionConfig.API_GXK_2);
    expect(Url.IMG_URL).toBe(EditionConfig.IMG_GXK_2);
    expect(Url.WXPAYNAME).toBe(EditionConfig.WXPAYNAME_ZYK);
    for (const key of urlKeys) expect(Url[key]).toBe(EditionConfig.API_GXK_2 + SERVER_PATHS[key]);
  });

  // Odd spellings in names and paths are part of the contract with the server and the callers. The
  // paths are written out here rather than taken from SERVER_PATHS, so an accidental correction
  // there would fail.
  test.each([
    ['API_LOGIN_NO_PLATFORM', '/login/login-no-platform'],
    ['API_GET_save_PERSONAL_INFO', '/account/save-personal-info'],
    ['CLASS_list', '/class/query-class-list'],
    ['GET_SEEKBAR_ENABLE', '/dictionary/get-ban_seek'],
    ['MY_LEANR_TASK', '/cms/task/get-my-learn-task'],
    ['CANCLE_MY_ORDER', '/cms/order/cancel-my-order'],
    ['PAY_ALI_PAY_TASK', '/pay/ali-pay-task'],
    ['TASK_FREE', '/cms/task-enroll/task/free'],
    ['PAY_HOME_PAY', '/pay/phone-pay'],
  ] as const)('%s is the base followed by %s', (key, path) => {
    expect(Url[key]).toBe(Url.API_URI_PRE + path);
  });

  test('texts, storage names and flags', () => {
    expect(Url).toMatchObject({
      String_ERROR: '网络不可用',
      String_ERROR_RELOAD: '网络不可用,请点击重试',
      String_EMPTY: '暂无数据',
      USER_JSON: 'user_json',
      USER_DATA_JSON: 'user_data_json',
      URL_TYPE: 'url_type',
      model: '2',
      HOME_TITLE: '报班',
      String_GXK: '公需课',
      String_ZYK: '专业课',
      IS_LOGIG_TWO: '1',
      LOGIN_CONFIG: '2',
      USE_OLD_BANNER: '1',
    });
    expect(Url.LEARN_TASK_MODE).toBe(0);
    // The mode must read as off both for code that compares it with 1 and for code that only tests
    // whether it is truthy.
    expect(Url.LEARN_TASK_MODE === 1 || Boolean(Url.LEARN_TASK_MODE)).toBe(false);
    expect(Url.API_ZYK_1_for_ios).toBeUndefined();
  });
});

describe('switching the server', () => {
  test('the Home switch to project "1" moves every URL, the picture and the pay host; GET_CONFIG stays', () => {
    switchProjectBase('1');
    for (const key of urlKeys) expect(Url[key].startsWith(Url.API_ZYK_1)).toBe(true);
    expect(Url.IMG_URL).toBe(Url.IMG_ZYK_1);
    expect(Url.WXPAYNAME).toBe(Url.WXPAYNAME_ZYK);
    // The configuration address keeps pointing at the public-required server whichever project is
    // active.
    expect(Url.GET_CONFIG).toBe(Url.API_GXK_2 + '/login/get-config-bean');
    switchProjectBase('0');
    // Switching to "0" does not restore the state at load: the pay host is now the public-required
    // one, while at load it was the professional one.
    expect(Url.WXPAYNAME).toBe(Url.WXPAYNAME_GXK);
    expect(Url.CLASS_list).toBe(Url.API_GXK_2 + '/class/query-class-list');
  });

  test('applying a stored project changes the server and pictures but never the pay host', () => {
    applyStoredProject('1');
    expect(Url.CLASS_list).toBe(Url.API_ZYK_1 + '/class/query-class-list');
    expect(Url.IMG_URL).toBe(Url.IMG_ZYK_1);
    // This is the difference from switchProjectBase, which does move the pay host.
    expect(Url.WXPAYNAME).toBe(start.WXPAYNAME);
  });

  test.each([[null], ['2'], [undefined], ['x']])('a stored %p changes nothing', value => {
    // Project "1" is applied first, so that falling back to the default server would be noticed as
    // a change.
    applyStoredProject('1');
    const before = Url.CLASS_list;
    applyStoredProject(value);
    expect(Url.CLASS_list).toBe(before);
  });

  test('a URL read before a switch still points at the old server', () => {
    // The field holds plain text, so a stored copy does not follow a switch. Code that needs the
    // current server must read Url when it sends the request.
    const before = Url.CLASS_list;
    switchProjectBase('1');
    expect(before.startsWith(Url.API_GXK_2)).toBe(true);
    expect(Url.CLASS_list).not.toBe(before);
  });
});

describe('deployment settings', () => {
  // Plain http is accepted for the loopback names only, and the whole host must match:
  // 127.0.0.1.evil.example merely begins like one. White space, user names, queries and
  // backslashes are refused even with https, since they can make the address mean something other
  // than it seems to.
  test.each([
    ['https://train.example.com/train-api', true],
    ['http://127.0.0.1:8686/gxk/train-api', true],
    ['http://localhost:9000', true],
    ['http://train.example.com/train-api', false],
    ['http://10.0.2.2:8080', false],
    ['javascript:alert(1)', false],
    ['https://train.example.com\nhttp://10.0.2.2', false],
    ['https:// train.example.com', false],
    [' https://train.example.com', false],
    ['https://me:pw@train.example.com', false],
    ['https://train.example.com/train-api?x=1', false],
    ['https://train.example.com\\@evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example', false],
    ['https:', false],
    ['', false],
  ])('%j acceptable: %p', (url, ok) => {
    expect(isAcceptableBase(url)).toBe(ok);
  });

  test('build values and page overrides replace the defaults; plain http outside loopback is refused', () => {
    // The first argument holds build values under their constant names, the second holds page
    // overrides under short names, where api1 sets API_ZYK_1. The trailing slash is cut, because
    // every path begins with one.
    const out = resolveDeployment({API_GXK_2: 'https://a.example/train-api/'}, {api1: 'http://127.0.0.1:1/zyk/train-api'});
    expect(out.API_GXK_2).toBe('https://a.example/train-api');
    expect(out.API_ZYK_1).toBe('http://127.0.0.1:1/zyk/train-api');
    expect(out.IMG_GXK_2).toBe(defaultDeployment.IMG_GXK_2);
    // An unacceptable base stops the start with an error instead of quietly falling back to the
    // default.
    expect(() => resolveDeployment({IMG_ZYK_1: 'http://pictures.example'}, {})).toThrow(/https/);
  });
});

describe('edition overrides of the bases', () => {
  // The paths are left out because this group overrides the bases only.
  const {paths: _paths, ...base} = EditionConfig;

  test.each([
    ['API_ZYK_1', 'http://evil.example/train-api'],
    ['IMG_GXK_2', 'javascript:alert(1)'],
    ['PORTAL_HOST', 'https://portal.example\nhttp://evil.example'],
    ['API_ZYK_1_for_ios', 'http://review.example/train-api'],
    ['IMG_ZYK_1_for_ios', 'data:text/html,x'],
  ])('%s set to %j is refused, naming the constant', (key, value) => {
    // The message must contain the constant's name, so that a failing build shows which setting to
    // correct.
    expect(() => applyEditionOverrides(base, {[key]: value})).toThrow(new RegExp(key));
  });

  test('https bases and unset review bases are taken', () => {
    const out = applyEditionOverrides(base, {API_ZYK_1: 'https://zyk.example/train-api/', API_ZYK_1_for_ios: 'https://review.example/train-api'});
    expect(out.API_ZYK_1).toBe('https://zyk.example/train-api');
    expect(out.API_ZYK_1_for_ios).toBe('https://review.example/train-api');
    expect(out.IMG_ZYK_1_for_ios).toBeUndefined();
    // An empty review base counts as unset and becomes undefined, so it is not refused as a bad
    // address.
    expect(applyEditionOverrides(base, {IMG_ZYK_1_for_ios: ''}).IMG_ZYK_1_for_ios).toBeUndefined();
  });
});

describe('picture addresses', () => {
  test.each([
    ['https://img.example', '/upload/a.png', 'https://img.example/upload/a.png'],
    ['https://img.example/gxk', '/upload/a.png', 'https://img.example/gxk/upload/a.png'],
    ['https://img.example/gxk/', 'upload/a.png', 'https://img.example/gxk/upload/a.png'],
    ['https://img.example', '@evil.example/x.png', 'https://img.example/@evil.example/x.png'],
    ['https://img.example', '//evil.example/x.png', 'https://img.example/evil.example/x.png'],
    ['https://img.example', '\\\\evil.example/x.png', 'https://img.example/evil.example/x.png'],
    ['https://img.example', ':8080@evil.example/x.png', 'https://img.example/:8080@evil.example/x.png'],
    ['https://img.example', 'https://evil.example/x.png', 'https://img.example/https://evil.example/x.png'],
    ['https://img.example', null, ''],
    ['https://img.example', {}, ''],
    ['https://img.example', '', 'https://img.example'],
  ])('%s joined with %j is %j, on the base host', (base, path, joined) => {
    expect(pictureUrl(path, base)).toBe(joined);
    // An empty result is skipped because the URL constructor throws on it.
    if (joined) expect(new URL(joined).host).toBe(new URL(base).host);
  });

  test('the current picture host is the base', () => {
    // The base is left out below, so pictureUrl has to read the current IMG_URL when it is called.
    // The file's afterEach undoes this assignment.
    Url.IMG_URL = 'https://zyk.example/zyk';
    expect(pictureUrl('/upload/c.png')).toBe('https://zyk.example/zyk/upload/c.png');
  });
});
