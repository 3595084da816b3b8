/** The pieces of a shown question that the exam screen and the answer review draw alike. */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../frame/Colors';

import {FilePicture} from './ExamPicture';
import {letterOf} from './paper';
import type {PaperOption, PaperQuestion} from './types';
import {textOf} from '../frame/values';

/** The paper's name on the left of a row; what the screen puts beside it lies on the right. */
export function PaperNameRow({name, children}: {name: unknown; children?: React.ReactNode}) {
  return (
    <View style={questionStyles.nameRow}>
      <Text style={questionStyles.paperName} numberOfLines={1}>
        {textOf(name)}
      </Text>
      {children}
    </View>
  );
}

/** "【", the block's name and "】" in blue and bold, then the question in black. */
export function QuestionText({question}: {question: PaperQuestion}) {
  return (
    <Text style={styles.question}>
      <Text style={styles.stem}>{'【' + textOf(question.questionStemName) + '】'}</Text>
      {textOf(question.questionName)}
    </Text>
  );
}

/**
 * One option: its letter in a circle and its text, blue when `on` (chosen, or correct in the review), grey
 * otherwise. With `onPress` it is a choice the learner taps; without, a line to read.
 */
export function OptionRow({option, index, on, onPress}: {option: PaperOption; index: number; on: boolean; onPress?: () => void}) {
  const body = (
    <>
      <FilePicture name={on ? 'btn_xuanze_p' : 'btn_xuanze_n'}>
        <Text style={[styles.letter, on ? styles.white : styles.grey]}>{letterOf(index)}</Text>
      </FilePicture>
      <Text style={[styles.optionText, on ? styles.blue : styles.grey]}>{textOf(option.context)}</Text>
    </>
  );
  if (!onPress) return <View style={styles.option}>{body}</View>;
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{checked: on}}>
      {body}
    </Pressable>
  );
}

/** The back and forward arrows of the bottom bar, pictured by the shown question's place. */
export function BackArrow({current, onPress}: {current: number; onPress: () => void}) {
  const name = current > 1 ? 'btn_zuo_p' : 'btn_zuo_n';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="上一题" testID={name}>
      <FilePicture name={name} />
    </Pressable>
  );
}

export function ForwardArrow({current, totalNum, onPress}: {current: number; totalNum: number; onPress: () => void}) {
  const name = current >= totalNum ? 'btn_you_p' : 'btn_you_n';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="下一题" testID={name}>
      <FilePicture name={name} />
    </Pressable>
  );
}

export const questionStyles = StyleSheet.create({
  bottomBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  nameRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12},
  paperName: {flex: 1, fontSize: 15, color: '#333333'},
});

const styles = StyleSheet.create({
  question: {fontSize: 16, color: '#000000', padding: 15, lineHeight: 24},
  stem: {color: Colors.Color_blue, fontWeight: 'bold'},
  option: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10},
  letter: {fontSize: 14},
  optionText: {flex: 1, marginLeft: 12, fontSize: 15},
  white: {color: '#ffffff'},
  grey: {color: '#999999'},
  blue: {color: Colors.Color_blue},
});
