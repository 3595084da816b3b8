/** The offline player root: feeding the player once at mount, and passing the host's progress back to it. */
import React from 'react';
import {render} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {pause} from '../../../test/time';
import {Url} from '../../frame/Url';
import PlayVideoView from '../PlayVideoView';
import {klass, video} from '../download/__tests__/downloadFixture';

/**
 * Without a method name callsOf puts the name first in each entry, as in ['setVid', 'src-1',
 * '120']; with a method name it gives the arguments alone. The tests below use both forms.
 */
const player = () => host.callsOf('PlayVideoActivity');

/**
 * learnSpeed starts at 10, so a progress report that was really applied is visible as a changed
 * value.
 */
const theVideo = video('1', 3, {myClassCourseId: 'mc-k1', myClassCourseVideoId: 'mv-1', watchTimeLength: 120, videoId: 'v-1', learnSpeed: 10});
const theClass = klass('a', [], {myClassId: 'my-a', imagePath: '/class-a.png'});

/**
 * The host passes initial properties as JSON text, hence the stringified defaults. The wait lets
 * the stored account be read, which the feeding depends on.
 */
async function open(props: object = {videoInfo: JSON.stringify(theVideo), classInfo: JSON.stringify(theClass)}) {
  const view = render(<PlayVideoView {...props} />);
  await pause(0);
  return view;
}

function signIn() {
  host.storage.setJson('user_json', {accountId: 'gxk-1001', dbNumber: 3, token: 't'});
}

/**
 * A string body goes out untouched, so a test can send text that does not parse; anything else is
 * turned into JSON first.
 */
const local = (body: unknown) =>
  host.emit('video_local_progress_json', {video_local_progress_json: typeof body === 'string' ? body : JSON.stringify(body)});

test('a stored learner: the player gets the video, the learner and the class picture, in order', async () => {
  signIn();
  await open();
  // The whole sequence is compared, so an extra, missing or reordered call fails. Numbers reach
  // the player as text: dbNumber 3 becomes '3' and watchTimeLength 120 becomes '120'.
  expect(player()).toEqual([
    ['setIma_play', true],
    ['setplay_state', false],
    ['setMyClassId', 'my-a'],
    ['setmyClassCourseId', 'mc-k1'],
    ['setmyClassCourseVideoId', 'mv-1'],
    ['setdbNumber1', '3'],
    ['setaccountId', 'gxk-1001'],
    ['setVid', 'src-1', '120'],
    ['setTxtPlay', '播放'],
    ['setImg', Url.IMG_URL + '/class-a.png'],
  ]);
});

test.each([
  ['no stored account', null],
  ['a cleared account', ''],
])('%s: the player is not fed', async (_name, stored) => {
  // null stands for no entry in storage at all, which is a different case from an entry that was
  // written and then cleared.
  if (stored !== null) host.storage.setJson('user_json', stored);
  await open();
  expect(player()).toEqual([]);
});

test('malformed initial properties feed empty values instead of failing', async () => {
  signIn();
  await open({videoInfo: 'not json', classInfo: undefined});
  expect(host.callsOf('PlayVideoActivity', 'setVid')).toEqual([['', '']]);
  // With no class there is no imagePath to append, so the picture host stands alone instead of
  // ending in "undefined".
  expect(host.callsOf('PlayVideoActivity', 'setImg')).toEqual([[Url.IMG_URL]]);
});

describe('local progress', () => {
  test('a report for the video cuts the rate to two decimals and hands the player the whole record', async () => {
    signIn();
    await open();
    local({respCode: 200, attribute: {data: {videoId: 'v-1', videoLearnRate: 45.678}}});
    // 45.678 becomes 45.67; rounding would give 45.68. The record is compared as text, so
    // learnSpeed must be replaced in place, with the other fields and their order untouched.
    expect(host.callsOf('PlayVideoActivity', 'updateVideoInfo')).toEqual([[JSON.stringify({...theVideo, learnSpeed: 45.67})]]);
    // exactly: 100 × 4.35 is 434.999… in floating point
    local({respCode: '200', attribute: {data: {videoId: 'v-1', videoLearnRate: '4.35'}}});
    // Multiplying by 100, flooring and dividing back would give 4.34 here. The code and the rate
    // also arrive as text this time, and the rate must leave as a number.
    expect(JSON.parse(host.callsOf('PlayVideoActivity', 'updateVideoInfo')[1][0] as string).learnSpeed).toBe(4.35);
  });

  // Each case spoils one thing in a report that would otherwise be applied, so a failure points at
  // the check concerned.
  test.each([
    ['another video', {respCode: 200, attribute: {data: {videoId: 'v-2', videoLearnRate: 50}}}],
    ['another code', {respCode: 500, attribute: {data: {videoId: 'v-1', videoLearnRate: 50}}}],
    ['no videoId', {respCode: 200, attribute: {data: {videoLearnRate: 50}}}],
    ['no data', {respCode: 200, attribute: null}],
    ['no rate', {respCode: 200, attribute: {data: {videoId: 'v-1'}}}],
    ['not JSON', '{oops'],
  ])('a report with %s changes nothing', async (_name, body) => {
    signIn();
    await open();
    local(body);
    expect(host.callsOf('PlayVideoActivity', 'updateVideoInfo')).toEqual([]);
  });

  test('listens without a stored learner too, and stops when the root closes', async () => {
    // No signIn here: the listener does not depend on the account, although feeding the player
    // does.
    const view = await open();
    local({respCode: 200, attribute: {data: {videoId: 'v-1', videoLearnRate: 20}}});
    expect(host.callsOf('PlayVideoActivity', 'updateVideoInfo')).toHaveLength(1);
    view.unmount();
    // The rate differs from the first report, so the unchanged count cannot be put down to a
    // repeated value.
    local({respCode: 200, attribute: {data: {videoId: 'v-1', videoLearnRate: 30}}});
    expect(host.callsOf('PlayVideoActivity', 'updateVideoInfo')).toHaveLength(1);
  });
});

test('closing before the stored account is read feeds nothing', async () => {
  signIn();
  const view = render(<PlayVideoView videoInfo={JSON.stringify(theVideo)} classInfo={JSON.stringify(theClass)} />);
  // Unmounting before anything is awaited puts the close ahead of the account read. The wait that
  // follows gives the read time to finish, so a missing check would show up as calls to the
  // player.
  view.unmount();
  await pause(0);
  expect(player()).toEqual([]);
});
