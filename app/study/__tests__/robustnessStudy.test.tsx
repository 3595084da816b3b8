/** The Study tab and the study list against malformed answers of every call they make, and malformed host events. */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import StudyListScreen from '../StudyListScreen';
import {host} from '../../../test/host';
import {renderOpened} from '../../../test/screens';
import {signIn, useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {describeEvent, describePath, isFailure, noJunkText, shows, showsOrStaysEmpty, type PathCase} from '../../../test/robustness';
import {useEditionFlags} from '../../../test/edition';
import {renderStudy} from './studyTabFixture';

const server = useCourseServer();
useFakeClock();

const setFlags = useEditionFlags();



const SUMMARY = '/cms/task/get-my-learn-task';

const study = (taskMode = false): Omit<PathCase, 'path'> => ({
  screenName: taskMode ? 'Study tab (train-plan mode)' : 'Study tab',
  prepare: s => {
    signIn(s, '0');
    if (taskMode) setFlags({LEARN_TASK_MODE: 1});
  },
  open: () => renderStudy(),
  drawn: shows(/^最近学习/),
  check: () => noJunkText(),
});

for (const path of ['/account/get-personal-info', '/cms/study/find-my-study-list']) {
  describePath(() => server, {path, ...study()});
}

// Until the summary is accepted the tab stays blank; a failed summary draws the tab with an empty summary.
for (const taskMode of [false, true]) {
  describePath(() => server, {
    path: SUMMARY,
    ...study(taskMode),
    drawn: showsOrStaysEmpty(/^最近学习/),
    check: variant => {
      noJunkText();
      if (isFailure(variant) && !screen.queryAllByText(/^最近学习/).length) throw new Error('a failed summary left the tab blank');
    },
  });
}

describePath(() => server, {path: '/cms/task/find-train-plan', ...study(true)});

// The free claim of a plan: a claim that was not answered announces no payment and opens no success page.
describePath(() => server, {
  path: '/cms/task-enroll/task/free',
  ...study(true),
  // an accepted claim opens the success page over the tab
  drawn: shows(/^最近学习|^TrainPlanOrderSuccess:/),
  trigger: async s => {
    const plan = s.state.study.plans['gxk-1001'][0];
    await until(() => screen.getByText(plan.taskName));
    fireEvent.press(screen.getByText('立即购买'));
  },
  check: variant => {
    noJunkText();
    if (!isFailure(variant)) return;
    if (host.events.some(e => e.name === 'payResult' && e.from === 'app')) throw new Error('a payment was announced');
    if (screen.queryAllByText(/^TrainPlanOrderSuccess:/).length) throw new Error('the success page opened');
  },
});

for (const event of ['loginResult', 'payResult']) {
  for (const taskMode of [false, true]) {
    describeEvent(() => server, {
      event,
      ...study(taskMode),
      ready: s => expect(s.requests(SUMMARY).length).toBeGreaterThan(0),
    });
  }
}

/** The study list, opened over the Study tab's card as its entry opens it. */
const list: Omit<PathCase, 'path'> = {
  screenName: 'StudyList',
  prepare: s => {
    signIn(s);
  },
  open: () => renderOpened('StudyList', {accountId: 'gxk-1001'}, {StudyList: StudyListScreen}),
  drawn: shows('学习'),
};
describePath(() => server, {
  path: '/cms/study/learning-list',
  ...list,
  check: variant => {
    noJunkText();
    // a first page that failed shows the empty view of a failed list
    if (isFailure(variant) && !screen.queryAllByText('网络不可用').length) throw new Error('"网络不可用" is not shown');
  },
});
for (const event of ['loginResult', 'onLoadImage']) {
  describeEvent(() => server, {
    event,
    ...list,
    ready: s => expect(s.requests('/cms/study/learning-list').length).toBeGreaterThan(0),
  });
}
