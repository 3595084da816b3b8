/**
 * The simulated video players: the online player of the class detail activity (`VideoActivity`) and the
 * offline player (`PlayVideoActivity`). They keep what the screens hand them, emit the player's events, and
 * time the watching: once the server has accepted a watch start (`setSvSuccess(true)`, shared by both players)
 * the online player reports the watch time to the watch-count address it was given with `goVideo` and passes the
 * server's rates on as `video_progress_json`; the offline player does the same against its count address with
 * `video_local_progress_json` while a connection is up.
 */
import {hostEmit} from './log';
import {isOffline} from './connection';
import {readText} from './storage';

export type PlayerKind = 'online' | 'offline';

export interface PlayerState {
  videoSource: string | null;
  startPosition: string | null;
  myClassId: string | null;
  myClassCourseId: string | null;
  myClassCourseVideoId: string | null;
  dbNumber: string | null;
  accountId: string | null;
  token: string | null;
  poster: string | null;
  caption: string | null;
  imaPlay: boolean | null;
  playState: boolean | null;
  noSeek: boolean | null;
  playing: boolean;
  /** Seconds watched since the last report to the server. */
  unreported: number;
  /** Where the watch time is reported (`goVideo`'s or `goPlayVideoActivity`'s count address). */
  countUrl: string | null;
  questionUrl: string | null;
  /** The offline player's video and class records, as `goPlayVideoActivity` handed them. */
  video: Record<string, unknown> | null;
  classInfo: Record<string, unknown> | null;
}

function blank(): PlayerState {
  return {
    videoSource: null,
    startPosition: null,
    myClassId: null,
    myClassCourseId: null,
    myClassCourseVideoId: null,
    dbNumber: null,
    accountId: null,
    token: null,
    poster: null,
    caption: null,
    imaPlay: null,
    playState: null,
    noSeek: null,
    playing: false,
    unreported: 0,
    countUrl: null,
    questionUrl: null,
    video: null,
    classInfo: null,
  };
}

export const players: Record<PlayerKind, PlayerState> = {online: blank(), offline: blank()};

/** The server accepted the last watch start; the players time the watching from then on. */
let watchAccepted = false;

/** Seconds of playing between two reports to the server. */
export const REPORT_EVERY = 10;

const changeListeners = new Set<() => void>();
export function onPlayerChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}
function changed(): void {
  for (const listener of changeListeners) listener();
}

export function watchIsAccepted(): boolean {
  return watchAccepted;
}

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function parseRecord(json: unknown): Record<string, unknown> | null {
  if (typeof json !== 'string') return null;
  try {
    const value = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** What `goVideo` tells the online player. */
export function openOnline(countUrl: string, questionUrl: string): void {
  const p = players.online;
  p.countUrl = text(countUrl);
  p.questionUrl = text(questionUrl);
  p.playing = false;
  p.unreported = 0;
  changed();
}

/** What `goPlayVideoActivity` tells the offline player. */
export function openOffline(countUrl: string, questionUrl: string, videoJson: string, classJson: string): void {
  const p = players.offline;
  p.countUrl = text(countUrl);
  p.questionUrl = text(questionUrl);
  p.video = parseRecord(videoJson);
  p.classInfo = parseRecord(classJson);
  p.playing = false;
  p.unreported = 0;
  changed();
}

/** The player's activity closed: it stops playing. */
export function closePlayer(kind: PlayerKind): void {
  players[kind].playing = false;
  players[kind].unreported = 0;
  if (kind === 'online') watchAccepted = false;
  changed();
}

function setVideo(kind: PlayerKind, videoSource: unknown, startPosition: unknown): void {
  const p = players[kind];
  p.videoSource = text(videoSource);
  p.startPosition = text(startPosition);
  p.unreported = 0;
  // A new video needs a new accepted watch start.
  watchAccepted = false;
}

/** The calls both players answer (`PlayerCalls`). */
function commonCalls(kind: PlayerKind) {
  const p = players[kind];
  const set =
    <K extends keyof PlayerState>(field: K, convert: (v: unknown) => PlayerState[K]) =>
    (value: unknown) => {
      p[field] = convert(value);
      changed();
    };
  return {
    setMyClassId: set('myClassId', text),
    setmyClassCourseId: set('myClassCourseId', text),
    setmyClassCourseVideoId: set('myClassCourseVideoId', text),
    setdbNumber1: set('dbNumber', text),
    setaccountId: set('accountId', text),
    setImg: set('poster', text),
    setTxtPlay: set('caption', text),
    setIma_play: set('imaPlay', v => !!v),
    setplay_state: set('playState', v => !!v),
    setVid(videoSource: string, startPosition: string) {
      setVideo(kind, videoSource, startPosition);
      changed();
    },
  };
}

export function videoActivityPlayer() {
  const p = players.online;
  return {
    ...commonCalls('online'),
    setToken(token: string) {
      p.token = text(token);
      changed();
    },
    setIsSeekbarNoEnabel(noSeek: boolean) {
      p.noSeek = !!noSeek;
      changed();
    },
    goplay(videoSource: string, startPosition: string) {
      setVideo('online', videoSource, startPosition);
      p.playing = true;
      changed();
    },
    setPlay() {
      p.playing = true;
      changed();
    },
    setPause() {
      p.playing = false;
      changed();
    },
  };
}

export function playVideoActivityPlayer() {
  const p = players.offline;
  return {
    ...commonCalls('offline'),
    updateVideoInfo(videoJson: string) {
      const record = parseRecord(videoJson);
      if (record) p.video = record;
      changed();
    },
    setSvSuccess(accepted: boolean) {
      watchAccepted = accepted === true || String(accepted) === 'true';
      players.online.unreported = 0;
      changed();
    },
  };
}

/** A JSON text describing the video that starts, handed on by the screen to the server unchanged. */
function watchInfo(p: PlayerState): string {
  return JSON.stringify({
    videoSource: p.videoSource,
    startPosition: p.startPosition,
    myClassId: p.myClassId,
    myClassCourseId: p.myClassCourseId,
    myClassCourseVideoId: p.myClassCourseVideoId,
    startTime: Date.now(),
  });
}

/** The video starts playing: `onClickPlay` for the video last given by `setVid` or `goplay`. */
export function startWatching(): Record<string, unknown> {
  const p = players.online;
  p.playing = true;
  changed();
  const payload = {
    watchInfo: watchInfo(p),
    myClassCourseId: p.myClassCourseId ?? '',
    myClassCourseVideoId: p.myClassCourseVideoId ?? '',
  };
  hostEmit('onClickPlay', payload);
  return payload;
}

/** The player's own buttons. */
export function pressButton(kind: PlayerKind, button: string): void {
  const p = players[kind];
  if (button === 'play') {
    if (kind === 'online') hostEmit('onlinePlayClick', {});
    else p.playing = true;
  } else if (button === 'pause') {
    p.playing = false;
  } else if (button === 'download') {
    if (kind === 'online') hostEmit('downloadClick', {});
  } else {
    throw new Error(`the player has no button "${button}"`);
  }
  changed();
}

type Rates = Record<string, unknown> & {videoLearnRate?: unknown; courseLearnRate?: unknown};

function report(kind: PlayerKind, data: Rates, respDesc = '成功'): Record<string, unknown> {
  const p = players[kind];
  const ids =
    kind === 'online'
      ? {videoId: p.myClassCourseVideoId, courseId: p.myClassCourseId}
      : {videoId: p.video?.videoId ?? p.myClassCourseVideoId, courseId: p.myClassCourseId};
  const body = {respCode: 200, respDesc, attribute: {data: {...data, ...ids}}};
  const name = kind === 'online' ? 'video_progress_json' : 'video_local_progress_json';
  hostEmit(name, {[name]: JSON.stringify(body)});
  return body;
}

/** A progress report for the current video, as the host sends it after counting. */
export function reportProgress(kind: PlayerKind, videoLearnRate: number, courseLearnRate?: number): Record<string, unknown> {
  const data: Rates = {videoLearnRate};
  if (courseLearnRate !== undefined) data.courseLearnRate = courseLearnRate;
  return report(kind, data);
}

function timing(kind: PlayerKind): boolean {
  const p = players[kind];
  if (!p.playing || !p.countUrl) return false;
  return kind === 'online' ? watchAccepted : true;
}

/**
 * Reports the watch time so far to the count address and passes the server's rates on. Answers the report
 * sent to the screens, or null when there was nothing to send.
 */
export async function countWatch(kind: PlayerKind): Promise<Record<string, unknown> | null> {
  const p = players[kind];
  if (!p.countUrl || isOffline()) return null;
  if (kind === 'online' && !watchAccepted) return null;
  const watchTime = p.unreported;
  p.unreported = 0;
  const params = new URLSearchParams();
  const fields: [string, string | null][] = [
    ['myClassId', p.myClassId],
    ['myClassCourseId', p.myClassCourseId],
    ['myClassCourseVideoId', p.myClassCourseVideoId],
    ['accountId', p.accountId],
    ['dbNumber1', p.dbNumber],
    ['watchTime', String(watchTime)],
  ];
  for (const [name, value] of fields) params.append(name, value ?? '');
  const token = hostToken();
  let answer: {respCode?: unknown; respDesc?: unknown; attribute?: {data?: unknown}} | null = null;
  try {
    const response = await fetch(p.countUrl, {
      method: 'POST',
      headers: {'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', token},
      body: params.toString(),
    });
    answer = await response.json();
  } catch {
    return null;
  }
  if (!answer || String(answer.respCode) !== '200') return null;
  const data = answer.attribute?.data;
  if (!data || typeof data !== 'object') return null;
  return report(kind, data as Rates, typeof answer.respDesc === 'string' ? answer.respDesc : '成功');
}

let clock: ReturnType<typeof setInterval> | null = null;

/** Counts the seconds of playing and reports every REPORT_EVERY seconds. */
export function startPlayerClock(): void {
  if (clock) return;
  clock = setInterval(() => {
    for (const kind of ['online', 'offline'] as const) {
      if (!timing(kind) || isOffline()) continue;
      const p = players[kind];
      p.unreported += 1;
      if (p.unreported >= REPORT_EVERY) void countWatch(kind);
    }
  }, 1000);
}

/**
 * The token the host's own requests carry: the online player's, when the class detail gave it one, else the
 * signed-in learner's from the key-value store, as the phone's host does (the offline player is handed none).
 */
export function hostToken(): string {
  if (players.online.token) return players.online.token;
  try {
    const user = JSON.parse(readText('user_json') ?? 'null') as {token?: unknown} | null;
    return user && typeof user.token === 'string' ? user.token : '';
  } catch {
    return '';
  }
}
