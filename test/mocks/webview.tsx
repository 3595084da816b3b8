/** Jest stand-in for react-native-webview: a plain view that keeps its props for tests to read. */
import React, {forwardRef, useImperativeHandle} from 'react';
import {View} from 'react-native';

export const WebView = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    reload: jest.fn(),
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
  }));
  return <View testID={(props.testID as string) ?? 'webview'} {...(props as object)} />;
});

export default WebView;
