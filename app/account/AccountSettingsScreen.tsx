/**
 * Account settings: the learner's picture and name, the app version, the host's update check and the logout.
 * The logout signs the learner out, tells the Home and Mine tabs, and removes this one screen, so the app stays
 * on the Home tab.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import TitleBar, {type TitleBarHandle} from '../frame/widgets/TitleBar';
import AvatarImage from '../frame/widgets/AvatarImage';
import {Colors} from '../frame/Colors';
import {HostEvents, MainActivity} from '../frame/host';
import {Url} from '../frame/Url';
import {isRecord, textOf} from '../frame/values';
import {signOut} from './session';
import type {NavigationProp} from '@react-navigation/native';
import type {RootStackParamList} from '../frame/routes';

/**
 * `require` needs a literal path so that the bundler can find each picture; a path put together at
 * run time would not resolve.
 */
const pictures = {
  back: require('../images/black_back.png'),
  version: require('../images/ioc_danqianbanben.png'),
  check: require('../images/ioc_jianchagengxing.png'),
};

/**
 * The version arrives as a host event, the picture and the name as route parameters. Signing out
 * runs through `logout`, which leaves by way of the title bar's handle.
 */
export default function AccountSettingsScreen({
  navigation,
  route,
}: {
  navigation?: Partial<NavigationProp<RootStackParamList>>;
  route?: {params?: RootStackParamList['AccountSettings']};
}) {
  // The parameters are widened to `unknown` because the route type is not enforced at run time.
  // Each is used only if it is a string; a missing one or a number becomes '' and so reaches
  // AvatarImage or the name text as an empty string.
  const params: {imagePath?: unknown; realName?: unknown} = route?.params ?? {};
  const imagePath = typeof params.imagePath === 'string' ? params.imagePath : '';
  const realName = typeof params.realName === 'string' ? params.realName : '';
  // Empty until the host answers, so the version row reads just "V" at first.
  const [version, setVersion] = useState('');
  const header = useRef<TitleBarHandle>(null);
  // A ref and not state, because its new value is seen at once: a second tap that comes before a
  // redraw already finds it true.
  const loggedOut = useRef(false);

  // The listener is added before the version is asked for, since the answer comes as an event and
  // one sent before anyone listens would be lost.
  useEffect(() => {
    const sub = HostEvents.addListener('apk_version', payload => {
      setVersion(textOf(isRecord(payload) ? payload.apk_version : undefined));
    });
    MainActivity.getVersion();
    // Without this the listener would outlive the screen and go on setting its state.
    return () => sub.remove();
  }, []);

  // Signs out first and leaves afterwards, at most once per mounted screen. Only an explicit false
  // from `isFocused` keeps the screen from going back; with no navigation object the check gives
  // undefined and `back` is still called.
  const logout = () => {
    if (loggedOut.current) return;
    loggedOut.current = true;
    signOut();
    // Leave only if this screen is still the one shown: exactly one screen is removed.
    if (navigation?.isFocused?.() !== false) header.current?.back();
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <TitleBar
        ref={header}
        title="账户设置"
        img_back={pictures.back}
        mbackgroundColor="#fff"
        mColor={Colors.Color_blue}
        navigation={navigation}
      />
      <View style={styles.person}>
        <AvatarImage url={imagePath} style={styles.avatar} />
        <Text style={styles.name}>{realName}</Text>
      </View>
      <View style={styles.row}>
        <Image source={pictures.version} style={styles.icon} />
        <Text style={styles.rowText}>当前版本</Text>
        <Text style={styles.version}>{'V' + version}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => MainActivity.checkAPK(true, Url.API_GET_NEW_VERSION)}>
        <Image source={pictures.check} style={styles.icon} />
        <Text style={styles.rowText}>检查版本</Text>
      </Pressable>
      <View style={styles.fill} />
      <Pressable accessibilityRole="button" style={styles.logout} onPress={logout}>
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * `fill` takes up the height left over by the rows, which pushes the logout button to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  person: {alignItems: 'center', paddingVertical: 20, backgroundColor: '#fff'},
  avatar: {width: 70, height: 70, borderRadius: 35},
  name: {marginTop: 10, fontSize: 16, color: '#333'},
  row: {height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, marginTop: 0},
  icon: {width: 20, height: 20},
  rowText: {flex: 1, marginLeft: 12, fontSize: 15, color: '#333'},
  version: {color: Colors.Color_blue, fontSize: 15},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#ddd'},
  fill: {flex: 1},
  logout: {height: 50, backgroundColor: Colors.Color_blue, alignItems: 'center', justifyContent: 'center'},
  logoutText: {color: '#fff', fontSize: 16},
});
