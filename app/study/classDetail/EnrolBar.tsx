/**
 * The enrol bar at the bottom of a class the learner is not enrolled in: "报名学习" while online enrolment is
 * open, "报名结束" once it is over (a tap shows so), "线下报名" for classes enrolled offline only.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../frame/Colors';
import type {ClassDetailRecord} from '../types';
import {compareTime} from './periods';

export interface EnrolBarProps {
  record: ClassDetailRecord;
  onApply(): void;
  onEnded(): void;
}

export default function EnrolBar({record, onApply, onEnded}: EnrolBarProps) {
  if (String(record.enrollType) !== '1') {
    return (
      <View style={[styles.bar, styles.grey]}>
        <Text style={styles.text}>线下报名</Text>
      </View>
    );
  }
  const open = compareTime(record.endTime);
  return (
    <Pressable
      style={[styles.bar, open ? styles.blue : styles.grey]}
      onPress={open ? onApply : onEnded}
      accessibilityRole="button">
      <Text style={styles.text}>{open ? '报名学习' : '报名结束'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {height: 50, width: '100%', alignItems: 'center', justifyContent: 'center'},
  blue: {backgroundColor: Colors.Color_blue},
  grey: {backgroundColor: '#bbbbbb'},
  text: {color: '#ffffff', fontSize: 16},
});
