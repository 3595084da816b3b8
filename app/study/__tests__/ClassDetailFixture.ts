/** Shared set-up of the class detail tests: a signed-in learner, scripted records, the player's calls. */
import React from 'react';
import {render, waitFor} from '@testing-library/react-native';
import {host} from '../../../test/host';
import NetFlags from '../../frame/NetFlags';
import ToastUtil from '../../frame/ToastUtil';
import ClassDetailScreen, {resetSeekBan} from '../ClassDetailScreen';
import {signIn as storeLogin} from '../../../test/server';
import type {CourseServer} from '../../../server';
import {applyStoredProject} from '../../frame/Url';
import type {MyClass, MyClassCourse, MyClassCourseVideo} from '../types';

/**
 * Stores the demo learner's records as a login would, for project "0" (gxk-1001) or "1" (zyk-2001), and applies
 * the stored project as the login does.
 */
export function signIn(server: CourseServer, project: '0' | '1' = '0') {
  const user = storeLogin(server, project);
  if (project === '1') applyStoredProject('1');
  return user;
}

/** The player calls so far, as [method, ...args]. */
export function playerCalls(): unknown[][] {
  return host.callsOf('VideoActivity');
}

export function video(id: string, courseId: string, extra: Partial<MyClassCourseVideo> = {}): MyClassCourseVideo {
  return {
    myClassCourseVideoId: id,
    myClassCourseId: courseId,
    videoSource: `src-${id}`,
    videoName: `视频${id}`,
    watchTimeLength: 0,
    learnSpeed: 0,
    learnRate: 1,
    ...extra,
  };
}

export function course(
  id: string,
  type: string,
  videos: MyClassCourseVideo[],
  extra: Partial<MyClassCourse> = {},
): MyClassCourse {
  return {myClassCourseId: id, type, courseName: `课程${id}`, teacherName: '王老师', hours: 2, poster: '/p.png', learnSpeed: 0, videoRPs: videos, ...extra};
}

export function myClass(courses: MyClassCourse[], extra: Partial<MyClass> = {}): MyClass {
  return {
    myClassId: 'mc-1',
    classId: '0-c1',
    className: '测试班级',
    classHour: 10,
    electiveHour: 0,
    imagePath: '/upload/class/1.png',
    summary: '<p>介绍</p>',
    teacherRPs: [{imagePath: '/t.png', teacherName: '王老师', memo: '教授'}],
    createTime: new Date(2018, 5, 1).getTime(),
    limitType: '2',
    limitTime: 30,
    limitDataTime: null,
    studyStatus: 1,
    lastVideoId: null,
    myClassCourseRPList: courses,
    ...extra,
  };
}

/** The learner is enrolled in the class (class status "200") and the my-class call answers `record`. */
export function scriptEnrolled(server: CourseServer, record: MyClass, myClassId = 'mc-1') {
  server.script('/class/class-status', {code: '200', attribute: {data: myClassId}});
  server.script('/class/my-class', {code: '200', attribute: {data: record}});
}

/**
 * Each test starts as a new process would (seek ban forbidden, no metered prompt accepted) with the system toast
 * recorded; returns a reader of that toast's spy.
 */
export function useWatchingSetup(): () => jest.SpyInstance {
  let tip: jest.SpyInstance;
  beforeEach(() => {
    resetSeekBan();
    NetFlags.ignore4GDialog = false;
    tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
  });
  afterEach(() => {
    tip.mockRestore();
  });
  return () => tip;
}

/** Signs the demo learner in and opens class 0-c1 (or `record`, scripted), once the player has been fed. */
export async function openLearner(server: CourseServer, record?: MyClass) {
  const user = signIn(server);
  if (record) scriptEnrolled(server, record);
  render(React.createElement(ClassDetailScreen, {bussId: '0-c1'}));
  await waitFor(() => expect(host.callsOf('VideoActivity', 'setImg')).toHaveLength(1));
  return user;
}
