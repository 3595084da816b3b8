/**
 * A page of the client portal under a white title bar: the back icon walks back through the page's history
 * before it leaves, as the back key does. While the page loads the screen says "正在加载..."; a page that fails to
 * load is replaced by "加载错误,请检查网络是否正常".
 */
import React from 'react';
import {StatusBar, StyleSheet, Text, View} from 'react-native';
import {Url} from '../frame/Url';
import TitleBar from '../frame/widgets/TitleBar';
import {SafeWebView, useWebBack} from './webPage';

export interface PortalPageProps {
  title: string;
  /** the page's path on the portal host */
  path: string;
  navigation: {goBack: () => void};
}

export default function PortalPage({title, path, navigation}: PortalPageProps) {
  const web = useWebBack();
  const address = `${Url.PORTAL_HOST.replace(/\/+$/, '')}${path}`;
  return (
    <View style={styles.fill}>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      <TitleBar
        title={title}
        mbackgroundColor="#fff"
        mColor="black"
        img_back={require('../images/black_back.png')}
        isBack={false}
        onBackIconClick={() => {
          if (!web.back()) navigation.goBack();
        }}
      />
      <SafeWebView
        web={web}
        uri={address}
        javaScriptEnabled
        bounces={false}
        overScrollMode="never"
        scalesPageToFit
        startInLoadingState
        renderLoading={() => (
          <View style={styles.centre}>
            <Text>正在加载...</Text>
          </View>
        )}
        renderError={() => (
          <View style={styles.centre}>
            <Text>加载错误,请检查网络是否正常</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#fff'},
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
});
