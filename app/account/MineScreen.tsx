/**
 * The Mine tab: the learner's personal info in the header, the menu rows that open the learner's plans, study,
 * orders, exams, practice, profile and downloads, and the header tab that opens the account settings.
 * The rows are drawn for the chosen project, which follows the Home tab's project switch. The header shows only
 * the signed-in learner's own info: it is cleared at the logout and when another account signs in, and the answer
 * of a fetch that a later fetch or a logout superseded is dropped.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import AvatarImage from '../frame/widgets/AvatarImage';
import {Colors} from '../frame/Colors';
import {HostEvents} from '../frame/host';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {Url, pictureUrl} from '../frame/Url';
import {dataOf, isOk} from '../frame/HttpUtil';
import {ownerFor, useRequestOwner} from '../frame/useRequestOwner';
import AccountApi from './api';
import type {PersonalInfo} from './types';
import {isRecord, loginSucceeded, textOf} from '../frame/values';

/**
 * The bundler resolves `require` for images while it builds, so each path has to stay a literal
 * string. The profile picture serves two rows, the profile and the downloads.
 */
const pictures = {
  header: require('../images/bg_beijing.png'),
  settings: require('../images/ioc_set.png'),
  arrow: require('../images/arrow_right.png'),
  trainPlan: require('../images/trainplan.png'),
  study: require('../images/ic_zaixianxuexi.png'),
  order: require('../images/ic_wodedingdan.png'),
  exam: require('../images/ic_wodekaoshi.png'),
  practice: require('../images/ic_wodelianxi.png'),
  profile: require('../images/ic_ziliaoshezhi.png'),
};

/**
 * One row as the render below draws it. `text` is also the React key, so two rows must not share a
 * text; `open` is the press handler.
 */
interface MenuRow {
  text: string;
  icon: number;
  open(): void;
  /** a gap follows the row */
  gap?: boolean;
}

/** Whether the exam and practice rows are hidden for the project `urlType`. */
export function examRowsHidden(urlType: string): boolean {
  // The first two tests hide the rows whatever the project is; the last two each look at one
  // project. With `urlType` '0' and only IS_HIDE_EXAM_ZHUAN_YE set to '1' the result is false and
  // the rows stay. The comparison is with strings, so a numeric 1 in a flag would not match.
  return (
    Url.IS_HOVAL === '1' ||
    (Url.IS_TOLVEN === '1' && Url.model === '1') ||
    (urlType === '0' && Url.IS_HIDE_EXAM_GON_XU === '1') ||
    (urlType === '1' && Url.IS_HIDE_EXAM_ZHUAN_YE === '1')
  );
}

export default function MineScreen({navigation}: {navigation: any}) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  // '-1' means that the project is not known yet. The page stays blank until the stored type or a
  // 'ChangeType' event replaces it.
  const [urlType, setUrlType] = useState('-1');
  const [data, setData] = useState<PersonalInfo>({});
  // A ref, because the menu rows read it at the moment of the press and a change of it needs no
  // new drawing.
  const accountId = useRef<string | undefined>(undefined);
  /** the account whose info the header shows */
  const shownFor = useRef<string | undefined>(undefined);
  /** bumped by every fetch and by the logout: only the latest fetch's answer is shown */
  const round = useRef(0);

  // Drops the account mark and the info together, so `shownFor` never names an account whose info
  // is gone. The empty dependency list keeps the function the same between renders, and with it
  // `fetchInfo` and the effect that depend on it.
  const clearHeader = useCallback(() => {
    shownFor.current = undefined;
    setData({});
  }, []);

  const fetchInfo = useCallback(() => {
    // Takes a number for this fetch. If a second fetch starts while the first waits, `round` is 2,
    // the first one's `at` is 1 and its `current()` turns false.
    const at = ++round.current;
    const current = () => at === round.current;
    SystemUtils.getLoginUser(user => {
      // The stored user arrives through a callback, so the screen may be gone or a logout may have
      // come in the meantime; both are tested before any state is touched.
      if (!owner.alive || !current()) return;
      if (!isSignedIn(user)) {
        accountId.current = undefined;
        clearHeader();
        return;
      }
      // An empty id becomes undefined, the same value `shownFor` holds while nothing is shown, so
      // the comparison below works without a special case.
      const id = textOf(user.accountId) || undefined;
      accountId.current = id;
      // Another account's info goes before the request is sent and is not seen while the new one
      // loads. For the same account the old info stays in place during a refresh.
      if (id !== shownFor.current) clearHeader();
      // `current` is handed over with the owner here, since the answer callback does not compare
      // the round itself.
      AccountApi.personalInfo(
        ownerFor(owner, () => {}, current),
        id,
        res => {
          const info = dataOf<PersonalInfo>(res);
          // A refused or malformed answer changes nothing: a refresh keeps the info already shown,
          // and a changed account keeps its empty header.
          if (!isOk(res) || !isRecord(info)) return;
          shownFor.current = id;
          setData(info);
        },
        () => {},
      );
    });
  }, [owner, clearHeader]);

  useEffect(() => {
    const quit = HostEvents.addListener('quit', () => {
      // Makes every fetch still under way stale, so an answer that arrives after the logout cannot
      // fill the header again.
      round.current += 1;
      accountId.current = undefined;
      clearHeader();
      // Only the tab changes (a jump does not pop the root stack): the settings screen that sent the logout
      // removes itself, so exactly one screen goes.
      const names: string[] = navigation.getState?.()?.routeNames ?? [];
      if (names.includes('Home') && typeof navigation.jumpTo === 'function') navigation.jumpTo('Home');
    });
    const change = HostEvents.addListener('ChangeType', payload => {
      // Turned into text because the project is compared with '0' and '1'. A numeric 0 passes the
      // test, as only undefined and null are ignored.
      if (payload !== undefined && payload !== null) setUrlType(String(payload));
    });
    SystemUtils.getUrlType(stored => {
      if (!owner.alive) return;
      // With nothing stored yet, the edition's default is written back as well as shown, so the
      // next read finds a value.
      if (stored) {
        setUrlType(stored);
      } else {
        SystemUtils.setUrlType(Url.model);
        setUrlType(Url.model);
      }
    });
    fetchInfo();
    const login = HostEvents.addListener('loginResult', payload => {
      if (loginSucceeded(payload)) fetchInfo();
    });
    // Runs on unmount and also before the effect runs again, so no event is handled by two
    // listeners of the same kind.
    return () => {
      quit.remove();
      change.remove();
      login.remove();
    };
  }, [owner, fetchInfo, clearHeader, navigation]);

  // Stands after all the hooks, so that each render calls them in the same number and order.
  if (urlType === '-1') return <View style={styles.page} />;

  // Returns the press handler instead of navigating at once. The account id is read at the press,
  // so a row drawn before the login answer still passes the id known by then.
  const open = (route: string, withAccount = true) => () =>
    navigation.navigate(route, withAccount ? {accountId: accountId.current} : undefined);

  const showExams = !examRowsHidden(urlType);
  // Built anew in each render; the order of the pushes is the order on the screen. IS_HOVAL '1'
  // removes the orders here and, through `examRowsHidden`, the exam and practice rows too.
  const rows: MenuRow[] = [];
  if (Number(Url.LEARN_TASK_MODE) === 1) rows.push({text: '培训计划', icon: pictures.trainPlan, open: open('TrainPlan', false)});
  rows.push({text: '在线学习', icon: pictures.study, open: () => navigation.navigate('Study')});
  if (Url.IS_HOVAL !== '1') rows.push({text: '我的订单', icon: pictures.order, open: open('MyOrder'), gap: true});
  if (showExams) {
    rows.push({text: '我的考试', icon: pictures.exam, open: open('ExamIndex')});
    rows.push({text: '我的练习', icon: pictures.practice, open: open('Training'), gap: true});
  }
  rows.push({text: '资料设置', icon: pictures.profile, open: open('UserData')});
  if (Url.HAVE_DOWNLOAD === '1') rows.push({text: '下载中心', icon: pictures.profile, open: open('downloadCenter')});

  const picture = data.imagePath ? pictureUrl(textOf(data.imagePath)) : '';
  // The card number stands in only when the unit name is undefined or null. An empty unit name
  // counts as present and gives an empty line.
  const secondLine = data.unitName !== undefined && data.unitName !== null ? textOf(data.unitName) : textOf(data.cardNum);

  // `refreshing` stays false, so a pull starts `fetchInfo` and no spinner waits for its answer.
  // After a row comes either its gap or a divider, and the last row without a gap gets neither.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <ScrollView
        testID="mine-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetchInfo} />}>
        <ImageBackground source={pictures.header} resizeMode="stretch" style={[styles.header, {width}]}>
          <AvatarImage url={picture} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.realName} numberOfLines={1}>
              {textOf(data.realName)}
            </Text>
            {Url.IS_HIDE_MOBILE !== '1' ? (
              <Text style={styles.secondLine} numberOfLines={1}>
                {secondLine}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('AccountSettings', {imagePath: picture, realName: textOf(data.realName)})
            }
            style={styles.settingsTab}>
            <Image source={pictures.settings} style={styles.settingsIcon} />
            <Text style={styles.settingsText}>账户设置 &gt;</Text>
          </Pressable>
        </ImageBackground>
        <View style={styles.menu}>
          {rows.map((row, i) => (
            <View key={row.text}>
              <Pressable accessibilityRole="button" onPress={row.open} style={styles.row}>
                <Image source={row.icon} style={styles.rowIcon} />
                <Text style={styles.rowText}>{row.text}</Text>
                <Image source={pictures.arrow} style={styles.arrow} />
              </Pressable>
              {row.gap ? <View style={styles.gap} /> : i < rows.length - 1 ? <View style={styles.divider} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The settings tab rounds its left corners only: `names` takes the free width and the header has
 * no right padding, so the tab touches the right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  header: {height: 160, flexDirection: 'row', alignItems: 'center', paddingLeft: 20},
  avatar: {width: 60, height: 60, borderRadius: 30},
  names: {flex: 1, marginLeft: 12},
  realName: {fontSize: 20, color: '#fff'},
  secondLine: {fontSize: 14, color: '#fff', marginTop: 6},
  settingsTab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Color_blue,
    paddingHorizontal: 10,
    height: 30,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
  },
  settingsIcon: {width: 16, height: 16, marginRight: 4},
  settingsText: {color: '#fff', fontSize: 13},
  menu: {marginTop: 10},
  row: {height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15},
  rowIcon: {width: 22, height: 22},
  rowText: {flex: 1, marginLeft: 12, fontSize: 15, color: '#333'},
  arrow: {width: 8, height: 14},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginLeft: 15},
  gap: {height: 10},
});
