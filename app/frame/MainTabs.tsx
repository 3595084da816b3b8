/**
 * The bottom tab bar of the route `Tab`: Study, Home (the initial tab) and Mine. Study and Mine open only for a
 * signed-in learner; otherwise Home stays current and the login screen is pushed over the tabs.
 */
import React from 'react';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import TabBarIcon from './TabBarIcon';
import SystemUtils, {isSignedIn} from './SystemUtils';
import {Url} from './Url';
import {Colors} from './Colors';
import {onDemand} from './onDemand';
import HomeScreen from '../catalogue/HomeScreen';

// Home is drawn at start; Study and Mine are created on their first visit, and their code is loaded then too.
const StudyScreen = onDemand(() => require('../study/StudyScreen'), 'StudyScreen');
const MineScreen = onDemand(() => require('../account/MineScreen'), 'MineScreen');

const Tabs = createBottomTabNavigator();

export const TAB_ROUTES = ['Study', 'Home', 'Mine'] as const;

const SHOW_AT_ONCE = {show: {animation: 'timing', config: {duration: 0}}} as const;

const pictures = {
  Study: [require('../images/btn_xuexi_n.png'), require('../images/btn_xuexi_p.png')],
  Home: [require('../images/btn_baoban_n.png'), require('../images/btn_baoban_p.png')],
  Mine: [require('../images/btn_wode_n.png'), require('../images/btn_wode_p.png')],
};

/**
 * The login gate of the Study and Mine tabs. Until the stored account has been read the bar does not change;
 * a signed-in learner gets the pressed tab, anyone else stays on Home with the login screen pushed over it.
 */
export function loginGate(position: 0 | 2, jumpTo: (route: string) => void, navigation: NavigationProp<ParamListBase>): void {
  console.log(position === 0 ? '跳转到学习' : '跳转我的页面');
  SystemUtils.isLogin(user => {
    if (isSignedIn(user)) {
      jumpTo(TAB_ROUTES[position]);
    } else {
      jumpTo('Home');
      navigation.navigate('Login', {callback: () => {}});
    }
  });
}

function icon(route: keyof typeof pictures) {
  return ({focused, color}: {focused: boolean; color: string}) => (
    <TabBarIcon focused={focused} tintColor={color} normalImage={pictures[route][0]} selectedImage={pictures[route][1]} />
  );
}

export default function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: Colors.Color_blue,
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: {fontSize: 12},
        tabBarStyle: {backgroundColor: '#fff'},
        // The bar is never hidden (it stays when the keyboard opens), so its show animation, which otherwise
        // runs for a quarter of a second when the tabs are first drawn, has nothing to show.
        tabBarVisibilityAnimationConfig: SHOW_AT_ONCE,
      }}>
      <Tabs.Screen
        name="Study"
        component={StudyScreen}
        options={{tabBarLabel: '学习', tabBarIcon: icon('Study'), tabBarButtonTestID: 'tab-study'}}
        listeners={({navigation}) => ({
          tabPress: e => {
            e.preventDefault();
            loginGate(0, route => navigation.navigate(route), navigation.getParent() ?? navigation);
          },
        })}
      />
      <Tabs.Screen
        name="Home"
        component={HomeScreen}
        options={{tabBarLabel: Url.HOME_TITLE, tabBarIcon: icon('Home'), tabBarButtonTestID: 'tab-home'}}
        listeners={{tabPress: () => console.log('跳转到首页')}}
      />
      <Tabs.Screen
        name="Mine"
        component={MineScreen}
        options={{tabBarLabel: '我', tabBarIcon: icon('Mine'), tabBarButtonTestID: 'tab-mine'}}
        listeners={({navigation}) => ({
          tabPress: e => {
            e.preventDefault();
            loginGate(2, route => navigation.navigate(route), navigation.getParent() ?? navigation);
          },
        })}
      />
    </Tabs.Navigator>
  );
}
