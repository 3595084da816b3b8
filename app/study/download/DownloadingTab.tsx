/**
 * The "正在下载" tab of the download centre: the downloader's queue of unfinished videos. Rows pause, resume or
 * download a failed video afresh (after checking the connection, and asking first on a metered one); choose mode
 * ticks rows for deletion. Mobile data stops every download.
 */
import React, {forwardRef, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {HostEvents, VideoActivity} from '../../frame/host';
import NetworkStatus from '../../frame/NetworkStatus';
import ToastUtil from '../../frame/ToastUtil';
import {useRequestOwner} from '../../frame/useRequestOwner';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../../frame/widgets/CommonTwoBtnDialog';
import DownloadingItem from './DownloadingItem';
import {allTicked, reportRows, useChooseMode, useReportRowsOnFocus, type CentreTabHandle, type CentreTabProps} from './centreTab';
import {firstTap, parseArray} from './rules';
import type {QueueRecord} from './types';
import {SelectBar, DELETE_TITLE, EmptyDownloads, NOTHING_TO_DELETE, NO_NETWORK} from './widgets';
import {useLatest} from '../../frame/useLatest';
import {textOf} from '../../frame/values';

const METERED_TITLE = '当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级';

/** What "继续" asked for, held while the connection is checked and the prompt is open. */
enum Pending {
  Resume = 1,
  ReDownload = 2,
}

interface Queue {
  rows: QueueRecord[];
  /** Counts the loads and reports: every one builds the rows afresh. */
  generation: number;
}

const DownloadingTab = forwardRef<CentreTabHandle, CentreTabProps>(function DownloadingTab({btnEdit, navigation, toast}, ref) {
  const owner = useRequestOwner();
  const [queue, setQueue] = useState<Queue>({rows: [], generation: 0});
  const [chooseAll, setChooseAll] = useState(false);
  const rowsNow = useLatest(queue.rows);
  const pending = useRef<{kind: Pending; record: QueueRecord} | null>(null);
  const deleteDialog = useRef<CommonTwoBtnDialogHandle>(null);
  const meteredDialog = useRef<CommonTwoBtnDialogHandle>(null);
  const {openChoose, leaveChooseMode} = useChooseMode(ref, btnEdit);
  const loaded = useRef(false);
  useReportRowsOnFocus(navigation, () => (loaded.current ? rowsNow.current.length : null));

  /**
   * Shows the queue the downloader gave. An answer or report that holds no list changes nothing shown once the
   * queue has been shown (before that it shows the empty queue). A queue that empties ends choose mode.
   */
  function show(text: unknown) {
    const parsed = parseArray<QueueRecord>(text);
    if (parsed === null && loaded.current) return;
    const records = (parsed ?? []).map(r => ({...r, isChoose: false}));
    setQueue(q => ({rows: records, generation: q.generation + 1}));
    setChooseAll(false);
    loaded.current = true;
    reportRows(records.length);
    if (records.length === 0) leaveChooseMode();
  }

  useEffect(() => {
    VideoActivity.getDownloadVideoList(1, text => {
      if (owner.alive) show(text);
    });
    const subscription = HostEvents.addListener('video_download_success', event => {
      show(event?.video_download_success);
    });
    // Mobile data stops every download, whether it is there when the tab starts listening (the first report) or
    // comes later. Another report of mobile data while on it is no change: a download the learner resumed on
    // mobile data after being asked keeps going.
    let last: string | null = null;
    const stopListening = NetworkStatus.addConnectionListener(info => {
      const before = last;
      last = info.type;
      if (info.type === 'cellular' && before !== 'cellular') VideoActivity.stopAll();
    });
    return () => {
      subscription.remove();
      stopListening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function choose(record: QueueRecord) {
    tick(rowsNow.current.map(r => (r === record ? {...r, isChoose: !r.isChoose} : r)));
  }

  function tick(rows: QueueRecord[]) {
    setQueue(q => ({...q, rows}));
    setChooseAll(allTicked(rows, r => !!r.isChoose));
  }

  function toggleAll() {
    const next = !chooseAll;
    setChooseAll(next);
    setQueue(q => ({...q, rows: q.rows.map(r => ({...r, isChoose: next}))}));
  }

  const tickedSources = () =>
    rowsNow.current.filter(r => r.isChoose).map(r => textOf(r.videoSource));

  function askDelete() {
    if (tickedSources().length === 0) {
      toast(NOTHING_TO_DELETE);
      return;
    }
    deleteDialog.current?.setTitleHint(DELETE_TITLE, '取消', '确定删除');
    deleteDialog.current?._show();
  }

  /** Sends the ticked videos to be deleted, once; they lose their ticks, and choose mode ends. */
  function confirmDelete() {
    const sources = tickedSources();
    if (sources.length === 0 || !firstTap('delete', sources)) return;
    VideoActivity.deleteDownload(JSON.stringify(sources));
    tick(rowsNow.current.map(r => (r.isChoose ? {...r, isChoose: false} : r)));
    leaveChooseMode();
  }

  /** Runs the pending action once: a second tap on the same row's 继续 does not hand it over again. */
  function runPending() {
    const action = pending.current;
    if (!action || !owner.alive) return;
    pending.current = null;
    const videoSource = textOf(action.record.videoSource);
    if (!firstTap(action.kind === Pending.Resume ? 'resume' : 'redownload', videoSource)) return;
    if (action.kind === Pending.Resume) {
      VideoActivity.startDownloadOne(videoSource);
    } else {
      VideoActivity.deleteDownload(JSON.stringify([videoSource]));
      VideoActivity.reDownload(JSON.stringify(action.record));
    }
  }

  /** "继续" on a row: offline says so; on a metered connection it asks first. */
  function checkAndRun(kind: Pending, record: QueueRecord) {
    // A later "继续" replaces the one still being checked or asked about.
    pending.current = {kind, record};
    NetworkStatus.getNetIsOnline(online => {
      if (!owner.alive) return;
      if (!online) {
        ToastUtil.showTip(NO_NETWORK);
        return;
      }
      NetworkStatus.getNetIsWifi(unmetered => {
        if (!owner.alive) return;
        if (unmetered) {
          runPending();
          return;
        }
        meteredDialog.current?.setTitleHint(METERED_TITLE, '取消', '继续下载');
        meteredDialog.current?._show();
      });
    });
  }

  return (
    <View style={styles.fill}>
      <FlatList
        testID="downloading-list"
        style={styles.fill}
        data={queue.rows}
        extraData={openChoose}
        keyExtractor={(item, index) => `${queue.generation}-${textOf(item.videoSource)}-${index}`}
        renderItem={({item}) => (
          <DownloadingItem
            record={item}
            openChoose={openChoose}
            onChoose={choose}
            clickStart={record => checkAndRun(Pending.Resume, record)}
            clickReStart={record => checkAndRun(Pending.ReDownload, record)}
          />
        )}
        ListEmptyComponent={queue.generation > 0 ? EmptyDownloads : null}
      />
      {openChoose ? <SelectBar all={chooseAll} onToggleAll={toggleAll} onAction={askDelete} /> : null}
      <CommonTwoBtnDialog ref={deleteDialog} onSureClick={confirmDelete} />
      <CommonTwoBtnDialog ref={meteredDialog} onSureClick={runPending} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
});

export default DownloadingTab;
