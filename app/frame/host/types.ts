/**
 * The contract of the native Android host: the modules the screen layer calls and the events it hears.
 * Every call returns nothing unless it names a callback; arguments are positional, in the order given here.
 */

/** Payment channels handed to `BlankActivity.startPay`. */
export enum PayType {
  /** WeChat H5 payment: the payload is the `mwebUrl`, the extra the pay host. */
  WXH5 = 1,
  /** Alipay app payment: the payload is the order text of the pay answer. */
  ALIPAY = 2,
}

export interface ActivityStarterModule {
  /** Opens the player activity with the root `ClassDetail` (`bussId` = class id). */
  goVideo(classId: string, root: 'ClassDetail', flag: string, watchCountUrl: string, questionUrl: string): void;
  /** Opens the root `OrderPayInfo` (`bussId` = class id) or `TrainPlanOrderPayInfo` (`bussId` = year). */
  goOrderPayInfoActivity(root: 'OrderPayInfo' | 'TrainPlanOrderPayInfo', id: string): void;
  /** Opens the root `ClassDownloadList` with the class and its course lists as JSON texts. */
  goClassDownloadListActivity(
    root: 'ClassDownloadList',
    classId: string,
    compulsoryJson: string,
    electiveJson: string,
    catalogueJson: string,
  ): void;
  /** Opens the offline player with the root `PlayVideoView`. */
  goPlayVideoActivity(
    classId: string,
    root: 'PlayVideoView',
    flag: string,
    countTimingUrl: string,
    questionUrl: string,
    videoJson: string,
    classJson: string,
  ): void;
  /** Opens the login root in an activity of its own (at most one is open at a time). */
  goLogin(root: 'Login', act: string): void;
  /** Opens an activity that shows the named root. */
  goBlank(root: string, text: string): void;
  /** Opens a further main activity (`tavrin_app`). */
  goNewMain(kind: 'new', extra?: string): void;
  /** The system back action of the current activity. */
  goBack(): void;
  /** Closes the calling root's activity. */
  goBackFinishActivity(): void;
}

export interface BlankActivityModule {
  /** Announces a login or a project switch; the host answers `loginResult`. */
  sendLoginSuccessEvent(): void;
  /** Hands a payment to the host; the host answers `payResult` (and `checkH5Pay` for WeChat H5). */
  startPay(payload: string, payType: PayType, extra?: string): void;
}

export interface MainActivityModule {
  /** Fetches a picture; the host answers `onLoadImage` {url, imagePath}. */
  loadImage(url: string, width: number, height: number): void;
  /** The update check: false at Home start, true when the learner asks. */
  checkAPK(manual: boolean, url: string): void;
  /** The app version; the host answers `apk_version`. */
  getVersion(): void;
  /** The training year; the host may answer `goBackHome` {year}. */
  getYear(): void;
  /** An exam attempt ended; the host answers `eaxmEnd`. */
  eaxmEnd(): void;
}

export interface StorageModuleType {
  save(key: string, text: string): void;
  get(key: string, callback: (text: string | null | undefined) => void): void;
}

/** Calls shared by the online and the offline player. */
export interface PlayerCalls {
  setMyClassId(myClassId: string): void;
  setmyClassCourseId(id: string): void;
  setmyClassCourseVideoId(id: string): void;
  setdbNumber1(dbNumber: string): void;
  setaccountId(accountId: string): void;
  setVid(videoSource: string, startPosition: string): void;
  setImg(posterUrl: string): void;
  setTxtPlay(caption: string): void;
  setIma_play(flag: boolean): void;
  setplay_state(flag: boolean): void;
}

export interface VideoActivityModule extends PlayerCalls {
  setToken(token: string): void;
  setIsSeekbarNoEnabel(noSeek: boolean): void;
  goplay(videoSource: string, startPosition: string): void;
  setPlay(): void;
  setPause(): void;
  // downloader
  getDownloadVideoList(page: number, callback: (json: string) => void): void;
  getDownloadClassList(page: number, callback: (json: string) => void): void;
  getDownloadClassDetail(myClassId: string, callback: (json: string) => void): void;
  downloadVideo(classJson: string, videosJson: string): void;
  startDownloadOne(videoSource: string): void;
  stopDownload(videoSource: string): void;
  stopAll(): void;
  reDownload(videoJson: string): void;
  deleteDownload(videoSourcesJson: string): void;
  setDownloadListener(videoSource: string): void;
}

export interface PlayVideoActivityModule extends PlayerCalls {
  updateVideoInfo(videoJson: string): void;
  /** The server accepted a watch start; the host times the watch from then on. */
  setSvSuccess(accepted: boolean): void;
}

export interface HostModules {
  ActivityStarter: ActivityStarterModule;
  BlankActivity: BlankActivityModule;
  MainActivity: MainActivityModule;
  StorageModule: StorageModuleType;
  VideoActivity: VideoActivityModule;
  PlayVideoActivity: PlayVideoActivityModule;
}

export type HostModuleName = keyof HostModules;

/**
 * What a host really sends with an event: a record of the named fields as documented (`Doc`), but any field may
 * be missing or of another type, and the payload itself may be null or no record at all. Listeners read it
 * through the value readers (`app/frame/values.ts`), never by trusting the shape.
 */
export type HostPayload<Doc> = {[K in keyof Doc]?: unknown} | null | undefined;

/**
 * Every named event on the shared channel, host events and screen events alike, with its payload. Host payloads
 * are documented by the shape inside `HostPayload`; JSON texts inside them are parsed by the screen itself.
 */
export interface EventMap {
  // host events
  loginResult: HostPayload<{result: boolean | 'true' | 'false'}>;
  goBackHome: HostPayload<{year: string | number}>;
  onLoadImage: HostPayload<{url: string; imagePath: string}>;
  apk_version: HostPayload<{apk_version: string}>;
  eaxmEnd: unknown;
  payResult: HostPayload<{success: boolean | 'true' | 'false'}>;
  checkH5Pay: unknown;
  onClickPlay: HostPayload<{watchInfo: string; myClassCourseId: string | number; myClassCourseVideoId: string | number}>;
  onlinePlayClick: unknown;
  downloadClick: unknown;
  video_progress_json: HostPayload<{video_progress_json: string}>;
  video_local_progress_json: HostPayload<{video_local_progress_json: string}>;
  video_download_json: HostPayload<{video_download_json: string}>;
  video_download_success: HostPayload<{video_download_success: string}>;
  video_download_list: HostPayload<{video_download_list: string}>;
  // screen events
  quit: unknown;
  ChangeType: unknown;
  AddClass: unknown;
  updateStudy: unknown;
  updateLearnTotalHour: unknown;
  updateExam: unknown;
  OrderYear: unknown;
  changeOrderStatus: unknown;
  showDownloadCenter: unknown;
  resumeDownloadList: unknown;
  ClassDownloadListItemId: unknown;
  /** The class detail stops listening to connection changes (sent before it opens the host's login). */
  removeNetworkListener: unknown;
}

export type EventName = keyof EventMap;
