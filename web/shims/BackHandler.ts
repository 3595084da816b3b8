/**
 * The hardware back key for screens in the browser host. Handlers are kept per activity, newest first, as the
 * key of an Android activity reaches only its own screens; the host's back control runs them.
 */
import {hostRegistry, type BackListener} from './registry';

type EventName = 'hardwareBackPress';

function addEventListener(_event: EventName, handler: BackListener): {remove: () => void} {
  const registry = hostRegistry();
  const entry = {id: ++registry.seq, handler, owner: registry.currentOwner(), provisional: true};
  registry.back.push(entry);
  return {
    remove() {
      const list = hostRegistry().back;
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    },
  };
}

function removeEventListener(_event: EventName, handler: BackListener): void {
  const list = hostRegistry().back;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].handler === handler) {
      list.splice(i, 1);
      return;
    }
  }
}

const BackHandler = {
  addEventListener,
  removeEventListener,
  exitApp(): void {
    hostRegistry().exitApp();
  },
};

export default BackHandler;
