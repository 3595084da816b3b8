/** The horizontal progress bar of the class and train-plan rows: a light grey track filled from the left. */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {BAR_GREY, type RowBar} from './rowRules';

export interface ProgressBarProps {
  bar: Pick<RowBar, 'progress' | 'color' | 'now'>;
  style?: StyleProp<ViewStyle>;
}

export default function ProgressBar({bar, style}: ProgressBarProps) {
  const share = Math.max(0, Math.min(1, bar.progress));
  return (
    <View
      style={[styles.track, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{min: 0, max: 100, now: bar.now}}>
      <View testID="bar-fill" style={[styles.fill, {width: `${share * 100}%`, backgroundColor: bar.color}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {height: 4, borderRadius: 2, backgroundColor: BAR_GREY, overflow: 'hidden'},
  fill: {height: '100%', borderRadius: 2},
});
