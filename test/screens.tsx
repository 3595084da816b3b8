/** Screens for the card stacks that tests render around the screen under test. */
import React from 'react';
import {Text} from 'react-native';
import {render} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {host} from './host';
import RootContainer from '../app/frame/RootContainer';

/** Stands in for a screen opened by name: shows the route's name and parameters, as "Name:{json}". */
export function Target({route}: {route: {name: string; params?: unknown}}) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();

/**
 * Renders a card stack of `screens` in which the route `name` is opened with `params` over a first screen that
 * shows "below", as a tab or a list opens it (so that the screen can go back).
 */
export function renderOpened(name: string, params: object, screens: Record<string, React.ComponentType<any>>) {
  function Below({navigation}: {navigation: {navigate: (route: string, p: object) => void}}) {
    React.useEffect(() => navigation.navigate(name, params), [navigation]);
    return <Text>below</Text>;
  }
  return render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Below" component={Below} />
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </RootContainer>,
  );
}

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
