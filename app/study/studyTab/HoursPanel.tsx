/**
 * The hours panel of the Study tab: a ring of the hours gained between two counts, or, where the edition shows
 * the hours as columns, three columns. Labels follow the edition flags, the project and train-plan mode.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import CircleProgress from '../../frame/widgets/CircleProgress';
import {Url} from '../../frame/Url';
import {Colors} from '../../frame/Colors';
import {learnTaskMode} from '../../catalogue/api';
import type {LearnTaskSummary} from '../types';
import {numberOf as num, textOf as shown} from '../../frame/values';

/**
 * Both panels take these props, but only the ring reads `projectType`; the columns draw from
 * `summary` alone.
 */
export interface HoursPanelProps {
  summary: LearnTaskSummary;
  /** The stored project: "0", "1", or "-1" until read. */
  projectType: string;
}

/** The ring's percentage: hours gained of hours aimed at; nothing when no hours are aimed at. */
export function ringPercent(summary: LearnTaskSummary): number {
  const total = num(summary.totalHour);
  // The test also turns away a negative total, so the division never meets zero. 30 hours of 40
  // give 75; there is no upper cap, so 50 of 40 give 125.
  return total > 0 ? (num(summary.learnTotalHour) / total) * 100 : 0;
}

function Figure({value, label}: {value: unknown; label: string}) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{shown(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Picks three value and label pairs first, so that one layout serves both modes. The ring's fill
 * comes from the hours in both, even when the centre shows the number of plans.
 */
function RingPanel({summary, projectType}: HoursPanelProps) {
  const xuanKe = Url.IS_XUAN_KE === '1';
  let left: [unknown, string];
  let centre: [unknown, string];
  let right: [unknown, string];
  if (learnTaskMode()) {
    left = [summary.passClass, '通过班级'];
    centre = [summary.taskNum, '培训计划'];
    // Here the flag changes only the label; outside train-plan mode it changes the field as well,
    // `learningClasses` for `learningClass`.
    right = [summary.learningClass, xuanKe ? '正在学习' : '已报班级'];
  } else {
    // Until the project is read, "-1" falls to the same label as "0".
    left = [summary.totalHour, projectType === '1' ? '已报学时' : '目标学时'];
    centre = [summary.learnTotalHour, '获得学时'];
    right = xuanKe ? [summary.learningClasses, '正在学习'] : [summary.learningClass, '已报班级'];
  }
  return (
    <View style={styles.panel} testID="hours-ring">
      <Figure value={left[0]} label={left[1]} />
      <CircleProgress
        raduis={45}
        totalNum={100}
        progress={ringPercent(summary)}
        progressBaseColor="#fff4e6"
        progressColor={Colors.Color_blue}>
        <Text style={styles.value}>{shown(centre[0])}</Text>
        <Text style={styles.label}>{centre[1]}</Text>
      </CircleProgress>
      <Figure value={right[0]} label={right[1]} />
    </View>
  );
}

/**
 * The flags change only the labels; the three fields and their order stay fixed.
 */
function ColumnPanel({summary}: HoursPanelProps) {
  const hoval = Url.IS_HOVAL === '1';
  // `hoval` counts here only while `IS_XUAN_KE` is "1", whereas the second column's label follows
  // `hoval` alone.
  const first = Url.IS_XUAN_KE === '1' ? (hoval ? '已报学时' : '正在学习') : '已报班级';
  return (
    <View style={styles.panel} testID="hours-columns">
      <Figure value={summary.totalHour} label={first} />
      <Figure value={summary.learnTotalHour} label={hoval ? '获得学时' : '通过班级'} />
      <Figure value={summary.learnYear} label="年度" />
    </View>
  );
}

export default function HoursPanel(props: HoursPanelProps) {
  // Any value but "1", a missing one included, gives the columns.
  return Url.STUDY_INDEX_CLASS_HOUR_TYPE === '1' ? <RingPanel {...props} /> : <ColumnPanel {...props} />;
}

/**
 * The negative top margin draws the panel 55 units up over whatever precedes it.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 15,
    marginTop: -55,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    elevation: 2,
  },
  figure: {alignItems: 'center', minWidth: 70},
  value: {fontSize: 18, color: '#333', fontWeight: 'bold'},
  label: {fontSize: 12, color: '#999', marginTop: 4},
});
