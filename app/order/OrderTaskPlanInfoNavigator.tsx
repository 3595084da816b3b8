/**
 * The route `OrderTaskPlanInfo`: a card stack of its own, without headers, whose first route shows the
 * train-plan order detail with the order id it was opened with.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {OrderTaskPlanInfoScreen} from './orders/OrderDetailScreen';
import OrderCommentScreen from './orders/OrderCommentScreen';

const Stack = createStackNavigator();

export default function OrderTaskPlanInfoNavigator({route}: {route?: {params?: {orderId?: string | number}}}) {
  return (
    <Stack.Navigator initialRouteName="OrderInfo" screenOptions={{headerShown: false}}>
      <Stack.Screen name="OrderInfo" component={OrderTaskPlanInfoScreen} initialParams={route?.params} />
      <Stack.Screen name="OrderComment" component={OrderCommentScreen} />
      <Stack.Screen name="Forget" component={OrderTaskPlanInfoScreen} />
    </Stack.Navigator>
  );
}
