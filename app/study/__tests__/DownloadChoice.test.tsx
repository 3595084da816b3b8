/** The choice of videos to download: loading by class, ticking rules, handing videos over, the roots and leaving. */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {pause} from '../../../test/time';
import RootContainer from '../../frame/RootContainer';
import {Url} from '../../frame/Url';
import ClassDownloadListScreen from '../ClassDownloadListScreen';
import ClassDownloadTab from '../ClassDownloadTab';
import DownloadSuccessDetailScreen from '../DownloadSuccessDetailScreen';
import {answer, calls, course, klass, navRef, renderStack, stackNames, video} from '../download/__tests__/downloadFixture';
import type {MyClass} from '../types';

/**
 * Holds the argument list of each recorded call: [[]] means the activity was closed once, with no
 * arguments, and [] means it was not closed. The comparisons below therefore also fail on a second
 * close.
 */
const finishes = () => host.callsOf('ActivityStarter', 'goBackFinishActivity');
/**
 * The lookup throws when no box, or more than one, carries the label, so an expectation of false
 * also proves that the row is on screen.
 */
const ticked = (label: string) => screen.getByLabelText('选择' + label).props.accessibilityState.checked;

/** Two courses with two videos that can be downloaded each, and one of every other state. */
const mixed = klass('a', [
  course('k1', [video('1', 0), video('2', 0), video('3', 3)]),
  course('k2', [video('4', '0'), video('5', 0), video('6', 1), video('7', 2), video('8', 4), video('9', 5)]),
]);

/**
 * The answer is registered before rendering because the screen asks for its class as it opens, and
 * the pause lets that answer reach the list before the test looks at it. The default applies only
 * to an omitted record; an explicit null is passed on as the host's answer.
 */
async function openRoot(props: object, record: MyClass | null = mixed) {
  answer('getDownloadClassDetail', record);
  const view = render(
    <RootContainer>
      <ClassDownloadListScreen {...props} />
    </RootContainer>,
  );
  await pause(0);
  return view;
}

describe('the bare root', () => {
  test('loads the class, expands every course and ticks the preselected video only', async () => {
    await openRoot({itemId: 'my-a', onclickDownloadID: 'src-5'});
    expect(calls('getDownloadClassDetail')[0][0]).toBe('my-a');
    expect(screen.getByText('选择下载')).toBeTruthy();
    expect(screen.getAllByText('收起')).toHaveLength(2);
    expect(ticked('视频5')).toBe(true);
    expect(ticked('视频1')).toBe(false);
    expect(ticked('课程k2')).toBe(false);
    expect(host.callsOf('MainActivity', 'loadImage').map(a => a[0])).toEqual(
      expect.arrayContaining([Url.IMG_URL + '/p-k1.png', Url.IMG_URL + '/p-k2.png']),
    );
    // downloaded, downloading and paused say so; the others show no status
    expect(screen.getByText('已下载')).toBeTruthy();
    // String matches cover the whole text by default, so a 下载中心 button would not be counted here.
    expect(screen.getAllByText('下载中')).toHaveLength(2);
    // only videos in state 0 can be ticked
    expect(screen.getAllByTestId('unselect_enable')).toHaveLength(5);
    // The counts add up from the fixture: videos 1, 2, 4 and 5 are in state 0, and the text '0' of
    // video 4 counts like the number. With 5 preselected, three unticked videos remain, and the
    // two course boxes bring the empty boxes to five.
    expect(screen.getAllByTestId('selected')).toHaveLength(1);
    // a bare root has no card stack to open the download centre on
    expect(screen.queryByText('下载中心')).toBeNull();
  });

  // The record arrives with its course folded and both the course and its video marked as
  // selected. The screen has to overwrite these flags on loading, or a tick made elsewhere would
  // be handed over by 确定下载 without the user choosing it here.
  test('flags the records carry from other screens give way: every course expanded, nothing ticked', async () => {
    const folded = klass('a', [
      course('k1', [video('1', 0, {isSelect: true} as object)], {is_show: false, isSelect: true} as object),
    ]);
    await openRoot({itemId: 'my-a'}, folded);
    expect(screen.getByText('收起')).toBeTruthy();
    expect(ticked('视频1')).toBe(false);
    expect(ticked('课程k1')).toBe(false);
  });

  // Video 3 is in state 3, which a tap could not tick. Preselection bypasses that rule, and 确定下载
  // does not filter by state afterwards, so the video is handed over as well.
  test('the preselected video is ticked whatever its state', async () => {
    await openRoot({itemId: 'my-a', onclickDownloadID: 'src-3'});
    expect(ticked('视频3')).toBe(true);
    fireEvent.press(screen.getByText('确定下载'));
    expect(JSON.parse(calls('downloadVideo')[0][1] as string).map((v: {videoSource: string}) => v.videoSource)).toEqual(['src-3']);
    // 确定下载 also starts a reload; waiting here lets its answer arrive while the screen is still
    // mounted and the test is running.
    await pause(0);
  });

  // One tap goes to the row's text and the other to the tick box itself, with videos in states 1
  // and 4, so both ways of ticking have to respect the state.
  test('a row that cannot be ticked does nothing', async () => {
    await openRoot({itemId: 'my-a'});
    fireEvent.press(screen.getByText('视频6'));
    fireEvent.press(screen.getByLabelText('选择视频8'));
    expect(ticked('视频6')).toBe(false);
    expect(ticked('视频8')).toBe(false);
    expect(ticked('课程k2')).toBe(false);
  });

  test.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('img_back'))],
    ['the back key', () => expect(host.back()).toBe(true)],
  ])('%s closes the activity', async (_name, leave) => {
    await openRoot({itemId: 'my-a'});
    // The back key goes through the host mock rather than fireEvent, which wraps itself in act, so
    // the wrapper is needed here for the state updates it may cause.
    act(leave);
    expect(finishes()).toEqual([[]]);
  });

  test('without itemId nothing is loaded, 确定下载 asks for a choice, and leaving works', async () => {
    await openRoot({});
    expect(calls('getDownloadClassDetail')).toEqual([]);
    fireEvent.press(screen.getByText('确定下载'));
    expect(screen.getByText('请选择要下载的项')).toBeTruthy();
    expect(calls('downloadVideo')).toEqual([]);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(finishes()).toEqual([[]]);
  });
});

describe('ticking', () => {
  // Videos that cannot be ticked don't hold a course back: k1 is complete with 1 and 2 although 3
  // is in state 3, and k2 with 4 and 5. Select-all turns to 取消全选 at the fourth tick, when both
  // courses are complete, and unticking video 1 reverts it along with k1 while k2 stays ticked.
  test('a course box follows its own course\'s ticks only; select-all follows the whole class', async () => {
    await openRoot({itemId: 'my-a'});
    fireEvent.press(screen.getByText('视频4'));
    fireEvent.press(screen.getByText('视频1'));
    expect(ticked('课程k1')).toBe(false);
    fireEvent.press(screen.getByText('视频2'));
    expect(ticked('课程k1')).toBe(true);
    expect(ticked('课程k2')).toBe(false);
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByText('视频5'));
    expect(ticked('课程k2')).toBe(true);
    expect(ticked('课程k1')).toBe(true);
    expect(screen.getByText('取消全选')).toBeTruthy();
    fireEvent.press(screen.getByText('视频1'));
    expect(ticked('课程k1')).toBe(false);
    expect(ticked('课程k2')).toBe(true);
    expect(screen.getByText('全选')).toBeTruthy();
  });

  test('a course box ticks the course\'s downloadable videos; 确定下载 hands exactly the ticked ones over, then reloads', async () => {
    await openRoot({itemId: 'my-a', onclickDownloadID: 'src-4'});
    fireEvent.press(screen.getByLabelText('选择课程k1'));
    expect([ticked('视频1'), ticked('视频2'), ticked('视频3')]).toEqual([true, true, false]);
    // the course box keeps select-all as it was
    expect(screen.getByText('全选')).toBeTruthy();
    // Video 4 was ticked by preselection, so this tap removes it. What is left is 1 and 2 from the
    // course box, which shows that a preselected video can be withdrawn before the hand-over.
    fireEvent.press(screen.getByText('视频4'));

    fireEvent.press(screen.getByText('确定下载'));
    // Both arguments cross to the host as JSON text: first the whole class with its current ticks
    // and folding, then a flat list of the ticked videos in list order.
    const [[classText, videosText]] = calls('downloadVideo');
    const sentClass = JSON.parse(classText as string);
    expect(sentClass.myClassId).toBe('my-a');
    expect(sentClass.myClassCourseRPList[0]).toMatchObject({isSelect: true, is_show: true});
    expect(JSON.parse(videosText as string)).toEqual([
      {...video('1', 0), isSelect: true},
      {...video('2', 0), isSelect: true},
    ]);
    expect(screen.getByText('已加入下载列表，请至下载中心查看')).toBeTruthy();

    // The second load is already requested before any waiting, in the same tap that handed the
    // videos over. The pause after it lets the answer arrive within the test.
    expect(calls('getDownloadClassDetail')).toHaveLength(2);
    await pause(0);
  });

  // Ticks don't survive a reload, but the preselection is applied again to each fresh record. So
  // the hand-ticked video 1 is cleared, while video 4 comes back ticked although it has just been
  // handed over.
  test('after 确定下载 the fresh records are ticked by the preselected video only', async () => {
    await openRoot({itemId: 'my-a', onclickDownloadID: 'src-4'});
    fireEvent.press(screen.getByText('视频1'));
    fireEvent.press(screen.getByText('确定下载'));
    await pause(0);
    expect(calls('getDownloadClassDetail')).toHaveLength(2);
    expect(ticked('视频1')).toBe(false);
    expect(ticked('视频4')).toBe(true);
  });

  // A course without any video in state 0 can still show a ticked box, so the boxes say nothing
  // about whether there is something to send. 确定下载 goes by the ticked videos, finds none here and
  // shows the prompt instead of calling the host.
  test('nothing downloadable: 全选 ticks the course boxes only, and 确定下载 asks for a choice', async () => {
    await openRoot({itemId: 'my-a'}, klass('a', [course('k1', [video('1', 3), video('2', 1)]), course('k2', [video('3', 5)])]));
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect([ticked('课程k1'), ticked('课程k2')]).toEqual([true, true]);
    expect([ticked('视频1'), ticked('视频2'), ticked('视频3')]).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('确定下载'));
    expect(screen.getByText('请选择要下载的项')).toBeTruthy();
    expect(calls('downloadVideo')).toEqual([]);
    // it loads again all the same: the ticks of the course boxes go
    expect(calls('getDownloadClassDetail')).toHaveLength(2);
    await pause(0);
    expect([ticked('课程k1'), ticked('课程k2')]).toEqual([false, false]);
  });

  test('a course row folds its videos', async () => {
    await openRoot({itemId: 'my-a'});
    fireEvent.press(screen.getByText('课程k1'));
    expect(screen.queryByText('视频1')).toBeNull();
    expect(screen.getByText('展开')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByText('视频4')).toBeTruthy();
  });
});

describe('reloads', () => {
  test('resumeDownloadList reloads; a null answer leaves the list as it was', async () => {
    await openRoot({itemId: 'my-a'});
    answer('getDownloadClassDetail', null);
    // The event reaches the screen's listener directly, outside any rendered control, so act is
    // needed to apply the updates it causes.
    act(() => {
      require('../../frame/host').HostEvents.emit('resumeDownloadList');
    });
    await pause(0);
    expect(calls('getDownloadClassDetail')).toHaveLength(2);
    expect(screen.getByText('视频1')).toBeTruthy();
  });

  test('ClassDownloadListItemId names another class and preselection', async () => {
    await openRoot({itemId: 'my-a'});
    answer('getDownloadClassDetail', klass('b', [course('k9', [video('b1', 0), video('b2', 0)])]));
    // The payload is JSON text and replaces both values: the next load asks for my-b, and the
    // preselection src-b2 is matched against the new class's videos.
    host.emit('ClassDownloadListItemId', JSON.stringify({onclickDownloadID: 'src-b2', itemId: 'my-b'}));
    await pause(0);
    expect(calls('getDownloadClassDetail').map(a => a[0])).toEqual(['my-a', 'my-b']);
    expect(ticked('视频b2')).toBe(true);
    expect(ticked('视频b1')).toBe(false);
  });

  // After unmounting, each source that could still reach the screen is triggered once. The load
  // count stays at the one from opening, and the back key no longer closes the activity.
  test('listeners and the back handler end with the screen', async () => {
    const view = await openRoot({itemId: 'my-a'});
    view.unmount();
    host.emit('ClassDownloadListItemId', JSON.stringify({itemId: 'my-b'}));
    act(() => {
      require('../../frame/host').HostEvents.emit('resumeDownloadList');
    });
    host.back();
    expect(calls('getDownloadClassDetail')).toHaveLength(1);
    expect(finishes()).toEqual([]);
  });
});

describe('the route ClassDownloadOther', () => {
  test('loads its class at once; back pops the card stack instead of closing the activity', async () => {
    answer('getDownloadClassDetail', mixed);
    renderStack([{name: 'ClassDownloadOther', params: {itemId: 'my-a'}}], [['ClassDownloadOther', ClassDownloadListScreen], ['downloadCenter', null]]);
    await pause(0);
    expect(calls('getDownloadClassDetail')[0][0]).toBe('my-a');
    fireEvent.press(screen.getByText('下载中心'));
    expect(navRef.getCurrentRoute()).toMatchObject({name: 'downloadCenter', params: {accountId: ''}});
    // Going back from the centre leaves the choice on top again, so the following back key tests
    // the choice's own handler and not the centre's.
    act(() => navRef.goBack());

    host.back();
    expect(stackNames()).toEqual(['Below']);
    expect(finishes()).toEqual([]);
  });

  test('the back icon pops it', async () => {
    answer('getDownloadClassDetail', mixed);
    renderStack([{name: 'ClassDownloadOther', params: {itemId: 'my-a'}}], [['ClassDownloadOther', ClassDownloadListScreen]]);
    await pause(0);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(stackNames()).toEqual(['Below']);
    expect(finishes()).toEqual([]);
  });
});

describe('a route over another screen is never the first screen of its activity', () => {
  const leaves: [string, () => void][] = [
    ['the back icon', () => fireEvent.press(screen.getByTestId('img_back'))],
    ['the back key', () => expect(host.back()).toBe(true)],
  ];

  // Without myClassId the choice opens with no class to load, much like the bare root without
  // itemId. Leaving must still be decided by the card stack: closing the activity here would also
  // take away the downloaded class beneath.
  test.each(leaves)('ClassDownloadOther from a downloaded class without myClassId: %s pops back to it', async (_name, leave) => {
    answer('getDownloadClassDetail', null);
    const bean = klass('x', [course('k1', [video('1', 3)])], {myClassId: undefined});
    renderStack(
      [{name: 'downloadSuccessDetail', params: {classDetailBean: bean}}],
      [
        ['downloadSuccessDetail', DownloadSuccessDetailScreen],
        ['ClassDownloadOther', ClassDownloadListScreen],
      ],
    );
    await pause(0);
    fireEvent.press(screen.getByText('下载该班级其他视频'));
    expect(stackNames()).toEqual(['Below', 'downloadSuccessDetail', 'ClassDownloadOther']);
    act(leave);
    expect(stackNames()).toEqual(['Below', 'downloadSuccessDetail']);
    expect(finishes()).toEqual([]);
  });

  test.each(leaves)('the route ClassDownloadList pushed without parameters: %s pops it', async (_name, leave) => {
    renderStack([{name: 'ClassDownloadList'}], [['ClassDownloadList', ClassDownloadListScreen]]);
    await pause(0);
    expect(calls('getDownloadClassDetail')).toEqual([]);
    act(leave);
    expect(stackNames()).toEqual(['Below']);
    expect(finishes()).toEqual([]);
  });
});

describe('the root ClassDownloadTab', () => {
  // Both answers are set up because the choice asks for the class, and the download centre, which
  // can be opened from it, asks for the video list.
  function openTab(props: object) {
    answer('getDownloadClassDetail', mixed);
    answer('getDownloadVideoList', []);
    return render(
      <RootContainer>
        <ClassDownloadTab {...props} />
      </RootContainer>,
    );
  }

  test('sends the class to its first screen, which loads it with nothing ticked', async () => {
    openTab({itemId: 'my-a'});
    await pause(0);
    // The text has no onclickDownloadID key at all, since JSON.stringify drops undefined values.
    // One event and one load together show that the class is not requested a second time by
    // another path.
    expect(host.events.filter(e => e.name === 'ClassDownloadListItemId').map(e => e.payload)).toEqual(['{"itemId":"my-a"}']);
    expect(calls('getDownloadClassDetail').map(a => a[0])).toEqual(['my-a']);
    expect(screen.getByText('视频1')).toBeTruthy();
    expect(screen.queryAllByTestId('selected')).toHaveLength(0);
  });

  test('the payload names the preselected video first; the first screen closes the activity', async () => {
    openTab({itemId: 'my-a', onclickDownloadID: 'src-2'});
    await pause(0);
    // The payload is compared as text, so the order of the keys matters here as well as their
    // values.
    expect(host.events.filter(e => e.name === 'ClassDownloadListItemId').map(e => e.payload)).toEqual([
      '{"onclickDownloadID":"src-2","itemId":"my-a"}',
    ]);
    expect(ticked('视频2')).toBe(true);
    expect(host.back()).toBe(true);
    expect(finishes()).toEqual([[]]);
  });

  test('下载中心 opens the centre on the root\'s stack; leaving it reloads the choice beneath', async () => {
    openTab({itemId: 'my-a'});
    await pause(0);
    fireEvent.press(screen.getByText('下载中心'));
    await waitFor(() => expect(screen.getByText('正在下载')).toBeTruthy());
    await pause(0);
    expect(host.back()).toBe(true);
    await pause(0);
    // Leaving the centre emits the event once, and the choice beneath, still mounted, answers it
    // with one reload: one load on opening plus this one makes two.
    expect(host.events.filter(e => e.name === 'resumeDownloadList')).toHaveLength(1);
    expect(calls('getDownloadClassDetail')).toHaveLength(2);
    expect(finishes()).toEqual([]);
  });
});
