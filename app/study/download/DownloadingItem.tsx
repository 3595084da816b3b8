/**
 * One row of the downloading queue. It starts from its record's progress and state and follows the downloader's
 * reports for its video from then on; its button pauses at once, or hands the record to the tab to resume or to
 * download afresh (the tab checks the connection first).
 */
import React, {useEffect, useState} from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';
import {HostEvents, VideoActivity} from '../../frame/host';
import {Colors} from '../../frame/Colors';
import ProgressBar from '../studyTab/ProgressBar';
import {cutName, downloadPercent, parseObject, queueButton, queueLabel, stateOf} from './rules';
import type {ProgressReport, QueueRecord} from './types';
import {PICTURES, TickBox} from './widgets';
import {numberOrNull, sameId, textOf} from '../../frame/values';

export interface DownloadingItemProps {
  record: QueueRecord;
  /** Resume a paused download. */
  clickStart: (record: QueueRecord) => void;
  /** Download a failed video afresh. */
  clickReStart: (record: QueueRecord) => void;
  /** Choose mode: the tick box stands before the row. */
  openChoose: boolean;
  onChoose: (record: QueueRecord) => void;
}

interface Shown {
  percent: unknown;
  total: unknown;
  state: unknown;
}

export default function DownloadingItem({record, clickStart, clickReStart, openChoose, onChoose}: DownloadingItemProps) {
  const [shown, setShown] = useState<Shown>(() => ({percent: record.percent, total: record.total, state: record.state}));
  const videoSource = textOf(record.videoSource);

  useEffect(() => {
    VideoActivity.setDownloadListener(videoSource);
    const subscription = HostEvents.addListener('video_download_json', event => {
      const report = parseObject<ProgressReport>(event?.video_download_json);
      if (!report || !sameId(report.videoSource, videoSource)) return;
      // Only the amounts and the state the report gives as numbers replace the shown ones: a report without a
      // total, or with a null state, leaves the percentage and the button as they were.
      const percent = numberOrNull(report.percent);
      const total = numberOrNull(report.total);
      const state = stateOf(report.state);
      setShown(before => ({
        percent: percent ?? before.percent,
        total: total ?? before.total,
        state: state !== null && state !== stateOf(before.state) ? state : before.state,
      }));
    });
    return () => subscription.remove();
  }, [videoSource]);

  const percent = downloadPercent(shown.percent, shown.total);
  const button = queueButton(shown.state);
  const name = cutName(record.videoName, 15);

  return (
    <View style={styles.row} testID={'queue-' + videoSource}>
      {openChoose ? <TickBox checked={!!record.isChoose} onPress={() => onChoose(record)} label={name} /> : null}
      <Image source={PICTURES.video} style={styles.icon} resizeMode="contain" />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.progressLine}>
          <Text style={styles.label}>{queueLabel(shown.state)}</Text>
          <ProgressBar bar={{progress: percent / 100, color: Colors.Color_blue, now: percent}} style={styles.bar} />
          <Text style={styles.percent}>{percent + '%'}</Text>
        </View>
      </View>
      {button === 'pause' ? (
        <Pressable style={styles.pause} onPress={() => VideoActivity.stopDownload(videoSource)} accessibilityRole="button">
          <Text style={styles.pauseText}>暂停</Text>
        </Pressable>
      ) : null}
      {button === 'resume' || button === 'redownload' ? (
        <Pressable
          onPress={() => (button === 'resume' ? clickStart(record) : clickReStart(record))}
          accessibilityRole="button">
          <ImageBackground source={PICTURES.startButton} style={styles.start} resizeMode="stretch">
            <Text style={styles.startText}>继续</Text>
          </ImageBackground>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  icon: {width: 30, height: 30, marginRight: 10},
  middle: {flex: 1},
  name: {fontSize: 15, color: '#333333'},
  progressLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  label: {fontSize: 12, color: '#999999', width: 64},
  bar: {flex: 1},
  percent: {fontSize: 12, color: '#999999', width: 40, textAlign: 'right'},
  pause: {
    marginLeft: 10,
    width: 60,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseText: {fontSize: 13, color: '#999999'},
  start: {marginLeft: 10, width: 60, height: 28, alignItems: 'center', justifyContent: 'center'},
  startText: {fontSize: 13, color: '#ffffff'},
});
