/**
 * The choice of videos to download ("选择下载"): the courses and videos of one of the learner's classes as the
 * host's downloader knows them. Videos not downloaded yet can be ticked (one by one, by course, or all) and are
 * handed to the downloader. It runs as the bare root `ClassDownloadList`, as the first screen of the root
 * `ClassDownloadTab` (which names the class by the event `ClassDownloadListItemId`), and as the route
 * `ClassDownloadOther` (`itemId`) over the downloaded videos of a class. As the first screen of its activity,
 * leaving closes the activity; opened as a route, leaving pops the card stack.
 */
import React, {useEffect, useRef, useState} from 'react';
import {BackHandler, Image, Pressable, SectionList, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ActivityStarter, HostEvents, VideoActivity} from '../frame/host';
import {Colors} from '../frame/Colors';
import {pictureUrl} from '../frame/Url';
import {useRequestOwner} from '../frame/useRequestOwner';
import NetImage from '../frame/widgets/NetImage';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {isSelectable, prepare, tickAll, tickCourse, tickVideo, tickedVideos, type Choice} from './download/choice';
import {coursesOf, firstTap, isState, parseObject, sourcesOnce} from './download/rules';
import {DownloadState, type ChoiceClass, type ChoiceCourse, type ChoiceVideo} from './download/types';
import {DownloadHeader, PICTURES, SelectBar, TickBox} from './download/widgets';
import {useLatest} from '../frame/useLatest';
import {isRecord, textOf} from '../frame/values';

export interface ClassDownloadListProps {
  /** Initial properties of the roots. */
  itemId?: unknown;
  onclickDownloadID?: unknown;
  navigation?: NavigationProp<ParamListBase>;
  route?: {key?: string; params?: {itemId?: unknown}};
}

interface Target {
  itemId: unknown;
  onclickDownloadID: unknown;
}

function isSet(value: unknown): boolean {
  return textOf(value) !== '';
}

function statusText(video: ChoiceVideo): string {
  if (isState(video.state, DownloadState.Downloaded)) return '已下载';
  if (isState(video.state, DownloadState.Downloading) || isState(video.state, DownloadState.Paused)) return '下载中';
  return '';
}

/**
 * Whether the screen is the first screen of its own host activity, so that leaving closes the activity: as a
 * bare root (no card stack), or as the first route of its card stack. A route pushed over another screen is never
 * the first, whatever its parameters hold.
 */
function isFirstOfActivity(navigation: ClassDownloadListProps['navigation'], route: ClassDownloadListProps['route']): boolean {
  if (!navigation) return true;
  const first = navigation.getState()?.routes?.[0];
  return !!first && first.key === route?.key;
}

export default function ClassDownloadListScreen(props: ClassDownloadListProps) {
  const {navigation} = props;
  const owner = useRequestOwner();
  const [finishActivity] = useState(() => isFirstOfActivity(navigation, props.route));
  const target = useRef<Target | null>(null);
  if (target.current === null) {
    const routeItem = props.route?.params?.itemId;
    target.current = {itemId: isSet(routeItem) ? routeItem : props.itemId, onclickDownloadID: props.onclickDownloadID};
  }
  const [choice, setChoice] = useState<Choice>({klass: {}, isAllSelect: false});
  const choiceNow = useLatest(choice);
  const toast = useRef<ToastHandle>(null);
  const nav = useLatest(navigation);

  function load() {
    const {itemId} = target.current!;
    if (!isSet(itemId)) return;
    VideoActivity.getDownloadClassDetail(textOf(itemId), text => {
      if (!owner.alive) return;
      const klass = parseObject<ChoiceClass>(text);
      if (!klass) return;
      setChoice(c => ({...c, klass: prepare(klass, target.current!.onclickDownloadID)}));
    });
  }

  /** Closes the activity when the screen is its first screen; otherwise leaves the key to the card stack. */
  function backKey(): boolean {
    const stack = nav.current;
    const shown = stack ? stack.isFocused() : true;
    if (shown && finishActivity) {
      ActivityStarter.goBackFinishActivity();
      return true;
    }
    return false;
  }

  useEffect(() => {
    load();
    const named = HostEvents.addListener('ClassDownloadListItemId', payload => {
      const given = isRecord(payload) ? payload : parseObject<Record<string, unknown>>(payload);
      if (!given) return;
      target.current = {itemId: given.itemId, onclickDownloadID: given.onclickDownloadID};
      load();
    });
    const resumed = HostEvents.addListener('resumeDownloadList', () => load());
    const back = BackHandler.addEventListener('hardwareBackPress', backKey);
    return () => {
      named.remove();
      resumed.remove();
      back.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBack = () => {
    if (finishActivity) ActivityStarter.goBackFinishActivity();
    else nav.current?.goBack();
  };

  function confirm() {
    const {klass} = choiceNow.current;
    const ticked = tickedVideos(klass);
    // A second tap before the reload has cleared the ticks would hand the same videos over again.
    if (!firstTap('choice', [textOf(target.current!.itemId), sourcesOnce(ticked)])) return;
    if (ticked.length === 0) {
      toast.current?.show('请选择要下载的项', 500);
    } else {
      VideoActivity.downloadVideo(JSON.stringify(klass), JSON.stringify(ticked));
      toast.current?.show('已加入下载列表，请至下载中心查看', 500);
    }
    load();
  }

  const flip = (course: ChoiceCourse) =>
    setChoice(c => ({
      ...c,
      klass: {
        ...c.klass,
        myClassCourseRPList: coursesOf<ChoiceCourse>(c.klass).map(x => (x === course ? {...x, is_show: !x.is_show} : x)),
      },
    }));

  const sections = coursesOf<ChoiceCourse>(choice.klass).map(course => ({
    course,
    data: course.is_show ? ((course.videoRPs ?? []) as ChoiceVideo[]) : [],
  }));

  return (
    <View style={styles.page}>
      <DownloadHeader
        title="选择下载"
        onBack={onBack}
        rightText={navigation ? '下载中心' : null}
        onRight={() => navigation?.navigate('downloadCenter', {accountId: ''})}
      />
      <SectionList
        testID="download-choice"
        style={styles.fill}
        sections={sections}
        // a class's whole catalogue usually fits: draw it at once rather than in batches
        initialNumToRender={24}
        keyExtractor={(item, index) => `${textOf(item.videoSource)}-${index}`}
        renderSectionHeader={({section}) => {
          const {course} = section;
          const name = textOf(course.courseName);
          return (
            <Pressable style={styles.course} onPress={() => flip(course)} accessibilityRole="button">
              <TickBox
                checked={!!course.isSelect}
                onPress={() => setChoice(c => tickCourse(c, course))}
                label={name}
                on={PICTURES.selected}
                off={PICTURES.unselected}
              />
              <NetImage url={course.poster ? pictureUrl(course.poster) : ''} style={styles.poster} />
              <Text style={styles.courseName} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.fold}>{course.is_show ? '收起' : '展开'}</Text>
              <Image source={course.is_show ? PICTURES.expanded : PICTURES.collapsed} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          );
        }}
        renderItem={({item, section}) => {
          const selectable = isSelectable(item);
          const name = textOf(item.videoName);
          const status = statusText(item);
          const tick = () => setChoice(c => tickVideo(c, section.course, item));
          return (
            <Pressable
              style={styles.video}
              onPress={selectable ? tick : undefined}
              accessibilityRole="button"
              accessibilityState={{disabled: !selectable}}>
              <TickBox
                checked={!!item.isSelect}
                onPress={selectable ? tick : undefined}
                label={name}
                on={PICTURES.selected}
                off={PICTURES.unselected}
                picture={selectable ? undefined : PICTURES.notSelectable}
              />
              <Image source={PICTURES.video} style={styles.videoIcon} resizeMode="contain" />
              <View style={styles.fill}>
                <Text style={styles.videoName}>{name}</Text>
                {status ? <Text style={styles.status}>{status}</Text> : null}
              </View>
            </Pressable>
          );
        }}
      />
      <SelectBar
        all={choice.isAllSelect}
        onToggleAll={() => setChoice(tickAll)}
        action="确定下载"
        onAction={confirm}
        on={PICTURES.selected}
        off={PICTURES.unselected}
      />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  fill: {flex: 1},
  course: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingRight: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  poster: {width: 72, height: 46, borderRadius: 3},
  courseName: {flex: 1, marginLeft: 10, fontSize: 15, color: '#333333'},
  fold: {fontSize: 13, color: '#999999', marginLeft: 8},
  arrow: {width: 12, height: 12, marginLeft: 4},
  video: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10, paddingLeft: 20, backgroundColor: '#fafafa'},
  videoIcon: {width: 22, height: 22, marginRight: 8},
  videoName: {fontSize: 14, color: '#333333'},
  status: {marginTop: 4, fontSize: 12, color: Colors.Color_blue},
});
