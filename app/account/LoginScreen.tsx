/**
 * The sign-in. Signs the learner in with an account and a password in the edition's login mode, stores the
 * account records, tells the host that a login happened and leaves.
 *
 * A tap on "登 录" while a login request is under way, or once the login has succeeded, does nothing; the
 * screen leaves once, and a leave still waiting for the toast is dropped when the screen closes. A "200" answer
 * without an account for the chosen project is a refusal. A login that opened while a project switch was swapping
 * the account (a request refused on the way) closes itself once the new account is stored.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import CommonStyles from '../frame/styles/CommonStyles';
import SystemUtils from '../frame/SystemUtils';
import {Url, applyStoredProject} from '../frame/Url';
import {dataOf, isOk} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import {useAction} from '../frame/useAction';
import {useLeaveOnce} from '../frame/useLeaveOnce';
import {accountSwapUnderWay, cancelAccountSwap, onAccountSwapEnd} from '../frame/accountSwap';
import {descOf} from '../frame/values';
import AccountApi from './api';
import {NO_ACCOUNT_TEXT, saveLoginRecords} from './accountRecords';
import type {LoginParams} from './types';

export {LEAVE_DELAY_MS} from '../frame/useLeaveOnce';

/**
 * Each picture has a literal `require` for the bundler; the edition's settings then choose among
 * them when the screen is drawn.
 */
const pictures = {
  white: require('../images/white.png'),
  loginBg: require('../images/login_bg.png'),
  gv: require('../images/ic_launcher_gv.png'),
  zb: require('../images/ic_launcher_zb.png'),
  selka: require('../images/ic_launcher_selka.png'),
  launcher: require('../images/ic_launcher.png'),
  login: require('../images/login.png'),
  password: require('../images/password.png'),
  button: require('../images/login_btn.png'),
  backLight: require('../images/img_back.png'),
  backDark: require('../images/ic_back_hei.png'),
};

/** The message of an empty account field, by the edition's login mode. */
export function emptyAccountMessage(loginConfig: string): string {
  if (loginConfig === '1') return '请输入手机号';
  if (loginConfig === '2') return '请输入身份证';
  return '请输入账号';
}

/** The account field's hint, by the login-model answer (1 as number or text: an account name). */
export function accountHint(type: unknown): string {
  // Turning the answer into text lets 1 and '1' count alike. Any other answer, a missing one
  // included, gives the ID-card hint.
  return String(type) === '1' ? '输入登录账号' : '请输入身份证';
}

/**
 * The flags are tried in order and the first one set wins: with both the GV and the ZB flag at
 * '1', the GV picture is shown.
 */
function appIcon() {
  if (Url.IS_GV_APP_ICON === '1') return pictures.gv;
  if (Url.IS_ZB_APP_ICON === '1') return pictures.zb;
  if (Url.IS_SELKA_APP_ICON === '1') return pictures.selka;
  return pictures.launcher;
}

export default function LoginScreen({navigation}: {navigation?: any}) {
  const owner = useRequestOwner();
  const {width, height} = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  // Lets the keyboard's "next" key in the account field move the focus here.
  const passwordField = useRef<TextInput>(null);
  // Typing does not redraw the screen.
  const account = useRef('');
  const password = useRef('');
  // The project sent with the login and used for storing its records. It is not drawn, so a ref
  // will do.
  const loginType = useRef('0');
  // Starts at 1, so the field shows "输入登录账号" until the server's answer says otherwise.
  const [type, setType] = useState<unknown>(1);
  const action = useAction();
  const exit = useLeaveOnce();
  const {leave} = exit;

  // Settles the project and asks for the account field's hint. The two run independently, and
  // neither holds back the drawing of the screen.
  useEffect(() => {
    SystemUtils.getUrlType(stored => {
      // The stored project comes through a callback, which may arrive after the screen has closed.
      if (!owner.alive) return;
      let project = stored;
      // With nothing stored, the edition's own project is taken and also stored, so a later read
      // finds it.
      if (!project) {
        project = Url.model;
        SystemUtils.setUrlType(project);
      }
      loginType.current = project;
      applyStoredProject(project);
    });
    AccountApi.loginModel(owner, res => {
      // A refused answer is ignored and the hint stays as it was.
      if (isOk(res)) setType(dataOf(res));
    });
  }, [owner]);

  // Subscribes only if a swap is already under way when the effect runs, so a login opened by hand
  // is not closed by a swap that begins later.
  useEffect(() => {
    if (!accountSwapUnderWay()) return;
    const sub = onAccountSwapEnd(swapped => {
      // Removed first, so the end of one swap is handled once. This relies on the callback coming
      // after `onAccountSwapEnd` has returned, since `sub` has no value before that.
      sub.remove();
      // A swap that ended without a new account leaves the screen open for signing in by hand.
      if (swapped && owner.alive) leave();
    });
    return () => sub.remove();
  }, [owner, leave]);

  const login = () => {
    // Two guards for two spans: `isBusy` covers the request, and `leaving` covers the wait after a
    // success, when `step.done` has already ended the action.
    if (action.isBusy() || exit.leaving()) return;
    // Account first, then password, so a tap shows one message at a time. Only an empty text is
    // stopped here; spaces count as input.
    if (!account.current) {
      toast.current?.show(emptyAccountMessage(Url.LOGIN_CONFIG), 500);
      return;
    }
    if (!password.current) {
      toast.current?.show('请输入密码', 500);
      return;
    }
    // Built once per tap, so typing while the request is under way changes neither what is sent
    // nor the `params` handed on for storing.
    const params: LoginParams = {
      account: account.current,
      password: password.current,
      loginConfig: Url.LOGIN_CONFIG,
      roleType: '1',
      projectType: loginType.current,
    };
    // Read once and given to both the request and the storing, so that the two go by the same
    // mode.
    const twoProject = Url.IS_LOGIG_TWO === '1';
    action.run(step =>
      AccountApi.login(
        step.owner,
        params,
        twoProject,
        res => {
          // Ends the action before any of the returns below, so that the learner can try again
          // after a refusal.
          step.done();
          if (!isOk(res)) {
            toast.current?.show(descOf(res), 500);
            return;
          }
          // Stores the records and tells by its result whether there was an account for the
          // project. It has to come before the swap is cancelled and the screen left, as a refusal
          // here must do neither.
          if (!saveLoginRecords(dataOf(res), params, loginType.current, twoProject)) {
            toast.current?.show(NO_ACCOUNT_TEXT, 500);
            return;
          }
          // this login's account replaces whatever a project switch was waiting for
          cancelAccountSwap();
          // Shown only once the records are stored; the delayed leave gives the learner time to
          // read it.
          toast.current?.show('登录成功', 500);
          exit.leaveSoon();
        },
        // A failed request shows nothing; the learner may tap again.
        () => step.done(),
      ),
    );
  };

  // '0' gives the plain white picture and '1' the login picture; any other setting leaves this
  // undefined, and the header is drawn without a background.
  const bg = Url.LOGIN_BG === '0' ? pictures.white : Url.LOGIN_BG === '1' ? pictures.loginBg : undefined;
  // The back button takes its light picture on the login background and the dark one otherwise;
  // its test id follows the same choice.
  const lightBack = Url.LOGIN_BG === '1';
  // Sizes follow the window, so a rotation lays them out again: at a height of 840 the header is
  // 280 high and the icon 120.
  const header = (
    <View style={[styles.headerContent, {width, height: height / 3}]}>
      <Image source={appIcon()} style={{width: 130, height: height / 7}} resizeMode="contain" />
      {Url.SHOW_LOGIN_TITLE === '1' ? (
        <>
          <Text style={styles.title}>{Url.TOLVEN_LOGIN_TITLE1}</Text>
          <Text style={styles.title}>{Url.TOLVEN_LOGIN_TITLE2}</Text>
        </>
      ) : null}
    </View>
  );

  // `keyboardShouldPersistTaps` lets a tap on the login button work while the keyboard is open,
  // instead of only closing the keyboard. The back button stands outside the ScrollView, so it
  // stays in place while the form scrolls.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {bg ? (
          <ImageBackground source={bg} resizeMode="stretch" style={{width, height: height / 3}}>
            {header}
          </ImageBackground>
        ) : (
          header
        )}
        <View style={styles.row}>
          <Image source={pictures.login} style={CommonStyles.regist_img} />
          <TextInput
            style={CommonStyles.user_TextInput}
            placeholder={accountHint(type)}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            underlineColorAndroid="transparent"
            onChangeText={t => (account.current = t)}
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </View>
        <View style={CommonStyles.lin_view} />
        <View style={styles.row}>
          <Image source={pictures.password} style={CommonStyles.regist_img} />
          <TextInput
            ref={passwordField}
            style={CommonStyles.user_TextInput}
            placeholder="请输入登录密码"
            secureTextEntry
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            underlineColorAndroid="transparent"
            onChangeText={t => (password.current = t)}
          />
        </View>
        <View style={CommonStyles.lin_view} />
        <View style={CommonStyles.denglu_view}>
          <Pressable accessibilityRole="button" onPress={login} style={CommonStyles.denglu_TouchableOpacity}>
            <ImageBackground source={pictures.button} resizeMode="stretch" style={styles.buttonPicture}>
              <Text style={CommonStyles.denglu_Text}>登 录</Text>
            </ImageBackground>
          </Pressable>
          {Url.NEED_REGIST === '1' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation?.navigate('Registered')}
              style={CommonStyles.registered_TouchableOpacity}>
              <Text style={CommonStyles.registerd_Text}>创建账号</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={lightBack ? 'img_back' : 'ic_back_hei'}
        onPress={leave}
        hitSlop={10}
        style={styles.back}>
        <Image source={lightBack ? pictures.backLight : pictures.backDark} style={styles.backPicture} />
      </Pressable>
      <Toast ref={toast} />
    </View>
  );
}

/**
 * `back` is positioned absolutely and takes no room in the layout, so it lies over the header.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  headerContent: {alignItems: 'center', justifyContent: 'center'},
  title: {color: '#1d4795', fontSize: 16, textAlign: 'center', marginTop: 4},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  buttonPicture: {flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center'},
  back: {position: 'absolute', top: 30, left: 15},
  backPicture: {width: 20, height: 20},
});
