/**
 * The host's own controls beside and over the phone screen: the hardware back key, the connection switch, the
 * open activities and the last log lines; the player's area in a player activity; the payment sheet; short
 * notes (the update check's "已是最新版本"). Each control calls the same function as `window.host`.
 */
import type {HostApi} from './api';
import {activities, onActivityChange, type Activity} from './activities';
import {onConnectionChange} from './connection';
import {onLogChange, type LogEntry} from './log';
import {onPlayerChange, players} from './player';
import {onHostNote, onPayChange} from './modules';

type Child = Node | string | null | undefined | false;

function h(tag: string, attrs: Record<string, string | ((e: Event) => void)> = {}, ...children: Child[]): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (typeof value === 'function') element.addEventListener(name.replace(/^on/, ''), value);
    else element.setAttribute(name, value);
  }
  for (const child of children) if (child) element.append(child);
  return element;
}

const CONNECTIONS: [string, string][] = [
  ['wifi', 'Wi-Fi'],
  ['cellular', '移动数据'],
  ['none', '无网络'],
];

function describe(entry: LogEntry): string {
  if (entry.type === 'call') return `${entry.module}.${entry.method}`;
  return `${entry.from === 'host' ? '→' : '←'} ${entry.name}`;
}

function playerArea(host: HostApi, activity: Activity): HTMLElement {
  const kind = activity.player!;
  const api = kind === 'online' ? host.player : host.offlinePlayer;
  const title = h('div', {class: 'player-title'});
  const status = h('div', {class: 'player-status'});
  const button = (label: string, text: string, run: () => void) =>
    h('button', {'type': 'button', 'aria-label': label, 'title': label, 'onclick': run}, text);
  const buttons =
    kind === 'online'
      ? [
          button('播放器播放键', '▶', () => api.press('play')),
          button('视频开始播放', '开始', () => void api.play()),
          button('播放器暂停键', '❚❚', () => api.press('pause')),
          button('播放器下载键', '⬇', () => api.press('download')),
        ]
      : [button('播放器播放键', '▶', () => api.press('play')), button('播放器暂停键', '❚❚', () => api.press('pause'))];
  const area = h('div', {'class': 'player', 'data-host-chrome': 'player'}, title, status, h('div', {class: 'player-buttons'}, ...buttons));
  const draw = () => {
    const p = players[kind];
    title.textContent = p.caption ? `${p.caption} · ${p.videoSource ?? '未选视频'}` : (p.videoSource ?? '未选视频');
    status.textContent = `${kind === 'online' ? '在线播放器' : '离线播放器'} · ${p.playing ? '播放中' : '已暂停'}${
      kind === 'online' && host.player.state().watchAccepted ? ' · 计时中' : ''
    }`;
  };
  draw();
  const stop = onPlayerChange(draw);
  const closed = onActivityChange(change => {
    if (change.kind === 'closed' && change.activity === activity) {
      stop();
      closed();
    }
  });
  return area;
}

/** The side panel: the back key, the connection switch, the open activities and the last log lines. */
export function mountChrome(host: HostApi): void {
  const panel = document.getElementById('chrome')!;

  const radios = CONNECTIONS.map(([type, label]) => {
    const input = h('input', {
      type: 'radio',
      name: 'host-connection',
      value: type,
      onchange: () => host.setConnection({type}),
    }) as HTMLInputElement;
    return {type, input, label: h('label', {}, input, label)};
  });
  const showConnection = () => {
    const now = host.connection().type;
    for (const r of radios) r.input.checked = r.type === now;
  };
  const list = h('ol', {class: 'host-activities'});
  const showActivities = () => {
    list.replaceChildren(...activities().map(a => h('li', {}, a.root)));
  };
  const logLines = h('ol', {class: 'host-log'});
  let pending = false;
  const showLog = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      logLines.replaceChildren(...host.log.slice(-14).map(entry => h('li', {}, describe(entry))));
    });
  };
  panel.append(
    h('h1', {}, '宿主'),
    h('button', {'type': 'button', 'id': 'host-back', 'aria-label': '系统返回键', 'onclick': () => void host.back()}, '◀ 返回键'),
    h('fieldset', {}, h('legend', {}, '网络'), ...radios.map(r => r.label)),
    h('button', {'type': 'button', 'aria-label': '下拉刷新', 'onclick': () => void host.pullToRefresh()}, '⟳ 下拉刷新'),
    h('h2', {}, '活动'),
    list,
    h('h2', {}, '记录'),
    logLines,
  );
  showConnection();
  showActivities();
  onConnectionChange(showConnection);
  showLog();
  onActivityChange(showActivities);
  onLogChange(showLog);
}

/**
 * What the host draws over the phone screen: the player's area in a player activity, the payment sheet and the
 * system toast. Set up with the activities, before the first root starts: none of it may miss an activity, a
 * payment or a toast that comes early (the side panel, `mountChrome`, comes once the page is idle).
 */
export function mountOverlays(host: HostApi): void {
  const phone = document.getElementById('phone')!;

  // The player's area sits at the top of its activity, above the root.
  onActivityChange(change => {
    if (change.kind === 'opened' && change.activity.player) {
      change.activity.element.insertBefore(playerArea(host, change.activity), change.activity.mount);
    }
  });

  // The payment sheet, over the whole phone screen while a payment waits for its answer.
  const sheet = h('div', {'class': 'pay-sheet', 'data-host-chrome': 'pay', 'hidden': ''});
  phone.append(sheet);
  onPayChange(() => {
    const pay = host.pay.pending();
    if (!pay) {
      sheet.hidden = true;
      sheet.replaceChildren();
      return;
    }
    const channel = Number(pay.payType) === 1 ? '微信支付' : '支付宝支付';
    sheet.replaceChildren(
      h(
        'div',
        {class: 'pay-card', role: 'dialog', 'aria-label': '支付'},
        h('div', {class: 'pay-title'}, channel),
        h('div', {class: 'pay-payload'}, String(pay.payload ?? '').slice(0, 120)),
        h('div', {class: 'pay-buttons'},
          h('button', {type: 'button', onclick: () => void host.pay.finish(true)}, '支付成功'),
          h('button', {type: 'button', onclick: () => void host.pay.finish(false)}, '取消支付'),
        ),
      ),
    );
    sheet.hidden = false;
  });

  // The system toast: over the top activity (inside its layer, so a test looking into the top activity sees it).
  const toast = h('div', {'class': 'host-note', 'role': 'alert', 'data-host-chrome': 'toast', 'hidden': ''});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const showToast = (text: string, ms: number) => {
    toastTexts.push(text);
    toast.textContent = text;
    toast.hidden = false;
    const top = activities()[activities().length - 1];
    (top?.element ?? phone).append(toast);
    clearTimeout(timer);
    timer = setTimeout(() => (toast.hidden = true), ms);
  };
  (globalThis as {__tavrinSystemToast?: (text: string, ms: number) => void}).__tavrinSystemToast = showToast;
  onHostNote(text => showToast(text, 2000));
}

const toastTexts: string[] = [];

/** Every system toast shown so far, oldest first. */
export function systemToasts(): string[] {
  return [...toastTexts];
}
