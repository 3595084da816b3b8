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

function measureLater(node: HTMLElement | null | undefined, relativeTo: Element | null | undefined, callback: MeasureCallback): void {
  const relative = (relativeTo ?? node?.parentElement ?? (node?.getRootNode() as ShadowRoot | undefined)?.host) as HTMLElement | undefined;
  if (!node || !relative) return;
  if (pending.length === 0) setTimeout(answerPending, 0);
  pending.push(() => {
    if (!node.isConnected || !relative.isConnected) return;
    const box = boxOf(node);
    const from = boxOf(relative);
    callback(box.pageOffsetLeft - from.pageOffsetLeft, box.pageOffsetTop - from.pageOffsetTop, box.width, box.height, box.left, box.top);
  });
}

const UIManager = {
  ...base,
  measure(node: HTMLElement, callback: MeasureCallback) {
    measureLater(node, null, callback);
  },
  measureLayout(node: HTMLElement, relativeTo: Element | null, _onFail: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void) {
    measureLater(node, relativeTo, (x, y, width, height) => onSuccess(x, y, width, height));
  },
};

export default UIManager;
