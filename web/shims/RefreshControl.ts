/**
 * The pull-to-refresh control in the browser host. react-native-web's own control draws nothing and never
 * refreshes; this one registers its list's `onRefresh` with the host (`window.host.pullToRefresh()`) and answers
 * a wheel turn or a mouse drag downwards past the top of its list, as the pull gesture does on a phone.
 */
import {createElement, useEffect, useRef, type ComponentType} from 'react';
import RNWView from 'react-native-web/dist/exports/View/index.js';
import RNWActivityIndicator from 'react-native-web/dist/exports/ActivityIndicator/index.js';
import {hostRegistry, type RefreshEntry} from './registry';

export interface RefreshControlProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: string[];
  tintColor?: string;
  title?: string;
  titleColor?: string;
  progressBackgroundColor?: string;
  progressViewOffset?: number;
  size?: unknown;
  style?: unknown;
  [key: string]: unknown;
}

// Drawn with the kit's own pieces, imported from its files (this control replaces one inside the kit).
const View = RNWView as unknown as ComponentType<Record<string, unknown>>;
const ActivityIndicator = RNWActivityIndicator as unknown as ComponentType<Record<string, unknown>>;

/** How far (in pixels) a pull past the top must go before it refreshes. */
const PULL_DISTANCE = 60;

function pullable(entry: RefreshEntry): boolean {
  return entry.enabled && !entry.refreshing && typeof entry.onRefresh === 'function';
}

export default function RefreshControl(props: RefreshControlProps) {
  const {
    refreshing = false,
    onRefresh,
    enabled = true,
    colors,
    tintColor,
    title: _title,
    titleColor: _titleColor,
    progressBackgroundColor: _bg,
    progressViewOffset: _offset,
    size: _size,
    ...rest
  } = props;
  const ref = useRef<HTMLElement | null>(null);
  const entryRef = useRef<RefreshEntry | null>(null);
  if (!entryRef.current) {
    entryRef.current = {id: ++hostRegistry().seq, element: null, onRefresh: () => {}, refreshing, enabled};
  }
  const entry = entryRef.current;
  entry.onRefresh = () => onRefresh?.();
  entry.refreshing = !!refreshing;
  entry.enabled = enabled !== false && typeof onRefresh === 'function';

  useEffect(() => {
    const registry = hostRegistry();
    entry.element = ref.current;
    registry.refresh.set(entry.id, entry);
    const scroller = ref.current?.parentElement ?? null;
    if (!scroller) return () => void registry.refresh.delete(entry.id);

    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      if (scroller.scrollTop > 0 || e.deltaY >= 0 || !pullable(entry)) return;
      wheelPull -= e.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => (wheelPull = 0), 400);
      if (wheelPull >= PULL_DISTANCE) {
        wheelPull = -Infinity; // once per turn of the wheel
        entry.onRefresh();
      }
    };
    let dragFrom: number | null = null;
    const onDown = (e: PointerEvent) => {
      dragFrom = scroller.scrollTop <= 0 ? e.clientY : null;
    };
    const onMove = (e: PointerEvent) => {
      if (dragFrom === null || e.buttons === 0) return;
      if (e.clientY - dragFrom >= PULL_DISTANCE && pullable(entry)) {
        dragFrom = null;
        entry.onRefresh();
      }
    };
    const onUp = () => (dragFrom = null);
    scroller.addEventListener('wheel', onWheel, {passive: true});
    scroller.addEventListener('pointerdown', onDown);
    scroller.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      clearTimeout(wheelTimer);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('pointerdown', onDown);
      scroller.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      registry.refresh.delete(entry.id);
    };
  }, [entry]);

  return createElement(
    View,
    {...rest, ref, 'data-refresh-control': entry.id},
    refreshing
      ? createElement(
          View,
          {style: {alignItems: 'center', paddingVertical: 8}},
          createElement(ActivityIndicator, {color: colors?.[0] ?? tintColor ?? '#0079fe'}),
        )
      : null,
  );
}
