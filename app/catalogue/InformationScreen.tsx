/**
 * The news reader: a back icon and six channel tabs over a web view of the selected channel's page under the
 * news base. The back key and the back icon walk back through the page's history before they leave; switching
 * channels loads the channel's page and does not change what back does.
 */
import React, {useState} from 'react';
import {Image, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import {Url} from '../frame/Url';
import {SafeWebView, useWebBack} from './webPage';

/** The channels in their order on screen, each with its page under the news base. */
export const NEWS_CHANNELS = [
  {title: '头条', page: 'c04.html'},
  {title: '本地', page: 'c05.html'},
  {title: '专技', page: 'c01.html'},
  {title: '家庭教育', page: 'c03.html'},
  {title: '职业教育', page: 'c02.html'},
  {title: '视频', page: 'c06.html'},
];

function channelAddress(page: string): string {
  return `${Url.NEWS_BASE.replace(/\/+$/, '')}/${page}`;
}

export default function InformationScreen({navigation}: {navigation: {goBack: () => void}}) {
  const [selected, setSelected] = useState(0);
  const [address, setAddress] = useState(() => channelAddress(NEWS_CHANNELS[0].page));
  const web = useWebBack();

  return (
    <View style={styles.fill}>
      <StatusBar backgroundColor="black" barStyle="light-content" translucent={false} />
      <View style={styles.top}>
        <Pressable
          testID="ic_back_hei"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => {
            if (!web.back()) navigation.goBack();
          }}>
          <Image source={require('../images/ic_back_hei.png')} style={styles.backIcon} />
        </Pressable>
        {NEWS_CHANNELS.map((channel, index) => (
          <Pressable
            key={channel.page}
            accessibilityRole="tab"
            accessibilityState={{selected: index === selected}}
            style={styles.tab}
            onPress={() => {
              setSelected(index);
              setAddress(channelAddress(channel.page));
            }}>
            <Text style={[styles.tabText, {color: index === selected ? '#3C6AFC' : 'black'}]} numberOfLines={1}>
              {channel.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <SafeWebView
        web={web}
        uri={address}
        mixedContentMode="compatibility"
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        startInLoadingState
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#fff'},
  top: {height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff'},
  back: {paddingHorizontal: 10, height: 50, justifyContent: 'center'},
  backIcon: {width: 14, height: 14},
  tab: {flex: 1, alignItems: 'center'},
  tabText: {fontSize: 17, fontWeight: 'bold'},
});
