/**
 * A train plan as a list row: its picture with the training year, its name and hours, and, by the plan's state,
 * the price with a buy or an ended button, or the progress with a button to study or to choose classes. The row
 * decides nothing: each button hands the plan to the holder's callback.
 */
import React from 'react';
import {ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import StudyItemStyles from '../frame/styles/StudyItemStyles';
import ProgressBar from './studyTab/ProgressBar';
import YearPicture from './studyTab/YearPicture';

import {BAR_BLUE, BAR_GREY, BAR_ORANGE, type RowBar} from './studyTab/rowRules';
import type {LearnTask} from './types';
import {numberOf as num, textOf as text} from '../frame/values';

export interface TrainPlanItemProps {
  itemDate: LearnTask;
  /** The signed-in learner; held for the holder, not used by the row. */
  accountId?: string;
  buyClass?: (plan: LearnTask) => void;
  guoqi?: (plan: LearnTask) => void;
  choseClass?: (plan: LearnTask) => void;
  joinStudy?: (plan: LearnTask) => void;
}

const RED = '#ff0000';

/** The learned share of the plan's hours, 0 to 1; a plan without hours has none. */
export function learnedShare(plan: LearnTask): number {
  const total = num(plan.requiredHours) + num(plan.electiveHours);
  if (!(total > 0)) return 0;
  const learned = num(plan.learnRequiredHour) + num(plan.learnElectiveHours);
  return Math.max(0, Math.min(1, learned / total));
}

/** The state word and bar of a plan that is bought (any state but 0 and 4). */
export function planProgress(plan: LearnTask): {word: string; bar: RowBar} {
  const state = text(plan.state);
  const share = learnedShare(plan);
  const blue: RowBar = {progress: share, color: BAR_BLUE, now: Math.round(share * 100), tone: 'learning'};
  if (state === '1') return {word: '学习中', bar: blue};
  if (state === '2') return {word: '已完成', bar: {progress: 1, color: BAR_ORANGE, now: 100, tone: 'completed'}};
  if (state === '3') return {word: '未选班', bar: blue};
  return {word: '已结束', bar: {progress: 1, color: BAR_GREY, now: 0, tone: 'other'}};
}

function PlanButton({picture, caption, onPress}: {picture: number; caption: string; onPress: () => void}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <ImageBackground source={picture} style={styles.button} resizeMode="stretch">
        <Text style={styles.buttonText}>{caption}</Text>
      </ImageBackground>
    </Pressable>
  );
}

export default function TrainPlanItem(props: TrainPlanItemProps) {
  const {width} = useWindowDimensions();
  const plan = props.itemDate ?? {};
  const state = text(plan.state);
  const hand = (callback?: (p: LearnTask) => void) => () => callback?.(plan);

  let bottom: React.ReactNode;
  if (state === '0' || state === '4') {
    bottom = (
      <View style={styles.bottom}>
        <Text style={styles.price}>{'￥' + text(plan.favorablePrice)}</Text>
        {state === '0' ? (
          <PlanButton picture={require('../images/juse_bg.png')} caption="立即购买" onPress={hand(props.buyClass)} />
        ) : (
          <PlanButton picture={require('../images/yiguoqi.png')} caption="已结束" onPress={hand(props.guoqi)} />
        )}
      </View>
    );
  } else {
    const {word, bar} = planProgress(plan);
    const btnChoseClass = hand(props.choseClass);
    bottom = (
      <View style={styles.bottom}>
        <View style={styles.progress}>
          <Text style={styles.caption}>
            {'学习进度  ('}
            <Text style={{color: state === '1' ? BAR_BLUE : RED}}>{word}</Text>
            {')'}
          </Text>
          <ProgressBar bar={bar} style={styles.bar} />
        </View>
        <PlanButton
          picture={require('../images/study_blue_bg.png')}
          caption="参与学习"
          onPress={state === '3' ? btnChoseClass : hand(props.joinStudy)}
        />
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <YearPicture path={plan.taskImage} year={plan.learnYear} style={[styles.picture, {width: (3.5 * (width - 30)) / 10}]} />
      <View style={styles.right}>
        <Text style={StudyItemStyles.title} numberOfLines={1}>
          {text(plan.taskName)}
        </Text>
        <View style={styles.hours}>
          <Text style={styles.hour}>{'必修' + text(plan.requiredHours) + '学时'}</Text>
          <Text style={styles.hour}>{'选修' + text(plan.electiveHours) + '学时'}</Text>
        </View>
        {bottom}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff'},
  picture: {height: 80, borderRadius: 6},
  right: {flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between'},
  hours: {flexDirection: 'row'},
  hour: {fontSize: 12, color: '#666', marginRight: 12},
  bottom: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  price: {color: RED, fontSize: 16},
  progress: {flex: 1, marginRight: 10},
  caption: {fontSize: 12, color: '#333'},
  bar: {marginTop: 4},
  button: {width: 80, height: 28, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: '#fff', fontSize: 13},
});
