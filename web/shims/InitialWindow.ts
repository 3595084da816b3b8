/**
 * react-native-safe-area-context's `initialWindowMetrics` in the browser host. On the phone the library's native
 * module gives the window and its insets before anything is drawn; here they are the host page's phone frame,
 * which has no insets. Without them the root's safe-area provider would draw nothing until it had measured
 * itself, and its screens would then be drawn once more for a frame that had moved.
 */
import type {Metrics} from 'react-native-safe-area-context';
import {PHONE_SIZE} from './Dimensions';

function phoneMetrics(): Metrics {
  const phone = typeof document === 'undefined' ? null : document.getElementById('phone');
  const box = phone?.getBoundingClientRect();
  return {
    frame: {x: box?.left ?? 0, y: box?.top ?? 0, ...PHONE_SIZE},
    insets: {top: 0, left: 0, right: 0, bottom: 0},
  };
}

export const initialWindowMetrics: Metrics | null = phoneMetrics();

/** @deprecated the library's older name for the insets alone */
export const initialWindowSafeAreaInsets = initialWindowMetrics?.insets ?? null;
