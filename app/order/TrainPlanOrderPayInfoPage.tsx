/**
 * The order page of a train plan in the main stack (route `TrainPlanOrderPayInfo`, `year` in its parameters).
 * Blank until the task check of the year answers, then the order card; after a payment or claim the success page
 * in its place. `changeOrderStatus` brings the card of another year. The hardware back key is the stack's.
 */
import React, {useState} from 'react';
import type {NavigationProp} from '@react-navigation/native';
import TrainPlanOrderSuccessPage from './TrainPlanOrderSuccessPage';
import TrainPlanOrderCard from './trainplan/TrainPlanOrderCard';
import {useTaskOrder} from './trainplan/useTaskOrder';
import type {RootStackParamList} from '../frame/routes';

export interface TrainPlanOrderPayInfoPageProps {
  navigation: NavigationProp<RootStackParamList>;
  route?: {params?: {year?: unknown} | undefined};
}

export default function TrainPlanOrderPayInfoPage({navigation, route}: TrainPlanOrderPayInfoPageProps) {
  const [paid, setPaid] = useState(false);
  const order = useTaskOrder({
    initialYear: route?.params?.year,
    onPaid: () => setPaid(true),
    onReload: () => setPaid(false),
  });
  if (paid) return <TrainPlanOrderSuccessPage navigation={navigation} route={route} year={order.year} />;
  if (!order.info) return null;
  return <TrainPlanOrderCard info={order.info} onPay={order.pay} toast={order.toast} navigation={navigation} />;
}
