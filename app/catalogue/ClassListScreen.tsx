/**
 * The classes of one trade of the professional project ("选课"), opened from the trade home with the tapped trade.
 * It pages always, shows a loading row while a further page loads, opens a class in the host at once, and in
 * learn-task mode adds classes to the learner's train plan as the Home catalogue does.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {Colors} from '../frame/Colors';
import {HostEvents} from '../frame/host';
import {listOf} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {Url} from '../frame/Url';
import {usePagedList, PAGE_SIZE} from '../frame/usePagedList';
import {useRequestOwner} from '../frame/useRequestOwner';
import CommonTwoBtnDialog from '../frame/widgets/CommonTwoBtnDialog';
import EmptyView from '../frame/widgets/EmptyView';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import {openClassDetail} from '../study/openClassDetail';
import {classRows, learnTaskMode, tradeParam} from './api';
import {HomeStyles} from './HomeStyles';
import type {ClassRecord, TradeRecord} from './types';
import {useClassCards, useListStates} from './useClassList';
import {isScrolledToEnd, textOf} from '../frame/values';

interface Props {
  navigation: {navigate: (route: string, params?: object) => void; goBack: () => void};
  route: {params?: {trade?: TradeRecord}};
}

export default function ClassListScreen({navigation, route}: Props) {
  const owner = useRequestOwner();
  const [trade] = useState<TradeRecord | null>(() => {
    const given = route?.params?.trade;
    return given && typeof given === 'object' ? given : null;
  });
  const user = useRef<AccountRecord | null>(null);
  const toast = useRef<ToastHandle>(null);
  // an empty list shows the picture alone
  const {emptyView, listVersion, pulling, onOutcome, startPull} = useListStates(toast, '');

  const paged = usePagedList<ClassRecord>({
    url: () => Url.CLASS_list,
    params: pageNo => ({
      pageNo,
      pageSize: PAGE_SIZE,
      classTradeId: tradeParam(trade),
      accountId: learnTaskMode() && user.current ? textOf(user.current.accountId) : undefined,
    }),
    rowsOf: response => classRows(listOf(response)),
    onOutcome,
    // the screen reloads on every login itself
    refreshAfterLogin: false,
  });
  const {refresh, loadMore, rows, loadingMore} = paged;

  useEffect(() => {
    SystemUtils.getLoginUser(stored => {
      if (owner.alive && isSignedIn(stored)) user.current = stored;
    });
    const subscription = HostEvents.addListener('loginResult', () => {
      SystemUtils.getLoginUser(stored => {
        if (!owner.alive || !isSignedIn(stored)) return;
        user.current = stored;
        refresh();
      });
    });
    refresh();
    return () => subscription.remove();
  }, [owner, refresh]);

  const _pressrow = (record: ClassRecord) => openClassDetail(textOf(record.classId));
  const currentUser = useCallback(() => user.current, []);
  const {dialog, buyPlan, card} = useClassCards({
    navigation,
    user: currentUser,
    toast,
    listVersion,
    pressrow: _pressrow,
  });

  return (
    <View style={styles.fill}>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      <CommonTwoBtnDialog ref={dialog} onSureClick={buyPlan} />
      <TitleBar
        title="选课"
        mbackgroundColor="#fff"
        mColor="black"
        img_back={require('../images/ic_back_hei.png')}
        navigation={navigation}
      />
      <View style={HomeStyles.divider} />
      <FlatList
        testID="class-list"
        data={rows}
        numColumns={2}
        keyExtractor={(_row, index) => `${listVersion}-${index}`}
        renderItem={({item, index}) => card(item, index)}
        columnWrapperStyle={HomeStyles.columns}
        ListHeaderComponent={
          rows.length ? (
            <View style={HomeStyles.headingRow}>
              <View style={HomeStyles.blue_hint} />
              <Text style={HomeStyles.content}>{textOf(trade?.tradeName)}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          rows.length ? (
            loadingMore ? (
              <View style={styles.footer}>
                <ActivityIndicator size="small" color={Colors.Color_blue} />
                <Text style={styles.footerText}>正在加载更多数据...</Text>
              </View>
            ) : (
              <View style={styles.footerIdle} />
            )
          ) : null
        }
        ListEmptyComponent={<EmptyView ref={emptyView} visiable reload={refresh} />}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              startPull();
              refresh();
            }}
          />
        }
        onScroll={e => {
          if (isScrolledToEnd(e)) loadMore();
        }}
        scrollEventThrottle={16}
        initialNumToRender={6}
        windowSize={5}
      />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#fff'},
  footer: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40},
  footerText: {fontSize: 13, color: '#999', marginLeft: 6},
  footerIdle: {height: 24},
});
