/**
 * The Study tab: the learner's picture, name and last class over the header picture, the hours panel of the
 * training year, the quick entries and a paged list of the learner's classes (or, in train-plan mode, of the
 * learner's train plans). Nothing is drawn until the learning summary has been answered. The tab reloads when a
 * class detail closes, when an exam result changes the hours, after a login and, in train-plan mode, after a
 * payment.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  FlatList,
  ImageBackground,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {HostEvents, allowStart} from '../frame/host';
import {dataOf, isOk} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {useAction} from '../frame/useAction';
import {useLatest} from '../frame/useLatest';
import {PAGE_SIZE, usePagedList} from '../frame/usePagedList';
import {ownerFor, useRequestOwner} from '../frame/useRequestOwner';
import AvatarImage from '../frame/widgets/AvatarImage';
import NoDataBar from '../frame/widgets/NoDataBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import AccountApi from '../account/api';
import type {AccountRecord} from '../account/types';
import {learnTaskMode} from '../catalogue/api';
import {openClassDetail} from './openClassDetail';
import StudyApi, {studyTabListUrl} from './studyApi';
import TrainPlanItem from './TrainPlanItem';
import HoursPanel from './studyTab/HoursPanel';
import QuickEntries, {quickEntriesShown, type QuickEntry} from './studyTab/QuickEntries';
import StudyClassRow from './studyTab/StudyClassRow';
import {pictureUrl} from './studyTab/YearPicture';

import {EXPIRED_TEXT, isExpired, studyBar, studyPeriodLine} from './studyTab/rowRules';
import type {LearnTask, LearnTaskSummary, StudyRecord} from './types';
import {Url} from '../frame/Url';
import {descOf, isRecord, isScrolledToEnd, loginSucceeded, paySucceeded, textOf} from '../frame/values';
import {isZeroAmount} from '../frame/values';

/** After a page has been shown, no further page is asked for during this time. */
export const STUDY_PAGE_LOCK_MS = 300;

/** The `bussId` of the train-plan order routes opened inside the main stack. */
const IN_STACK_MARKER = '111111111';

type Row = StudyRecord | LearnTask;

export default function StudyScreen({navigation}: {navigation: NavigationProp<ParamListBase>; route?: unknown}) {
  const owner = useRequestOwner();
  const {height} = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  const [user, setUser] = useState<AccountRecord | null>(null);
  const userRef = useRef<AccountRecord | null>(null);
  const [realName, setRealName] = useState('');
  /** null until the summary call has answered: the tab stays blank. */
  const [summary, setSummary] = useState<LearnTaskSummary | null>(null);
  const [projectType, setProjectType] = useState('-1');
  // Page 1 is under way, or was shown less than the lock time ago: no further page meanwhile.
  const firstPageLock = useRef(false);
  const firstPageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One claim at a time; a claim handed to the login frees the button.
  const claim = useAction();
  /**
   * Counts the reloads of the summary and the profile: only the newest reload's answers are shown, so that an
   * older answer arriving last (another project's, another account's) never replaces a newer one.
   */
  const reload = useRef(0);

  const accountId = () => textOf(userRef.current?.accountId);

  const releaseFirstPage = (afterMs: number) => {
    if (firstPageTimer.current) clearTimeout(firstPageTimer.current);
    firstPageTimer.current = null;
    if (afterMs <= 0) {
      firstPageLock.current = false;
      return;
    }
    firstPageTimer.current = setTimeout(() => {
      firstPageTimer.current = null;
      firstPageLock.current = false;
    }, afterMs);
  };

  const list = usePagedList<Row>({
    url: studyTabListUrl,
    params: pageNo => ({accountId: accountId(), pageNo, pageSize: PAGE_SIZE}),
    lockMs: STUDY_PAGE_LOCK_MS,
    // The tab reloads page 1 itself after a login.
    refreshAfterLogin: false,
    canLoadMore: () => !firstPageLock.current,
    onOutcome: outcome => {
      if (outcome.kind === 'refused') toast.current?.show(descOf(outcome.response));
      if (!outcome.append) releaseFirstPage(outcome.kind === 'ok' ? STUDY_PAGE_LOCK_MS : 0);
    },
  });
  const listRef = useLatest(list);

  useEffect(
    () => () => {
      if (firstPageTimer.current) clearTimeout(firstPageTimer.current);
    },
    [],
  );

  const loadFirstPage = useCallback(() => {
    if (firstPageTimer.current) clearTimeout(firstPageTimer.current);
    firstPageTimer.current = null;
    firstPageLock.current = true;
    listRef.current.refresh();
  }, [listRef]);

  const loadSummary = useCallback((gen: number) => {
    StudyApi.summary(
      ownerFor(owner, () => {}, () => gen === reload.current),
      accountId(),
      response => {
        if (isOk(response)) {
          const data = dataOf(response);
          setSummary(data && typeof data === 'object' && !Array.isArray(data) ? (data as LearnTaskSummary) : {});
        } else {
          // A refused summary still draws the tab, with nothing in it, and says why.
          setSummary({});
          toast.current?.show(descOf(response));
        }
      },
      () => setSummary({}),
    );
  }, [owner]);

  const loadPersonalInfo = useCallback((gen: number) => {
    AccountApi.personalInfo(
      ownerFor(owner, () => {}, () => gen === reload.current),
      accountId(),
      response => {
        if (!isOk(response)) return;
        const data = dataOf(response);
        setRealName(textOf(isRecord(data) ? data.realName : undefined));
      },
      () => {},
    );
  }, [owner]);

  const hold = (record: AccountRecord) => {
    userRef.current = record;
    setUser(record);
  };

  const readProjectType = useCallback(() => {
    SystemUtils.getUrlType(type => {
      if (owner.alive && type !== null) setProjectType(type);
    });
  }, [owner]);

  /** The refresh of pull-to-refresh and of the reload events: summary, profile and page 1 of the list. */
  const refresh = useCallback(() => {
    const gen = ++reload.current;
    // A learner who has signed out meanwhile is not asked about: the requests would only open the login.
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || gen !== reload.current || !isSignedIn(stored)) return;
      if (!userRef.current) hold(stored);
      loadSummary(gen);
      loadPersonalInfo(gen);
      loadFirstPage();
    });
  }, [owner, loadSummary, loadPersonalInfo, loadFirstPage]);
  const refreshRef = useLatest(refresh);

  /** Takes the stored account, if there is one, and loads the profile, the summary and page 1 for it. */
  const loadForStoredAccount = useCallback(
    (then?: () => void) => {
      const gen = ++reload.current;
      SystemUtils.getLoginUser(stored => {
        if (!owner.alive || gen !== reload.current || !isSignedIn(stored)) return;
        hold(stored);
        loadPersonalInfo(gen);
        loadSummary(gen);
        loadFirstPage();
        then?.();
      });
    },
    [owner, loadPersonalInfo, loadSummary, loadFirstPage],
  );

  useEffect(() => {
    loadForStoredAccount();
    const subscriptions = [
      HostEvents.addListener('ChangeType', payload => {
        if (payload !== null && payload !== undefined) setProjectType(String(payload));
      }),
      HostEvents.addListener('loginResult', payload => {
        if (!loginSucceeded(payload)) return;
        loadForStoredAccount(readProjectType);
      }),
      HostEvents.addListener('payResult', payload => {
        if (learnTaskMode() && paySucceeded(payload)) refreshRef.current();
      }),
      HostEvents.addListener('updateStudy', () => refreshRef.current()),
      HostEvents.addListener('updateLearnTotalHour', () => refreshRef.current()),
    ];
    readProjectType();
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, [loadForStoredAccount, readProjectType, refreshRef]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrolledToEnd(e)) list.loadMore();
  };

  /** Opens a card of the root stack; a second tap while the first card is still opening opens nothing more. */
  const push = (route: string, params?: object) => {
    if (allowStart(`Study:${route}`)) navigation.navigate(route, params);
  };

  const openEntry = (entry: QuickEntry) => {
    if (entry.withAccount) push(entry.route, {accountId: userRef.current?.accountId});
    else push(entry.route);
  };

  const openClass = (row: StudyRecord) => {
    if (isExpired(row.studyStatus)) toast.current?.show(EXPIRED_TEXT);
    else openClassDetail(textOf(row.classId));
  };

  const orderParams = (plan: LearnTask) => ({bussId: IN_STACK_MARKER, year: plan.learnYear, itemBean: plan});

  const buyClass = (plan: LearnTask) => {
    if (!isZeroAmount(plan.favorablePrice)) {
      push('TrainPlanOrderPayInfo', orderParams(plan));
      return;
    }
    // One claim at a time: taps while it is under way do nothing.
    claim.run(step =>
      StudyApi.claimFreePlan(
        step.owner,
        plan.learnTaskId,
        accountId(),
        response => {
          step.done();
          if (!isOk(response)) return;
          // Every screen that hears it takes the claim for a successful payment; this tab refreshes.
          HostEvents.emit('payResult', {success: true});
          push('TrainPlanOrderSuccess', orderParams(plan));
        },
        () => step.done(),
      ),
    );
  };

  const renderRow = ({item}: {item: Row}) => {
    // A null in the server's list is drawn as an empty row rather than taking the tab down.
    const record = (item ?? {}) as Row;
    if (learnTaskMode()) {
      const plan = record as LearnTask;
      return (
        <TrainPlanItem
          itemDate={plan}
          accountId={accountId()}
          buyClass={buyClass}
          joinStudy={p => push('TrainPlanDetailList', {bussId: JSON.stringify(p)})}
          choseClass={p => push('Home', {bussId: JSON.stringify(p)})}
          guoqi={() => {}}
        />
      );
    }
    const row = record as StudyRecord;
    return (
      <StudyClassRow
        className={row.className}
        year={row.year}
        imagePath={row.imagePath}
        period={studyPeriodLine(row, projectType)}
        statusText={row.studyStatusName}
        bar={studyBar(row.studyStatus, row.studySpeed)}
        onPress={() => openClass(row)}
      />
    );
  };

  const header =
    summary === null ? null : (
      <View>
        <ImageBackground source={require('../images/study_bg.png')} style={[styles.header, {height: height / 3}]}>
          <View style={styles.learner}>
            <AvatarImage url={pictureUrl(user?.imagePath)} style={styles.avatar} />
            <View style={styles.learnerText}>
              <Text style={styles.name}>{realName}</Text>
              <Text style={styles.last} numberOfLines={2}>
                {'最近学习：' + (summary.myLastLearningClass?.className ?? '')}
              </Text>
            </View>
          </View>
        </ImageBackground>
        <HoursPanel summary={summary} projectType={projectType} />
        {quickEntriesShown(projectType) ? <QuickEntries onOpen={openEntry} /> : null}
        {Url.STUDY_BILLNEWS_TYPE === '1' ? (
          <View style={styles.strip}>
            <Text style={styles.stripTitle}>最近学习</Text>
            <Pressable
              onPress={() => push('StudyList', {accountId: userRef.current?.accountId})}
              accessibilityRole="button">
              <Text style={styles.more}>更多&gt;&gt;</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        {list.rows.length === 0 ? <NoDataBar visiable /> : null}
      </View>
    );

  return (
    <View style={styles.page}>
      {summary === null ? null : (
        <FlatList
          testID="study-list"
          data={list.rows}
          keyExtractor={(item, index) => {
            const id = (item as StudyRecord | null)?.classId ?? (item as LearnTask | null)?.learnTaskId;
            return `${id ?? ''}-${index}`;
          }}
          renderItem={renderRow}
          extraData={projectType}
          ListHeaderComponent={header}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
        />
      )}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  header: {width: '100%', justifyContent: 'center'},
  learner: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 40},
  avatar: {width: 60, height: 60, borderRadius: 30},
  learnerText: {flex: 1, marginLeft: 12},
  name: {fontSize: 17, color: '#fff', fontWeight: 'bold'},
  last: {fontSize: 13, color: '#fff', marginTop: 6},
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  stripTitle: {fontSize: 15, color: '#333', fontWeight: 'bold'},
  more: {fontSize: 13, color: '#999'},
  gap: {height: 10},
});
