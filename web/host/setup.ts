/**
 * Sets the browser host up before any of the app's code runs: the page address's settings, the store (cleared
 * or seeded), the host modules on `NativeModules`, the tap that logs the events the screens send, the activity
 * layers and the chrome. `window.host` exists from the start; `window.host.ready` settles once the first root
 * has drawn its first frame.
 */
import {NativeModules} from 'react-native-web';
import {enableScreens} from 'react-native-screens';
import {setAppEventTap} from '../../app/frame/host';
import {readPageSettings} from './query';
import {openStorage, saveText} from './storage';
import {createHostModules} from './modules';
import {logEvent} from './log';
import {initActivities, startActivity} from './activities';
import {installOfflineFetch} from './connection';
import {startPlayerClock} from './player';
import {createHostApi, type HostApi} from './api';
import {mountChrome, mountOverlays} from './chrome';
import {ToastUtil} from '../../app/frame/ToastUtil';
import {showSystemToast} from '../shims/registry';

declare global {
  interface Window {
    host: HostApi;
  }
}

/**
 * Runs `task` when the page is next idle, `afterMs` after now at the soonest (and within a second of that even
 * if the page is never idle).
 */
export function whenIdle(task: () => void, afterMs: number): void {
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), {timeout: 1000});
    else setTimeout(task, 0);
  };
  if (afterMs > 0) setTimeout(idle, afterMs);
  else idle();
}

function showFailure(error: unknown): void {
  const phone = document.getElementById('phone');
  const box = document.createElement('pre');
  box.className = 'host-failure';
  box.textContent = `宿主启动失败\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
  phone?.append(box);
}

/**
 * Boots the host, with `load()` (which imports the code to run) under way meanwhile, and then starts `firstRoot`
 * in activity 0.
 */
export function bootHost(load: () => Promise<unknown>, firstRoot: string | (() => string | null)): HostApi {
  let host: HostApi | null = null;
  const ready = (async () => {
    const settings = readPageSettings(location.search);
    (globalThis as {__TAVRIN_OVERRIDES__?: unknown}).__TAVRIN_OVERRIDES__ = {
      deployment: settings.deployment,
      edition: settings.edition,
    };
    // react-native-screens is on by default only on the phone's platforms, where the bottom tabs detach the
    // screen of an inactive tab. Left off, the tabs fall back to plain views that keep every visited tab drawn
    // beneath the current one (laid out, its texts on the page). On, an inactive tab's screen is display: none,
    // the page's form of a detached screen. It must be on before a navigator renders.
    enableScreens(true);
    // The app's code is loaded and evaluated while the store opens. That is safe this early: the settings it
    // reads when evaluated are set above, and it looks the host modules up only when it calls them, which it
    // does once its first root starts, after everything below.
    installOfflineFetch();
    const loaded = load();
    loaded.catch(() => {});
    await openStorage({fresh: settings.fresh});
    for (const [key, text] of Object.entries(settings.seed)) saveText(key, text);
    Object.assign(NativeModules, createHostModules());
    setAppEventTap((name, payload) => logEvent(name, payload, 'app'));
    initActivities(document.getElementById('activities')!);
    mountOverlays(host!);
    ToastUtil.setPresenter(text => showSystemToast(text));
    startPlayerClock();
    await loaded;
    const root = typeof firstRoot === 'function' ? firstRoot() : firstRoot;
    // The side panel is no part of the app's start: it is drawn once the page is idle after the app's first
    // frame, so that it never holds up the app's first screen (what the host draws over the phone is set up
    // above, before the first root starts).
    if (root) await startActivity(root, {}).drawn;
    whenIdle(() => mountChrome(host!), 0);
  })();
  ready.catch(showFailure);
  host = createHostApi(ready);
  window.host = host;
  return host;
}
