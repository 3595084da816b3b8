/**
 * A class row of the Study tab and of the study list: the class picture with its year, then the name, the period
 * line, the status text and the progress bar. A tap opens the class, or says that its study period is over.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import StudyItemStyles from '../../frame/styles/StudyItemStyles';
import ProgressBar from './ProgressBar';
import YearPicture from './YearPicture';

import type {RowBar, StatusTone} from './rowRules';
import {textOf as text} from '../../frame/values';

export interface StudyClassRowProps {
  className?: string;
  year?: string | number;
  imagePath?: string;
  period: string;
  statusText?: string;
  bar: RowBar;
  onPress: () => void;
}

const TONE_STYLE: Record<StatusTone, object> = {
  learning: StudyItemStyles.txtLearning,
  completed: StudyItemStyles.txtLearnCom,
  other: StudyItemStyles.txtLearnExp,
};

export default function StudyClassRow(props: StudyClassRowProps) {
  const {width} = useWindowDimensions();
  const pictureWidth = (3 * (width - 30)) / 7;
  return (
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole="button">
      <YearPicture path={props.imagePath} year={props.year} style={[styles.picture, {width: pictureWidth}]} />
      <View style={styles.right}>
        <Text style={StudyItemStyles.title} numberOfLines={1}>
          {text(props.className)}
        </Text>
        <Text style={styles.period} numberOfLines={1}>
          {props.period}
        </Text>
        <Text style={TONE_STYLE[props.bar.tone]} numberOfLines={1}>
          {text(props.statusText)}
        </Text>
        <View style={styles.progressRow}>
          <Text style={styles.caption}>学习进度</Text>
          <ProgressBar bar={props.bar} style={StudyItemStyles.progressStudyItem} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff'},
  picture: {height: 100, borderRadius: 6},
  right: {flex: 1, marginLeft: 10, height: 100, justifyContent: 'space-between'},
  period: {color: 'gray', fontSize: 12},
  progressRow: {flexDirection: 'row', alignItems: 'center'},
  caption: {fontSize: 12, color: '#333'},
});
