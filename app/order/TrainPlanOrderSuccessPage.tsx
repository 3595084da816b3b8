/**
 * The success page of a train-plan payment in the main stack: shown by the order page in its own place, or as the
 * route `TrainPlanOrderSuccess` (the Study tab after a free claim). "添加班级" opens a new main activity for the
 * year, "培训计划" the plan list of the main stack.
 */
import React from 'react';
import type {NavigationProp} from '@react-navigation/native';
import {ActivityStarter} from '../frame/host';
import OrderSuccessView from './trainplan/OrderSuccessView';
import {textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

export interface TrainPlanOrderSuccessPageProps {
  navigation: NavigationProp<RootStackParamList>;
  route?: {params?: {year?: unknown} | undefined};
  /** The year of the order page that shows this page in its place. */
  year?: unknown;
}

export default function TrainPlanOrderSuccessPage(props: TrainPlanOrderSuccessPageProps) {
  const {navigation, route} = props;
  const addClass = () => {
    const year = textOf('year' in props ? props.year : route?.params?.year);
    if (year === '') ActivityStarter.goNewMain('new');
    else ActivityStarter.goNewMain('new', year);
  };
  return (
    <OrderSuccessView
      navigation={navigation}
      onAddClass={addClass}
      onTrainPlans={() => navigation.navigate('TrainPlan')}
    />
  );
}
