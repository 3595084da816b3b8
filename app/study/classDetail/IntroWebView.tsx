/**
 * The class introduction: the cleaned HTML fragment in a web view as tall as its content. The page reports its
 * height once loaded (through its title, and as a message where the web view has a channel); the web view then
 * takes that height plus 20. Only the page itself loads: its links open nothing, and nothing leaves the app.
 */
import React, {useMemo} from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import {webNavigationProps} from '../../frame/webNavigation';
import {heightFromTitle, introPage, isIntroPageLoad} from './introHtml';

export interface IntroWebViewProps {
  summary: unknown;
  height: number;
  onHeight(height: number): void;
}

// Only the page itself loads: its links open nothing, inside the app or outside it.
const INTRO_NAVIGATION = webNavigationProps(isIntroPageLoad);

/**
 * The tallest the introduction grows: a page that reports more (a runaway height, a huge picture) stops there and
 * scrolls inside itself instead of making the screen hundreds of thousands of pixels tall.
 */
export const MAX_INTRO_HEIGHT = 10000;

export default function IntroWebView({summary, height, onHeight}: IntroWebViewProps) {
  const source = useMemo(() => ({html: introPage(summary)}), [summary]);
  const take = (signal: unknown) => {
    const next = heightFromTitle(signal);
    if (next !== null && Number.isFinite(next)) onHeight(Math.min(next, MAX_INTRO_HEIGHT));
  };
  return (
    <WebView
      testID="class-intro"
      source={source}
      // At least one pixel: a page laid out in no room at all cannot measure itself on every engine.
      style={[styles.web, {height}]}
      {...INTRO_NAVIGATION}
      onNavigationStateChange={state => take(state.title)}
      onMessage={event => take(event.nativeEvent.data)}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      scrollEnabled={height >= MAX_INTRO_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({
  // sized by its height alone, never stretched or shrunk by its container
  web: {flex: 0, flexBasis: 'auto', width: '100%', backgroundColor: 'transparent'},
});
