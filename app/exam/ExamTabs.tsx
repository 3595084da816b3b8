/**
 * The frame of the exam and practice screens: the blue title bar, a strip of evenly spaced tabs and the list of
 * the selected tab. Selecting another tab puts a new list of that kind in place, which loads its first page.
 */
import React, {useRef, useState} from 'react';
import {Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
import {Colors} from '../frame/Colors';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {accountParam} from './api';
import ExamList, {type ExamListKind} from './ExamList';
import type {RootStackParamList} from '../frame/routes';

export interface ExamTab {
  label: string;
  kind: ExamListKind;
}

export interface ExamTabsProps {
  title: string;
  tabs: ExamTab[];
  navigation: NavigationProp<RootStackParamList>;
  route?: {params?: {accountId?: unknown}};
  /** The lists show their toasts in the screen's toast; otherwise each in one of its own. */
  sharedToast: boolean;
}

export default function ExamTabs({title, tabs, navigation, route, sharedToast}: ExamTabsProps) {
  const [selected, setSelected] = useState(0);
  const toast = useRef<ToastHandle>(null);
  const accountId = accountParam(route?.params?.accountId);
  const tab = tabs[selected];
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.Color_blue} />
      <TitleBar
        title={title}
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        navigation={navigation}
      />
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((t, index) => (
          <Pressable
            key={t.kind}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{selected: index === selected}}
            onPress={() => setSelected(index)}>
            <Text style={[styles.label, index === selected ? styles.labelOn : null]}>{t.label}</Text>
            <View style={[styles.line, index === selected ? styles.lineOn : null]} />
          </Pressable>
        ))}
      </View>
      <ExamList key={tab.kind} kind={tab.kind} accountId={accountId} navigation={navigation} toast={sharedToast ? toast : undefined} />
      {sharedToast ? <Toast ref={toast} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  strip: {flexDirection: 'row', backgroundColor: '#ffffff', height: 44},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  label: {fontSize: 15, color: '#000000', marginBottom: 10},
  labelOn: {color: '#3399ff'},
  line: {height: 2, alignSelf: 'stretch', marginHorizontal: 20, backgroundColor: 'transparent'},
  lineOn: {backgroundColor: '#3399ff'},
});
