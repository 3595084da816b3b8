/** The class detail against malformed answers of every call it makes, and malformed host events. */
import React from 'react';
import {render} from '@testing-library/react-native';
import {useCourseServer} from '../../../test/server';
import {useFakeClock} from '../../../test/time';
import {describePath, shows, type PathCase} from '../../../test/robustness';
import ClassDetailScreen, {resetSeekBan} from '../ClassDetailScreen';
import {signIn} from './ClassDetailFixture';

const server = useCourseServer();
useFakeClock();

beforeEach(() => resetSeekBan());

const learner: Omit<PathCase, 'path'> = {
  screenName: 'ClassDetail (learner)',
  prepare: s => {
    signIn(s);
  },
  open: () => render(<ClassDetailScreen bussId="0-c1" />),
  drawn: shows(/目录|重新加载|加载/),
};

for (const path of ['/class/class-status', '/class/my-class', '/dictionary/get-ban_seek']) {
  describePath(() => server, {path, ...learner});
}
