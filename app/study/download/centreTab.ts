/** What the download centre gives each of its two tabs, and what a tab offers the centre. */
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useImperativeHandle, useRef, useState, type Ref} from 'react';
import {HostEvents} from '../../frame/host';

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

/** Whether at least one item is ticked and all are. */
export function allTicked<T>(items: T[], ticked: (item: T) => boolean): boolean {
  return items.length > 0 && items.every(ticked);
}

/**
 * A tab's choose mode, off when the tab is built, with the `edit` the centre calls; `latestEdit` reaches the
 * centre's current `btnEdit` from a dialog's handler.
 */
export function useChooseMode(ref: Ref<CentreTabHandle>, btnEdit: () => void) {
  const [openChoose, setOpenChoose] = useState(false);
  const latest = useRef({btnEdit, openChoose});
  latest.current = {btnEdit, openChoose};
  useImperativeHandle(ref, () => ({
    edit(callback) {
      const next = !latest.current.openChoose;
      setOpenChoose(next);
      callback(next);
    },
  }));
  return {openChoose, leaveChooseMode: () => latest.current.btnEdit()};
}
