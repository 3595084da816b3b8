/** About us: a fixed page about the operator of the service. */
import React from 'react';
import {ScrollView, StatusBar, StyleSheet, Text, View} from 'react-native';
import TitleBar from '../frame/widgets/TitleBar';
import {Colors} from '../frame/Colors';

/** The operator's details shown on the page (edition content). */
export const OPERATOR = {
  name: 'Gorvan市专业技术人员继续教育服务中心',
  phone: '0000-12345678',
  email: 'service@example.com',
  postcode: '000000',
  address: 'Gorvan市人民路1号继续教育大厦',
};

/**
 * The page keeps no state and makes no request: each detail line is a fixed label joined to a
 * field of OPERATOR, so a changed phone number or address is edited there and not in the markup.
 * The name stands without a label.
 */
export default function AboutUsScreen(_props: any) {
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <TitleBar
        title="关于我们"
        img_back={require('../images/black_back.png')}
        mbackgroundColor="#f2f2f2"
        mColor={Colors.Color_blue}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Q:关于我们</Text>
        <Text style={styles.line}>{OPERATOR.name}</Text>
        <Text style={styles.line}>{'联系电话：' + OPERATOR.phone}</Text>
        <Text style={styles.line}>{'邮箱：' + OPERATOR.email}</Text>
        <Text style={styles.line}>{'邮编：' + OPERATOR.postcode}</Text>
        <Text style={styles.line}>{'地址：' + OPERATOR.address}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `page` fills the window, which gives the ScrollView a bounded height to scroll within. The
 * padding of `body` is on the scrolled content, so it moves with the text instead of framing it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  body: {padding: 15},
  heading: {fontSize: 16, color: '#333', fontWeight: 'bold', marginBottom: 10},
  line: {fontSize: 14, color: '#666', lineHeight: 24},
});
