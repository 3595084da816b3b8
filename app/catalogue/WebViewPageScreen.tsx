/**
 * The page behind a banner picture: a full-screen web view of the route's `url`, with no title bar. The hardware
 * back key walks back through the page's history, then leaves. An address that is not a plain web address is not
 * loaded. Messages the page posts are not listened to.
 */
import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {isWebAddress} from '../frame/webNavigation';
import {SafeWebView, useWebBack} from './webPage';

export default function WebViewPageScreen({route}: {route: {params?: {url?: unknown; title?: unknown}}}) {
  const url = route?.params?.url;
  const web = useWebBack();
  return (
    <View style={styles.fill}>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      {isWebAddress(url) ? (
        <SafeWebView
          web={web}
          uri={url.trim()}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          startInLoadingState
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1, backgroundColor: '#fff'}});
