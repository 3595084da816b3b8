/**
 * The catalogue's calls that follow a tap or an edition flag against malformed answers: the class tap's status
 * check, the train-plan enrolment, the platform banners, the class list of a trade, and the project switch's
 * silent re-login; and the host events Home and the class list listen to.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {demoClasses} from '../../../server/data/classes';
import {describeEvent, describePath, isFailure, noJunkText, shows, showsId, type PathCase} from '../../../test/robustness';
import {robustHome as home, renderScreen, shownClassNames, storeSignedIn} from './homeHarness';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
useFakeClock();

const setFlags = useEditionFlags();


const classesShown = () => until(() => expect(shownClassNames().length).toBeGreaterThan(0));

// The class tap of a signed-in learner asks the class status first; an unreadable status opens nothing.
describePath(() => server, {
  path: '/class/class-status',
  ...home(),
  screenName: 'Home (class tap)',
  trigger: async () => {
    await classesShown();
    fireEvent.press(screen.getByText(demoClasses('0', 1)[0].className));
  },
});

describePath(() => server, {
  path: '/class/query-platform-banner',
  ...home(),
  screenName: 'Home (platform banners)',
  prepare: s => {
    home().prepare!(s);
    setFlags({USE_OLD_BANNER: '0'});
  },
});

// Train-plan mode: "添加班级" checks the plan of the class's year, then adds the class.
const taskHome = (): Omit<PathCase, 'path'> => ({
  ...home(),
  screenName: 'Home (train-plan mode, 添加班级)',
  prepare: s => {
    home().prepare!(s);
    setFlags({LEARN_TASK_MODE: 1});
  },
  drawn: () => {
    shows(/添加班级|立即学习/)();
    noJunkText();
  },
  trigger: async () => {
    await classesShown();
    await until(() => screen.getAllByText('添加班级'));
    fireEvent.press(screen.getAllByText('添加班级')[0]);
  },
});
describePath(() => server, {
  path: '/cms/task-enroll/check-enroll-status',
  ...taskHome(),
  // whether the adding may follow is the check below
  allowedActions: ['/cms/task-enroll/add-class'],
  check: (variant, s) => {
    noJunkText();
    // only an explicit "enrolled" leads to the adding (the changed real answers may still say so)
    if (!variant.answer.transform && s.requests('/cms/task-enroll/add-class').length) {
      throw new Error('the class was added after an unreadable check');
    }
  },
});
describePath(() => server, {
  path: '/cms/task-enroll/add-class',
  ...taskHome(),
  check: variant => {
    if (isFailure(variant) && host.events.some(e => e.name === 'AddClass' && e.from === 'app')) {
      throw new Error('the class was announced as added after a failed call');
    }
  },
});

// The class list of one trade, as the trade home opens it.
const trade = {trade: {tradeId: 't4', tradeName: '交通工程', level: 2, parentId: null}};
describePath(() => server, {
  path: '/class/query-class-list',
  screenName: 'ClassList (a trade)',
  prepare: s => {
    storeSignedIn(s, '1');
  },
  open: () => renderScreen('ClassList', trade),
  // the trade's name heads the rows only when there are rows; the title stays
  drawn: () => {
    shows('选课')();
    noJunkText();
  },
  mayWrite: [],
});
describeEvent(() => server, {
  event: 'loginResult',
  screenName: 'ClassList (a trade)',
  prepare: s => {
    storeSignedIn(s, '1');
  },
  open: () => renderScreen('ClassList', trade),
  drawn: shows('选课'),
  ready: s => expect(s.requests('/class/query-class-list').length).toBeGreaterThan(0),
});

// The project switch logs in again silently with the stored login form: an unreadable answer keeps the account.
describePath(() => server, {
  path: '/login/login-no-platform',
  ...home(),
  screenName: 'Home (project switch)',
  mayWrite: ['url_type'],
  trigger: async () => {
    await classesShown();
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
  },
  drawn: () => showsId('qiehuanlog')(),
  check: variant => {
    if (host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length && isFailure(variant)) {
      throw new Error('a login was announced after a failed re-login');
    }
    const user = host.storage.json('user_json') as {accountId?: string} | null;
    if (!user || (user.accountId !== 'gxk-1001' && user.accountId !== 'zyk-2001')) {
      throw new Error(`the stored account became ${JSON.stringify(user)?.slice(0, 80)}`);
    }
  },
});

const homeEvent = {
  screenName: 'Home',
  prepare: (s: typeof server) => {
    storeSignedIn(s, '0');
    host.storage.set('url_type', JSON.stringify('0'));
  },
  open: () => renderScreen('Home'),
  drawn: () => {
    showsId('ic_fenlei')();
    noJunkText();
  },
  ready: (s: typeof server) => expect(s.requests('/class/query-class-list').length).toBeGreaterThan(0),
};
for (const event of ['goBackHome', 'onLoadImage']) {
  describeEvent(() => server, {event, ...homeEvent});
}
