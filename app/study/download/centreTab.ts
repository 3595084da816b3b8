/** What the download centre gives each of its two tabs, and what a tab offers the centre. */
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref} from 'react';
import {HostEvents} from '../../frame/host';
import {useLatest} from '../../frame/useLatest';

export interface CentreTabProps {
  /** The centre's edit toggle (the same as its edit text). */
  btnEdit: () => void;
  navigation?: NavigationProp<ParamListBase>;
  /** Shows a text in the centre's in-screen toast. */
  toast: (text: string) => void;
}

export interface CentreTabHandle {
  /** Flips choose mode, then calls back with the new mode (true: on). */
  edit(callback: (on: boolean) => void): void;
}

/** Tells the centre whether the shown tab has rows (and so whether it shows its edit text). */
export function reportRows(count: number): void {
  HostEvents.emit('showDownloadCenter', count > 0);
}

/**
 * A centre hears only while it is the shown screen of its card stack, as a centre opened above it (from the
 * choice of further videos) emits on the same channel. So when the centre comes back on top, its tab tells it
 * again whether it has rows; `rows` answers null until the tab's first load.
 */
export function useReportRowsOnFocus(navigation: CentreTabProps['navigation'], rows: () => number | null): void {
  const latest = useLatest(rows);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const count = latest.current();
      if (count !== null) reportRows(count);
    });
  }, [navigation, latest]);
}

/** Whether at least one item is ticked and all are. */
export function allTicked<T>(items: T[], ticked: (item: T) => boolean): boolean {
  return items.length > 0 && items.every(ticked);
}

/**
 * A tab's choose mode, off when the tab is built, with the `edit` the centre calls. `leaveChooseMode` ends it
 * through the centre's `btnEdit`, so that the centre's edit text reads "编辑" again; it does nothing while choose
 * mode is off (a list that empties outside choose mode).
 */
export function useChooseMode(ref: Ref<CentreTabHandle>, btnEdit: () => void) {
  const [openChoose, setOpenChoose] = useState(false);
  // Read at once by handlers that run before the next render (a report right after a delete).
  const on = useRef(false);
  const edit = useLatest(btnEdit);
  useImperativeHandle(ref, () => ({
    edit(callback) {
      const next = !on.current;
      on.current = next;
      setOpenChoose(next);
      callback(next);
    },
  }));
  const leaveChooseMode = useCallback(() => {
    if (on.current) edit.current();
  }, [edit]);
  return {openChoose, leaveChooseMode};
}
