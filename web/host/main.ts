// The host page's entry. The developer-tools stand-in must be evaluated before React: keep it first.
import './devtoolsHook';
import {bootHost, whenIdle} from './setup';

const host = bootHost(() => import('../../app/frame/AppEntry'), 'tavrin_app');

// The screens that the start does not show are chunks of their own, loaded when first drawn. A moment after the
// main root is up (its first screen has then had time to load and draw its data), when the page is idle, they
// are all loaded, so that a screen or root opened later is drawn at once, as on the phone, where the whole
// bundle is at hand.
host.ready
  .then(() => new Promise<void>(resolve => whenIdle(resolve, 1000)))
  .then(() => import('../../app/frame/onDemand'))
  .then(({preloadEveryScreen}) => preloadEveryScreen())
  .catch(() => {});
