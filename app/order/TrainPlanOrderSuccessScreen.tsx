/**
 * The success screen of the train-plan payment root (route `TrainPlanOrderSuccess` of its stack), also the
 * registered root `TrainPlanOrderSuccess`. "添加班级" opens a new main activity; "培训计划" opens the plan list of
 * the payment root's stack, or, shown as a root without a stack, the plan list root in an activity of its own.
 */
import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ActivityStarter} from '../frame/host';
import OrderSuccessView from './trainplan/OrderSuccessView';

export default function TrainPlanOrderSuccessScreen({navigation}: {navigation?: NavigationProp<ParamListBase>}) {
  const trainPlans = () => {
    if (navigation) navigation.navigate('TrainPlanList');
    else ActivityStarter.goBlank('TrainPlanList', 'activity');
  };
  return (
    <OrderSuccessView
      navigation={navigation}
      onAddClass={() => ActivityStarter.goNewMain('new')}
      onTrainPlans={trainPlans}
    />
  );
}
