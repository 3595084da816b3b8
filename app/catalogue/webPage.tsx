/**
 * What every web-view page of the app shares: the safe settings (plain web addresses only, no file access, no
 * extra windows, no bridge into the app) and the back rule (the back key walks back through the page's own
 * history first and leaves the screen only when the page cannot go back).
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {BackHandler, StyleSheet} from 'react-native';
import {WebView, type WebViewNavigation, type WebViewProps} from 'react-native-webview';
import {webNavigationProps} from '../frame/webNavigation';

/** Settings every web view of the app is given; a screen may loosen `mixedContentMode` to "compatibility". */
export const safeWebViewProps = {
  /** Only http and https navigation: javascript:, file:, intent:, tel:, data: and the like never load, and are never handed to the system. */
  ...webNavigationProps(),
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never' as const,
};

/**
 * The back rule of a web-view screen. While the screen is shown, the hardware back key goes one step back in the
 * page when it can (and is consumed); otherwise it is left to the card stack. `back()` does the same for a back
 * icon and answers whether the page went back.
 */
export function useWebBack() {
  const webRef = useRef<WebView>(null);
  const canGoBack = useRef(false);

  const back = useCallback((): boolean => {
    if (canGoBack.current && webRef.current) {
      webRef.current.goBack();
      return true;
    }
    return false;
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, [back]);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = !!state?.canGoBack;
  }, []);

  return {webRef, back, onNavigationStateChange};
}

export type WebBack = ReturnType<typeof useWebBack>;

/**
 * A full-size web view of one address with the safe settings, tied to the screen's back rule. Further settings
 * (scripts, storage, loading views) are given as props.
 */
export function SafeWebView({web, uri, ...settings}: {web: WebBack; uri: string} & Partial<WebViewProps>) {
  return (
    <WebView
      ref={web.webRef}
      testID="webview"
      style={styles.fill}
      source={{uri}}
      {...safeWebViewProps}
      {...settings}
      onNavigationStateChange={web.onNavigationStateChange}
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1, backgroundColor: '#fff'}});
