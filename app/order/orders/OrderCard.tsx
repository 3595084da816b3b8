/**
 * One order of the order list, one touch target on a shadowed card: the header (time and status), one block per
 * class (or per plan in learn-task mode) and, unless the order is paid or cancelled, the button "取消订单".
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {itemsOf, statusOf, tasksOf} from '../api';
import {textOf} from '../../frame/values';
import type {OrderRecord} from '../types';
import {BLOCK_GAP, ClassBlock, TaskBlock} from './OrderBlocks';

/**
 * The card keeps no state: everything it draws is derived from `order` on each render, and both
 * taps are passed to the parent. The status decides the header's colour and the footer separately,
 * while `taskMode` decides which list of the order is read.
 */
export interface OrderCardProps {
  order: OrderRecord;
  /** plans instead of classes */
  taskMode: boolean;
  onPress: () => void;
  /**
   * The button lies inside the touchable card, but the inner pressable takes the touch, so
   * cancelling does not also call `onPress`.
   */
  onCancel: () => void;
}

export default function OrderCard({order, taskMode, onPress, onCancel}: OrderCardProps) {
  // NaN when the order has no numeric status. NaN equals nothing, so such an order gets the grey
  // status text and still shows the cancel button.
  const status = statusOf(order);
  const awaiting = status === 0;
  // The amount belongs to the order, not to a class or plan, so an order with three classes
  // repeats the same amount on three blocks. Entries that are not objects were already dropped by
  // the readers; with none left, only header and footer remain.
  const blocks = taskMode
    ? tasksOf(order).map((t, i) => <TaskBlock key={i} info={t} realPay={order.realPay} />)
    : itemsOf(order).map((item, i) => <ClassBlock key={i} info={item.orderClassInfoRP} realPay={order.realPay} />);
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.header}>
        <Image source={require('../../images/video_play.png')} style={styles.icon} resizeMode="contain" />
        <Text style={styles.time}>{textOf(order.createTime)}</Text>
        <Text style={awaiting ? styles.statusWaiting : styles.statusOther}>{textOf(order.statusName)}</Text>
      </View>
      {blocks.map((block, i) => (
        <View key={i} style={i > 0 ? {marginTop: BLOCK_GAP} : undefined}>
          {block}
        </View>
      ))}
      {status === 1 || status === 2 ? (
        <View style={styles.footerSpace} />
      ) : (
        <View style={styles.footer}>
          <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消订单</Text>
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#fff',
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
  },
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 40},
  icon: {width: 16, height: 16, marginRight: 6},
  time: {flex: 1, fontSize: 13, color: '#666'},
  statusWaiting: {fontSize: 13, color: '#f7b371'},
  statusOther: {fontSize: 13, color: '#999', fontWeight: 'bold'},
  footer: {flexDirection: 'row', justifyContent: 'flex-end', padding: 10},
  footerSpace: {height: 10},
  cancel: {borderWidth: 1, borderColor: '#999', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4},
  cancelText: {fontSize: 13, color: '#666'},
});
