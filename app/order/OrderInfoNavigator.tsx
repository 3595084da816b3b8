/**
 * The route `OrderInfo`: a card stack of its own, without headers, whose first route shows the class order
 * detail with the order id it was opened with. The train-plan order detail has the same stack around its own
 * detail screen (`orderDetailStack`).
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {OrderInfoScreen, type OrderDetailProps} from './orders/OrderDetailScreen';
import OrderCommentScreen from './orders/OrderCommentScreen';

export type OrderDetailStackProps = {route?: {params?: {orderId?: string | number}}};

/** The stack of an order detail: the detail first (and again under `Forget`), then the order comment. */
export function orderDetailStack(Detail: React.ComponentType<OrderDetailProps>) {
  const Stack = createStackNavigator();
  return function OrderDetailStack({route}: OrderDetailStackProps) {
    return (
      <Stack.Navigator initialRouteName="OrderInfo" screenOptions={{headerShown: false}}>
        <Stack.Screen name="OrderInfo" component={Detail} initialParams={route?.params} />
        <Stack.Screen name="OrderComment" component={OrderCommentScreen} />
        <Stack.Screen name="Forget" component={Detail} />
      </Stack.Navigator>
    );
  };
}

const OrderInfoNavigator = orderDetailStack(OrderInfoScreen);
export default OrderInfoNavigator;
