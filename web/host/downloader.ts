/**
 * The simulated video downloader of `VideoActivity`. It keeps a queue of video records with their download
 * state (0 not downloaded, 1 downloading, 2 paused, 3 downloaded, 4 failed, 5 waiting), downloads one video at a
 * time with progress ticks, and knows the classes it was handed (by `downloadVideo`, and by the class detail's
 * request to choose videos) so it can list any of them with every video's state. A class is kept whole, as it was
 * given and as the server describes it (name, picture, last video), and given back whole. It reports by the events
 * `video_download_json` (one video's progress), `video_download_success` (the queue after a change) and
 * `video_download_list` (the downloaded videos changed). Files it writes are named by a hash of `videoSource`,
 * and a delete removes only what it wrote.
 */
import {hostEmit} from './log';
import {isOffline} from './connection';
import {hashName} from './hash';
import {hostToken} from './player';

type Json = Record<string, unknown>;

export interface DownloadRecord {
  videoSource: string;
  /** The video record as the screens handed it, with state, percent and total kept up to date. */
  video: Json;
  myClassId: string | null;
  state: number;
  percent: number;
  total: number;
}

/** Every video is 100 units long; `percent` counts the units downloaded. */
const TOTAL = 100;
const STEP = 10;
const TICK_MS = 400;

const queue = new Map<string, DownloadRecord>();
const classes = new Map<string, Json>();
const files = new Map<string, string>();
const listened = new Set<string>();
let automatic = true;
let ticker: ReturnType<typeof setInterval> | null = null;

const changeListeners = new Set<() => void>();
export function onDownloaderChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}
function changed(): void {
  for (const listener of changeListeners) listener();
}

function parse(json: unknown): unknown {
  if (typeof json !== 'string') return json ?? null;
  try {
    return JSON.parse(json);
  } catch {
    return null;
  }
}

function asRecord(value: unknown): Json | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

function courses(klass: Json): Json[] {
  const list = klass.myClassCourseRPList;
  return Array.isArray(list) ? (list.filter(asRecord) as Json[]) : [];
}

function videosOf(course: Json): Json[] {
  const list = course.videoRPs;
  return Array.isArray(list) ? (list.filter(asRecord) as Json[]) : [];
}

function classOfVideo(videoSource: string): string | null {
  for (const [id, klass] of classes) {
    for (const course of courses(klass)) {
      if (videosOf(course).some(v => String(v.videoSource) === videoSource)) return id;
    }
  }
  return null;
}

function withProgress(video: Json): Json {
  const record = queue.get(String(video.videoSource));
  return {
    ...video,
    state: record?.state ?? 0,
    percent: record?.percent ?? 0,
    total: record?.total ?? 0,
  };
}

/** A class with every video's download state filled in. */
function classWithStates(klass: Json): Json {
  return {
    ...klass,
    myClassCourseRPList: courses(klass).map(course => ({...course, videoRPs: videosOf(course).map(withProgress)})),
  };
}

function queueRecord(record: DownloadRecord): Json {
  return {...record.video, videoSource: record.videoSource, state: record.state, percent: record.percent, total: record.total};
}

/** The videos that are not downloaded yet, in queue order. */
function unfinished(): Json[] {
  return [...queue.values()].filter(r => r.state !== 3 && r.state !== 0).map(queueRecord);
}

function downloaded(): Json[] {
  return [...queue.values()].filter(r => r.state === 3).map(queueRecord);
}

function reportOne(record: DownloadRecord): void {
  hostEmit('video_download_json', {
    video_download_json: JSON.stringify({
      videoSource: record.videoSource,
      percent: record.percent,
      total: record.total,
      state: record.state,
    }),
  });
}

function reportQueue(): void {
  hostEmit('video_download_success', {video_download_success: JSON.stringify(unfinished())});
}

function reportDownloaded(): void {
  hostEmit('video_download_list', {video_download_list: JSON.stringify(downloaded())});
}

async function writeFile(videoSource: string): Promise<void> {
  const name = `video/${await hashName(videoSource)}.mp4`;
  if (queue.get(videoSource)?.state === 3) files.set(name, videoSource);
}

/** Moves one video to a new state and reports it as the real downloader would. */
function move(record: DownloadRecord, next: {state?: number; percent?: number; total?: number}): void {
  const before = record.state;
  if (typeof next.total === 'number') record.total = next.total;
  if (typeof next.percent === 'number') record.percent = next.percent;
  if (typeof next.state === 'number') record.state = next.state;
  record.video = queueRecord(record);
  reportOne(record);
  if (record.state === 3 && before !== 3) {
    void writeFile(record.videoSource);
    reportQueue();
    reportDownloaded();
  } else if ((before === 3) !== (record.state === 3)) {
    reportQueue();
    reportDownloaded();
  }
  changed();
}

function tick(): void {
  if (!automatic) return;
  const records = [...queue.values()];
  let active = records.find(r => r.state === 1);
  if (active && isOffline()) {
    move(active, {state: 4});
    return;
  }
  if (isOffline()) return;
  if (!active) {
    active = records.find(r => r.state === 5);
    if (!active) return;
    move(active, {state: 1});
    return;
  }
  const percent = Math.min(active.total, active.percent + STEP);
  move(active, percent >= active.total ? {percent, state: 3} : {percent});
}

function ensureTicker(): void {
  if (!ticker) ticker = setInterval(tick, TICK_MS);
}

function enqueue(video: Json, myClassId: string | null): void {
  const videoSource = String(video.videoSource ?? '');
  if (!videoSource) return;
  const existing = queue.get(videoSource);
  if (existing && [1, 2, 3, 5].includes(existing.state)) return;
  const record: DownloadRecord = existing ?? {
    videoSource,
    video: {...video},
    myClassId,
    state: 0,
    percent: 0,
    total: TOTAL,
  };
  record.video = {...video};
  record.myClassId = myClassId ?? record.myClassId;
  queue.set(videoSource, record);
  move(record, {state: 5, percent: 0, total: TOTAL});
}

/** Keeps a class record whole, over what was known of it: every field given replaces the one kept. */
function rememberClass(klass: Json): string | null {
  const id = klass.myClassId;
  if (id === undefined || id === null || id === '') return null;
  const key = String(id);
  classes.set(key, {...(classes.get(key) ?? {}), ...klass});
  return key;
}

/**
 * What `goClassDownloadListActivity` hands the host: the class's compulsory and elective courses. The host then
 * asks the server for the learner's class, as the phone's downloader keeps it, for what the course lists do not
 * hold (the class's name, picture and last video).
 */
export function learnClass(myClassId: string | null, classId: string, compulsoryJson: string, electiveJson: string): void {
  if (!myClassId) return;
  const compulsory = parse(compulsoryJson);
  const elective = parse(electiveJson);
  const list = [...(Array.isArray(compulsory) ? compulsory : []), ...(Array.isArray(elective) ? elective : [])].filter(asRecord);
  rememberClass({...(classes.get(myClassId) ?? {}), myClassId, classId, myClassCourseRPList: list});
  changed();
  void describeClass(myClassId);
}

/**
 * Asks the server the learner's class and keeps its fields; the courses stay those the class detail handed over
 * (the server's only where none were). A refusal, a failure or no connection keeps what was known.
 */
async function describeClass(myClassId: string): Promise<void> {
  // Loaded here, once the app runs: the app's server settings are built from the page address at its start.
  const {Url} = await import('../../app/frame/Url');
  let answer: {respCode?: unknown; attribute?: {data?: unknown}} | null = null;
  try {
    const response = await fetch(`${Url.API_URI_MY_CLASS}?myClassId=${encodeURIComponent(myClassId)}`, {
      headers: {token: hostToken()},
    });
    answer = await response.json();
  } catch {
    return;
  }
  const described = asRecord(answer?.attribute?.data);
  if (!answer || String(answer.respCode) !== '200' || !described || String(described.myClassId) !== myClassId) return;
  const known = classes.get(myClassId) ?? {};
  const knownCourses = courses(known);
  rememberClass({
    ...described,
    myClassId,
    myClassCourseRPList: knownCourses.length > 0 ? knownCourses : courses(described),
  });
  changed();
}

function answer(callback: unknown, text: string): void {
  setTimeout(() => {
    if (typeof callback === 'function') callback(text);
  }, 0);
}

export function downloaderModule() {
  return {
    getDownloadVideoList(page: number, callback: (json: string) => void) {
      answer(callback, JSON.stringify(Number(page) > 1 ? [] : unfinished()));
    },
    getDownloadClassList(page: number, callback: (json: string) => void) {
      const list = Number(page) > 1 ? [] : [...classes.values()].filter(k => courses(k).some(c => videosOf(c).some(v => queue.has(String(v.videoSource)))));
      answer(callback, JSON.stringify(list.map(classWithStates)));
    },
    getDownloadClassDetail(myClassId: string, callback: (json: string) => void) {
      const klass = classes.get(String(myClassId));
      answer(callback, JSON.stringify(klass ? classWithStates(klass) : null));
    },
    downloadVideo(classJson: string, videosJson: string) {
      const klass = asRecord(parse(classJson));
      const myClassId = klass ? rememberClass(klass) : null;
      const videos = parse(videosJson);
      for (const video of Array.isArray(videos) ? videos : []) {
        const record = asRecord(video);
        if (record) enqueue(record, myClassId ?? classOfVideo(String(record.videoSource)));
      }
      ensureTicker();
    },
    startDownloadOne(videoSource: string) {
      const record = queue.get(String(videoSource));
      if (record && (record.state === 2 || record.state === 4)) move(record, {state: 5});
      ensureTicker();
    },
    stopDownload(videoSource: string) {
      const record = queue.get(String(videoSource));
      if (record && (record.state === 1 || record.state === 5)) move(record, {state: 2});
    },
    stopAll() {
      for (const record of queue.values()) if (record.state === 1 || record.state === 5) move(record, {state: 2});
    },
    reDownload(videoJson: string) {
      const video = asRecord(parse(videoJson));
      if (!video) return;
      const videoSource = String(video.videoSource ?? '');
      const {isChoose: _isChoose, ...clean} = video;
      enqueue(clean, queue.get(videoSource)?.myClassId ?? classOfVideo(videoSource));
      ensureTicker();
    },
    deleteDownload(videoSourcesJson: string) {
      const list = parse(videoSourcesJson);
      let removedAny = false;
      for (const source of Array.isArray(list) ? list : []) {
        const videoSource = String(source);
        if (!queue.delete(videoSource)) continue;
        removedAny = true;
        for (const [name, owner] of files) if (owner === videoSource) files.delete(name);
      }
      if (removedAny) {
        changed();
        // The lists change with the downloader's next report, as on the phone.
        setTimeout(() => {
          reportQueue();
          reportDownloaded();
        }, TICK_MS);
      }
    },
    setDownloadListener(videoSource: string) {
      listened.add(String(videoSource));
    },
  };
}

/** For tests and the host's page: the queued and downloaded videos. */
export function downloadItems(): Json[] {
  return [...queue.values()].map(r => ({...queueRecord(r), myClassId: r.myClassId}));
}

export function downloadedFiles(): string[] {
  return [...files.keys()];
}

/** Moves one video (adding it when the downloader does not hold it yet) and reports what the downloader would. */
export function setDownload(videoSource: string, next: {state?: number; percent?: number; total?: number}): Json {
  const key = String(videoSource);
  let record = queue.get(key);
  if (!record) {
    record = {videoSource: key, video: {videoSource: key}, myClassId: classOfVideo(key), state: 0, percent: 0, total: TOTAL};
    queue.set(key, record);
  }
  move(record, next ?? {});
  return queueRecord(record);
}

/** Switches the automatic progress ticks off (tests that move videos themselves) or on. */
export function setAutomaticDownloads(on: boolean): void {
  automatic = !!on;
  if (automatic) ensureTicker();
}

export function listenedVideos(): string[] {
  return [...listened];
}
