/**
 * The detail of an order that does not await payment: the outcome ("恭喜你完成支付，前往学习 吧" or "订单已取消"),
 * the ordered classes (each opens the class in the host's player) or plans, and the order's status, number and
 * creation time. Nothing but the toast shows until the order has been loaded; a pull asks again.
 */
import React, {useRef} from 'react';
import {FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../frame/Colors';
import TitleBar, {type TitleBarNavigation} from '../../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../../frame/widgets/Toast';
import {openClassDetail} from '../../study/openClassDetail';
import {firstClassId, itemsOf, statusOf, tasksOf} from '../api';
import {textOf} from '../../frame/values';
import type {OrderItem, OrderRecord, OrderTaskInfo} from '../types';
import {BLOCK_GAP, ClassBlock, TaskBlock} from './OrderBlocks';
import {useOrderDetail} from './useOrderDetail';

/**
 * Both exported screens are the same page with a different `plans` flag. The page loads the order
 * by the route's id, turns it into a list of blocks and puts the outcome above and the info rows
 * below that list, so all of it scrolls together. A tap on a class or on the link leaves for the
 * host's player.
 */
export interface OrderDetailProps {
  navigation?: TitleBarNavigation;
  route?: {params?: {orderId?: string | number}};
}

function Outcome({order}: {order: OrderRecord}) {
  // Any status other than 1 or 2, including NaN for a missing one, leaves only the icon in the
  // row.
  const status = statusOf(order);
  const study = () => {
    // The link opens only the first class of the order. When there is no item, or its id is empty,
    // the result is undefined and the tap does nothing.
    const classId = firstClassId(order);
    if (classId !== undefined) openClassDetail(classId);
  };
  return (
    <View style={styles.outcome}>
      <Image source={require('../../images/video_play.png')} style={styles.icon} resizeMode="contain" />
      {status === 1 ? (
        <Text style={styles.outcomeText}>
          恭喜你完成支付，
          <Text style={styles.link} onPress={study} accessibilityRole="link">
            前往学习
          </Text>
          {' 吧'}
        </Text>
      ) : status === 2 ? (
        <Text style={styles.outcomeText}>订单已取消</Text>
      ) : null}
    </View>
  );
}

/**
 * The labels serve as React keys and so must stay distinct. Values come from the server untyped
 * and pass through `textOf` before they are drawn.
 */
function InfoRows({order}: {order: OrderRecord}) {
  const rows: [string, unknown][] = [
    ['订单状态:', order.statusName],
    ['订单编号:', order.orderNo],
    ['创建时间:', order.createTime],
  ];
  return (
    <View>
      <View style={styles.thickDivider} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{label}</Text>
          <Text style={styles.infoValue}>{textOf(value)}</Text>
        </View>
      ))}
      <View style={styles.thickDivider} />
    </View>
  );
}

function DetailPage({navigation, route, plans}: OrderDetailProps & {plans: boolean}) {
  const toast = useRef<ToastHandle>(null);
  // Messages may arrive before or after the order does, so both returns below render a toast on
  // the same ref. If the empty page had none, a failed first load would show nothing at all.
  const {order, reload} = useOrderDetail(route?.params?.orderId, text => toast.current?.show(text));

  if (!order) return <View style={styles.page}><Toast ref={toast} /></View>;

  // `plans` selects the reader here and the casts in `renderItem` below; the two must agree,
  // because the union type does not tell an item from a plan. The readers return an empty list for
  // a missing one, and then only the header and footer are drawn.
  const blocks: (OrderItem | OrderTaskInfo)[] = plans ? tasksOf(order) : itemsOf(order);
  // Blocks are keyed by position, since ids in the answer may be missing or repeated. Each block
  // has 5 points of padding above and below, and each after the first adds a margin of 10, so
  // neighbouring contents lie 5 + 10 + 5 = 20 points apart.
  return (
    <View style={styles.page}>
      <TitleBar
        title="订单详情"
        img_back={require('../../images/ic_back_hei.png')}
        mbackgroundColor="#ffffff"
        mColor={Colors.Color_blue}
        navigation={navigation}
      />
      <View style={styles.divider} />
      <FlatList
        testID="order-detail"
        data={blocks}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <View>
            <Outcome order={order} />
            <View style={styles.divider} />
          </View>
        }
        renderItem={({item, index}) => (
          <View style={[styles.blockPlace, index > 0 && {marginTop: BLOCK_GAP}]}>
            {plans ? (
              <TaskBlock info={item as OrderTaskInfo} realPay={order.realPay} />
            ) : (
              <Pressable
                onPress={() => {
                  // The id is taken from the order item itself, not from the class info drawn in
                  // the block. An empty id makes the tap do nothing, so the player is not opened
                  // without a class.
                  const id = textOf((item as OrderItem).classId);
                  if (id !== '') openClassDetail(id);
                }}
                accessibilityRole="button">
                <ClassBlock info={(item as OrderItem).orderClassInfoRP} realPay={order.realPay} withSubject />
              </Pressable>
            )}
          </View>
        )}
        ListFooterComponent={<InfoRows order={order} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
      <Toast ref={toast} />
    </View>
  );
}

/** The class order detail (`OrderInfoScreen`). */
export function OrderInfoScreen(props: OrderDetailProps) {
  // `plans` stands after the spread, so the incoming props cannot override the page's kind.
  return <DetailPage {...props} plans={false} />;
}

/** The train-plan order detail (`OrderTaskPlanInfoScreen`): plans instead of classes, not touchable. */
export function OrderTaskPlanInfoScreen(props: OrderDetailProps) {
  return <DetailPage {...props} plans />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  divider: {height: 1, backgroundColor: '#eeeeee'},
  thickDivider: {height: 10, backgroundColor: '#f5f5f5'},
  outcome: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50},
  icon: {width: 18, height: 18, marginRight: 8},
  outcomeText: {fontSize: 15, fontWeight: 'bold', color: '#333'},
  link: {color: Colors.Color_blue},
  blockPlace: {paddingVertical: 5},
  infoRow: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10},
  infoLabel: {fontSize: 14, color: '#666'},
  infoValue: {fontSize: 14, color: '#333'},
});
