/**
 * The download centre (route `downloadCenter`): what the host's downloader holds, in two tabs, "正在下载" (the
 * queue of unfinished videos) and "已下载" (the classes with downloaded videos). The edit text at the right turns
 * the shown tab's choose mode on and off; it shows only while the tab has rows. Leaving tells the download choice
 * beneath to reload (`resumeDownloadList`).
 */
import React, {useEffect, useRef, useState} from 'react';
import {BackHandler, Pressable, StyleSheet, Text, View} from 'react-native';
import {StackActions, type NavigationProp} from '@react-navigation/native';
import {ActivityStarter, HostEvents} from '../frame/host';
import {Colors} from '../frame/Colors';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {useLatest} from '../frame/useLatest';
import DownloadedTab from './download/DownloadedTab';
import DownloadingTab from './download/DownloadingTab';
import type {CentreTabHandle} from './download/centreTab';
import {DownloadHeader} from './download/widgets';
import type {RootStackParamList} from '../frame/routes';

type TabType = 'loading' | 'loadend';

const TABS: {type: TabType; label: string}[] = [
  {type: 'loading', label: '正在下载'},
  {type: 'loadend', label: '已下载'},
];

export default function DownloadCenterScreen({navigation}: {navigation?: NavigationProp<RootStackParamList>; route?: unknown}) {
  const [type, setType] = useState<TabType>('loading');
  /** Counts the label presses: each builds the chosen tab afresh. */
  const [build, setBuild] = useState(0);
  const [openChoseText, setOpenChoseText] = useState('编辑');
  const [showEdit, setShowEdit] = useState(false);
  const tab = useRef<CentreTabHandle>(null);
  const toast = useRef<ToastHandle>(null);
  const nav = useLatest(navigation);

  /** Leaves the centre, or the screen above it on the card stack, and tells the screens beneath once. */
  const leave = () => {
    HostEvents.emit('resumeDownloadList');
    const stack = nav.current;
    if (stack) {
      // Pops the topmost screen of the stack, whichever it is (not this screen from under another).
      stack.dispatch({...StackActions.pop(), source: undefined});
    } else {
      ActivityStarter.goBack();
    }
  };

  useEffect(() => {
    const subscription = HostEvents.addListener('showDownloadCenter', rows => {
      // A centre opened above this one reports its own tab; this one hears its tab again when back on top.
      if (nav.current && !nav.current.isFocused()) return;
      setShowEdit(rows === true);
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => {
      subscription.remove();
      back.remove();
    };
  }, []);

  const edit = () => tab.current?.edit(on => setOpenChoseText(on ? '取消' : '编辑'));

  const choose = (next: TabType) => {
    setType(next);
    setBuild(b => b + 1);
    setOpenChoseText('编辑');
  };

  const tabProps = {btnEdit: edit, navigation, toast: (text: string) => toast.current?.show(text, 500)};

  return (
    <View style={styles.page}>
      <DownloadHeader title="下载中心" onBack={leave} rightText={showEdit ? openChoseText : null} onRight={edit} />
      <View style={styles.tabs}>
        {TABS.map(t => {
          const selected = t.type === type;
          return (
            <Pressable
              key={t.type}
              style={styles.tab}
              onPress={() => choose(t.type)}
              accessibilityRole="tab"
              accessibilityState={{selected}}>
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t.label}</Text>
              <View style={[styles.underline, selected && styles.underlineSelected]} />
            </Pressable>
          );
        })}
      </View>
      {type === 'loading' ? (
        <DownloadingTab key={`loading-${build}`} ref={tab} {...tabProps} />
      ) : (
        <DownloadedTab key={`loadend-${build}`} ref={tab} {...tabProps} />
      )}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  tabs: {flexDirection: 'row', height: 44, backgroundColor: '#ffffff'},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  tabText: {fontSize: 15, color: '#000000', marginBottom: 10},
  tabTextSelected: {color: Colors.Color_blue},
  underline: {height: 2, width: 60, backgroundColor: 'transparent'},
  underlineSelected: {backgroundColor: Colors.Color_blue},
});
