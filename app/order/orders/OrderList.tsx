/**
 * The learner's orders of one status, page by page, on a page that scrolls as a whole and can be pulled to
 * refresh. A tap on an unpaid order goes to its payment (the class checkout in its own host activity, or the
 * train-plan order); any other order opens its detail. An order can be cancelled after a question; a cancel or a
 * successful payment reported by the host reloads the list from page 1. A double tap on a card opens one screen.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {FlatList, RefreshControl, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {ActivityStarter, HostEvents, allowStart} from '../../frame/host';
import {isOk} from '../../frame/HttpUtil';
import {Url} from '../../frame/Url';
import {PAGE_SIZE, usePagedList} from '../../frame/usePagedList';
import {useLatest} from '../../frame/useLatest';
import {useRequestOwner} from '../../frame/useRequestOwner';
import EmptyView, {type EmptyViewHandle} from '../../frame/widgets/EmptyView';
import {learnTaskMode} from '../../catalogue/api';

import {OrderApi, firstClassId, statusOf, tasksOf} from '../api';
import {IN_STACK_MARKER} from '../trainplan/trainPlanApi';
import type {OrderRecord} from '../types';
import CancelOrderDialog, {type CancelOrderDialogHandle} from './CancelOrderDialog';
import OrderCard from './OrderCard';
import {descOf, isScrolledToEnd, paySucceeded, textOf} from '../../frame/values';

export interface OrderListProps {
  navigation: {navigate: (route: string, params?: object) => void};
  accountId: string | number;
  orderStatus: number;
  toast: (text: string) => void;
}

export default function OrderList({navigation, accountId, orderStatus, toast}: OrderListProps) {
  const owner = useRequestOwner();
  const emptyView = useRef<EmptyViewHandle>(null);
  const dialog = useRef<CancelOrderDialogHandle>(null);
  const picked = useRef<string>('');
  const toastRef = useLatest(toast);
  const taskMode = learnTaskMode();

  const list = usePagedList<OrderRecord>({
    url: () => Url.FIND_MY_ORDER,
    params: pageNo => ({pageNo, pageSize: PAGE_SIZE, accountId, orderStatus}),
    onOutcome: outcome => {
      if (outcome.rows.length > 0) emptyView.current?.hide();
      else emptyView.current?.show(outcome.kind === 'ok' ? Url.String_EMPTY : Url.String_ERROR);
      if (outcome.kind === 'refused') toastRef.current(descOf(outcome.response));
    },
  });
  const listRef = useLatest(list);
  const refresh = useCallback(() => listRef.current.refresh(), [listRef]);

  useEffect(() => {
    const sub = HostEvents.addListener('payResult', payload => {
      if (paySucceeded(payload)) listRef.current.refresh();
    });
    listRef.current.refresh();
    return () => sub.remove();
  }, [listRef]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrolledToEnd(e)) list.loadMore();
  };

  /** A card-stack push, once for a double tap. */
  const push = (route: string, params: object) => {
    if (allowStart('nav:' + route + JSON.stringify(params))) navigation.navigate(route, params);
  };

  const open = (order: OrderRecord) => {
    const unpaid = statusOf(order) === 0;
    if (taskMode) {
      if (unpaid) push('TrainPlanOrderPayInfo', {bussId: IN_STACK_MARKER, year: tasksOf(order)[0]?.year});
      else push('OrderTaskPlanInfo', {orderId: order.orderId});
      return;
    }
    if (unpaid) {
      const classId = firstClassId(order);
      if (classId !== undefined) ActivityStarter.goOrderPayInfoActivity('OrderPayInfo', classId);
    } else {
      push('OrderInfo', {orderId: order.orderId});
    }
  };

  const askCancel = (order: OrderRecord) => {
    picked.current = textOf(order.orderId);
    dialog.current?.show();
  };

  const cancel = () => {
    dialog.current?._close();
    OrderApi.cancel(owner, picked.current, response => {
      if (!isOk(response)) return;
      toastRef.current('取消成功');
      listRef.current.refresh();
    });
  };

  return (
    <>
      <FlatList
        testID="order-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${textOf(item?.orderId)}-${index}`}
        ListHeaderComponent={<EmptyView ref={emptyView} visiable />}
        renderItem={({item}) => {
          const order: OrderRecord = item ?? {};
          return <OrderCard order={order} taskMode={taskMode} onPress={() => open(order)} onCancel={() => askCancel(order)} />;
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
      />
      <CancelOrderDialog ref={dialog} onSureClick={cancel} />
    </>
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
});
