/**
 * The route `UserData`: a card stack of its own, without headers, whose first route shows the profile. The
 * registration and the forgotten password are listed beside it under the login stack's route names.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import UserDataScreen from './UserDataScreen';
import RegisterScreen from './RegisterScreen';
import ForgetPasswordScreen from './ForgetPasswordScreen';

const Stack = createStackNavigator();

export default function UserDataNavigator({route}: {route?: {params?: {accountId?: string}}}) {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{headerShown: false}}>
      <Stack.Screen name="Login" component={UserDataScreen} initialParams={route?.params} />
      <Stack.Screen name="Registered" component={RegisterScreen} />
      <Stack.Screen name="Forget" component={ForgetPasswordScreen} />
    </Stack.Navigator>
  );
}
