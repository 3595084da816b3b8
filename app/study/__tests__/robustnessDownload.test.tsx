/**
 * The download screens and the offline player against malformed reports of the host's downloader and player: the
 * lists and records its calls answer, and the events it sends.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import RootContainer from '../../frame/RootContainer';
import ToastUtil from '../../frame/ToastUtil';
import DownloadCenterScreen from '../DownloadCenterScreen';
import DownloadSuccessDetailScreen from '../DownloadSuccessDetailScreen';
import ClassDownloadListScreen from '../ClassDownloadListScreen';
import PlayVideoView from '../PlayVideoView';
import {answer, course, klass, renderStack, video} from '../download/__tests__/downloadFixture';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {
  describeEvent,
  describeHostAnswer,
  EVENT_PAYLOADS,
  jsonFieldPayloads,
  noJunkText,
  shows,
} from '../../../test/robustness';

/**
 * The describe calls below take this server through a function, so it is read when a case asks for
 * it and not when the cases are declared.
 */
const server = useCourseServer();
useFakeClock();

let tip: jest.SpyInstance;
// The tip is replaced by an empty function for each case, so a screen that reports a bad answer
// through ToastUtil runs none of the real tip code. The spy is kept in `tip` because the restore
// after the case needs it.
beforeEach(() => {
  tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => tip.mockRestore());

/**
 * Returns a check instead of running it: the cases are declared before anything is rendered, and
 * the screen may only be queried once a case has opened it. The expected text is looked for first,
 * then the whole screen is searched for junk.
 */
const drawn = (text: string | RegExp) => () => {
  shows(text)();
  noJunkText();
};

function openCentre() {
  renderStack(
    [{name: 'downloadCenter', params: {accountId: 'gxk-1001'}}],
    [
      ['downloadCenter', DownloadCenterScreen],
      ['downloadSuccessDetail', null],
    ],
  );
}

/**
 * Serves twice: as the route parameter of the detail screen and, in the event cases, as the host's
 * answer. Its class name is the text the detail checks look for, and the route carries it whatever
 * the host answers.
 */
const listed = klass('a', [course('k1', [video('1', 3)])], {className: '数字经济班', classId: 'c-a'});

function openDetail() {
  renderStack(
    [{name: 'downloadSuccessDetail', params: {classDetailBean: listed}}],
    [
      ['downloadSuccessDetail', DownloadSuccessDetailScreen],
      ['ClassDownloadOther', null],
    ],
  );
}

/**
 * Rendered without a card stack, because this root takes its ids as props and not from a route.
 */
function openChoice() {
  render(
    <RootContainer>
      <ClassDownloadListScreen itemId="my-a" onclickDownloadID="src-5" />
    </RootContainer>,
  );
}

describeHostAnswer(() => server, {
  module: 'VideoActivity',
  method: 'getDownloadVideoList',
  screenName: 'downloadCenter (正在下载)',
  open: () => openCentre(),
  drawn: drawn('下载中心'),
});
describeHostAnswer(() => server, {
  module: 'VideoActivity',
  method: 'getDownloadClassList',
  screenName: 'downloadCenter (已下载)',
  // The queue gets a well-formed empty list, so the class list is the one answer that varies here.
  prepare: () => answer('getDownloadVideoList', []),
  open: () => openCentre(),
  // The label may not be drawn right after opening, and getByText throws while it is absent, so
  // the press waits for it.
  trigger: async () => {
    await until(() => screen.getByText('已下载'));
    fireEvent.press(screen.getByText('已下载'));
  },
  drawn: drawn('下载中心'),
});
describeHostAnswer(() => server, {
  module: 'VideoActivity',
  method: 'getDownloadClassDetail',
  screenName: 'downloadSuccessDetail',
  open: () => openDetail(),
  drawn: drawn('数字经济班'),
});
describeHostAnswer(() => server, {
  module: 'VideoActivity',
  method: 'getDownloadClassDetail',
  screenName: 'ClassDownloadList (root)',
  open: () => openChoice(),
  drawn: drawn('选择下载'),
});

// The queue's rows listen to their videos' reports; the queue listens to the finished ones.
const queue = {
  screenName: 'downloadCenter (正在下载)',
  // One video is part way (3 of 8) and the other has reached its total (8 of 8), so the reports
  // arrive at a queue with rows in both conditions.
  prepare: () => {
    answer('getDownloadVideoList', [video('1', 1, {percent: 3, total: 8}), video('2', 2, {percent: 8, total: 8})]);
    answer('getDownloadClassList', []);
  },
  open: () => openCentre(),
  drawn: drawn('下载中心'),
  // The event may only be sent once the listener is set. Sent earlier, it could reach nobody and
  // the case would pass without testing anything.
  ready: () => expect(host.callsOf('VideoActivity', 'setDownloadListener').length).toBeGreaterThan(0),
};
// The added payload is valid JSON, so it gets through parsing and only its fields are wrong.
// Arithmetic on them goes astray in different ways: '九' converts to NaN, while null converts to 0.
describeEvent(() => server, {event: 'video_download_json', ...queue}, [
  ...EVENT_PAYLOADS,
  ...jsonFieldPayloads('video_download_json'),
  {
    name: 'a report of a queued video with rates of the wrong type',
    payload: {video_download_json: JSON.stringify({videoSource: 'src-1', percent: '九', total: null, state: {}})},
  },
]);
describeEvent(() => server, {event: 'video_download_success', ...queue}, [
  ...EVENT_PAYLOADS,
  ...jsonFieldPayloads('video_download_success'),
]);

describeEvent(
  () => server,
  {
    event: 'video_download_list',
    screenName: 'downloadCenter (已下载)',
    // The class list holds one class, so the event meets a filled list and not an empty view.
    prepare: () => {
      answer('getDownloadVideoList', []);
      answer('getDownloadClassList', [klass('d', [course('k1', [video('d1', 3)])])]);
    },
    // The press belongs to opening here, because the event has to arrive while the "已下载" list is
    // the one on show.
    open: async () => {
      openCentre();
      await until(() => screen.getByText('已下载'));
      fireEvent.press(screen.getByText('已下载'));
    },
    drawn: drawn('下载中心'),
    ready: () => expect(host.callsOf('VideoActivity', 'getDownloadClassList').length).toBeGreaterThan(0),
  },
  [...EVENT_PAYLOADS, ...jsonFieldPayloads('video_download_list')],
);
describeEvent(
  () => server,
  {
    event: 'video_download_list',
    screenName: 'downloadSuccessDetail',
    prepare: () => answer('getDownloadClassDetail', listed),
    open: () => openDetail(),
    drawn: drawn('数字经济班'),
    ready: () => expect(host.callsOf('VideoActivity', 'getDownloadClassDetail').length).toBeGreaterThan(0),
  },
  [...EVENT_PAYLOADS, ...jsonFieldPayloads('video_download_list')],
);

// The offline player root passes the host's progress back to its player.
const theVideo = video('1', 3, {myClassCourseId: 'mc-k1', myClassCourseVideoId: 'mv-1', watchTimeLength: 120, videoId: 'v-1', learnSpeed: 10});
const theClass = klass('a', [], {myClassId: 'my-a', imagePath: '/class-a.png'});
describeEvent(
  () => server,
  {
    event: 'video_local_progress_json',
    screenName: 'PlayVideoView (offline player)',
    prepare: () => host.storage.setJson('user_json', {accountId: 'gxk-1001', dbNumber: 3, token: 'offline-token-1'}),
    // Both records are handed over as JSON text, the form in which this root takes its props.
    open: () => render(<PlayVideoView videoInfo={JSON.stringify(theVideo)} classInfo={JSON.stringify(theClass)} />),
    // the root draws no text of its own: it has fed its player and is still mounted
    drawn: () => {
      if (host.callsOf('PlayVideoActivity').length === 0) throw new Error('the player was never fed');
    },
    // The same condition as the drawn check: the event waits until the player has had its first
    // call, so it meets a player already in use.
    ready: () => expect(host.callsOf('PlayVideoActivity').length).toBeGreaterThan(0),
    // Looks through every call the player received, those before the event included, and at each
    // argument by itself. Objects and booleans pass unexamined.
    checkEvent: () => {
      for (const [method, ...args] of host.callsOf('PlayVideoActivity')) {
        for (const arg of args) {
          // The three words count only when they are the whole string, while "[object Object]"
          // counts anywhere. So "null" and "/a/[object Object].mp4" fail, but "nullable.mp4"
          // passes.
          if (typeof arg === 'string' && /^(undefined|null|NaN)$|\[object Object\]/.test(arg)) throw new Error(`the player was fed ${String(method)}(${arg})`);
          // NaN and both infinities fail; zero and negative numbers pass.
          if (typeof arg === 'number' && !Number.isFinite(arg)) throw new Error(`the player was fed ${String(method)}(${arg})`);
        }
      }
    },
  },
  [...EVENT_PAYLOADS, ...jsonFieldPayloads('video_local_progress_json')],
);
