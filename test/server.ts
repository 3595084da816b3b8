/**
 * Starts the stand-in course server for a Jest file and points the app's `Url` at it. Between tests the demo data,
 * the scripts, the received requests and the server bases of `Url` are put back.
 */
import {createDemoServer, type CourseServer} from '../server';
import {Url} from '../app/frame/Url';

let initialUrl: Record<string, unknown> | null = null;

/** Points every base of `Url` at the server and recomputes the URLs, as a fresh start of the app would. */
export function pointUrlAt(server: CourseServer): void {
  const b = server.bases();
  if (!initialUrl) initialUrl = {...Url};
  Object.assign(Url, initialUrl, {
    API_GXK_2: b.api0,
    API_ZYK_1: b.api1,
    IMG_GXK_2: b.img0,
    IMG_ZYK_1: b.img1,
    WXPAYNAME_GXK: b.pay0,
    WXPAYNAME_ZYK: b.pay1,
    NEWS_BASE: b.news,
    PORTAL_HOST: b.portal,
    API_URI_PRE: b.api0,
    IMG_URL: b.img0,
    WXPAYNAME: b.pay1,
  });
  Url.UpDataUrl();
  Url.GET_CONFIG = b.api0 + '/login/get-config-bean';
}

/** Use in a describe block (or at file level): `const server = useCourseServer();`. */
export function useCourseServer(): CourseServer {
  const server = createDemoServer();
  beforeAll(async () => {
    await server.start(0);
    pointUrlAt(server);
  });
  beforeEach(() => {
    server.reset();
    pointUrlAt(server);
  });
  afterAll(async () => {
    await server.stop();
  });
  return server;
}

/** Signs a demo learner in on the server and returns the records a two-project login stores. */
export function signInOnServer(server: CourseServer, account = '110101199001011234') {
  const {openSession} = require('../server/state') as typeof import('../server/state');
  return server.state.account.accounts
    .filter(a => a.account === account)
    .map(a => {
      const {password: _p, account: _a, project, ...rest} = a;
      return {...rest, projectType: Number(project), token: openSession(server.state, a.accountId, project)};
    });
}

/**
 * Signs the demo learner in on the server and stores the records as a two-project login leaves them: the chosen
 * project's record as the current user, both records, and the project. Returns the current record.
 */
export function signIn(server: CourseServer, project: '0' | '1' = '0') {
  const {host} = require('./host') as typeof import('./host');
  const records = signInOnServer(server);
  const user = records.find(r => String(r.projectType) === project)!;
  host.storage.setJson('user_json', user);
  host.storage.setJson('user_data_json', records);
  host.storage.setJson('url_type', project);
  return user;
}
