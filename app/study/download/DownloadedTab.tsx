/**
 * The "已下载" tab of the download centre: the classes that have at least one downloaded video. A row opens the
 * class's downloaded videos; choose mode ticks classes whose downloaded videos are then deleted.
 */
import React, {forwardRef, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {HostEvents, VideoActivity} from '../../frame/host';
import {pictureUrl} from '../../frame/Url';
import {useRequestOwner} from '../../frame/useRequestOwner';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../../frame/widgets/CommonTwoBtnDialog';
import NetImage from '../../frame/widgets/NetImage';
import {allTicked, reportRows, useChooseMode, useReportRowsOnFocus, type CentreTabHandle, type CentreTabProps} from './centreTab';
import {coursesOf, firstTap, hasDownloaded, isDownloaded, lastStudiedName, parseArray, sourcesOnce, videosOf} from './rules';
import type {DownloadedClass} from './types';
import {SelectBar, DELETE_TITLE, EmptyDownloads, NOTHING_TO_DELETE, TickBox} from './widgets';
import {useLatest} from '../../frame/useLatest';
import {textOf} from '../../frame/values';

/** The `videoSource` of every downloaded video of the ticked classes, in class, course and video order. */
export function downloadedSourcesOf(classes: DownloadedClass[]): string[] {
  // A class is dropped before its courses are read unless it is ticked. A ticked class with two
  // videos that pass `isDownloaded` and one that does not puts two videos into the list.
  const videos = classes
    .filter(k => k.isChoose)
    .flatMap(k => coursesOf(k).flatMap(course => videosOf(course).filter(isDownloaded)));
  return sourcesOnce(videos);
}

/**
 * Ticks live on the row objects as `isChoose`, while `chooseAll` is separate state that each
 * change of the list has to set along with it.
 */
const DownloadedTab = forwardRef<CentreTabHandle, CentreTabProps>(function DownloadedTab(
  {btnEdit, navigation, toast},
  ref,
) {
  const owner = useRequestOwner();
  const [classes, setClasses] = useState<DownloadedClass[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [chooseAll, setChooseAll] = useState(false);
  const classesNow = useLatest(classes);
  // A ref rather than `loaded`, because the loading effect keeps the `loaded` of the render it was
  // created in, and listing it as a dependency would load and subscribe again.
  const shownOnce = useRef(false);
  const dialog = useRef<CommonTwoBtnDialogHandle>(null);
  const {openChoose, leaveChooseMode} = useChooseMode(ref, btnEdit);
  // Null until the first answer, so that a list still loading is not reported as one with 0 rows.
  useReportRowsOnFocus(navigation, () => (loaded ? classesNow.current.length : null));

  useEffect(() => {
    const load = () =>
      VideoActivity.getDownloadClassList(1, text => {
        if (!owner.alive) return;
        // An answer that holds no list changes nothing shown once a list has been shown.
        const parsed = parseArray<DownloadedClass>(text);
        if (parsed === null && shownOnce.current) return;
        // Set even when the first answer holds no list: that answer counts as an empty list, so
        // the empty view can appear.
        shownOnce.current = true;
        // Each load makes fresh unticked copies, which is why `chooseAll` is reset below. Of five
        // classes, two of them without a downloaded video, three rows stay and 3 is reported.
        const kept = (parsed ?? []).filter(hasDownloaded).map(k => ({...k, isChoose: false}));
        setClasses(kept);
        setChooseAll(false);
        setLoaded(true);
        reportRows(kept.length);
        if (kept.length === 0) leaveChooseMode();
      });
    load();
    const subscription = HostEvents.addListener('video_download_list', () => load());
    // Ends only the subscription; an answer still under way is dropped by the `owner.alive` check.
    return () => subscription.remove();
  }, [owner, leaveChooseMode]);

  function choose(klass: DownloadedClass) {
    // The row is found by object identity, so a row object from before a reload matches nothing.
    // `next` is kept in a variable because `classes` still holds the old list when `chooseAll` is
    // worked out.
    const next = classesNow.current.map(k => (k === klass ? {...k, isChoose: !k.isChoose} : k));
    setClasses(next);
    setChooseAll(allTicked(next, k => !!k.isChoose));
  }

  function toggleAll() {
    // Follows the flag, not the rows: while it is false, ticked rows stay ticked and the others
    // join them.
    const next = !chooseAll;
    setChooseAll(next);
    setClasses(list => list.map(k => ({...k, isChoose: next})));
  }

  function askDelete() {
    if (downloadedSourcesOf(classesNow.current).length === 0) {
      toast(NOTHING_TO_DELETE);
      return;
    }
    dialog.current?.setTitleHint(DELETE_TITLE, '取消', '确定删除');
    dialog.current?._show();
  }

  /** Sends the downloaded videos of the ticked classes to be deleted, once; the classes lose their ticks. */
  function confirmDelete() {
    // Collected again rather than kept from `askDelete`: a reload while the dialog is open clears
    // the ticks, and then nothing is sent.
    const sources = downloadedSourcesOf(classesNow.current);
    if (sources.length === 0 || !firstTap('delete', sources)) return;
    VideoActivity.deleteDownload(JSON.stringify(sources));
    // The rows themselves stay; they leave the list when a later load no longer brings them.
    setClasses(list => list.map(k => (k.isChoose ? {...k, isChoose: false} : k)));
    setChooseAll(false);
    leaveChooseMode();
  }

  const renderRow = ({item}: {item: DownloadedClass}) => {
    const name = textOf(item.className);
    return (
      <Pressable
        style={styles.row}
        onPress={() => navigation?.navigate('downloadSuccessDetail', {classDetailBean: item})}
        accessibilityRole="button">
        {openChoose ? <TickBox checked={!!item.isChoose} onPress={() => choose(item)} label={name} /> : null}
        <NetImage url={item.imagePath ? pictureUrl(item.imagePath) : ''} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.last} numberOfLines={1}>
            {'最近学习:' + lastStudiedName(item)}
          </Text>
        </View>
      </Pressable>
    );
  };

  // `extraData` carries `openChoose`, which changes the rows without changing `data`. The index in
  // the key keeps two records with the same `myClassId` apart.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="downloaded-list"
        style={styles.fill}
        data={classes}
        extraData={openChoose}
        keyExtractor={(item, index) => `${textOf(item.myClassId)}-${index}`}
        renderItem={renderRow}
        ListEmptyComponent={loaded ? EmptyDownloads : null}
      />
      {openChoose ? <SelectBar all={chooseAll} onToggleAll={toggleAll} onAction={askDelete} /> : null}
      <CommonTwoBtnDialog ref={dialog} onSureClick={confirmDelete} />
    </View>
  );
});

/**
 * `picture` and `texts` share the height 70, so the name lines up with the picture's top and the
 * last studied line with its bottom.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  picture: {width: 110, height: 70, borderRadius: 4},
  texts: {flex: 1, height: 70, marginLeft: 10, justifyContent: 'space-between'},
  name: {fontSize: 16, color: '#333333'},
  last: {fontSize: 13, color: '#999999'},
});

export default DownloadedTab;
