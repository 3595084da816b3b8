/**
 * The order card of a train plan, drawn as a ticket: the plan's picture, name and period, its required and
 * elective hours, a dashed line with notches at both ends, the total, and "去支付" fixed at the bottom. The
 * in-screen toast belongs to the card.
 */
import React, {type RefObject} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import TitleBar, {type TitleBarNavigation} from '../../frame/widgets/TitleBar';
import NetImage from '../../frame/widgets/NetImage';
import DashLine from '../../frame/widgets/DashLine';
import Toast, {type ToastHandle} from '../../frame/widgets/Toast';
import {pictureUrl} from '../../study/studyTab/YearPicture';

import type {LearnTaskOrderInfo} from '../types';
import {dateText} from './trainPlanApi';
import {amountText, textOf} from '../../frame/values';

/**
 * Used for both the page background and the notches. The notches pass for holes in the ticket only
 * while the two colours are the same.
 */
export const PAGE_COLOR = '#eef3fa';
const ORANGE = '#ffae00';

/**
 * `info` has to be a loaded record: the card has no blank state, so the caller renders it only
 * once there is one.
 */
export interface TrainPlanOrderCardProps {
  info: LearnTaskOrderInfo;
  /**
   * Called on every press. The button is never disabled here, so the caller has to cope with
   * repeated presses, as `pay` of `useTaskOrder` does by running them through its action.
   */
  onPay: () => void;
  /**
   * Created by the caller and attached to the `Toast` drawn here, so its `current` is null while
   * the card is not mounted and callers use `?.` on it.
   */
  toast: RefObject<ToastHandle | null>;
  /** The screen's navigation for the title bar's back rule. */
  navigation?: TitleBarNavigation;
  /** Replaces the title bar's back rule. */
  onBack?: () => void;
}

/** A quarter-circle notch in the page colour at one corner of a ticket row. */
function Notch({corner}: {corner: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight'}) {
  // Draws a whole circle centred on the corner; the quarter that shows is what the parent row's
  // `overflow: 'hidden'` leaves. Being absolutely positioned, it takes no part in the row's
  // layout, so the hours and the total keep their places.
  return <View style={[styles.notch, notchPlace[corner]]} />;
}

/**
 * Formats the record while rendering and keeps no copy, so a new `info` shows at once. A date that
 * cannot be read becomes the empty text, which leaves the period line with its fixed words only.
 * `isBack` is set to false only together with an `onBack` handler; otherwise the title bar gets
 * undefined for both and follows `navigation`.
 */
export default function TrainPlanOrderCard({info, onPay, toast, navigation, onBack}: TrainPlanOrderCardProps) {
  const {width} = useWindowDimensions();
  // Three eighths of the ticket's width, which is the window less the scroll content's padding of
  // 15 on each side. A window 360 wide gives 3 * 330 / 8 = 123.75; after the row's own padding and
  // the margin of 10, the texts get the remaining 166.25.
  const pictureWidth = (3 * (width - 30)) / 8;
  return (
    <View style={styles.page}>
      <TitleBar
        title="订单详情"
        img_back={require('../../images/ic_back_hei.png')}
        mbackgroundColor="#ffffff"
        mColor="#333333"
        navigation={navigation}
        isBack={onBack ? false : undefined}
        onBackIconClick={onBack}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.headText}>培训计划</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.plan}>
            <NetImage url={pictureUrl(info.taskImage)} style={[styles.picture, {width: pictureWidth}]} />
            <View style={styles.planText}>
              <Text style={styles.name} numberOfLines={1}>
                {textOf(info.taskName)}
              </Text>
              <Text style={styles.period} numberOfLines={1}>
                {'时间：' + dateText(info.startTime) + '至' + dateText(info.endTime)}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.hours}>
            <Text style={styles.hour}>{'必修学时' + textOf(info.requiredHour) + '学时'}</Text>
            <Text style={styles.hour}>{'选修学时' + textOf(info.electiveHour) + '学时'}</Text>
            <Notch corner="bottomLeft" />
            <Notch corner="bottomRight" />
          </View>
        </View>
        <View style={styles.dashStrip}>
          <DashLine />
        </View>
        <View style={styles.total}>
          <Text style={styles.totalCaption}>总额</Text>
          <Text style={styles.totalValue}>{amountText(info.favorablePrice)}</Text>
          <Notch corner="topLeft" />
          <Notch corner="topRight" />
        </View>
      </ScrollView>
      <Pressable style={styles.payButton} onPress={onPay} accessibilityRole="button">
        <Text style={styles.payText}>去支付</Text>
      </Pressable>
      <Toast ref={toast} />
    </View>
  );
}

/**
 * The radius of a notch; the circle's size and its offsets both derive from it, so changing it
 * here keeps the circles centred on the corners.
 */
const NOTCH = 20;

/**
 * Moving the circle out by one radius on both axes puts its centre on the corner: with 20, a
 * circle 40 wide runs from -20 to 20, and only the part from 0 to 20 lies inside the row.
 */
const notchPlace = StyleSheet.create({
  topLeft: {top: -NOTCH, left: -NOTCH},
  topRight: {top: -NOTCH, right: -NOTCH},
  bottomLeft: {bottom: -NOTCH, left: -NOTCH},
  bottomRight: {bottom: -NOTCH, right: -NOTCH},
});

/**
 * `payButton` lies over the scroll area, so `content` ends with a padding of 70: the button's
 * height of 50 plus 20 of free space, without which the end of the ticket could stay hidden behind
 * it. `hours` and `total` need their `overflow: 'hidden'` to cut the notches; without it the
 * circles would spill over the neighbouring rows.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: PAGE_COLOR},
  scroll: {flex: 1},
  content: {paddingHorizontal: 15, paddingTop: 15, paddingBottom: 70},
  card: {backgroundColor: '#ffffff', borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden'},
  head: {height: 45, justifyContent: 'center', paddingHorizontal: 15},
  headText: {fontSize: 16, fontWeight: 'bold', color: '#333'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginHorizontal: 15},
  plan: {flexDirection: 'row', padding: 15},
  picture: {height: 80, borderRadius: 6},
  planText: {flex: 1, marginLeft: 10, justifyContent: 'space-around'},
  name: {fontSize: 16, color: '#333'},
  period: {fontSize: 12, color: '#999'},
  hours: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  hour: {fontSize: 14, color: '#333'},
  dashStrip: {backgroundColor: '#dddddd', paddingHorizontal: 20, paddingVertical: 0, overflow: 'hidden'},
  total: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  totalCaption: {fontSize: 16, color: ORANGE, marginRight: 8},
  totalValue: {fontSize: 40, color: ORANGE},
  notch: {position: 'absolute', width: 2 * NOTCH, height: 2 * NOTCH, borderRadius: NOTCH, backgroundColor: PAGE_COLOR},
  payButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: {fontSize: 17, color: '#ffffff'},
});
