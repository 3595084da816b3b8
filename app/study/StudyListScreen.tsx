/**
 * The study list (route `StudyList`): the classes the learner is studying, page by page, with pull-to-refresh.
 * A tap opens the class, or says that its study period is over.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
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

import {openClassDetail} from './openClassDetail';
import StudyClassRow from './studyTab/StudyClassRow';
import {EXPIRED_TEXT, isExpired, learningBar, learningPeriodLine} from './studyTab/rowRules';

import type {LearningRecord} from './types';
import {descOf, isScrolledToEnd, textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

export default function StudyListScreen({navigation}: {navigation: NavigationProp<RootStackParamList>; route?: unknown}) {
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  // A ref, not state: the account is needed only when a request is built, and storing it must be
  // visible at once to the refresh that follows.
  const userRef = useRef<AccountRecord | null>(null);
  // Stays '-1' until the host reports a type; it affects only the period line of the rows.
  const [projectType, setProjectType] = useState('-1');

  const list = usePagedList<LearningRecord>({
    url: () => Url.MY_LEARNING_LIST,
    // Evaluated for the page being requested, so it reads the account held at that time.
    params: pageNo => ({pageNo, accountId: textOf(userRef.current?.accountId), pageSize: PAGE_SIZE}),
    onOutcome: outcome => {
      if (outcome.kind === 'ok') {
        // The empty view starts visible, so a successful answer with rows has to hide it; one
        // without rows changes its text to the empty message.
        if (outcome.rows.length > 0) emptyView.current?.hide();
        else emptyView.current?.show(Url.String_EMPTY);
        return;
      }
      // After a failure, rows that are still there stay in view and the error text appears only
      // when there are none.
      if (outcome.rows.length > 0) emptyView.current?.hide();
      else emptyView.current?.show(Url.String_ERROR);
      // Only a refusal carries a response whose description can be shown; other failures leave it
      // at the empty view.
      if (outcome.kind === 'refused') toast.current?.show(descOf(outcome.response));
    },
  });
  // Lets the effect and refresh reach the current list without depending on it, so a new render
  // does not start the loading again.
  const listRef = useLatest(list);

  useEffect(() => {
    SystemUtils.getUrlType(type => {
      // A null type keeps the starting value.
      if (owner.alive && type !== null) setProjectType(type);
    });
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive) return;
      // Must come before the refresh, whose parameters read this ref. A learner who is not signed
      // in is stored as null, and the list is requested all the same.
      userRef.current = isSignedIn(stored) ? stored : null;
      listRef.current.refresh();
    });
  }, [owner, listRef]);

  // One stable function serves both the empty view's reload and pull-to-refresh.
  const refresh = useCallback(() => listRef.current.refresh(), [listRef]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Can run for several scroll events in a row while the end stays in view.
    if (isScrolledToEnd(e)) list.loadMore();
  };

  const renderRow = ({item: listed}: {item: LearningRecord}) => {
    // A null in the server's list is drawn as an empty row rather than taking the list down.
    const item: LearningRecord = listed ?? {};
    // A record without classEntity still gets a row, just without name, year and picture.
    const entity = item.classEntity ?? {};
    return (
      <StudyClassRow
        className={entity.className}
        year={entity.year}
        imagePath={entity.imagePath}
        period={learningPeriodLine(item, projectType)}
        statusText={item.learningStatusName}
        bar={learningBar(item.status, item.studySpeed)}
        onPress={() => {
          // An expired class only shows the message; the detail is not opened.
          if (isExpired(item.status)) toast.current?.show(EXPIRED_TEXT);
          else openClassDetail(textOf(item.classId));
        }}
      />
    );
  };

  // The rows depend on projectType, which is not part of the data, so it is passed as extraData.
  // The index in the key keeps rows with a missing or repeated classId apart.
  return (
    <View style={styles.page}>
      <TitleBar
        title="学习"
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        navigation={navigation}
      />
      <EmptyView ref={emptyView} visiable reload={refresh} />
      <FlatList
        testID="study-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${(item as LearningRecord | null)?.classId ?? ''}-${index}`}
        renderItem={renderRow}
        extraData={projectType}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
      />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  list: {flex: 1},
});
