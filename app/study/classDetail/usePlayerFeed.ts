/**
 * The class detail's part in the watching: it reports each watch start to the server and tells the host once the
 * server accepts it, follows the host's progress reports, asks before playing or downloading on a metered
 * connection, and pauses on a change of connection.
 *
 * Study hours are never lost and never credited to the wrong video:
 * - only the newest watch start's answer reaches the host: a start is out of date once another start was made
 *   or another video was handed to the player;
 * - a start refused as signed out is reported again, with the new token handed to the host, once the learner has
 *   signed in and the class has loaded again;
 * - progress shown stays within 0 to 100 and never goes back on a late report.
 *
 * One prompt at a time: a change of connection replaces or closes the open prompt only when its answer differs
 * (Wi-Fi plays what the prompt was asked for, no connection drops it), and a video tapped in the catalogue that
 * waits on its prompt stays the video that plays. A connection whose metering cannot be told counts as metered.
 */
import {useCallback, useEffect, useRef} from 'react';
import {ActivityStarter, HostEvents, PlayVideoActivity, VideoActivity} from '../../frame/host';
import {isOk} from '../../frame/HttpUtil';
import NetFlags from '../../frame/NetFlags';
import NetworkStatus, {type ConnectionInfo} from '../../frame/NetworkStatus';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import ToastUtil from '../../frame/ToastUtil';
import {useLatest} from '../../frame/useLatest';
import {ownerFor, useRequestOwner} from '../../frame/useRequestOwner';
import {isRecord, loginSucceeded, textOf} from '../../frame/values';
import type {CommonTwoBtnDialogHandle} from '../../frame/widgets/CommonTwoBtnDialog';
import {ClassDetailApi} from '../studyApi';
import type {MyClassCourseVideo} from '../types';
import {feedCatalogueVideo} from './feeding';
import {myClassIdOf, playingKey, type ClassDetailContext} from './model';
import {applyProgressReport, classSpeed, markPlaying} from './progress';

export const PROMPT_PLAY = '当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程';
export const PROMPT_RESUME = '当前网络为非wifi环境下，播放视频需要耗费一定流量，是否继续播放该课程';
export const PROMPT_DOWNLOAD = '当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级';
export const NO_NETWORK = '当前无网络，请检查网络连接是否可用';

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

/** The prompt on screen: before playing, before playing on after a change of connection, before downloading. */
type Prompt = 'play' | 'resume' | 'download';

/** The connection start value, once a report equal to it has been ignored. */
const START_VALUE_USED = Symbol('start value used');

interface WatchStart {
  watchInfo: unknown;
  myClassCourseId: unknown;
  myClassCourseVideoId: unknown;
}

interface FeedState {
  isShowWifiDialog: boolean;
  pending: PendingPlay;
  videoData: MyClassCourseVideo | null;
  initNetworkStatus: string | null | typeof START_VALUE_USED;
  prompt: Prompt | null;
  /** The screen paused the player for a change of connection (and resumes it on Wi-Fi). */
  pausedFor: 'metered' | 'offline' | null;
  /** Counts the network checks; only the latest one's answer plays or asks. */
  networkCheck: number;
  /** Counts watch starts and videos handed to the player; only the newest start's answer counts. */
  watch: number;
  /** The newest watch start, refused as signed out: reported again after the login. */
  waitingLogin: WatchStart | null;
  /** Connection changes are followed from the first watch start on (once only). */
  followed: boolean;
}

export interface PlayerFeed {
  dialog: React.RefObject<CommonTwoBtnDialogHandle | null>;
  onDialogSure(): void;
  onDialogCancel(): void;
  onDialogDismiss(): void;
  /** A video tapped in the catalogue. */
  govideo(video: MyClassCourseVideo): void;
  /** A video was handed to the player by a load: watch starts under way are out of date. */
  videoFed(): void;
  /** The learner's class has been loaded again: a start refused as signed out is reported now. */
  learnerShown(): void;
}

export function usePlayerFeed(ctx: ClassDetailContext): PlayerFeed {
  const screen = useRequestOwner();
  const {model} = ctx;
  const latest = useLatest(ctx);
  const dialog = useRef<CommonTwoBtnDialogHandle | null>(null);
  const state = useRef<FeedState>({
    isShowWifiDialog: true,
    pending: PendingPlay.None,
    videoData: null,
    initNetworkStatus: null,
    prompt: null,
    pausedFor: null,
    networkCheck: 0,
    watch: 0,
    waitingLogin: null,
    followed: false,
  }).current;
  const stopConnection = useRef<(() => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (screen.alive) fn();
    }, 0);
    timers.current.add(timer);
  }, [screen]);

  // ---- playing --------------------------------------------------------------------------------------------

  const videoFed = useCallback(() => {
    state.watch += 1;
  }, [state]);

  /** Marks a video and its course as playing (and every other as not). */
  const renderPlaying = useCallback(
    (video: MyClassCourseVideo) => {
      model.currentVid = playingKey(video);
      model.lists = {
        compulsory: markPlaying(model.lists.compulsory, model.currentVid),
        elective: markPlaying(model.lists.elective, model.currentVid),
      };
      latest.current.redraw();
    },
    [model, latest],
  );

  const runPending = useCallback(() => {
    if (!screen.alive) return;
    switch (state.pending) {
      case PendingPlay.HostPlay:
      case PendingPlay.Resume:
        VideoActivity.setPlay();
        break;
      case PendingPlay.CatalogueVideo:
        if (state.videoData) {
          renderPlaying(state.videoData);
          videoFed();
          feedCatalogueVideo(model, state.videoData);
        }
        break;
      default:
        break;
    }
  }, [screen, state, model, renderPlaying, videoFed]);

  const showPrompt = useCallback(
    (prompt: Prompt) => {
      state.prompt = prompt;
      const [title, right] =
        prompt === 'play' ? [PROMPT_PLAY, '继续'] : prompt === 'resume' ? [PROMPT_RESUME, '确定播放'] : [PROMPT_DOWNLOAD, '继续下载'];
      dialog.current?.setTitleHint(title, '取消', right);
      dialog.current?._show();
    },
    [state],
  );

  const closePrompt = useCallback(() => {
    state.prompt = null;
    dialog.current?._close();
  }, [state]);

  const go2ClassDownloadList = useCallback(() => {
    ActivityStarter.goClassDownloadListActivity(
      'ClassDownloadList',
      model.classId,
      JSON.stringify(model.lists.compulsory),
      JSON.stringify(model.lists.elective),
      JSON.stringify(model.mulu),
    );
  }, [model]);

  /** Plays the pending action when online and not metered (or metered playing was accepted), else asks. */
  const getWifiStatus = useCallback(() => {
    state.isShowWifiDialog = false;
    // A later tap replaces an earlier one still being checked: one play (and one watch start), not two.
    const check = ++state.networkCheck;
    NetworkStatus.getConnectionInfo(info => {
      if (!screen.alive || check !== state.networkCheck) return;
      if (!info.online) {
        ToastUtil.showTip(NO_NETWORK);
        return;
      }
      if (info.metered === false || NetFlags.ignore4GDialog) runPending();
      else showPrompt('play');
    });
  }, [screen, state, runPending, showPrompt]);

  const govideo = useCallback(
    (video: MyClassCourseVideo) => {
      state.pending = PendingPlay.CatalogueVideo;
      state.videoData = video;
      getWifiStatus();
    },
    [state, getWifiStatus],
  );

  // ---- a change of connection ---------------------------------------------------------------------------

  const handleConnectivityChange = useCallback(
    (info: ConnectionInfo) => {
      if (!screen.alive) return;
      const type = info.type;
      if (state.initNetworkStatus !== START_VALUE_USED && type === state.initNetworkStatus) {
        state.initNetworkStatus = START_VALUE_USED;
        return;
      }
      if (type === 'none') {
        // Nothing can play: no prompt (accepting it could only fail), nothing accepted for later.
        if (state.pausedFor === 'offline' && state.prompt === null) return;
        if (state.prompt !== null) closePrompt();
        state.pending = PendingPlay.None;
        state.pausedFor = 'offline';
        VideoActivity.setPause();
        ToastUtil.showTip(NO_NETWORK);
        return;
      }
      if (type === 'wifi') {
        const prompt = state.prompt;
        if (prompt !== null) {
          // The question no longer stands: what it was asked for goes ahead.
          closePrompt();
          state.pausedFor = null;
          if (prompt === 'download') go2ClassDownloadList();
          else runPending();
          return;
        }
        if (state.pausedFor !== null) {
          state.pausedFor = null;
          VideoActivity.setPlay();
        }
        return;
      }
      // Any other connection: asked before playing on, unless the open prompt already asks so.
      if (state.prompt === 'resume') return;
      if (state.pausedFor !== 'metered') VideoActivity.setPause();
      state.pausedFor = 'metered';
      if (state.prompt !== null) return;
      state.pending = PendingPlay.Resume;
      showPrompt('resume');
    },
    [screen, state, closePrompt, go2ClassDownloadList, runPending, showPrompt],
  );

  const followConnection = useCallback(() => {
    if (state.followed) return;
    state.followed = true;
    stopConnection.current = NetworkStatus.addConnectionListener(handleConnectivityChange);
  }, [state, handleConnectivityChange]);

  // ---- the dialog ---------------------------------------------------------------------------------------

  const onDialogSure = useCallback(() => {
    const prompt = state.prompt;
    state.prompt = null;
    NetFlags.ignore4GDialog = true;
    if (prompt === 'download') {
      go2ClassDownloadList();
      return;
    }
    state.pausedFor = null;
    // After the dialog's own closing has been handled.
    later(runPending);
  }, [state, go2ClassDownloadList, later, runPending]);

  const onDialogCancel = useCallback(() => {
    state.prompt = null;
    // The learner chose not to play on: a later Wi-Fi does not start the player by itself.
    state.pausedFor = null;
  }, [state]);

  // ---- watch starts -------------------------------------------------------------------------------------

  const postMyVideoSV = useCallback(
    (start: WatchStart) => {
      const seq = ++state.watch;
      state.waitingLogin = null;
      const current = () => seq === state.watch;
      SystemUtils.getLoginUser(user => {
        if (!screen.alive || !current()) return;
        if (isSignedIn(user) && isRecord(user)) VideoActivity.setToken(textOf(user.token));
        if (model.myclass === '') return;
        const owner = ownerFor(
          screen,
          () => {
            if (current()) state.waitingLogin = start;
          },
          current,
        );
        ClassDetailApi.watchStart(
          owner,
          {
            myClassId: myClassIdOf(model),
            myClassCourseId: textOf(start.myClassCourseId),
            myClassCourseVideoId: textOf(start.myClassCourseVideoId),
            watchInfo: textOf(start.watchInfo),
            accountId: model.accountId,
            dbNumber1: model.dbNumber,
          },
          res => {
            if (current() && isOk(res)) PlayVideoActivity.setSvSuccess(true);
          },
        );
      });
    },
    [screen, state, model],
  );

  const learnerShown = useCallback(() => {
    const start = state.waitingLogin;
    if (start) postMyVideoSV(start);
  }, [state, postMyVideoSV]);

  // ---- listeners ----------------------------------------------------------------------------------------

  const handlers = useLatest({postMyVideoSV, followConnection, getWifiStatus, go2ClassDownloadList, showPrompt});

  useEffect(() => {
    NetworkStatus.getConnectionType(type => {
      if (state.initNetworkStatus === null) state.initNetworkStatus = type;
    });
    const subs = [
      HostEvents.addListener('video_progress_json', payload => {
        const applied = applyProgressReport(model.lists, isRecord(payload) ? payload.video_progress_json : undefined);
        if (!applied) return;
        model.lists = {compulsory: applied.compulsory, elective: applied.elective};
        const speed = classSpeed(model.lists, model.electiveHour, model.classHour, applied.reported);
        // A report never takes progress back.
        model.studySpeed = Math.max(model.studySpeed, speed);
        latest.current.redraw();
      }),
      HostEvents.addListener('loginResult', payload => {
        if (!loginSucceeded(payload)) return;
        // The host counts with the token of the learner now signed in.
        SystemUtils.getLoginUser(user => {
          if (screen.alive && isSignedIn(user) && isRecord(user)) VideoActivity.setToken(textOf(user.token));
        });
      }),
      HostEvents.addListener('downloadClick', () => {
        NetworkStatus.getConnectionInfo(info => {
          if (!screen.alive) return;
          if (info.online && info.metered === false) handlers.current.go2ClassDownloadList();
          else handlers.current.showPrompt('download');
        });
      }),
      HostEvents.addListener('onClickPlay', payload => {
        const event = isRecord(payload) ? payload : {};
        handlers.current.postMyVideoSV({
          watchInfo: event.watchInfo,
          myClassCourseId: event.myClassCourseId,
          myClassCourseVideoId: event.myClassCourseVideoId,
        });
        handlers.current.followConnection();
      }),
      HostEvents.addListener('onlinePlayClick', () => {
        state.pending = PendingPlay.HostPlay;
        if (state.isShowWifiDialog) handlers.current.getWifiStatus();
      }),
      // Before the host's login opens, this screen stops following connection changes (and only that).
      HostEvents.addListener('removeNetworkListener', () => {
        stopConnection.current?.();
        stopConnection.current = null;
      }),
    ];
    const pendingTimers = timers.current;
    return () => {
      for (const sub of subs) sub.remove();
      stopConnection.current?.();
      stopConnection.current = null;
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
    };
  }, [screen, state, model, latest, handlers]);

  return {dialog, onDialogSure, onDialogCancel, onDialogDismiss: onDialogCancel, govideo, videoFed, learnerShown};
}
