/**
 * The five paper lists: pending, passed and make-up exams, practice papers and practice records. Each is a paged
 * list of `ExamInfo` rows; a tap opens the exam screen or the answer review, or says in the toast why the exam
 * cannot be taken. The lists reload from page 1 on the events that tell them an attempt ended.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
import {allowStart, HostEvents, type EventName} from '../frame/host';
import SystemUtils from '../frame/SystemUtils';
import {useLatest} from '../frame/useLatest';
import {usePagedList} from '../frame/usePagedList';
import {useRequestOwner} from '../frame/useRequestOwner';
import {Url, pictureUrl} from '../frame/Url';
import EmptyView, {type EmptyViewHandle} from '../frame/widgets/EmptyView';
import NetImage from '../frame/widgets/NetImage';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {CMS_TYPE, paperListParams, testListParams} from './api';
import {FilePicture, type FilePictureName} from './ExamPicture';
import type {ExamInfo} from './types';
import {descOf, isRecord, isScrolledToEnd, numberOf, textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

/**
 * Draws five lists with one component: `kind` picks the request, the reload events, the text line,
 * the right column and what a tap does. Rows come from `usePagedList`, whose outcome callback
 * drives the empty view and the toast. The effect loads the first page and subscribes to the host
 * events; those events and pull-to-refresh reach the list through one shared ref. A tap runs
 * through `open`, which decides by kind and status, and then `push`, which drops repeats before
 * navigating.
 */
export type ExamListKind = 'pending' | 'passed' | 'makeUp' | 'practice' | 'records';

/** The events each list reloads on. */
const RELOAD_EVENTS: Record<ExamListKind, EventName[]> = {
  pending: ['eaxmEnd', 'updateExam'],
  passed: ['updateExam'],
  makeUp: ['eaxmEnd', 'updateExam'],
  practice: ['eaxmEnd'],
  records: [],
};

/** The tap texts of the pending list by `statusId`. */
const PENDING_REFUSALS: Record<number, string> = {
  1: '已过期，不能参加考试',
  2: '未学习完，不能参加考试',
  3: '补考过的，不能参加考试',
};

/**
 * Looked up by the status text itself, not by `statusId`; a text missing here falls to the kind
 * rule in `badgeOf`.
 */
const BADGES: Record<string, FilePictureName> = {
  待考试: 'study_blue_bg',
  补考: 'juse_bg',
  重新报名: 'juse_bg',
  已过期: 'yiguoqi',
  无法补考: 'yiguoqi',
};

/** The badge of a row: the picture of its status text; practice rows show other texts on the orange one. */
export function badgeOf(kind: ExamListKind, statusName: unknown): {picture: FilePictureName; text: string} | null {
  const text = textOf(statusName);
  const picture = BADGES[text];
  if (picture) return {picture, text};
  // The table wins for every kind, so "补考" gets `juse_bg` anywhere. An unlisted text keeps a badge
  // on a practice row but gives null, and so no badge, on the others.
  if (kind === 'practice') return {picture: 'juse_bg', text};
  return null;
}

function Badge({picture, label}: {picture: FilePictureName; label: string}) {
  return (
    <FilePicture name={picture} style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </FilePicture>
  );
}

export interface ExamListProps {
  kind: ExamListKind;
  accountId: string | number;
  navigation: NavigationProp<RootStackParamList>;
  /** The screen's toast; a list without one shows its toasts in a toast of its own. */
  toast?: React.RefObject<ToastHandle | null>;
}

/**
 * `ExamTabs` keys this component by `kind`, so a tab change mounts a new instance and no rows or
 * state carry over between kinds.
 */
export default function ExamList({kind, accountId, navigation, toast}: ExamListProps) {
  const owner = useRequestOwner();
  const ownToast = useRef<ToastHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  // Stays null until `getUrlType` answers, and only the pending list asks for it.
  const [projectType, setProjectType] = useState<string | null>(null);
  // Falls back to the list's own toast, which is rendered only when no `toast` was passed; exactly
  // one of the two is in use.
  const showToast = (message: string) => (toast ?? ownToast).current?.show(message, 500);

  const list = usePagedList<ExamInfo>({
    // Practice records have their own address and parameter builder, while the other four kinds
    // share one address and differ by `CMS_TYPE`. This choice and the one in `params` must test
    // the same kind, or an address would get the other's parameters.
    url: () => (kind === 'records' ? Url.FIND_TEST_LIST : Url.FIND_PAGER_LIST),
    params: pageNo =>
      kind === 'records' ? testListParams(pageNo, accountId) : paperListParams(pageNo, CMS_TYPE[kind], accountId),
    onOutcome: outcome => {
      if (outcome.kind === 'ok') {
        // An accepted answer always settles the empty view: hidden when there are rows, the empty
        // text when there are none.
        if (outcome.rows.length > 0) emptyView.current?.hide();
        else emptyView.current?.show(Url.String_EMPTY);
        return;
      }
      // A failure puts up the error text only when the outcome holds no rows; otherwise the empty
      // view is left as it was.
      if (outcome.rows.length === 0) emptyView.current?.show(Url.String_ERROR);
      // Only a refusal has its description read from the response and shown; other failures raise
      // no toast.
      if (outcome.kind === 'refused') showToast(descOf(outcome.response));
    },
  });
  // The event listeners and `refresh` outlive the render that made them, so they go through this
  // ref to reach the current list rather than the one they captured.
  const listRef = useLatest(list);
  const refresh = useCallback(() => listRef.current.refresh(), []);

  useEffect(() => {
    if (kind === 'pending') {
      // The answer comes through a callback that may arrive after the list has gone, hence the
      // `alive` check before setting state.
      SystemUtils.getUrlType(type => {
        if (owner.alive) setProjectType(type);
      });
    }
    listRef.current.refresh();
    // A page sent to the login frees the list as a failed page does; after the login the paged list itself asks
    // page 1 again when no rows are shown.
    const subscriptions = RELOAD_EVENTS[kind].map(name => HostEvents.addListener(name, () => listRef.current.refresh()));
    // Without this removal, a list replaced by a tab change would go on reloading at each event.
    // For `records` the array is empty and there is nothing to remove.
    return () => subscriptions.forEach(s => s.remove());
  }, [kind, owner]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrolledToEnd(e)) list.loadMore();
  };

  // A double tap on a row pushes one screen.
  const push = (route: 'ExamDetail' | 'ShowExamAnswer', params: Record<string, unknown>) => {
    // The key holds the route, the kind and the whole parameters, so a repeated tap on one row
    // gives the same key while a tap on a different row gives another.
    if (allowStart(`${route}:${kind}:${JSON.stringify(params)}`)) navigation.navigate(route, params);
  };

  // There is no branch for `passed`, so tapping a passed row does nothing.
  const open = (info: ExamInfo) => {
    if (kind === 'records') {
      push('ShowExamAnswer', {accountId, examinfo: info});
    } else if (kind === 'practice') {
      push('ExamDetail', {accountId, examinfo: info});
    } else if (kind === 'makeUp') {
      // Only status 3 is turned away. An unreadable `statusId` becomes NaN, which equals nothing,
      // so the make-up exam still opens.
      if (numberOf(info.statusId, NaN) === 3) showToast('无考试次数');
      else push('ExamDetail', {accountId, examinfo: info, isMakeUp: 1});
    } else if (kind === 'pending') {
      // Stricter than the make-up branch: only 0 opens the exam. Status 2 shows its text from
      // `PENDING_REFUSALS`, while 4 or NaN matches neither test and the tap is ignored.
      const status = numberOf(info.statusId, NaN);
      if (status === 0) push('ExamDetail', {accountId, examinfo: info, isMakeUp: 0});
      else if (PENDING_REFUSALS[status]) showToast(PENDING_REFUSALS[status]);
    }
  };

  // Null means the row has no second line, and `renderRow` then leaves the text out altogether;
  // practice rows end there through the default case.
  const infoLine = (info: ExamInfo): string | null => {
    switch (kind) {
      case 'pending':
        // In this state the period comes from the shared `Url` values, chosen by `projectType`,
        // and the row's own dates are not used.
        if (Url.TIME_STATE === '1') {
          if (projectType === '0') return '期限：' + Url.Time_GXK;
          if (projectType === '1') return '期限：' + Url.Time_ZYK;
          // Shown while `projectType` is still null, or when it is neither "0" nor "1": the label
          // without a period.
          return '期限：';
        }
        return '期限：' + textOf(info.testPeriodStar) + '~' + textOf(info.testPeriodEnd);
      case 'passed':
        return '期限：' + textOf(info.testPeriodStar) + '~' + textOf(info.testPeriodEnd);
      case 'makeUp': {
        const times = numberOf(info.examTimes, NaN);
        // The total is one more than `examTimes`: with `examNum` 1 and `examTimes` 2 the line ends
        // in "1/3". An unreadable `examTimes` is shown as its text, which keeps "NaN" off the
        // screen.
        return '已考次数：' + textOf(info.examNum) + '/' + (Number.isNaN(times) ? textOf(info.examTimes) : String(times + 1));
      }
      case 'records':
        return '时间：' + textOf(info.endTime);
      default:
        return null;
    }
  };

  const rightColumn = (info: ExamInfo) => {
    if (kind === 'passed') return <Text style={[styles.score, styles.orange]}>{textOf(info.score) + '分'}</Text>;
    if (kind === 'records') {
      // 59 is grey and 60 is orange. An unreadable score is NaN, for which the comparison is
      // false, so it is drawn orange too.
      const low = numberOf(info.score, NaN) < 60;
      return (
        <>
          <Text style={[styles.score, low ? styles.grey : styles.orange]}>{textOf(info.score) + '分'}</Text>
          <Badge picture="study_blue_bg" label="查看" />
        </>
      );
    }
    // Passed and record rows have returned by now, so the status badge serves pending, make-up and
    // practice rows only.
    const badge = badgeOf(kind, info.statusName);
    const badgeView = badge ? <Badge picture={badge.picture} label={badge.text} /> : null;
    if (kind === 'makeUp') {
      // A make-up row shows `passScore` here, not the `score` that passed and record rows show.
      return (
        <>
          <Text style={[styles.score, styles.grey]}>{textOf(info.passScore) + '分'}</Text>
          {badgeView}
        </>
      );
    }
    return badgeView;
  };

  const renderRow = ({item: listed}: {item: ExamInfo}) => {
    // A null in the server's list is drawn as an empty row rather than taking the list down.
    const info: ExamInfo = isRecord(listed) ? (listed as ExamInfo) : {};
    const line = infoLine(info);
    return (
      <FilePicture name="yinying_bg" style={styles.rowBg}>
        <Pressable style={styles.rowInner} onPress={() => open(info)} accessibilityRole="button">
          <NetImage url={pictureUrl(textOf(info.imagePath))} style={styles.picture} />
          <View style={styles.middle}>
            <View style={styles.nameLine}>
              <View style={styles.classMark}>
                <Text style={styles.classMarkText}>班</Text>
              </View>
              <Text style={styles.name} numberOfLines={kind === 'practice' ? 2 : 1}>
                {textOf(info.className)}
              </Text>
            </View>
            {line !== null ? (
              <Text style={styles.info} numberOfLines={1}>
                {line}
              </Text>
            ) : null}
          </View>
          <View style={styles.right}>{rightColumn(info)}</View>
        </Pressable>
      </FilePicture>
    );
  };

  // Row keys end in the index, so rows that share an id, or have neither id, still get distinct
  // keys.
  return (
    <View style={styles.page}>
      <EmptyView ref={emptyView} visiable />
      <FlatList
        testID={`exam-list-${kind}`}
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${textOf((item as ExamInfo | null)?.myExamId ?? (item as ExamInfo | null)?.myExamRecordId)}-${index}`}
        renderItem={renderRow}
        extraData={projectType}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
      {toast ? null : <Toast ref={ownToast} />}
    </View>
  );
}

/**
 * In these wrappers the spread comes after `kind` and would override it; the `Omit` type is what
 * stops callers from passing one.
 */
export const ExamPendingList = (p: Omit<ExamListProps, 'kind'>) => <ExamList kind="pending" {...p} />;
export const ExamPassedList = (p: Omit<ExamListProps, 'kind'>) => <ExamList kind="passed" {...p} />;
export const ExamMakeUpList = (p: Omit<ExamListProps, 'kind'>) => <ExamList kind="makeUp" {...p} />;
export const ExerciseList = (p: Omit<ExamListProps, 'kind'>) => <ExamList kind="practice" {...p} />;
export const ExerciseRecordList = (p: Omit<ExamListProps, 'kind'>) => <ExamList kind="records" {...p} />;

const styles = StyleSheet.create({
  page: {flex: 1},
  list: {flex: 1},
  rowBg: {width: '100%'},
  rowInner: {alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', minHeight: 75, backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 12, marginBottom: 4},
  picture: {width: 45, height: 45, borderRadius: 5},
  middle: {flex: 1, marginHorizontal: 10},
  nameLine: {flexDirection: 'row', alignItems: 'center'},
  classMark: {width: 16, height: 16, backgroundColor: '#027EE4', alignItems: 'center', justifyContent: 'center', marginRight: 5},
  classMarkText: {color: '#ffffff', fontSize: 10},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  info: {marginTop: 6, fontSize: 12, color: '#999999'},
  right: {alignItems: 'center', justifyContent: 'center'},
  score: {fontSize: 16},
  orange: {color: '#fe9400'},
  grey: {color: '#777777'},
  badge: {width: 70, height: 35},
  badgeText: {color: '#ffffff', fontSize: 10, textAlign: 'center'},
});
