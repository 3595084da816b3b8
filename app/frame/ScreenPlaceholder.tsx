import React from 'react';
import {Text, View} from 'react-native';

/** Stands in for a screen that is not built yet, so every route and root already opens something. */
export default function ScreenPlaceholder({name}: {name: string}) {
  return (
    <View style={{flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'}}>
      <Text style={{color: '#999'}}>{name}</Text>
    </View>
  );
}
