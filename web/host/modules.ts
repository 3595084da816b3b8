/**
 * The host's native modules, as the screens reach them through `NativeModules`: every call is logged, then
 * carried out by the browser host's activities, storage, players, downloader and payment sheet.
 */
import type {HostModules} from '../../app/frame/host/types';
import {logCall, hostEmit} from './log';
import {activities, finishTopActivity, pressBack, startActivity} from './activities';
import {storageModule} from './storage';
import {openOffline, openOnline, players, playVideoActivityPlayer, videoActivityPlayer} from './player';
import {downloaderModule, learnClass} from './downloader';
import {hashName} from './hash';

export const APP_VERSION = '1.0.0';

type AnyFn = (...args: unknown[]) => unknown;

/** Wraps every method so that the call is logged before it runs. */
function logged<T extends object>(name: string, impl: T): T {
  const out: Record<string, AnyFn> = {};
  for (const [method, fn] of Object.entries(impl)) {
    out[method] = (...args: unknown[]) => {
      logCall(name, method, args);
      return (fn as AnyFn)(...args);
    };
  }
  return out as T;
}

/** A host answer arrives after the call has returned, as over the native bridge. */
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

// ---- payment sheet -------------------------------------------------------------------------------------------

export interface PendingPay {
  payload: string;
  payType: number;
  extra?: string;
}

let pendingPay: PendingPay | null = null;
const payListeners = new Set<() => void>();
export function onPayChange(listener: () => void): () => void {
  payListeners.add(listener);
  return () => void payListeners.delete(listener);
}
function payChanged(): void {
  for (const listener of payListeners) listener();
}

export function pendingPayment(): PendingPay | null {
  return pendingPay ? {...pendingPay} : null;
}

/** Answers the open payment as the host would: `payResult`, and `checkH5Pay` for WeChat H5. */
export function finishPayment(success: boolean): boolean {
  const pay = pendingPay;
  if (!pay) return false;
  pendingPay = null;
  payChanged();
  const answer = () => {
    hostEmit('payResult', {success: !!success});
    if (Number(pay.payType) === 1) hostEmit('checkH5Pay', {});
  };
  // A paid Alipay order: as the payment platform would, tell the course server first (its notify address in the
  // order text), then the app.
  const notice = success && Number(pay.payType) === 2 ? alipayNotice(String(pay.payload ?? '')) : null;
  if (notice) void notice.then(answer, answer);
  else answer();
  return true;
}

/** The payment platform's notice of a paid Alipay order, sent only to a notify address on this machine. */
function alipayNotice(orderText: string): Promise<unknown> | null {
  const order = new URLSearchParams(orderText);
  const url = order.get('notify_url');
  let outTradeNo: unknown;
  try {
    outTradeNo = (JSON.parse(order.get('biz_content') ?? '{}') as {out_trade_no?: unknown}).out_trade_no;
  } catch {
    return null;
  }
  if (!url || typeof outTradeNo !== 'string' || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url)) return null;
  return fetch(url, {
    method: 'POST',
    headers: {'Content-Type': 'application/x-www-form-urlencoded'},
    body: `out_trade_no=${encodeURIComponent(outTradeNo)}&trade_status=TRADE_SUCCESS`,
  });
}

// ---- notes shown in the host's chrome ------------------------------------------------------------------------

const noteListeners = new Set<(text: string) => void>();
export function onHostNote(listener: (text: string) => void): () => void {
  noteListeners.add(listener);
  return () => void noteListeners.delete(listener);
}
function note(text: string): void {
  for (const listener of noteListeners) listener(text);
}

// ---- pictures ------------------------------------------------------------------------------------------------

const pictures = new Map<string, Promise<{name: string; path: string}>>();

async function fetchPicture(url: string): Promise<{name: string; path: string}> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const blob = await response.blob();
  return {name: `image/${await hashName(url)}`, path: URL.createObjectURL(blob)};
}

/** Fetches a picture once and answers with a local address for it (its file name is a hash of the URL). */
async function loadPicture(url: string): Promise<void> {
  let file = pictures.get(url);
  if (!file) {
    file = fetchPicture(url);
    pictures.set(url, file);
    // a failed fetch is tried again the next time the picture is asked for
    file.catch(() => pictures.delete(url));
  }
  const {path} = await file;
  hostEmit('onLoadImage', {url, imagePath: path});
}

export async function pictureFiles(): Promise<string[]> {
  const settled = await Promise.allSettled(pictures.values());
  return settled.flatMap(r => (r.status === 'fulfilled' ? [r.value.name] : []));
}

// ---- the modules ---------------------------------------------------------------------------------------------

function isLoginOpen(): boolean {
  return activities().some(a => a.root === 'Login');
}

const checkUpdates: {manual: boolean; url: string}[] = [];
export function updateChecks() {
  return [...checkUpdates];
}

export function createHostModules(): HostModules {
  const ActivityStarter = logged('ActivityStarter', {
    goVideo(classId: string, root: string, _flag: string, watchCountUrl: string, questionUrl: string) {
      openOnline(watchCountUrl, questionUrl);
      startActivity(root || 'ClassDetail', {bussId: classId});
    },
    goOrderPayInfoActivity(root: string, id: string) {
      startActivity(root, {bussId: id});
    },
    goClassDownloadListActivity(_root: string, classId: string, compulsoryJson: string, electiveJson: string, _catalogueJson: string) {
      const itemId = players.online.myClassId;
      learnClass(itemId, classId, compulsoryJson, electiveJson);
      const props: Record<string, unknown> = {};
      if (itemId !== null) props.itemId = itemId;
      if (players.online.videoSource !== null) props.onclickDownloadID = players.online.videoSource;
      startActivity('ClassDownloadTab', props);
    },
    goPlayVideoActivity(_classId: string, root: string, _flag: string, countUrl: string, questionUrl: string, videoJson: string, classJson: string) {
      openOffline(countUrl, questionUrl, videoJson, classJson);
      startActivity(root || 'PlayVideoView', {videoInfo: videoJson, classInfo: classJson});
    },
    goLogin(root: string, _act: string) {
      if (isLoginOpen()) return;
      startActivity(root || 'Login', {});
    },
    goBlank(root: string, _text: string) {
      if (root === 'Login' && isLoginOpen()) return;
      startActivity(root, {});
    },
    goNewMain(_kind: string, _extra?: string) {
      startActivity('tavrin_app', {});
    },
    goBack() {
      pressBack();
    },
    goBackFinishActivity() {
      finishTopActivity();
    },
  });

  const BlankActivity = logged('BlankActivity', {
    sendLoginSuccessEvent() {
      later(() => hostEmit('loginResult', {result: true}));
    },
    startPay(payload: string, payType: number, extra?: string) {
      pendingPay = {payload, payType: Number(payType)};
      if (extra !== undefined) pendingPay.extra = extra;
      payChanged();
    },
  });

  const MainActivity = logged('MainActivity', {
    loadImage(url: string, _width: number, _height: number) {
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return;
      loadPicture(url).catch(() => {
        // unreachable picture: the screen keeps its placeholder
      });
    },
    checkAPK(manual: boolean, url: string) {
      checkUpdates.push({manual: !!manual, url: String(url)});
      if (manual) note('已是最新版本');
    },
    getVersion() {
      later(() => hostEmit('apk_version', {apk_version: APP_VERSION}));
    },
    getYear() {},
    eaxmEnd() {
      later(() => hostEmit('eaxmEnd', {}));
    },
  });

  const StorageModule = logged('StorageModule', storageModule());
  const VideoActivity = logged('VideoActivity', {...videoActivityPlayer(), ...downloaderModule()});
  const PlayVideoActivity = logged('PlayVideoActivity', playVideoActivityPlayer());

  return {ActivityStarter, BlankActivity, MainActivity, StorageModule, VideoActivity, PlayVideoActivity} as unknown as HostModules;
}
