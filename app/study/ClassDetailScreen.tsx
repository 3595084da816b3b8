/**
 * The class detail, shown by the host's player activity under its player (root `ClassDetail`, `bussId` = the
 * class id; also the root-stack route of that name with `route.params.bussId`).
 *
 * It finds out whether the learner is enrolled, loads the learner's class (courses, videos, progress) or the
 * class as a visitor sees it, and hands the player the video to start with. While watching it reports each
 * watch start to the server and tells the host once the server accepts it, follows the host's progress reports
 * (video, course and class progress), asks before playing or downloading on a metered connection, and pauses
 * on a change of connection. A learner who is not enrolled can enrol here: free classes at once, others
 * through the host's payment activity. Closing the screen tells the Study tab to reload.
 *
 * The class id, the learner's `accountId` and `dbNumber` belong to this screen; only the seek ban is shared by
 * the process. The screen keeps its data in one mutable model (listeners added once at mount read it) and
 * redraws when it changes.
 */
import React, {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, SectionList, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {ActivityStarter, HostEvents, PlayVideoActivity, VideoActivity, type EventName, type Subscription} from '../frame/host';
import HttpUtil, {REQUEST_TIMEOUT_MS, dataOf, isOk, type ApiResponse} from '../frame/HttpUtil';
import NetFlags from '../frame/NetFlags';
import NetworkStatus from '../frame/NetworkStatus';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import ToastUtil from '../frame/ToastUtil';
import {Url, pictureUrl} from '../frame/Url';
import {useRequestOwner} from '../frame/useRequestOwner';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../frame/widgets/CommonTwoBtnDialog';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import ApplySuccessDialog, {type ApplySuccessDialogHandle} from './classDetail/ApplySuccessDialog';
import ClassHeader from './classDetail/ClassHeader';
import EnrolBar from './classDetail/EnrolBar';
import IntroWebView from './classDetail/IntroWebView';
import {enrolmentPeriod, trainingPeriod} from './classDetail/periods';
import {
  applyProgressReport,
  chooseInitialVideo,
  classSpeed,
  markPlaying,
  splitClassCourses,
  splitCourses,
  videosOf,
  sameId,
  type ChosenVideo,
  type CourseLists,
} from './classDetail/progress';
import {CourseCard, SectionHeading, TeacherRow, VideoRow, VisitorCourseCard} from './classDetail/rows';
import {SeekBan} from './classDetail/seekBan';
import {isZeroAmount as isFreePrice} from '../frame/values';
import type {ClassCourse, ClassDetailRecord, MyClass, MyClassCourse, MyClassCourseVideo, TeacherRecord} from './types';
import {isRecord, isTrue, textOf as text} from '../frame/values';

export {resetSeekBan} from './classDetail/seekBan';

export interface ClassDetailProps {
  /** The class id, as the host passes it to the root. */
  bussId?: unknown;
  /** The same, when the screen is a route of the root stack. */
  route?: {params?: {bussId?: unknown}};
  navigation?: unknown;
}

/** What runs once the network check, or the metered-network prompt, lets a video play. */
enum PendingPlay {
  None = 0,
  /** the host's play button */
  HostPlay = 2,
  /** a video of the catalogue */
  CatalogueVideo = 3,
  /** playing on after a change of connection */
  Resume = 4,
}

/** The connection start value, once a report equal to it has been ignored. */
const START_VALUE_USED = Symbol('start value used');

const PROMPT_PLAY = '当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程';
const PROMPT_RESUME = '当前网络为非wifi环境下，播放视频需要耗费一定流量，是否继续播放该课程';
const PROMPT_DOWNLOAD = '当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级';
const NO_NETWORK = '当前无网络，请检查网络连接是否可用';

interface Model {
  classId: string;
  accountId: string;
  dbNumber: string;
  urlType: string | null;
  /** "" while not enrolled; the learner's class id once the class status says so; then the loaded class. */
  myclass: '' | string | MyClass;
  classData: ClassDetailRecord;
  mulu: ClassCourse[];
  lists: CourseLists;
  electiveHour: unknown;
  classHour: unknown;
  isLoading: boolean;
  isLoading1: boolean;
  tab: 1 | 2;
  teachersCollapsed: boolean;
  imageUrl: string;
  introHeight: number;
  studySpeed: number;
  trainingText: string;
  /** `videoSource` of the video marked as playing; -1 for none. */
  currentVid: string | -1;
  isShowWifiDialog: boolean;
  pending: PendingPlay;
  videoData: MyClassCourseVideo | null;
  initNetworkStatus: string | null | typeof START_VALUE_USED;
  netListening: boolean;
  /** The open prompt is the download prompt. */
  downloadPrompt: boolean;
  /** Counts the network checks; only the latest one's answer plays or asks. */
  networkCheck: number;
  /**
   * Until when an enrolment check or free order is under way (0: none); taps on the enrol button are ignored till
   * then. The request's time limit bounds it: a call the server refused as signed out gets no answer here (the
   * host's login opens instead), and the button must not stay dead after that login is left.
   */
  applyingUntil: number;
}

function classIdOf(props: ClassDetailProps): string {
  return text(props.bussId ?? props.route?.params?.bussId);
}

function createModel(classId: string): Model {
  return {
    classId,
    accountId: '',
    dbNumber: '',
    urlType: null,
    myclass: '',
    classData: {},
    mulu: [],
    lists: {compulsory: [], elective: []},
    electiveHour: undefined,
    classHour: undefined,
    isLoading: false,
    isLoading1: false,
    tab: 1,
    teachersCollapsed: true,
    imageUrl: '',
    introHeight: 0,
    studySpeed: 0,
    trainingText: '',
    currentVid: -1,
    isShowWifiDialog: true,
    pending: PendingPlay.None,
    videoData: null,
    initNetworkStatus: null,
    netListening: false,
    downloadPrompt: false,
    networkCheck: 0,
    applyingUntil: 0,
  };
}

type Row =
  | {kind: 'course'; course: MyClassCourse; compulsory: boolean}
  | {kind: 'video'; video: MyClassCourseVideo}
  | {kind: 'visitor'; course: ClassCourse};

interface Section {
  title: string;
  data: Row[];
}

export default function ClassDetailScreen(props: ClassDetailProps) {
  const owner = useRequestOwner();
  const [model] = useState(() => createModel(classIdOf(props)));
  const [, setVersion] = useState(0);
  /** Half the screen's height: the in-screen toast shows in the middle. */
  const [toastOffset, setToastOffset] = useState<number | undefined>(undefined);
  const redraw = () => setVersion(v => v + 1);
  const toast = useRef<ToastHandle>(null);
  const dialog = useRef<CommonTwoBtnDialogHandle>(null);
  const applyDialog = useRef<ApplySuccessDialogHandle>(null);
  const listeners = useRef<Partial<Record<EventName, Subscription>>>({});
  const stopConnection = useRef<(() => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showToast = (message: string) => toast.current?.show(message, 500);

  // ---- loading ------------------------------------------------------------------------------------------

  function fetchData() {
    applyDone();
    HttpUtil.get(owner, Url.GET_SEEKBAR_ENABLE, null, (_c, res) => {
      if (String(res.respCode) === '200') SeekBan.set(dataOf(res) === 'on');
    });
    getClassid();
  }

  function getClassid() {
    SystemUtils.getLoginUser(user => {
      if (!owner.alive) return;
      model.accountId = '';
      if (!isSignedIn(user)) {
        getdata();
        return;
      }
      model.accountId = text(user.accountId);
      model.dbNumber = text(user.dbNumber);
      HttpUtil.get(
        owner,
        Url.API_URI_CLASS_CLASS_STATUS,
        {accountId: model.accountId, classId: model.classId},
        (_c, res) => {
          const myClassId = dataOf(res);
          if (isOk(res) && (typeof myClassId === 'string' || typeof myClassId === 'number') && text(myClassId) !== '') {
            VideoActivity.setMyClassId(text(myClassId));
            model.myclass = text(myClassId);
            model.tab = 2;
            redraw();
            getmyclass();
          } else {
            getdata();
          }
        },
      );
    });
  }

  /** The learner's class: its courses, the video the player starts with, the class progress. */
  function getmyclass() {
    const myClassId = isRecord(model.myclass) ? text(model.myclass.myClassId) : text(model.myclass);
    HttpUtil.get(owner, Url.API_URI_MY_CLASS, {myClassId}, (_c, res) => {
      const record = dataOf(res);
      if (!isRecord(record)) return;
      const klass = record as MyClass;
      const lists = splitCourses(klass);
      model.electiveHour = klass.electiveHour;
      model.classHour = klass.classHour;
      const chosen = chooseInitialVideo(klass);
      if (chosen) feedLearnerVideo(chosen);
      model.currentVid = chosen && typeof chosen.video.videoSource === 'string' ? chosen.video.videoSource : -1;
      model.myclass = klass;
      model.isLoading = true;
      model.isLoading1 = true;
      model.imageUrl = pictureUrl(text(klass.imagePath));
      VideoActivity.setImg(model.imageUrl);
      model.lists = {
        compulsory: markPlaying(lists.compulsory, model.currentVid),
        elective: markPlaying(lists.elective, model.currentVid),
      };
      model.studySpeed = classSpeed(model.lists, model.electiveHour, model.classHour);
      redraw();
    });
  }

  /** The class as a visitor sees it, and the first video for the player. */
  function getdata() {
    HttpUtil.get(owner, Url.API_URI_GET_CLASS_DETAIL, {classId: model.classId}, (_c, res) => {
      const record = dataOf(res);
      if (!isRecord(record)) return;
      model.classData = record as ClassDetailRecord;
      model.imageUrl = pictureUrl(text(record.imagePath));
      model.isLoading = true;
      model.introHeight = 0;
      redraw();
      getVdata();
    });
    HttpUtil.get(owner, Url.API_URI_QUERY_CLASS_COURSE, {classId: model.classId}, (_c, res) => {
      const data = dataOf(res);
      const list = isRecord(data) ? data.list : undefined;
      if (!Array.isArray(list)) return;
      model.mulu = list.filter(isRecord) as ClassCourse[];
      model.isLoading1 = true;
      model.introHeight = 0;
      redraw();
    });
  }

  function getVdata() {
    HttpUtil.get(owner, Url.API_URI_CLASS_FIRST_VIDEO, {classId: model.classId}, (_c, res) => {
      const videoSource = dataOf(res);
      if (typeof videoSource !== 'string' && typeof videoSource !== 'number') return;
      VideoActivity.setVid(text(videoSource), '0');
      VideoActivity.setImg(model.imageUrl);
      VideoActivity.setIma_play(true);
      VideoActivity.setplay_state(true);
      VideoActivity.setMyClassId('11');
      VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
    });
  }

  // ---- feeding the player -------------------------------------------------------------------------------

  function feedLearnerVideo({course, video}: ChosenVideo) {
    VideoActivity.setIma_play(true);
    VideoActivity.setplay_state(false);
    VideoActivity.setmyClassCourseId(text(video.myClassCourseId ?? course.myClassCourseId));
    VideoActivity.setmyClassCourseVideoId(text(video.myClassCourseVideoId));
    VideoActivity.setdbNumber1(model.dbNumber);
    VideoActivity.setaccountId(model.accountId);
    VideoActivity.setVid(text(video.videoSource), text(video.watchTimeLength));
    VideoActivity.setTxtPlay('播放');
    VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
  }

  /** Marks a video and its course as playing (and every other as not). */
  function renderPlaying(video: MyClassCourseVideo) {
    model.currentVid = typeof video.videoSource === 'string' ? video.videoSource : -1;
    model.lists = {
      compulsory: markPlaying(model.lists.compulsory, model.currentVid),
      elective: markPlaying(model.lists.elective, model.currentVid),
    };
    redraw();
  }

  /** A video tapped in the catalogue starts playing. */
  function itemClickPlay(video: MyClassCourseVideo) {
    renderPlaying(video);
    VideoActivity.setIma_play(false);
    VideoActivity.setplay_state(false);
    VideoActivity.setmyClassCourseId(text(video.myClassCourseId));
    VideoActivity.setmyClassCourseVideoId(text(video.myClassCourseVideoId));
    VideoActivity.setdbNumber1(model.dbNumber);
    VideoActivity.setaccountId(model.accountId);
    VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
    VideoActivity.goplay(text(video.videoSource), text(video.watchTimeLength));
  }

  // ---- watching -----------------------------------------------------------------------------------------

  function postMyVideoSV(payload: unknown) {
    const event = isRecord(payload) ? payload : {};
    SystemUtils.getLoginUser(user => {
      if (!owner.alive) return;
      if (isSignedIn(user) && isRecord(user)) VideoActivity.setToken(text(user.token));
      if (model.myclass === '') return;
      const myClassId = isRecord(model.myclass) ? text(model.myclass.myClassId) : text(model.myclass);
      HttpUtil.post(
        owner,
        Url.CMS_MY_VIDEO_SV,
        {
          myClassId,
          myClassCourseId: text(event.myClassCourseId),
          myClassCourseVideoId: text(event.myClassCourseVideoId),
          watchInfo: typeof event.watchInfo === 'string' ? event.watchInfo : text(event.watchInfo),
          accountId: model.accountId,
          dbNumber1: model.dbNumber,
        },
        (_c, res) => {
          if (String(res.respCode) === '200') PlayVideoActivity.setSvSuccess(true);
        },
      );
    });
    if (!model.netListening) {
      model.netListening = true;
      stopConnection.current = NetworkStatus.addConnectionListener(info => handleConnectivityChange(info.type));
    }
  }

  function onProgress(payload: unknown) {
    const reportText = isRecord(payload) ? payload.video_progress_json : undefined;
    const applied = applyProgressReport(model.lists, reportText);
    if (!applied) return;
    model.lists = {compulsory: applied.compulsory, elective: applied.elective};
    model.studySpeed = classSpeed(model.lists, model.electiveHour, model.classHour, applied.reported);
    redraw();
  }

  function showPrompt(title: string, right: string, download: boolean) {
    model.downloadPrompt = download;
    dialog.current?.setTitleHint(title, '取消', right);
    dialog.current?._show();
  }

  function runPending() {
    if (!owner.alive) return;
    switch (model.pending) {
      case PendingPlay.HostPlay:
      case PendingPlay.Resume:
        VideoActivity.setPlay();
        break;
      case PendingPlay.CatalogueVideo:
        if (model.videoData) itemClickPlay(model.videoData);
        break;
      default:
        break;
    }
  }

  /** Plays the pending action when online and not metered (or metered playing was accepted), else asks. */
  function getWifiStatus() {
    model.isShowWifiDialog = false;
    // A later tap replaces an earlier one still being checked: one play (and one watch start), not two.
    const check = ++model.networkCheck;
    const current = () => owner.alive && check === model.networkCheck;
    NetworkStatus.getNetIsOnline(online => {
      if (!current()) return;
      if (!online) {
        ToastUtil.showTip(NO_NETWORK);
        return;
      }
      NetworkStatus.getNetIsWifi(unmetered => {
        if (!current()) return;
        if (unmetered || NetFlags.ignore4GDialog) runPending();
        else showPrompt(PROMPT_PLAY, '继续', false);
      });
    });
  }

  function onlinePlayClick() {
    model.pending = PendingPlay.HostPlay;
    if (model.isShowWifiDialog) getWifiStatus();
  }

  function govideo(video: MyClassCourseVideo) {
    model.pending = PendingPlay.CatalogueVideo;
    model.videoData = video;
    getWifiStatus();
  }

  function handleConnectivityChange(type: string) {
    if (!owner.alive) return;
    if (model.initNetworkStatus !== START_VALUE_USED && type === model.initNetworkStatus) {
      model.initNetworkStatus = START_VALUE_USED;
      return;
    }
    if (type === 'wifi') return;
    model.pending = PendingPlay.Resume;
    showPrompt(PROMPT_RESUME, '确定播放', false);
    VideoActivity.setPause();
  }

  function commonDialogSureClick() {
    NetFlags.ignore4GDialog = true;
    if (model.downloadPrompt) {
      go2ClassDownloadList();
      return;
    }
    // After the dialog's own closing has been handled.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      runPending();
    }, 0);
    timers.current.add(timer);
  }

  function downloadClick() {
    NetworkStatus.getNetIsWifi(unmetered => {
      if (!owner.alive) return;
      if (unmetered) go2ClassDownloadList();
      else showPrompt(PROMPT_DOWNLOAD, '继续下载', true);
    });
  }

  function go2ClassDownloadList() {
    ActivityStarter.goClassDownloadListActivity(
      'ClassDownloadList',
      model.classId,
      JSON.stringify(model.lists.compulsory),
      JSON.stringify(model.lists.elective),
      JSON.stringify(model.mulu),
    );
  }

  // ---- enrolment ----------------------------------------------------------------------------------------

  function applyDone() {
    model.applyingUntil = 0;
  }

  /**
   * One enrolment step: marks it under way, reads the stored account and holds its `accountId` (cleared first).
   * Without an account the step ends and `signedOut` runs (the host's login), else `signedIn`.
   */
  function enrolmentStep(signedOut: () => void, signedIn: () => void) {
    model.applyingUntil = Date.now() + REQUEST_TIMEOUT_MS;
    SystemUtils.getLoginUser(user => {
      if (!owner.alive) return;
      model.accountId = '';
      if (!isSignedIn(user)) {
        applyDone();
        signedOut();
        return;
      }
      model.accountId = text(user.accountId);
      signedIn();
    });
  }

  function checkCanApply() {
    if (Date.now() < model.applyingUntil) return;
    enrolmentStep(
      () => {
        HostEvents.emit('removeNetworkListener');
        ActivityStarter.goBlank('Login', 'act');
      },
      () =>
        HttpUtil.get(
          owner,
          Url.API_URI_ORDER_CHECK_CLASS,
          {accountId: model.accountId, classId: model.classId},
          (_c, res) => onCheckAnswer(res),
          applyDone,
        ),
    );
  }

  function onCheckAnswer(res: ApiResponse) {
    applyDone();
    if (String(res.respCode) !== '200') {
      showToast(text(res.respDesc));
      return;
    }
    const desc = text(res.respDesc);
    const attribute = isRecord(res.attribute) ? res.attribute : {};
    const code = text(attribute.code);
    if (desc === '2') apply();
    else if (code === '-2') ToastUtil.showTip(text(attribute.msg));
    else if (code === '-1' && desc === '1') showToast('您已报名成功');
    else if (code === '-1') ToastUtil.showTip('该班级没有您个人资料中的' + text(attribute.major) + '职称专业，无法报班');
    else if (code === '200') apply();
  }

  function apply() {
    enrolmentStep(
      () => ActivityStarter.goBlank('Login', 'act'),
      () => {
        if (!isFreePrice(model.classData.favorablePrice)) {
          applyDone();
          ActivityStarter.goOrderPayInfoActivity('OrderPayInfo', model.classId);
          return;
        }
        HttpUtil.post(
          owner,
          Url.PAY_FREE_ORDER,
          {accountId: model.accountId, classId: model.classId},
          (_c, res) => {
            applyDone();
            if (!isOk(res)) {
              ToastUtil.showTip(text(res.respDesc));
              return;
            }
            showToast('报班成功!');
            VideoActivity.setplay_state(false);
            if (Url.IS_SHOW_APPLY_SUCCESS_DIALOG === '1') {
              applyDialog.current?.setMajorhint();
              applyDialog.current?._show();
            }
            fetchData();
            HostEvents.emit('updateStudy');
          },
          applyDone,
        );
      },
    );
  }

  function onLoginResult(payload: unknown) {
    // Whatever the login's outcome, no enrolment step of this screen is waiting any more.
    applyDone();
    if (isRecord(payload) && isTrue(payload.result)) fetchData();
  }

  function onPayResult(payload: unknown) {
    if (isRecord(payload) && isTrue(payload.success)) {
      showToast('支付成功');
      fetchData();
    } else {
      showToast('支付失败');
    }
  }

  /** Before the host's login opens, this screen stops following connection changes (and only that). */
  function removeNetworkListener() {
    stopConnection.current?.();
    stopConnection.current = null;
  }

  // ---- lifecycle ----------------------------------------------------------------------------------------

  useEffect(() => {
    SystemUtils.getUrlType(type => {
      if (type === null) SystemUtils.setUrlType(Url.model);
      if (!owner.alive) return;
      model.urlType = type ?? Url.model;
      redraw();
    });
    NetworkStatus.getConnectionType(type => {
      if (model.initNetworkStatus === null) model.initNetworkStatus = type;
    });
    fetchData();
    const add = <N extends EventName>(name: N, fn: (payload: unknown) => void) => {
      listeners.current[name] = HostEvents.addListener(name, fn);
    };
    add('video_progress_json', onProgress);
    add('loginResult', onLoginResult);
    add('payResult', onPayResult);
    add('downloadClick', downloadClick);
    add('onClickPlay', postMyVideoSV);
    add('onlinePlayClick', onlinePlayClick);
    add('removeNetworkListener', removeNetworkListener);
    const pendingTimers = timers.current;
    const subscriptions = listeners.current;
    return () => {
      for (const name of ['onClickPlay', 'downloadClick', 'payResult', 'loginResult', 'video_progress_json'] as const) {
        subscriptions[name]?.remove();
      }
      HostEvents.emit('updateStudy');
      stopConnection.current?.();
      stopConnection.current = null;
      subscriptions.onlinePlayClick?.remove();
      subscriptions.removeNetworkListener?.remove();
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
    };
    // The listeners are added once; every handler reads the screen's model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- drawing ------------------------------------------------------------------------------------------

  const record = isRecord(model.myclass) ? (model.myclass as MyClass) : null;

  function periodText(): string {
    if (Url.CLASS_DETAIL_TIME_STATE === '1' && (model.urlType === '0' || model.urlType === '1')) {
      return model.urlType === '0' ? Url.Time_GXK : Url.Time_ZYK;
    }
    if (record) {
      model.trainingText = trainingPeriod(record, model.trainingText);
      return model.trainingText;
    }
    return enrolmentPeriod(model.classData);
  }

  function toggleCourse(course: MyClassCourse) {
    for (const key of ['compulsory', 'elective'] as const) {
      const list = model.lists[key];
      let index = list.indexOf(course);
      if (index < 0) index = list.findIndex(c => sameId(c.myClassCourseId, course.myClassCourseId));
      if (index < 0) continue;
      const next = list.slice();
      next[index] = {...list[index], is_show: !list[index].is_show};
      model.lists = {...model.lists, [key]: next};
      redraw();
      return;
    }
  }

  const overlays = (
    <>
      <CommonTwoBtnDialog ref={dialog} onSureClick={commonDialogSureClick} />
      <ApplySuccessDialog
        ref={applyDialog}
        onSureClick={() => {}}
        onCancelClick={() => ActivityStarter.goBack()}
      />
      <Toast ref={toast} positionValue={toastOffset} />
    </>
  );

  const onLayout = (event: LayoutChangeEvent) => setToastOffset(Math.round(event.nativeEvent.layout.height / 2));

  if (!model.isLoading || !model.isLoading1) {
    return (
      <View style={styles.screen} onLayout={onLayout}>
        {overlays}
      </View>
    );
  }

  const classData = model.classData;
  const teachers = ((record ? record.teacherRPs : classData.teacherInfoRPS) ?? []) as TeacherRecord[];
  const teacherRows = Array.isArray(teachers) ? teachers.filter(isRecord) : [];

  const sections: Section[] = [];
  if (record) {
    const rowsOf = (list: MyClassCourse[], compulsory: boolean): Row[] =>
      list.flatMap(course => [
        {kind: 'course' as const, course, compulsory},
        ...(course.is_show ? videosOf(course).map(video => ({kind: 'video' as const, video})) : []),
      ]);
    if (model.lists.compulsory.length) sections.push({title: '必修课程', data: rowsOf(model.lists.compulsory, true)});
    if (model.lists.elective.length) sections.push({title: '选修课程', data: rowsOf(model.lists.elective, false)});
  } else {
    const {compulsory, elective} = splitClassCourses(model.mulu);
    const visitorRows = (list: ClassCourse[]): Row[] => list.map(course => ({kind: 'visitor', course}));
    if (compulsory.length) sections.push({title: '必修课程', data: visitorRows(compulsory)});
    if (elective.length) sections.push({title: '选修课程', data: visitorRows(elective)});
  }

  const renderRow = ({item}: {item: Row}) => {
    switch (item.kind) {
      case 'course':
        return <CourseCard course={item.course} compulsory={item.compulsory} onToggle={toggleCourse} />;
      case 'video':
        return <VideoRow video={item.video} onPress={govideo} />;
      default:
        return <VisitorCourseCard course={item.course} />;
    }
  };

  const tab = (index: 1 | 2, title: string) => (
    <Pressable
      style={styles.tab}
      onPress={() => {
        model.tab = index;
        redraw();
      }}
      accessibilityRole="tab"
      accessibilityState={{selected: model.tab === index}}>
      <Text style={[styles.tabText, model.tab === index && styles.tabTextOn]}>{title}</Text>
      <View style={[styles.tabLine, model.tab === index && styles.tabLineOn]} />
    </Pressable>
  );

  const arrow = model.teachersCollapsed ? require('../images/back_bottom_top.png') : require('../images/back_bottom.png');

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <ClassHeader
        className={record ? record.className : classData.className}
        classHour={record ? record.classHour : classData.classHour}
        enrolled={record !== null}
        period={periodText()}
        showPrice={classData.showPrice}
        price={classData.price}
        studySpeed={model.studySpeed}
      />
      <View style={styles.tabs}>
        {tab(1, '介绍')}
        {tab(2, '目录')}
      </View>
      <View style={styles.body}>
        {model.tab === 1 ? (
          <FlatList
            testID="class-intro-tab"
            data={model.teachersCollapsed ? teacherRows.slice(0, 1) : teacherRows}
            keyExtractor={(_t, i) => `teacher-${i}`}
            renderItem={({item}) => <TeacherRow teacher={item} />}
            ListFooterComponent={
              <View>
                {teacherRows.length >= 2 ? (
                  <Pressable
                    style={styles.arrow}
                    onPress={() => {
                      model.teachersCollapsed = !model.teachersCollapsed;
                      redraw();
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={model.teachersCollapsed ? '展开全部讲师' : '收起讲师'}
                    testID={model.teachersCollapsed ? 'back_bottom_top' : 'back_bottom'}>
                    <Image source={arrow} style={styles.arrowImage} />
                  </Pressable>
                ) : null}
                <SectionHeading title="课程介绍" />
                <IntroWebView
                  summary={record ? record.summary : classData.summary}
                  height={model.introHeight}
                  onHeight={height => {
                    model.introHeight = height;
                    redraw();
                  }}
                />
              </View>
            }
          />
        ) : (
          <SectionList
            testID="class-catalogue-tab"
            sections={sections}
            keyExtractor={(row, i) =>
              row.kind === 'video'
                ? `v-${text(row.video.myClassCourseVideoId)}-${i}`
                : row.kind === 'course'
                  ? `c-${text(row.course.myClassCourseId)}-${i}`
                  : `r-${i}`
            }
            renderItem={renderRow}
            renderSectionHeader={({section}) => <SectionHeading title={section.title} />}
            stickySectionHeadersEnabled={false}
          />
        )}
      </View>
      {model.myclass === '' ? (
        <EnrolBar record={classData} onApply={checkCanApply} onEnded={() => showToast('报名结束')} />
      ) : null}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f5f5f5'},
  tabs: {flexDirection: 'row', backgroundColor: '#ffffff', marginTop: 8, height: 44},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 15, color: '#666666'},
  tabTextOn: {color: '#0079fe'},
  tabLine: {position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: 'transparent'},
  tabLineOn: {backgroundColor: '#0079fe'},
  body: {flex: 1, backgroundColor: '#ffffff', marginTop: 1},
  arrow: {alignItems: 'center', paddingVertical: 6},
  arrowImage: {width: 15, height: 15},
});
