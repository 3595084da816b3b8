/**
 * Shared pieces of the account screens' tests: waiting for server answers while the clock is faked, a card stack
 * around the screen under test, the host's back action, and edition flags changed for one test.
 */
import React from 'react';
import {act, screen} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {Target} from '../../../test/screens';
import {turns} from '../../../test/time';

/** Lets every pending I/O and promise job run a few rounds (for "nothing happens" checks). */
export const settle = (rounds = 60): Promise<void> => turns(rounds);


const Stack = createStackNavigator();
export const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Renders `component` as the route `name` of a card stack, over a screen "Below" (a leave shows "Below:null"),
 * and makes the host's
 * `ActivityStarter.goBack` act as the back key does: the card stack pops.
 */
export function stackWith(
  name: string,
  component: React.ComponentType<any>,
  params?: object,
  extra: string[] = [],
): React.ReactElement {
  host.respond('ActivityStarter', 'goBack', () => {
    if (navRef.isReady() && navRef.canGoBack()) navRef.goBack();
    return undefined;
  });
  return (
    <NavigationContainer ref={navRef} initialState={{index: 1, routes: [{name: 'Below'}, {name, params}]}}>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Below" component={Target} />
        <Stack.Screen name={name} component={component} initialParams={params} />
        {extra.map(route => (
          <Stack.Screen key={route} name={route} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The values of the parameters a request carried, in order. */
export function paramsOf(path: string, server: {requests(p: string): {params: [string, string][]}[]}, index = 0) {
  return server.requests(path)[index]?.params;
}

/** The module calls of the storage and the host's login notice, in order, as short texts. */
export function storeAndNotice(): string[] {
  return host.calls
    .filter(c => (c.module === 'StorageModule' && c.method === 'save') || c.module === 'BlankActivity')
    .map(c => (c.module === 'BlankActivity' ? c.method : `save ${String(c.args[0])}`));
}

export {screen};
