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

/** The host's answer to a payment: `payResult`, and `checkH5Pay` for WeChat H5. */
function answerPayment(pay: PendingPay, success: boolean): void {
  hostEmit('payResult', {success: !!success});
  if (Number(pay.payType) === 1) hostEmit('checkH5Pay', {});
}

/**
 * Answers the open payment as the host would. A paid one is first reported to the course server, as the payment
 * platform would (the notice address in the Alipay order text or the H5 page's address), then to the app; a
 * cancelled one only to the app.
 */
export function finishPayment(success: boolean): boolean {
  const pay = pendingPay;
  if (!pay) return false;
  pendingPay = null;
  payChanged();
  const answer = () => answerPayment(pay, success);
  const notice = success ? paymentNotice(pay) : null;
  if (notice) void notice.then(answer, answer);
  else answer();
  return true;
}

const LOOPBACK_URL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** The payment platform's notice of a paid order, sent only to a notify address on this machine. */
function paymentNotice(pay: PendingPay): Promise<unknown> | null {
  const text = String(pay.payload ?? '');
  let url: string | null;
  let fields: Record<string, string>;
  if (Number(pay.payType) === 1) {
    // WeChat H5: the page's own address carries the trade number, the amount and the notice address.
    let page: URL;
    try {
      page = new URL(text);
    } catch {
      return null;
    }
    url = page.searchParams.get('notify_url');
    fields = {out_trade_no: page.searchParams.get('out_trade_no') ?? '', total_fee: page.searchParams.get('total_fee') ?? ''};
  } else {
    const order = new URLSearchParams(text);
    url = order.get('notify_url');
    let biz: {out_trade_no?: unknown; total_amount?: unknown};
    try {
      biz = JSON.parse(order.get('biz_content') ?? '{}');
    } catch {
      return null;
    }
    fields = {out_trade_no: String(biz.out_trade_no ?? ''), total_amount: String(biz.total_amount ?? '')};
  }
  if (!url || !fields.out_trade_no || !LOOPBACK_URL.test(url)) return null;
  const body = new URLSearchParams({...fields, trade_status: 'TRADE_SUCCESS'}).toString();
  return fetch(url, {method: 'POST', headers: {'Content-Type': 'application/x-www-form-urlencoded'}, body});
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
      const pay: PendingPay = {payload, payType: Number(payType)};
      if (extra !== undefined) pay.extra = extra;
      // One payment at a time: a second one while the first is still open fails; the first keeps waiting.
      if (pendingPay) {
        later(() => answerPayment(pay, false));
        return;
      }
      pendingPay = pay;
      payChanged();
    },
  });

  const MainActivity = logged('MainActivity', {
    loadImage(url: string, _width: number, _height: number) {
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return;
      // As on the phone, the download runs beside the app, not within the call: it starts after the app's
      // current task (a screen asks for its pictures while it is being drawn).
      later(() =>
        loadPicture(url).catch(() => {
          // unreachable picture: the screen keeps its placeholder
        }),
      );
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
