/**
 * The page behind a banner picture: a full-screen web view of the route's `url`, with no title bar. The hardware
 * back key walks back through the page's history, then leaves. An address that is not a plain web address is not
 * loaded. Messages the page posts are not listened to.
 */
import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import {isWebAddress} from './api';
import {safeWebViewProps, useWebBack} from './webPage';

export default function WebViewPageScreen({route}: {route: {params?: {url?: unknown; title?: unknown}}}) {
  const url = route?.params?.url;
  const {webRef, onNavigationStateChange} = useWebBack();
  return (
    <View style={styles.fill}>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      {isWebAddress(url) ? (
        <WebView
          ref={webRef}
          testID="webview"
          style={styles.fill}
          source={{uri: url.trim()}}
          {...safeWebViewProps}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          startInLoadingState
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1, backgroundColor: '#fff'}});
