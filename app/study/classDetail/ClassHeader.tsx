/**
 * The head of the class detail: the class name with its hours, the enrolment or training period, and at the
 * right the price (visitor) or the learner's progress ring.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import CircleProgress from '../../frame/widgets/CircleProgress';
import {textOf as text} from '../../frame/values';
import {percentOf} from './progress';

/**
 * The hours and prices are `unknown` because they are taken as they come and converted only where
 * they are drawn. `enrolled` decides two things together: the label before the period, and whether
 * the ring or the price stands at the right.
 */
export interface ClassHeaderProps {
  className?: string;
  classHour?: unknown;
  enrolled: boolean;
  /** "报名期限:" or "培训期限:" follows from `enrolled`; this is the period text itself. */
  period: string;
  showPrice?: unknown;
  price?: unknown;
  studySpeed: number;
}

/**
 * Shared by the arc and the two texts inside it, so they change colour together.
 */
const RING = '#5aad59';

/** What the ring's centre says below the percentage. */
export function studyState(speed: number): string {
  // The full mark is tested first, since 100 is also above 0. So 100 gives "已完成", 35 gives "学习中",
  // and 0 falls through to "已学习".
  if (speed >= 100) return '已完成';
  if (speed > 0) return '学习中';
  return '已学习';
}

/**
 * Decides whether the struck-through price line is left out. Undefined needs its own test because
 * Number(undefined) is NaN, which equals nothing. "0.00" converts to 0 and counts as zero; text
 * that is no number gives NaN, so its line is drawn.
 */
function isZero(value: unknown): boolean {
  return value === null || value === undefined || value === '' || Number(value) === 0;
}

export default function ClassHeader(props: ClassHeaderProps) {
  const {enrolled} = props;
  // Converted once, so the arc, the percentage and the state text all follow the same number.
  const studySpeed = percentOf(props.studySpeed);
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{text(props.className)}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{text(props.classHour)}学时</Text>
          </View>
        </View>
        <Text style={styles.period}>
          {enrolled ? '培训期限:' : '报名期限:'}
          {props.period}
        </Text>
      </View>
      <View style={styles.right}>
        {enrolled ? (
          <CircleProgress
            raduis={30}
            totalNum={100}
            progress={studySpeed}
            progressBaseColor="#e1e8ee"
            progressColor={RING}>
            <Text style={styles.ringValue}>{studySpeed}%</Text>
            <Text style={styles.ringState}>{studyState(studySpeed)}</Text>
          </CircleProgress>
        ) : (
          <View style={styles.priceBlock}>
            <Text style={styles.showPrice}>{text(props.showPrice)}</Text>
            {isZero(props.price) ? null : (
              <Text style={styles.priceLine}>
                价格:<Text style={styles.struck}>{text(props.price)}</Text>
              </Text>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The left side takes four fifths of the row. Only the name may shrink, so a long one wraps
 * instead of pushing the hours badge out.
 */
const styles = StyleSheet.create({
  header: {flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 12, paddingHorizontal: 10},
  left: {flex: 4, justifyContent: 'center'},
  right: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  name: {flexShrink: 1, fontSize: 16, color: '#333333', fontWeight: 'bold'},
  badge: {marginLeft: 6, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, backgroundColor: '#ff8a00'},
  badgeText: {fontSize: 11, color: '#ffffff'},
  period: {fontSize: 12, color: '#999999', marginTop: 8},
  priceBlock: {alignItems: 'center'},
  showPrice: {fontSize: 20, color: '#ff6b0d'},
  priceLine: {fontSize: 12, color: '#999999', marginTop: 4},
  struck: {textDecorationLine: 'line-through'},
  ringValue: {fontSize: 11, color: RING},
  ringState: {fontSize: 10, color: RING},
});
