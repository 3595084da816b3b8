/**
 * The first screen of the train-plan payment root (route `TrainPlanOrderPayInfo` of its stack): the order card of
 * the year the root was started with (heard as `OrderYear`), or of the route's `year` when opened again in the
 * stack. A payment or claim opens the success screen of the stack. While this screen is on top, the hardware back
 * key closes the payment activity; the title-bar back goes back in the stack, or closes the activity where the
 * stack has nothing to go back to.
 */
import React, {useEffect} from 'react';
import {BackHandler} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ActivityStarter} from '../../frame/host';
import TrainPlanOrderCard from './TrainPlanOrderCard';
import {useTaskOrder} from './useTaskOrder';

export interface TrainPlanOrderPayInfoScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route?: {params?: {year?: unknown} | undefined};
}

export default function TrainPlanOrderPayInfoScreen({navigation, route}: TrainPlanOrderPayInfoScreenProps) {
  const order = useTaskOrder({
    initialYear: route?.params?.year,
    onPaid: () => navigation.navigate('TrainPlanOrderSuccess'),
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      ActivityStarter.goBackFinishActivity();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else ActivityStarter.goBackFinishActivity();
  };

  if (!order.info) return null;
  return <TrainPlanOrderCard info={order.info} onPay={order.pay} toast={order.toast} onBack={back} />;
}
