/**
 * The downloaded videos of one class (route `downloadSuccessDetail`, with `classDetailBean`, the class as the
 * downloaded tab listed it), grouped by course. A video plays offline in the host's offline player (asking first
 * when there is no connection, as the playing then counts no class hours); choose mode ticks videos for deletion;
 * the strip under the title opens the choice of further videos of the class.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, SectionList, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ActivityStarter, HostEvents, VideoActivity} from '../frame/host';
import {Colors} from '../frame/Colors';
import NetworkStatus from '../frame/NetworkStatus';
import {Url} from '../frame/Url';
import {useRequestOwner} from '../frame/useRequestOwner';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../frame/widgets/CommonTwoBtnDialog';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import ProgressBar from './studyTab/ProgressBar';
import {allTicked} from './download/centreTab';
import {coursesOf, cutName, firstTap, isDownloaded, learnSpeedOf, parseObject, sourcesOnce, videosOf} from './download/rules';
import type {DownloadedClass, DownloadedCourse, DownloadedVideo} from './download/types';
import {SelectBar, DELETE_TITLE, DownloadHeader, NOTHING_TO_DELETE, PICTURES, TickBox} from './download/widgets';
import {useLatest} from '../frame/useLatest';
import {isRecord, textOf} from '../frame/values';

const OFFLINE_TITLE = '当前网络不可用，播放将不计入学时，是否播放';

export interface DownloadSuccessDetailProps {
  /**
   * Optional: without it, back goes through the host's ActivityStarter and a tap on the strip
   * opens nothing.
   */
  navigation?: NavigationProp<ParamListBase>;
  /**
   * Typed unknown because it is checked at run time: a value that is not a record is replaced by
   * an empty class.
   */
  route?: {params?: {classDetailBean?: unknown}};
}

/** The courses of a class as this screen shows them: only downloaded videos, only courses that keep one. */
export function keptCourses(klass: DownloadedClass): DownloadedCourse[] {
  const kept: DownloadedCourse[] = [];
  for (const course of coursesOf<DownloadedCourse>(klass)) {
    // The filter runs before the copy, so of three videos with two downloaded, two unticked copies
    // remain. Spreading leaves the parsed records themselves unchanged.
    const videos = videosOf<DownloadedVideo>(course)
      .filter(isDownloaded)
      .map(v => ({...v, isChoose: false}));
    // A course left without videos is dropped. A kept one starts expanded and unticked, so each
    // load also reopens collapsed courses.
    if (videos.length > 0) kept.push({...course, isShow: 1, isChoose: false, videoRPs: videos});
  }
  return kept;
}

/**
 * Flattens the courses in their order; a course without videoRPs adds nothing. A download held by
 * two courses appears twice here.
 */
function allVideos(courses: DownloadedCourse[]): DownloadedVideo[] {
  return courses.flatMap(c => c.videoRPs ?? []);
}

/** Each course ticked exactly when all its videos are; select-all when every video of every course is. */
function settle(courses: DownloadedCourse[]): {courses: DownloadedCourse[]; chooseAll: boolean} {
  // Course flags are derived from the videos and overwrite whatever the course carried before.
  // With course A at 2 of 2 ticked and course B at 1 of 2, A becomes ticked, B unticked and
  // chooseAll false.
  const next = courses.map(c => ({...c, isChoose: allTicked(c.videoRPs ?? [], v => !!v.isChoose)}));
  return {courses: next, chooseAll: allTicked(allVideos(next), v => !!v.isChoose)};
}

export default function DownloadSuccessDetailScreen({navigation, route}: DownloadSuccessDetailProps) {
  const owner = useRequestOwner();
  // Read once, on the first render; later route params do not change it. The list is reloaded from
  // the host, but the title, the class id and the class text given to the player keep coming from
  // this record.
  const [bean] = useState<DownloadedClass>(() => {
    const given = route?.params?.classDetailBean;
    return isRecord(given) ? (given as DownloadedClass) : {};
  });
  const myClassId = textOf(bean.myClassId);
  const [courses, setCourses] = useState<DownloadedCourse[]>([]);
  const [openChoose, setOpenChoose] = useState(false);
  const [chooseAll, setChooseAll] = useState(false);
  // Handlers read the list through this ref, so a dialog confirmed later works on the current
  // courses, not on those present when it was opened.
  const coursesNow = useLatest(courses);
  const toast = useRef<ToastHandle>(null);
  const deleteDialog = useRef<CommonTwoBtnDialogHandle>(null);
  const playDialog = useRef<CommonTwoBtnDialogHandle>(null);
  /** The video whose "播放" waits for the offline confirmation. */
  const toPlay = useRef<DownloadedVideo | null>(null);

  useEffect(() => {
    // Shared by the first load and by the host's list event, so both replace the whole list in the
    // same way.
    const load = () =>
      VideoActivity.getDownloadClassDetail(myClassId, text => {
        // The host answers through a callback, possibly after the screen has gone; such an answer
        // is dropped before it touches state.
        if (!owner.alive) return;
        const klass = parseObject<DownloadedClass>(text);
        // A text that does not parse to a class leaves the courses already shown in place.
        if (!klass) return;
        setCourses(keptCourses(klass));
        // keptCourses has just cleared the tick of each video, so select-all must be cleared with
        // them.
        setChooseAll(false);
      });
    load();
    // The event's payload is not used; it only prompts a new query. Deleted videos leave the
    // screen this way, since confirmDelete removes no rows itself.
    const subscription = HostEvents.addListener('video_download_list', () => load());
    return () => subscription.remove();
  }, [owner, myClassId]);

  // The way to store a list whose video ticks changed one by one: settle recomputes the course
  // flags and select-all, so the three levels stay in agreement.
  const apply = (next: DownloadedCourse[]) => {
    const settled = settle(next);
    setCourses(settled.courses);
    setChooseAll(settled.chooseAll);
  };

  /** Ticks or unticks the video in every course that holds the same download. */
  function chooseVideo(video: DownloadedVideo) {
    // The new value comes from the tapped row and is written to each copy, so copies that differed
    // before end up equal.
    const value = !video.isChoose;
    const source = textOf(video.videoSource);
    apply(
      coursesNow.current.map(c => ({
        ...c,
        videoRPs: (c.videoRPs ?? []).map(v => (textOf(v.videoSource) === source ? {...v, isChoose: value} : v)),
      })),
    );
  }

  // Changes only this course's videos. The flags of the other courses stay valid because their
  // videos are untouched, so only select-all has to be recomputed.
  function chooseCourse(course: DownloadedCourse) {
    const value = !course.isChoose;
    // Matched by object identity: the section passes on the very object held in state. A course
    // object from a list since replaced matches nothing, and the tap then changes nothing.
    const next = coursesNow.current.map(c =>
      c === course ? {...c, isChoose: value, videoRPs: (c.videoRPs ?? []).map(v => ({...v, isChoose: value}))} : c,
    );
    setCourses(next);
    setChooseAll(allTicked(allVideos(next), v => !!v.isChoose));
  }

  function toggleAll() {
    // Follows the select-all flag, not the single ticks: with 3 of 5 videos ticked the flag is
    // false, so the first tap ticks all 5 and the next one clears them.
    const value = !chooseAll;
    setChooseAll(value);
    setCourses(list =>
      list.map(c => ({...c, isChoose: value, videoRPs: (c.videoRPs ?? []).map(v => ({...v, isChoose: value}))})),
    );
  }

  function flipCourse(course: DownloadedCourse) {
    // Any isShow other than 1 counts as collapsed and turns into 1. The videos stay in the course
    // with their ticks, so ticked videos of a collapsed course are still included in a deletion.
    setCourses(list => list.map(c => (c === course ? {...c, isShow: c.isShow === 1 ? 0 : 1} : c)));
  }

  // Worked out at each call instead of being stored, so the question and the later confirmation
  // each see the ticks of their own moment.
  const tickedSources = () => sourcesOnce(allVideos(coursesNow.current).filter(v => v.isChoose));

  function askDelete() {
    if (tickedSources().length === 0) {
      toast.current?.show(NOTHING_TO_DELETE, 500);
      return;
    }
    // The dialog's texts are set before it is shown.
    deleteDialog.current?.setTitleHint(DELETE_TITLE, '取消', '确定删除');
    deleteDialog.current?._show();
  }

  /**
   * Sends the ticked downloads to be deleted, once: their ticks go with them (choose mode stays on), so a second
   * tap, or a later 删除, does not send them again while the host has not reported the new list yet.
   */
  function confirmDelete() {
    // Collected again rather than carried over from askDelete: a reload while the dialog was open
    // clears the ticks, and then nothing is sent.
    const sources = tickedSources();
    // The empty case is tested first, so firstTap is asked only about a real deletion.
    if (sources.length === 0 || !firstTap('delete', sources)) return;
    VideoActivity.deleteDownload(JSON.stringify(sources));
    // Unticking goes by source, so each copy of a sent download loses its tick, whichever course
    // holds it.
    const gone = new Set(sources);
    apply(
      coursesNow.current.map(c => ({
        ...c,
        videoRPs: (c.videoRPs ?? []).map(v => (gone.has(textOf(v.videoSource)) ? {...v, isChoose: false} : v)),
      })),
    );
  }

  // The two JSON texts are what PlayVideoView parses as the video and its class. The class is the
  // record from the route, not the one last loaded from the host.
  function openPlayer(video: DownloadedVideo) {
    ActivityStarter.goPlayVideoActivity(
      textOf(bean.classId),
      'PlayVideoView',
      '3',
      Url.COUNT_TIMING,
      Url.GET_CURRENT_QUESTION,
      JSON.stringify(video),
      JSON.stringify(bean),
    );
  }

  function play(video: DownloadedVideo) {
    // The connection is checked anew for each tap and answered later, hence the second test that
    // the screen is still there.
    NetworkStatus.getNetIsOnline(online => {
      if (!owner.alive) return;
      if (online) {
        openPlayer(video);
        return;
      }
      // Stored before the dialog opens, because its confirmation callback receives no video. Each
      // offline tap overwrites the previous choice.
      toPlay.current = video;
      playDialog.current?.setTitleHint(OFFLINE_TITLE, '取消', '播放');
      playDialog.current?._show();
    });
  }

  const back = () => {
    if (navigation) navigation.goBack();
    else ActivityStarter.goBack();
  };

  // A collapsed course gets empty data, which hides its rows but keeps its header. The course
  // object is passed on uncopied, as chooseCourse and flipCourse compare by identity.
  const sections = courses.map(course => ({course, data: course.isShow === 1 ? course.videoRPs ?? [] : []}));

  return (
    <View style={styles.page}>
      <DownloadHeader
        title={textOf(bean.className)}
        onBack={back}
        rightText={openChoose ? '取消' : '编辑'}
        onRight={() => setOpenChoose(on => !on)}
      />
      <Pressable
        style={styles.other}
        onPress={() => navigation?.navigate('ClassDownloadOther', {itemId: myClassId})}
        accessibilityRole="button">
        <Image source={PICTURES.other} style={styles.otherPicture} resizeMode="contain" />
        <Text style={styles.otherText}>下载该班级其他视频</Text>
      </Pressable>
      <SectionList
        testID="downloaded-videos"
        style={styles.fill}
        sections={sections}
        extraData={openChoose}
        keyExtractor={(item, index) => `${textOf(item.videoSource)}-${index}`}
        renderSectionHeader={({section}) => {
          const course = section.course;
          const name = cutName(course.courseName, 15);
          const expanded = course.isShow === 1;
          // A tap on the header folds the course, while the tick box inside it handles its own
          // tap.
          return (
            <Pressable style={styles.course} onPress={() => flipCourse(course)} accessibilityRole="button">
              {openChoose ? <TickBox checked={!!course.isChoose} onPress={() => chooseCourse(course)} label={name} /> : null}
              <Text style={styles.courseName} numberOfLines={1}>
                {name}
              </Text>
              <View style={styles.hours}>
                <Text style={styles.hoursText}>{textOf(course.hours) + '课时'}</Text>
              </View>
              <Image
                source={expanded ? PICTURES.expanded : PICTURES.collapsed}
                style={styles.arrow}
                resizeMode="contain"
                accessibilityLabel={expanded ? '收起' : '展开'}
              />
            </Pressable>
          );
        }}
        renderItem={({item}) => {
          const name = cutName(item.videoName, 8);
          // A speed of 45.6 gives the bar 0.456, its whole-number value 45 and the label "45.6%".
          // That whole-number value is held between 0 and 100.
          const speed = learnSpeedOf(item);
          // In choose mode too, a tap on the row plays the video; only the tick box selects it.
          // The inner button takes its own touch, so one tap does not play twice.
          return (
            <Pressable style={styles.video} onPress={() => play(item)} accessibilityRole="button">
              {openChoose ? <TickBox checked={!!item.isChoose} onPress={() => chooseVideo(item)} label={name} /> : null}
              <Image source={PICTURES.video} style={styles.videoIcon} resizeMode="contain" />
              <Text style={styles.videoName} numberOfLines={1}>
                {name}
              </Text>
              <ProgressBar
                bar={{progress: speed / 100, color: Colors.Color_blue, now: Math.max(0, Math.min(100, Math.floor(speed)))}}
                style={styles.bar}
              />
              <Text style={styles.speed}>{speed + '%'}</Text>
              <Pressable onPress={() => play(item)} accessibilityRole="button">
                <ImageBackground source={PICTURES.startButton} style={styles.play} resizeMode="stretch">
                  <Text style={styles.playText}>播放</Text>
                </ImageBackground>
              </Pressable>
            </Pressable>
          );
        }}
      />
      {openChoose ? <SelectBar all={chooseAll} onToggleAll={toggleAll} onAction={askDelete} /> : null}
      <CommonTwoBtnDialog ref={deleteDialog} onSureClick={confirmDelete} />
      <CommonTwoBtnDialog
        ref={playDialog}
        onSureClick={() => {
          // Runs only after play has stored a video and opened the dialog; the check covers the
          // initial null.
          if (toPlay.current) openPlayer(toPlay.current);
        }}
      />
      <Toast ref={toast} />
    </View>
  );
}

/**
 * In the course header the name may shrink and the arrow's automatic left margin takes the free
 * space, which keeps the hours beside the name and the arrow at the right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  fill: {flex: 1},
  other: {flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, backgroundColor: '#ffffff', marginBottom: 8},
  otherPicture: {width: 20, height: 20, marginRight: 8},
  otherText: {fontSize: 15, color: Colors.Color_blue},
  course: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  courseName: {flexShrink: 1, fontSize: 15, color: '#333333'},
  hours: {marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, backgroundColor: '#e8f2ff'},
  hoursText: {fontSize: 12, color: Colors.Color_blue},
  arrow: {width: 14, height: 14, marginLeft: 'auto'},
  video: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10, backgroundColor: '#fafafa'},
  videoIcon: {width: 22, height: 22, marginRight: 8},
  videoName: {width: 120, fontSize: 14, color: '#333333'},
  bar: {flex: 1, marginHorizontal: 8},
  speed: {width: 52, fontSize: 12, color: '#999999'},
  play: {width: 56, height: 26, alignItems: 'center', justifyContent: 'center'},
  playText: {fontSize: 13, color: '#ffffff'},
});
