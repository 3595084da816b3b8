// The host page's entry. The developer-tools stand-in must be evaluated before React: keep it first.
import './devtoolsHook';
import {bootHost} from './setup';

const host = bootHost(() => import('../../app/frame/AppEntry'), 'tavrin_app');

// The screens that the start does not show are chunks of their own, loaded when first drawn. Once the main root
// is up, the screens of the other roots are loaded (the host may start one at any time, and its first frame waits
// for it); a moment later every other screen, so that a screen opened later is drawn at once, as on the phone,
// where the whole bundle is at hand.
host.ready
  .then(() => import('../../app/frame/onDemand'))
  .then(async ({preloadScreens}) => {
    preloadScreens('roots');
    await new Promise(resolve => setTimeout(resolve, 300));
    preloadScreens('all');
  })
  .catch(() => {});
