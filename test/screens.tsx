/** Screens for the card stacks that tests render around the screen under test. */
import React from 'react';
import {Text} from 'react-native';

/** Stands in for a screen opened by name: shows the route's name and parameters, as "Name:{json}". */
export function Target({route}: {route: {name: string; params?: unknown}}) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}
