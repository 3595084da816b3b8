/**
 * A small date picker: year, month and day steppers in a modal, with "取消" and "确定". Works alike on Android and
 * in the browser. The date stays between `minDate` and `maxDate`; the day follows the month's length.
 */
import React, {useEffect, useState} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../frame/Colors';

/**
 * Months count from 1 to 12 here, unlike the months of a JavaScript Date, which count from 0.
 */
export interface SimpleDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Gives two digits for the fixed-width text: 7 becomes "07" and 12 stays "12".
 */
function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "YYYY-MM-DD" of a date. */
export function formatDate(d: SimpleDate): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** A "YYYY-MM-DD" text as a date, or null when it is not one (a day past the month's end included). */
export function parseDate(text: unknown): SimpleDate | null {
  if (typeof text !== 'string') return null;
  // The pattern checks only the shape, so "2024-1-5" fails for want of the zeros, while
  // "2023-02-30" passes here and is turned down by the range test below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = {year: Number(m[1]), month: Number(m[2]), day: Number(m[3])};
  // The month is tested before `daysIn` is called, so that call sees only 1 to 12. For
  // "2023-02-30" the month has 28 days and the result is null.
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysIn(d.year, d.month)) return null;
  return d;
}

/**
 * Takes a month from 1 to 12. Passed to Date unchanged it means the following month, and day 0 of
 * that is the last day of the wanted one: (2024, 2, 0) is 29 February 2024.
 */
export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Negative when `a` is earlier, 0 when equal, positive when later. The first part that differs
 * decides: 2024-03-01 against 2024-02-28 gives 0, then 1, and the days are not looked at.
 */
function compare(a: SimpleDate, b: SimpleDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The day is cut to the month's length before the limits are compared, so 31 January 2023 moved to
 * month 2 becomes 28 February. The limits are returned as copies, so the state does not share an
 * object with them.
 */
function clamp(d: SimpleDate, min: SimpleDate, max: SimpleDate): SimpleDate {
  const fixed = {...d, day: Math.min(d.day, daysIn(d.year, d.month))};
  if (compare(fixed, min) < 0) return {...min};
  if (compare(fixed, max) > 0) return {...max};
  return fixed;
}

type Part = 'year' | 'month' | 'day';

/** The date one step away in one part; months and days wrap within their year and month. */
export function stepDate(d: SimpleDate, part: Part, delta: 1 | -1, min: SimpleDate, max: SimpleDate): SimpleDate {
  let next: SimpleDate;
  // December plus one is (12 - 1 + 1 + 12) % 12 + 1 = 1, January of the same year. The added 12
  // matters when stepping back from January, because % keeps a negative sign in JavaScript.
  if (part === 'year') next = {...d, year: d.year + delta};
  else if (part === 'month') next = {...d, month: ((d.month - 1 + delta + 12) % 12) + 1};
  else {
    // The day wraps by the length of the month shown: from 30 April one step on is (29 + 1 + 30) %
    // 30 + 1 = 1.
    const n = daysIn(d.year, d.month);
    next = {...d, day: ((d.day - 1 + delta + n) % n) + 1};
  }
  // Wrapping can jump past a limit, so the clamp comes last: with a maximum of 2024-06-15, one
  // month back from 2024-01-20 wraps to December 2024 and ends at 2024-06-15.
  return clamp(next, min, max);
}

export interface DatePickerProps {
  visible: boolean;
  /** "YYYY-MM-DD" shown first; today when it is not a date */
  value?: string;
  minDate?: string;
  maxDate?: string;
  /** the chosen date as "YYYY-MM-DD" */
  onConfirm(date: string): void;
  onCancel(): void;
}

/**
 * Sets the order of the steppers from left to right; `part` also forms their test ids.
 */
const PARTS: {part: Part; name: string; unit: string}[] = [
  {part: 'year', name: '年', unit: '年'},
  {part: 'month', name: '月', unit: '月'},
  {part: 'day', name: '日', unit: '日'},
];

export default function DatePicker({visible, value, minDate = '1970-01-01', maxDate = '2100-12-31', onConfirm, onCancel}: DatePickerProps) {
  // A limit that is not a valid date falls back to the same value as the missing one, so `clamp`
  // is given real dates.
  const min = parseDate(minDate) ?? {year: 1970, month: 1, day: 1};
  const max = parseDate(maxDate) ?? {year: 2100, month: 12, day: 31};
  // Reads the current `value` at each call and brings it within the limits; `getMonth` counts from
  // 0, hence the 1 added.
  const first = (): SimpleDate => {
    const now = new Date();
    return clamp(parseDate(value) ?? {year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate()}, min, max);
  };
  const [date, setDate] = useState<SimpleDate>(first);

  // Every opening starts from the date shown on the screen.
  useEffect(() => {
    // Depends on `visible` alone, so a new `value` passed while the picker is open does not
    // overwrite the steps already made.
    if (visible) setDate(first());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const shown: Record<Part, string> = {year: String(date.year), month: pad2(date.month), day: pad2(date.day)};

  // The arrows step from the latest state rather than the drawn date, so quick taps all count; ▲
  // goes back and ▼ goes forward. "确定" and "取消" only call the owner, which closes the picker
  // through `visible`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.ground}>
        <View style={styles.panel} testID="date-picker">
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.barText}>取消</Text>
            </Pressable>
            <Text style={styles.value} accessibilityRole="header">
              {formatDate(date)}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(formatDate(date))} hitSlop={8}>
              <Text style={styles.barText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.steppers}>
            {PARTS.map(({part, name, unit}) => (
              <View key={part} style={styles.stepper}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`上一${name}`}
                  testID={`date-${part}-up`}
                  onPress={() => setDate(d => stepDate(d, part, -1, min, max))}
                  style={styles.arrow}>
                  <Text style={styles.arrowText}>▲</Text>
                </Pressable>
                <Text style={styles.partText}>
                  {shown[part]}
                  {unit}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`下一${name}`}
                  testID={`date-${part}-down`}
                  onPress={() => setDate(d => stepDate(d, part, 1, min, max))}
                  style={styles.arrow}>
                  <Text style={styles.arrowText}>▼</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end'},
  panel: {backgroundColor: '#fff', paddingBottom: 20},
  bar: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15},
  barText: {color: Colors.Color_blue, fontSize: 16},
  value: {fontSize: 16, color: '#333'},
  steppers: {flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10},
  stepper: {alignItems: 'center', flex: 1},
  arrow: {width: 60, height: 40, alignItems: 'center', justifyContent: 'center'},
  arrowText: {fontSize: 18, color: Colors.Color_blue},
  partText: {fontSize: 20, color: '#333', paddingVertical: 6},
});
