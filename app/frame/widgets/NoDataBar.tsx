/** The strip shown where a list of the Study tab is empty: "暂无数据" on a light shaded strip. */
import React from 'react';
import {ImageBackground, StyleSheet, Text} from 'react-native';

export interface NoDataBarProps {
  visiable?: boolean;
}

export const NO_DATA_TEXT = '暂无数据';

export default function NoDataBar({visiable}: NoDataBarProps) {
  if (!visiable) return null;
  return (
    <ImageBackground source={require('../../images/yinying_bg.png')} style={styles.strip} resizeMode="stretch">
      <Text style={styles.text}>{NO_DATA_TEXT}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  strip: {height: 40, width: '100%', alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 14, color: '#666'},
});
