/**
 * The train-plan payment root (`TrainPlanOrderPayInfo`, `bussId` = the training year), with a card stack of its
 * own: the order card, the plan list, the success screen and the classes of a plan. Once the stack and its first
 * screen have mounted, the root announces its year (`OrderYear`), before the first screen's check goes out.
 */
import React, {useEffect} from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {HostEvents} from '../frame/host';
import TrainPlanOrderPayInfoScreen from './trainplan/TrainPlanOrderPayInfoScreen';
import TrainPlanListScreen from './TrainPlanListScreen';
import TrainPlanOrderSuccessScreen from './TrainPlanOrderSuccessScreen';
import TrainPlanDetailListScreen from './TrainPlanDetailListScreen';
import {TrainPlanPlaceContext} from './trainplan/TrainPlanPlace';

const Stack = createStackNavigator();

export default function TrainPlanOrderPayInfoNavigator({bussId}: {bussId?: string | number | null}) {
  const year = bussId === null || bussId === undefined || bussId === '' ? undefined : bussId;

  useEffect(() => {
    if (year !== undefined) HostEvents.emit('OrderYear', year);
    // The year of the root is announced once, when the root starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TrainPlanPlaceContext.Provider value="payment">
      <Stack.Navigator initialRouteName="TrainPlanOrderPayInfo" screenOptions={{headerShown: false}}>
        <Stack.Screen name="TrainPlanOrderPayInfo" component={TrainPlanOrderPayInfoScreen} />
        <Stack.Screen name="TrainPlanList" component={TrainPlanListScreen} />
        <Stack.Screen name="TrainPlanOrderSuccess" component={TrainPlanOrderSuccessScreen} />
        <Stack.Screen name="TrainPlanDetailList" component={TrainPlanDetailListScreen} />
      </Stack.Navigator>
    </TrainPlanPlaceContext.Provider>
  );
}
