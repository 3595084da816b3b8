/**
 * Screen size in the browser host: the phone's screen (the host page's 360 × 720 frame), not the browser
 * window, so that screens laid out from `Dimensions` fit the phone as they do on the device.
 */
export const PHONE_SIZE = {width: 360, height: 720};

type Size = {width: number; height: number; scale: number; fontScale: number};
type DimensionsValue = {window: Size; screen: Size};
type Handler = (value: DimensionsValue) => void;

function current(): DimensionsValue {
  const scale = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  const size = {...PHONE_SIZE, scale, fontScale: 1};
  return {window: size, screen: {...size}};
}

let dimensions = current();
const listeners = new Set<Handler>();

if (typeof window !== 'undefined') {
  // The pixel ratio changes when the page is zoomed; the phone's size does not.
  window.addEventListener('resize', () => {
    const next = current();
    if (next.window.scale === dimensions.window.scale) return;
    dimensions = next;
    for (const handler of listeners) handler(dimensions);
  });
}

const Dimensions = {
  get(dimension: 'window' | 'screen'): Size {
    const value = dimensions[dimension];
    if (!value) throw new Error(`No dimension set for key ${dimension}`);
    return value;
  },
  set(_initial: unknown): void {},
  addEventListener(_type: 'change', handler: Handler) {
    listeners.add(handler);
    return {remove: () => void listeners.delete(handler)};
  },
  removeEventListener(_type: 'change', handler: Handler): void {
    listeners.delete(handler);
  },
};

export default Dimensions;
