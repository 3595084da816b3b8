/** A white dashed divider across the window, for coloured panels: dashes 1 high, each followed by a gap of 2. */
import React from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';

export default function DashLine() {
  const {width} = useWindowDimensions();
  const count = Math.ceil(width / 4);
  return (
    <View style={styles.row} testID="dash-line">
      {Array.from({length: count}, (_, i) => (
        <View key={i} testID="dash" style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', overflow: 'hidden'},
  dash: {flex: 1, height: 1, marginRight: 2, backgroundColor: '#fff'},
});
