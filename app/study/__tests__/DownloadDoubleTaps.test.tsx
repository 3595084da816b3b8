/**
 * One tap, one hand-over: a double tap on a control of the download screens hands the host the same thing once,
 * whether the second tap lands before the screen has drawn the first one's outcome or after its checks answered.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {host} from '../../../test/host';
import {pause} from '../../../test/time';
import RootContainer from '../../frame/RootContainer';
import type {HostModuleName} from '../../frame/host';
import ClassDownloadListScreen from '../ClassDownloadListScreen';
import DownloadCenterScreen from '../DownloadCenterScreen';
import DownloadSuccessDetailScreen from '../DownloadSuccessDetailScreen';
import {answer, course, klass, renderStack, video} from '../download/__tests__/downloadFixture';

const downloaded = klass('a', [course('k1', [video('1', 3), video('2', 3)])]);

async function openChoice() {
  answer('getDownloadClassDetail', klass('a', [course('k1', [video('1', 0), video('2', 0)])]));
  render(
    <RootContainer>
      <ClassDownloadListScreen itemId="my-a" />
    </RootContainer>,
  );
  await pause(0);
  fireEvent.press(screen.getByText('视频1'));
}

async function openQueue(connection = 'wifi') {
  host.setConnection({type: connection, metered: connection === 'cellular'});
  answer('getDownloadVideoList', [video('1', 2), video('2', 4), video('3', 1)]);
  renderStack([{name: 'downloadCenter', params: {accountId: ''}}], [['downloadCenter', DownloadCenterScreen]]);
  await pause(0);
}

const queueRow = (id: string) => within(screen.getByTestId('queue-src-' + id));

/** Choose mode with two videos ticked and the delete dialog open. */
async function askQueueDelete() {
  await openQueue();
  fireEvent.press(screen.getByText('编辑'));
  fireEvent.press(screen.getByLabelText('选择视频1'));
  fireEvent.press(screen.getByLabelText('选择视频3'));
  fireEvent.press(screen.getByText('删除'));
}

async function askClassDelete() {
  answer('getDownloadVideoList', []);
  answer('getDownloadClassList', [downloaded]);
  renderStack([{name: 'downloadCenter', params: {accountId: ''}}], [['downloadCenter', DownloadCenterScreen]]);
  await pause(0);
  fireEvent.press(screen.getByText('已下载'));
  await pause(0);
  fireEvent.press(screen.getByText('编辑'));
  fireEvent.press(screen.getByLabelText('选择班级a'));
  fireEvent.press(screen.getByText('删除'));
}

async function openDetail() {
  answer('getDownloadClassDetail', downloaded);
  renderStack([{name: 'downloadSuccessDetail', params: {classDetailBean: downloaded}}], [['downloadSuccessDetail', DownloadSuccessDetailScreen]]);
  await pause(0);
}

async function askVideoDelete() {
  await openDetail();
  fireEvent.press(screen.getByText('编辑'));
  fireEvent.press(screen.getByText('全选'));
  fireEvent.press(screen.getByText('删除'));
}

interface Case {
  /** Brings the screen to the control. */
  open: () => Promise<void>;
  control: () => ReactTestInstance;
  module?: HostModuleName;
  /** The calls the tap hands over, each once. */
  calls: [string, ...unknown[]][];
}

const cases: [string, Case][] = [
  ['确定下载', {open: openChoice, control: () => screen.getByText('确定下载'), calls: [['downloadVideo', expect.any(String), expect.stringContaining('"src-1"')]]}],
  ['继续 of a paused video', {open: openQueue, control: () => queueRow('1').getByText('继续'), calls: [['startDownloadOne', 'src-1']]}],
  [
    '继续 of a failed video',
    {
      open: openQueue,
      control: () => queueRow('2').getByText('继续'),
      calls: [
        ['deleteDownload', '["src-2"]'],
        ['reDownload', expect.stringContaining('"src-2"')],
      ],
    },
  ],
  [
    '继续下载 on mobile data',
    {
      open: async () => {
        await openQueue('cellular');
        fireEvent.press(queueRow('2').getByText('继续'));
        await pause(0);
      },
      control: () => screen.getByText('继续下载'),
      calls: [
        ['deleteDownload', '["src-2"]'],
        ['reDownload', expect.stringContaining('"src-2"')],
      ],
    },
  ],
  ['确定删除 of the queue', {open: askQueueDelete, control: () => screen.getByText('确定删除'), calls: [['deleteDownload', '["src-1","src-3"]']]}],
  ['确定删除 of the downloaded classes', {open: askClassDelete, control: () => screen.getByText('确定删除'), calls: [['deleteDownload', '["src-1","src-2"]']]}],
  ['确定删除 of a class\'s downloaded videos', {open: askVideoDelete, control: () => screen.getByText('确定删除'), calls: [['deleteDownload', '["src-1","src-2"]']]}],
  [
    '播放',
    {
      open: openDetail,
      control: () => screen.getAllByText('播放')[0],
      module: 'ActivityStarter',
      calls: [['goPlayVideoActivity', 'c-a', 'PlayVideoView', '3', expect.any(String), expect.any(String), expect.stringContaining('"src-1"'), expect.any(String)]],
    },
  ],
];

const handedOver = (module: HostModuleName, methods: string[]) =>
  host.calls.filter(c => c.module === module && methods.includes(c.method)).map(c => [c.method, ...c.args]);

test.each(cases)('a double tap on %s hands it over once', async (_name, {open, control, module = 'VideoActivity', calls}) => {
  await open();
  const methods = calls.map(c => c[0]);
  expect(handedOver(module, methods)).toEqual([]);
  const target = control();
  // both taps land before the screen has drawn the first one's outcome (a dialog still closing, a reload under way)
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await pause(0);
  expect(handedOver(module, methods)).toEqual(calls);
  // a tap after the first one's checks have answered, where the control is still there, is part of it too
  if (target.parent) {
    fireEvent.press(target);
    await pause(0);
  }
  expect(handedOver(module, methods)).toEqual(calls);
});
