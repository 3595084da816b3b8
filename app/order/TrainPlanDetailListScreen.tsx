/**
 * The classes of one train plan (`bussId` = the plan as JSON text, an initial property or a route parameter), all
 * in one answer, filtered by study status with the dropdown above the list. A tap opens the class in the host's
 * player activity. The classes are asked for the learner stored when the request is sent; a request refused as
 * signed out frees the list, and after the login a list without rows asks again.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, ImageBackground, RefreshControl, StyleSheet, View} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
import {dataOf} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {usePagedList} from '../frame/usePagedList';
import {useLatest} from '../frame/useLatest';
import {useRequestOwner} from '../frame/useRequestOwner';
import {Url} from '../frame/Url';
import {Colors} from '../frame/Colors';
import TitleBar from '../frame/widgets/TitleBar';
import EmptyView, {type EmptyViewHandle} from '../frame/widgets/EmptyView';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import Dropdown from '../catalogue/Dropdown';
import {openClassDetail} from '../study/openClassDetail';
import StudyClassRow from '../study/studyTab/StudyClassRow';
import {studyBar} from '../study/studyTab/rowRules';
import type {LearnTask} from '../study/types';
import type {TrainPlanClass} from './types';
import {classPeriodLine} from './trainplan/classRow';
import {isRecord, textOf} from '../frame/values';
import {storedLearner} from './trainplan/trainPlanApi';
import {showListOutcome} from './trainplan/listStates';
import type {RootStackParamList} from '../frame/routes';

/** The filter's options by position; the last one sends no status. */
export const STATUS_FILTERS = ['未学习', '学习中', '已完成', '全部进度'];
const ALL = 3;

/** The plan of a `bussId`: its JSON text read as an object; anything else gives an empty plan. */
export function planOf(bussId: unknown): LearnTask {
  if (isRecord(bussId)) return bussId as LearnTask;
  if (typeof bussId !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(bussId);
    return isRecord(parsed) ? (parsed as LearnTask) : {};
  } catch {
    return {};
  }
}

export interface TrainPlanDetailListScreenProps {
  navigation?: NavigationProp<RootStackParamList>;
  route?: {params?: {bussId?: unknown} | undefined};
  /** Initial property of the registered root. */
  bussId?: unknown;
}

export default function TrainPlanDetailListScreen(props: TrainPlanDetailListScreenProps) {
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  const [plan] = useState(() => planOf(props.bussId ?? props.route?.params?.bussId));
  const userRef = useRef<AccountRecord | null>(null);
  const [projectType, setProjectType] = useState<string | null>(null);
  const [filter, setFilter] = useState(ALL);
  const filterRef = useRef(ALL);

  const list = usePagedList<TrainPlanClass>({
    url: () => Url.FIND_TRAIN_PLAN_CLASSES,
    // The filter as chosen when the request was asked for; the learner as stored when it is sent.
    params: () => {
      const studyStatus = filterRef.current === ALL ? undefined : filterRef.current;
      return storedLearner().then(learner => {
        if (learner) userRef.current = learner;
        return {accountId: textOf(learner?.accountId), myLearnTaskId: textOf(plan.myLearnTaskId), studyStatus};
      });
    },
    rowsOf: response => {
      const data = dataOf(response);
      return Array.isArray(data) ? data : [];
    },
    // Every class comes in the one answer.
    canLoadMore: () => false,
    onOutcome: outcome => showListOutcome(outcome, emptyView, toast),
  });
  const listRef = useLatest(list);

  const load = useCallback(() => {
    if (userRef.current) listRef.current.refresh();
  }, [listRef]);

  useEffect(() => {
    SystemUtils.getUrlType(type => {
      if (owner.alive) setProjectType(type);
    });
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || !isSignedIn(stored)) return;
      userRef.current = stored;
      listRef.current.refresh();
    });
  }, [owner, listRef]);

  const choose = (index: number) => {
    filterRef.current = index;
    setFilter(index);
    load();
  };

  const renderRow = ({item}: {item: TrainPlanClass}) => {
    // A null in the server's list is drawn as an empty row rather than taking the list down.
    const row: TrainPlanClass = item ?? {};
    return (
      <StudyClassRow
        className={row.className}
        year={row.year}
        imagePath={row.imagePath}
        period={classPeriodLine(row, projectType)}
        statusText={row.studyStatusName}
        bar={studyBar(row.studyStatus, row.studySpeed)}
        onPress={() => openClassDetail(textOf(row.classId))}
      />
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={textOf(plan.taskName)}
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        navigation={props.navigation}
      />
      <ImageBackground source={require('../images/yinying_bg.png')} style={styles.strip} resizeMode="stretch">
        <Dropdown
          testID="dropdown-study-status"
          label={STATUS_FILTERS[filter]}
          options={STATUS_FILTERS}
          arrow={require('../images/back_bottom.png')}
          frameHeight={141}
          rowHeight={35}
          onSelect={choose}
        />
      </ImageBackground>
      <EmptyView ref={emptyView} visiable />
      <FlatList
        testID="train-plan-classes"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${textOf((item as TrainPlanClass | null)?.classId)}-${index}`}
        renderItem={renderRow}
        extraData={projectType}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={load} />}
      />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  strip: {height: 50, width: '100%', justifyContent: 'center'},
  list: {flex: 1},
});
