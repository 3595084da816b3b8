/**
 * The learner's train plans, one per training year, page by page, each a `TrainPlanItem` row. Shown as the route
 * `TrainPlan` of the main stack, as the route `TrainPlanList` of the payment root's stack, and as the registered
 * root `TrainPlanList` (`bussId` "activity"), which asks the host for what lives in other activities and opens
 * the classes of a plan in a card stack of its own. A successful payment anywhere reloads page 1. Each page is
 * asked for the learner stored when it is sent; a page refused as signed out frees the list, and after the login
 * a list without rows asks for page 1 again. A double tap on a row's action opens one screen.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {StackActions, type NavigationProp} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {ActivityStarter, HostEvents, allowStart} from '../frame/host';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {PAGE_SIZE, usePagedList} from '../frame/usePagedList';
import {useLatest} from '../frame/useLatest';
import {useRequestOwner} from '../frame/useRequestOwner';
import {Url} from '../frame/Url';
import {Colors} from '../frame/Colors';
import TitleBar from '../frame/widgets/TitleBar';
import EmptyView, {type EmptyViewHandle} from '../frame/widgets/EmptyView';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import TrainPlanItem from '../study/TrainPlanItem';

import type {LearnTask} from '../study/types';

import TrainPlanDetailListScreen from './TrainPlanDetailListScreen';
import {TrainPlanPlaceContext, useTrainPlanPlace, type TrainPlanPlace} from './trainplan/TrainPlanPlace';
import {IN_STACK_MARKER, storedLearner} from './trainplan/trainPlanApi';
import {showListOutcome} from './trainplan/listStates';
import {isScrolledToEnd, paySucceeded, textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

type Navigation = NavigationProp<RootStackParamList>;

function PlanList({navigation, place}: {navigation: Navigation; place: TrainPlanPlace}) {
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  const userRef = useRef<AccountRecord | null>(null);
  const activity = place === 'activity';

  const list = usePagedList<LearnTask>({
    url: () => Url.FIND_TRAIN_PLAN,
    params: async pageNo => {
      const learner = await storedLearner();
      if (learner) userRef.current = learner;
      return {pageNo, accountId: textOf(learner?.accountId), pageSize: PAGE_SIZE};
    },
    onOutcome: outcome => showListOutcome(outcome, emptyView, toast),
  });
  const listRef = useLatest(list);

  /** Page 1 again, for the learner read at mount; without one nothing is loaded. */
  const refresh = useCallback(() => {
    if (userRef.current) listRef.current.refresh();
  }, [listRef]);

  useEffect(() => {
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || !isSignedIn(stored)) return;
      userRef.current = stored;
      listRef.current.refresh();
    });
    const subscription = HostEvents.addListener('payResult', payload => {
      if (paySucceeded(payload)) refresh();
    });
    return () => subscription.remove();
  }, [owner, refresh, listRef]);

  /** A card-stack push (and what goes with it), once for a double tap. */
  const once = (route: string, params: object, go: () => void) => {
    if (allowStart('nav:' + route + JSON.stringify(params))) go();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (userRef.current && isScrolledToEnd(e)) list.loadMore();
  };

  const buyClass = (plan: LearnTask) => {
    if (activity) {
      ActivityStarter.goOrderPayInfoActivity('TrainPlanOrderPayInfo', textOf(plan.learnYear));
      return;
    }
    const params = {bussId: IN_STACK_MARKER, year: plan.learnYear, itemBean: plan};
    once('TrainPlanOrderPayInfo', params, () => {
      // The order screens already open take the year and load its plan.
      HostEvents.emit('changeOrderStatus', [plan.learnYear, plan]);
      navigation.navigate('TrainPlanOrderPayInfo', params);
    });
  };

  const choseClass = (plan: LearnTask) => {
    // Classes are added on the Home tab: the main stack's own, or that of a new main activity. The tabs are the
    // stack's first route: going back to them shows Home without opening the tabs a second time.
    if (place === 'main') {
      navigation.dispatch(StackActions.popTo('Tab', {screen: 'Home', params: {bussId: JSON.stringify(plan)}}));
    } else ActivityStarter.goNewMain('new');
  };

  const joinStudy = (plan: LearnTask) => {
    const params = {bussId: JSON.stringify(plan)};
    once('TrainPlanDetailList', params, () => navigation.navigate('TrainPlanDetailList', params));
  };

  const renderRow = ({item}: {item: LearnTask}) => (
    // A null in the server's list is drawn as an empty row rather than taking the list down.
    <TrainPlanItem
      itemDate={item ?? {}}
      accountId={textOf(userRef.current?.accountId)}
      buyClass={buyClass}
      choseClass={choseClass}
      joinStudy={joinStudy}
      guoqi={() => {}}
    />
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title="培训计划"
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        // The first screen of the plan list's own root has nothing beneath it: back asks the host.
        navigation={activity ? undefined : navigation}
      />
      <EmptyView ref={emptyView} visiable />
      <FlatList
        testID="train-plan-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${textOf((item as LearnTask | null)?.learnTaskId)}-${index}`}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
      />
      <Toast ref={toast} />
    </View>
  );
}

const RootStack = createStackNavigator();

function ActivityPlanList({navigation}: {navigation: Navigation}) {
  return <PlanList navigation={navigation} place="activity" />;
}

/** The plan list as a root of its own: a card stack of the list and the classes of a plan. */
function PlanListRoot() {
  return (
    <TrainPlanPlaceContext.Provider value="activity">
      <RootStack.Navigator initialRouteName="TrainPlanList" screenOptions={{headerShown: false}}>
        <RootStack.Screen name="TrainPlanList" component={ActivityPlanList} />
        <RootStack.Screen name="TrainPlanDetailList" component={TrainPlanDetailListScreen} />
      </RootStack.Navigator>
    </TrainPlanPlaceContext.Provider>
  );
}

export interface TrainPlanListScreenProps {
  /** The screen's card stack; a registered root has none. */
  navigation?: Navigation;
  route?: unknown;
  /** Initial property of the registered root: "activity". */
  bussId?: string;
}

export default function TrainPlanListScreen(props: TrainPlanListScreenProps) {
  const place = useTrainPlanPlace();
  // Started by the host as a root (`bussId` "activity"): there is no card stack to open routes on.
  if (!props.navigation) return <PlanListRoot />;
  return <PlanList navigation={props.navigation} place={place === 'activity' ? 'main' : place} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  list: {flex: 1},
});
