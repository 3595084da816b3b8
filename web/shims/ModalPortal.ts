/**
 * Where a modal is drawn in the browser host: inside the activity of the screen that opened it (so it covers
 * that activity's phone screen only, and a test looking inside the top activity finds it), or in the page's body
 * when the screen lies in no activity.
 */
import {createElement, Fragment, useLayoutEffect, useRef, type ReactNode} from 'react';
import {createPortal} from 'react-dom';

export default function ModalPortal({children}: {children?: ReactNode}) {
  const marker = useRef<HTMLSpanElement | null>(null);
  const elementRef = useRef<HTMLDivElement | null>(null);
  if (!elementRef.current && typeof document !== 'undefined') {
    const element = document.createElement('div');
    element.setAttribute('data-modal-layer', '');
    elementRef.current = element;
  }
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const layer = marker.current?.closest('[data-activity]') ?? document.body;
    layer.appendChild(element);
    return () => element.remove();
  }, []);
  const element = elementRef.current;
  return createElement(
    Fragment,
    null,
    createElement('span', {ref: marker, style: {display: 'none'}, 'aria-hidden': true}),
    element ? createPortal(children, element) : null,
  );
}
