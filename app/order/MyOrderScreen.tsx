/**
 * My orders (route `MyOrder`, parameter `accountId`): status tabs under the title "我的订单" and the order list of
 * the chosen status. Choosing another tab starts a new list from page 1; in learn-task mode only "全部" and
 * "待付款" are offered.
 */
import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../frame/Colors';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {learnTaskMode} from '../catalogue/api';
import {idOrZero} from './api';
import OrderList, {type OrderListProps} from './orders/OrderList';

/**
 * Names a tab, not a server status: the value is held as the chosen state and doubles as the React
 * key of both the tab and its list, so it must stay unique within `ORDER_TABS`.
 */
export type OrderTab = 'all' | 'payWait' | 'payCom' | 'cancel';

interface TabInfo {
  tab: OrderTab;
  label: string;
  /**
   * Handed to `OrderList` unchanged; "全部" carries -1, the other tabs 0 to 2.
   */
  orderStatus: number;
  /** shown in learn-task mode too */
  always: boolean;
}

/**
 * Array order is the order on screen. At least one entry must be `always`, or learn-task mode
 * would leave no tab to fall back on and reading `current.tab` would throw.
 */
export const ORDER_TABS: TabInfo[] = [
  {tab: 'all', label: '全部', orderStatus: -1, always: true},
  {tab: 'payWait', label: '待付款', orderStatus: 0, always: true},
  {tab: 'payCom', label: '已付款', orderStatus: 1, always: false},
  {tab: 'cancel', label: '已取消', orderStatus: 2, always: false},
];

export interface MyOrderScreenProps {
  navigation: OrderListProps['navigation'] & {goBack?: () => void};
  route?: {params?: {accountId?: string | number}};
}

export default function MyOrderScreen({navigation, route}: MyOrderScreenProps) {
  const accountId = idOrZero(route?.params?.accountId);
  const [chosen, setChosen] = useState<OrderTab>('all');
  const toast = useRef<ToastHandle>(null);
  // Worked out on each drawing, so a change of mode shows only when something redraws the screen.
  const tabs = ORDER_TABS.filter(t => t.always || !learnTaskMode());
  // A chosen tab that the mode hides falls back to the first one offered: with `payCom` chosen and
  // only `all` and `payWait` left, `current` is `all` and the list gets -1. `chosen` itself keeps
  // `payCom`.
  const current = tabs.find(t => t.tab === chosen) ?? tabs[0];

  return (
    <View style={styles.page}>
      <TitleBar
        title="我的订单"
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        navigation={navigation}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(t => {
          // Compared with `current`, not `chosen`, so the highlighted tab matches the list below
          // even after a fallback.
          const selected = t.tab === current.tab;
          return (
            <Pressable
              key={t.tab}
              style={styles.tab}
              onPress={() => setChosen(t.tab)}
              accessibilityRole="tab"
              accessibilityState={{selected}}>
              <Text style={[styles.tabText, selected && styles.tabTextChosen]}>{t.label}</Text>
              {selected ? <View style={styles.bar} /> : null}
            </Pressable>
          );
        })}
      </View>
      <OrderList
        key={current.tab}
        navigation={navigation}
        accountId={accountId}
        orderStatus={current.orderStatus}
        toast={text => toast.current?.show(text)}
      />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  tabs: {flexDirection: 'row', height: 44, backgroundColor: '#fff'},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 15, color: '#000'},
  tabTextChosen: {color: '#3399ff'},
  bar: {position: 'absolute', bottom: 0, left: '25%', right: '25%', height: 2, backgroundColor: '#3399ff'},
});
