/** The class detail against malformed answers of every call it makes, and malformed host events. */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {
  describeEvent,
  describePath,
  isFailure,
  jsonFieldPayloads,
  EVENT_PAYLOADS,
  noJunkText,
  shows,
  type PathCase,
} from '../../../test/robustness';
import NetFlags from '../../frame/NetFlags';
import ClassDetailScreen, {resetSeekBan} from '../ClassDetailScreen';
import {signIn} from './ClassDetailFixture';

const server = useCourseServer();
useFakeClock();

beforeEach(() => {
  resetSeekBan();
  NetFlags.ignore4GDialog = false;
});

/** The texts the screen shows in every state: its tabs once drawn, or its retry and loading texts. */
const DRAWN = /目录|介绍|重新加载|加载/;

/** The player is fed only readable values: no "undefined", "null" or "[object Object]" handed to the host. */
function playerFedSoundly() {
  for (const [method, ...args] of host.callsOf('VideoActivity')) {
    for (const arg of args) {
      if (typeof arg === 'string' && /^(undefined|null|NaN)$|\[object Object\]/.test(arg)) {
        throw new Error(`the player was fed ${String(method)}(${arg})`);
      }
      if (typeof arg === 'number' && !Number.isFinite(arg)) throw new Error(`the player was fed ${String(method)}(${arg})`);
    }
  }
}

/** Drawn: its tabs, or the failure view saying why, which a tap loads again. */
function drawnOrFailureShown() {
  const failure = screen.queryByTestId('empty-view');
  if (failure && String(failure.props.accessibilityLabel ?? '') !== '') return;
  shows(DRAWN)();
}

const soundly = () => {
  playerFedSoundly();
  noJunkText();
};

/** The class as the host starts it in the player activity, the learner signed in. */
const learner = (classId = '0-c1'): Omit<PathCase, 'path'> => ({
  screenName: 'ClassDetail (learner)',
  prepare: s => {
    signIn(s);
  },
  open: () => render(<ClassDetailScreen bussId={classId} />),
  drawn: drawnOrFailureShown,
  check: soundly,
});

for (const path of ['/class/class-status', '/class/my-class', '/dictionary/get-ban_seek']) {
  describePath(() => server, {path, ...learner()});
}

/** The class as the host starts it for a visitor (nobody signed in). */
const visitor: Omit<PathCase, 'path'> = {
  screenName: 'ClassDetail (visitor)',
  open: () => render(<ClassDetailScreen bussId="0-c1" />),
  drawn: drawnOrFailureShown,
  check: soundly,
};
for (const path of ['/class/get-class-detail', '/class/get-class-first-video', '/class/query-class-course', '/dictionary/get-ban_seek']) {
  describePath(() => server, {path, ...visitor});
}

const pressEnrol = async () => {
  await until(() => screen.getByText('报名学习'));
  fireEvent.press(screen.getByText('报名学习'));
};

// A class with a price: the check of the learner's major comes first.
describePath(() => server, {
  path: '/order/comment/check-class-major',
  ...learner('0-c6'),
  screenName: 'ClassDetail (enrol bar)',
  trigger: pressEnrol,
  drawn: shows('报名学习'),
  check: (variant, s) => {
    soundly();
    // a check that did not answer enrols nobody and makes no free order
    if (isFailure(variant) && host.callsOf('ActivityStarter', 'goOrderPayInfoActivity').length) {
      throw new Error('the payment screen opened after a failed check');
    }
    if (s.requests('/cms/pay/is-free-order').length) throw new Error('a free order followed the check');
  },
});

// A free class: an accepted check is followed by the free order.
describePath(() => server, {
  path: '/cms/pay/is-free-order',
  ...learner('0-c5'),
  screenName: 'ClassDetail (enrol bar, free class)',
  trigger: pressEnrol,
  drawn: shows(DRAWN),
});

const PLAY = {
  watchInfo: '{"videoSource":"0-c1-k1-v2","startTime":1}',
  myClassCourseId: 'mc-gxk-1001-1-k1',
  myClassCourseVideoId: 'mc-gxk-1001-1-k1-v2',
};

// The watch start follows the player's play event; only an accepted start lets the host time the watch.
describePath(() => server, {
  path: '/cms/my-video/sv',
  ...learner(),
  screenName: 'ClassDetail (watch start)',
  trigger: async () => {
    await until(() => expect(host.callsOf('VideoActivity', 'setImg')).toHaveLength(1));
    host.emit('onClickPlay', PLAY);
  },
  check: variant => {
    soundly();
    const accepted = host.callsOf('PlayVideoActivity', 'setSvSuccess').filter(([v]) => v === true);
    if ((isFailure(variant) || variant.name === '{}') && accepted.length) {
      throw new Error('the host was told to time a watch start that was not accepted');
    }
  },
});

const listening = (s: typeof server) => expect(s.requests('/class/my-class').length).toBeGreaterThan(0);
const learnerEvent = {
  screenName: 'ClassDetail (learner)',
  prepare: (s: typeof server) => {
    signIn(s);
  },
  open: () => render(<ClassDetailScreen bussId="0-c1" />),
  drawn: () => {
    shows(DRAWN)();
    soundly();
  },
  ready: listening,
};

describeEvent(
  () => server,
  {
    event: 'onClickPlay',
    ...learnerEvent,
    checkEvent: (_p, s) => {
      // whatever the event lacks is sent as the empty text, never as junk (the host's watch text goes as it came)
      for (const request of s.requests('/cms/my-video/sv')) {
        for (const [name, value] of request.params) {
          if (name === 'watchInfo') continue;
          if (/^(undefined|null|NaN)$|\[object Object\]/.test(value)) throw new Error(`the watch start sent ${name}=${value}`);
        }
      }
    },
  },
  [...EVENT_PAYLOADS, ...jsonFieldPayloads('watchInfo')],
);
for (const event of ['onlinePlayClick', 'downloadClick', 'loginResult', 'payResult']) {
  describeEvent(() => server, {event, ...learnerEvent});
}
describeEvent(() => server, {event: 'video_progress_json', ...learnerEvent}, [
  ...EVENT_PAYLOADS,
  ...jsonFieldPayloads('video_progress_json'),
  {
    name: 'rates out of range and of the wrong type',
    payload: {video_progress_json: JSON.stringify({respCode: 200, attribute: {data: {videoLearnRate: '5000', courseLearnRate: -3, myClassCourseVideoId: {}}}})},
  },
]);

// Events of the visitor view (nobody signed in): the player's buttons and the login's answer.
for (const event of ['onClickPlay', 'onlinePlayClick', 'downloadClick', 'loginResult']) {
  describeEvent(() => server, {
    event,
    screenName: 'ClassDetail (visitor)',
    open: () => render(<ClassDetailScreen bussId="0-c6" />),
    drawn: () => {
      shows(DRAWN)();
      soundly();
    },
    ready: s => expect(s.requests('/class/query-class-course').length).toBeGreaterThan(0),
  });
}
