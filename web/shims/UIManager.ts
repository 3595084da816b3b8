/**
 * react-native-web's UIManager with its layout measurements batched. There each `measure` (every `onLayout`
 * goes through it) is answered in a task of its own, and each such task makes the page lay itself out afresh
 * when a drawing came in between: a screen's first frame asks for a dozen measurements or more. Here every
 * measurement asked within one task is answered together in the next one, with one layout for all of them; the
 * answers are those of the same moment, and handlers that set state in them are drawn together.
 */
import base from 'react-native-web/dist/exports/UIManager/index.js';

type MeasureCallback = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

interface Box {
  width: number;
  height: number;
  /** from the page's origin, through the chain of offset parents */
  pageOffsetLeft: number;
  pageOffsetTop: number;
  /** the same, less the scrolling of the page and of every offset parent */
  left: number;
  top: number;
}

function boxOf(node: HTMLElement): Box {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  let scrollX = window.scrollX;
  let scrollY = window.scrollY;
  for (let parent = node.offsetParent as HTMLElement | null; parent && parent.nodeType === 1; parent = parent.offsetParent as HTMLElement | null) {
    x += parent.offsetLeft + parent.clientLeft;
    y += parent.offsetTop + parent.clientTop;
    scrollX += parent.scrollLeft;
    scrollY += parent.scrollTop;
  }
  return {width: node.offsetWidth, height: node.offsetHeight, pageOffsetLeft: x, pageOffsetTop: y, left: x - scrollX, top: y - scrollY};
}

let pending: (() => void)[] = [];

function answerPending(): void {
  const jobs = pending;
  pending = [];
  for (const job of jobs) {
    try {
      job();
    } catch (error) {
      // one handler's fault must neither stop the others nor be lost
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/**
 * The node's place inside `relative` when `relative` is one of its offset parents (react-native-web's views are
 * positioned, so the parent view is the node's offset parent): only the links between the two are read, not the
 * whole chain up to the page, which a deep screen makes long. Null when `relative` is not on the chain.
 */
function offsetWithin(node: HTMLElement, relative: HTMLElement): {x: number; y: number} | null {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  for (let parent = node.offsetParent as HTMLElement | null; parent && parent.nodeType === 1; parent = parent.offsetParent as HTMLElement | null) {
    if (parent === relative) return {x: x + parent.clientLeft, y: y + parent.clientTop};
    x += parent.offsetLeft + parent.clientLeft;
    y += parent.offsetTop + parent.clientTop;
  }
  return null;
}

/**
 * `withPage`: the callback is handed the node's place on the page too (the last two arguments of `measure`);
 * without it those are 0 and the chain up to the page is not read.
 */
function measureLater(
  node: HTMLElement | null | undefined,
  relativeTo: Element | null | undefined,
  withPage: boolean,
  callback: MeasureCallback,
): void {
  const relative = (relativeTo ?? node?.parentElement ?? (node?.getRootNode() as ShadowRoot | undefined)?.host) as HTMLElement | undefined;
  if (!node || !relative) return;
  if (pending.length === 0) setTimeout(answerPending, 0);
  pending.push(() => {
    if (!node.isConnected || !relative.isConnected) return;
    const near = withPage ? null : offsetWithin(node, relative);
    if (near) {
      callback(near.x, near.y, node.offsetWidth, node.offsetHeight, 0, 0);
      return;
    }
    const box = boxOf(node);
    const from = boxOf(relative);
    callback(box.pageOffsetLeft - from.pageOffsetLeft, box.pageOffsetTop - from.pageOffsetTop, box.width, box.height, box.left, box.top);
  });
}

/**
 * Whether a `measure` callback may read the page position: react-native-web's layout events take only the first
 * four arguments (x, y, width, height); a callback declaring more, or taking them as a rest list, gets all six.
 */
const wantsPage = (callback: MeasureCallback): boolean => callback.length === 0 || callback.length > 4;

const UIManager = {
  ...base,
  measure(node: HTMLElement, callback: MeasureCallback) {
    measureLater(node, null, wantsPage(callback), callback);
  },
  measureLayout(node: HTMLElement, relativeTo: Element | null, _onFail: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void) {
    measureLater(node, relativeTo, false, (x, y, width, height) => onSuccess(x, y, width, height));
  },
};

export default UIManager;
