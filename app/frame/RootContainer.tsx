/**
 * What every registered root is drawn in: gesture handling, safe areas, and a navigation container of its own
 * (each root lives in its own host activity; roots with card stacks of their own need the container).
 * On Android the navigation container answers the hardware back key itself; in the browser host the back key
 * reaches the screens through BackHandler, so the root registers the card-stack pop there as its oldest handler.
 */
import React, {useEffect, useState} from 'react';
import {BackHandler, Platform, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider, initialWindowMetrics} from 'react-native-safe-area-context';
import {NavigationContainer, useNavigationContainerRef} from '@react-navigation/native';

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
      {/* the window and its insets as known before the first frame: without them the provider draws nothing until
          it has measured itself, and every screen would be drawn one pass later */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={navigation}>{children}</NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
