/**
 * What every registered root is drawn in: gesture handling, safe areas, and a navigation container of its own
 * (each root lives in its own host activity; roots with card stacks of their own need the container).
 * On Android the navigation container answers the hardware back key itself; in the browser host the back key
 * reaches the screens through BackHandler, so the root registers the card-stack pop there as its oldest handler.
 */
import React, {useEffect, useState} from 'react';
import {BackHandler, Dimensions, Platform, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider, initialWindowMetrics, type Metrics} from 'react-native-safe-area-context';
import {NavigationContainer, useNavigationContainerRef} from '@react-navigation/native';

/**
 * The safe area known before anything is drawn: the phone's own (from the native module's constants), or in a
 * browser, which has no such constants, the window without insets. Without it the provider draws nothing until
 * it has measured itself, after the first frame, so every screen would be drawn one pass later. A measurement
 * that differs still updates it.
 */
function startMetrics(): Metrics | undefined {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web') return undefined;
  const {width, height} = Dimensions.get('window');
  return {frame: {x: 0, y: 0, width, height}, insets: {top: 0, left: 0, right: 0, bottom: 0}};
}

export default function RootContainer({children}: {children: React.ReactNode}) {
  const navigation = useNavigationContainerRef();
  // Registered while the root first renders, before any screen's effect adds its own handler, so that the
  // screens' handlers (newest first) run before the card stack pops.
  const [subscription] = useState(() =>
    Platform.OS === 'web'
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          if (navigation.isReady() && navigation.canGoBack()) {
            navigation.goBack();
            return true;
          }
          return false;
        })
      : null,
  );
  useEffect(() => () => subscription?.remove(), [subscription]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <NavigationContainer ref={navigation}>{children}</NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
