/**
 * What the Home catalogue and the class list of a trade share around their paged list: the empty view's texts
 * after each outcome, the cards rebuilt when page 1 replaces the rows, the pull-to-refresh spinner, the end-of-list
 * test of a scroll, and the class cards of the edition's mode with their enrolment.
 */
import React, {useCallback, useRef, useState} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import type {PageOutcome} from '../frame/usePagedList';
import {EMPTY_VIEW_LOADING, type EmptyViewHandle} from '../frame/widgets/EmptyView';
import type {ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import {NETWORK_ERROR, learnTaskMode} from './api';
import ClassItem from './ClassItem';
import TaskClassItem, {useAddedClasses} from './TaskClassItem';
import type {ClassRecord} from './types';
import {useEnrolment} from './useEnrolment';
import {descOf, textOf} from '../frame/values';

/**
 * The list's states. After every outcome the empty view (shown while there are no rows) gets its text: a
 * refusal's message (or `emptyText` when it has none), "网络连接错误" after a network failure, `emptyText` for an
 * empty list; a refusal's message also goes to the toast.
 */
export function useListStates(toast: React.RefObject<ToastHandle | null>, emptyText: string) {
  const hint = useRef<string | null>(null);
  const view = useRef<EmptyViewHandle | null>(null);
  /** bumped whenever page 1 replaces the rows: every card is created afresh from its new record */
  const [listVersion, setListVersion] = useState(0);
  const [pulling, setPulling] = useState(false);

  const showHint = (text: string | null) => {
    hint.current = text;
    if (text !== null) view.current?.show(text);
  };

  /** The empty view comes and goes with the rows; each time it comes it shows the latest text. */
  const emptyView = useCallback((handle: EmptyViewHandle | null) => {
    view.current = handle;
    if (handle && hint.current !== null) handle.show(hint.current);
  }, []);

  const onOutcome = (outcome: PageOutcome<ClassRecord>) => {
    if (!outcome.append) {
      setPulling(false);
      if (outcome.kind === 'ok') setListVersion(v => v + 1);
    }
    if (outcome.kind === 'refused') {
      const desc = descOf(outcome.response);
      toast.current?.show(desc);
      if (!outcome.rows.length) showHint(desc || emptyText);
    } else if (outcome.kind === 'failed') {
      if (!outcome.rows.length) showHint(NETWORK_ERROR);
    } else if (!outcome.rows.length) {
      showHint(emptyText);
    }
  };

  return {
    emptyView,
    listVersion,
    pulling,
    onOutcome,
    startPull: () => setPulling(true),
    /** Back to "正在加载中" (a new catalogue is on its way). */
    forgetHint: () => showHint(EMPTY_VIEW_LOADING),
  };
}

/** The class cards of the edition's mode: plain cards, or in learn-task mode cards that add the class to the plan. */
export function useClassCards(options: {
  navigation: {navigate: (route: string, params?: object) => void};
  user: () => AccountRecord | null;
  toast: React.RefObject<ToastHandle | null>;
  listVersion: number;
  pressrow: (record: ClassRecord) => void;
}) {
  const enrolment = useEnrolment(options.navigation, options.user, options.toast);
  const {dialog, joinStudy, buyPlan} = enrolment;
  const added = useAddedClasses(options.listVersion);
  const taskMode = learnTaskMode();

  const card = (record: ClassRecord, index: number) =>
    taskMode ? (
      <TaskClassItem
        itemDate={record}
        index={index}
        _pressrow={options.pressrow}
        joinStudy={joinStudy}
        added={added.current.has(textOf(record.classId))}
      />
    ) : (
      <ClassItem itemDate={record} index={index} _pressrow={options.pressrow} />
    );

  return {dialog, buyPlan, card, taskMode, enrolment};
}
