/**
 * The checkout of one class (root `OrderPayInfo`, `bussId` = the class id), shown by a host activity of its own.
 * It points `Url` at the stored project, shows the class's order information and hands the payment to the host:
 * WeChat H5 when the edition offers it, else Alipay, for the account stored when the learner presses (a login in
 * between may have brought another one). After an Alipay hand-off the screen closes at once. After a WeChat H5
 * hand-off it stays: each `checkH5Pay` of the host asks the server for the result, and while that payment has no
 * definite outcome a press asks for the result again instead of making a new order. The screen closes 500 ms after
 * the first confirmed success. One press is under way at a time; every outcome of its request ends it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {ActivityStarter, BlankActivity, HostEvents, PayType} from '../frame/host';
import {dataOf, isOk, type ApiResponse} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {Url, applyStoredProject, pictureUrl} from '../frame/Url';
import {Colors} from '../frame/Colors';
import {useAction, type ActionStep} from '../frame/useAction';
import {ownerFor, useRequestOwner, type RequestOwner} from '../frame/useRequestOwner';
import DashLine from '../frame/widgets/DashLine';
import LoadingDialog, {type LoadingDialogHandle} from '../frame/widgets/LoadingDialog';
import NetImage from '../frame/widgets/NetImage';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';

import {OrderApi, h5ResultOf, orderTextOf, payPageOf} from './api';
import type {ClassOrderInfo} from './types';
import {PAY_FAILED_TEXT, PAY_UNCONFIRMED_TEXT, usePendingPayment} from './usePendingPayment';
import {amountText, descOf, isRecord, textOf} from '../frame/values';

/** How long "支付成功" stays before the screen closes. */
export const LEAVE_AFTER_MS = 500;
export const PAY_SUCCESS_TEXT = '支付成功';

export interface OrderPayInfoProps {
  /** the class id, as the host passes it; sent unchanged as `classId` */
  bussId?: unknown;
}

export default function OrderPayInfoScreen({bussId}: OrderPayInfoProps) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  const loading = useRef<LoadingDialogHandle>(null);
  const [info, setInfo] = useState<ClassOrderInfo | null>(null);
  const pending = usePendingPayment();
  const action = useAction({
    // Refused as signed out: the login opens; the press is over, and whatever it waited for is still open.
    onSignedOut: () => {
      loading.current?._close();
      if (pending.isPending()) toast.current?.show(PAY_UNCONFIRMED_TEXT);
    },
  });
  /** the server has confirmed the H5 payment once; later answers change nothing */
  const paid = useRef(false);
  const leaving = useRef(false);
  const [leaveNow, setLeaveNow] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /**
   * Leaves once, by the back icon as after a payment: a back tap while "支付成功" shows is the one leave. The
   * spinner goes first, so that the host's back action closes the activity and not the spinner.
   */
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    setLeaveNow(true);
  };
  useEffect(() => {
    if (leaveNow) ActivityStarter.goBack();
  }, [leaveNow]);

  /** The stored account, read now; `none` when nobody is signed in. */
  const withAccount = (then: (user: AccountRecord) => void, none: () => void) => {
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive) return;
      if (isSignedIn(stored)) then(stored);
      else none();
    });
  };

  /**
   * Asks the server whether the H5 payment went through: for a press (`step`) or for a `checkH5Pay` of the host.
   * Only a confirmed "SUCCESS" is success; a lost or unreadable answer says that the outcome is not known.
   */
  const checkResult = (step: ActionStep | null, end: () => void) => {
    const caller: RequestOwner = step ? step.owner : ownerFor(owner, () => toast.current?.show(PAY_UNCONFIRMED_TEXT));
    withAccount(user => {
      OrderApi.payResult(
        caller,
        user.accountId,
        bussId,
        response => {
          end();
          if (paid.current) return;
          const code = isOk(response) ? h5ResultOf(response) : null;
          const verdict = pending.settle(code === null ? null : code === 'SUCCESS');
          if (verdict === 'paid') {
            paid.current = true;
            toast.current?.show(PAY_SUCCESS_TEXT);
            leaveTimer.current = setTimeout(leave, LEAVE_AFTER_MS);
          } else {
            toast.current?.show(verdict === 'notPaid' ? PAY_FAILED_TEXT : PAY_UNCONFIRMED_TEXT);
          }
        },
        () => {
          end();
          if (!paid.current) toast.current?.show(PAY_UNCONFIRMED_TEXT);
        },
      );
    }, end);
  };
  const checkRef = useRef(checkResult);
  checkRef.current = checkResult;

  useEffect(() => {
    const sub = HostEvents.addListener('checkH5Pay', () => checkRef.current(null, () => {}));

    SystemUtils.getUrlType(stored => {
      if (!owner.alive) return;
      let type = stored;
      if (type === null || type === '') {
        type = Url.model;
        SystemUtils.setUrlType(type);
      }
      if (Url.IS_HOVAL === '0') applyStoredProject(type);
      OrderApi.classOrderInfo(owner, bussId, response => {
        if (isOk(response)) {
          const data = dataOf<unknown>(response);
          setInfo(isRecord(data) ? (data as ClassOrderInfo) : {});
        } else {
          toast.current?.show(descOf(response));
        }
      });
    });

    return () => {
      sub.remove();
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // The screen reads its class id once, as the host started it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  /** The answer of a payment call: the host gets the payment only from a usable order answer. */
  const handOff = (response: ApiResponse, wechat: boolean) => {
    if (!isOk(response)) {
      toast.current?.show(descOf(response));
      return;
    }
    if (wechat) {
      const page = payPageOf(response);
      if (page === null) {
        toast.current?.show(PAY_FAILED_TEXT);
        return;
      }
      pending.start();
      BlankActivity.startPay(page, PayType.WXH5, Url.WXPAYNAME);
      return;
    }
    const order = orderTextOf(response);
    if (order === null) {
      toast.current?.show(PAY_FAILED_TEXT);
      return;
    }
    BlankActivity.startPay(order, PayType.ALIPAY, '');
    leave();
  };

  const pay = () => {
    if (paid.current || leaving.current) return;
    const wechat = Url.IS_APP_WXH5PAY === '1';
    // Without a payment way there is nothing to start.
    if (!wechat && Url.IS_APP_ALPAY !== '1') return;
    action.run(step => {
      loading.current?._show();
      const end = () => {
        step.done();
        loading.current?._close();
      };
      // A payment still out: ask how it ended before anything else.
      if (pending.isPending()) {
        checkResult(step, end);
        return;
      }
      withAccount(user => {
        if (!step.current) return;
        const send = wechat ? OrderApi.wxH5Pay : OrderApi.aliPay;
        send(
          step.owner,
          bussId,
          user.accountId,
          response => {
            end();
            handOff(response, wechat);
          },
          end,
        );
      }, end);
    });
  };

  const ways: {name: string; shown: boolean}[] = [
    {name: '支付宝', shown: Url.IS_APP_ALPAY === '1'},
    {name: '微信', shown: Url.IS_APP_WXH5PAY === '1'},
  ];

  return (
    <View style={styles.page}>
      {info ? (
        <>
          <TitleBar
            title="订单详情"
            img_back={require('../images/img_back.png')}
            mbackgroundColor={Colors.Color_blue}
            mColor="#ffffff"
            isBack={false}
            onBackIconClick={leave}
          />
          <ScrollView style={styles.scroll}>
            <View style={styles.heading}>
              <Image source={require('../images/video_play.png')} style={styles.headingIcon} resizeMode="contain" />
              <Text style={styles.headingText}>视频</Text>
            </View>
            <View style={styles.classRow}>
              <NetImage
                url={textOf(info.imagePath) !== '' ? pictureUrl(textOf(info.imagePath)) : ''}
                style={[styles.picture, {width: ((width - 30) * 3) / 8}]}
              />
              <View style={styles.classBody}>
                <Text style={styles.className} numberOfLines={1}>
                  {textOf(info.className)}
                </Text>
                <Text style={styles.period} numberOfLines={1}>
                  {'时间：' + textOf(info.startTime) + '至' + textOf(info.endTime)}
                </Text>
              </View>
            </View>
            <View style={styles.panel}>
              <View style={styles.buyRow}>
                <Text style={styles.panelText}>购买课程</Text>
                <Text style={styles.panelText}>{textOf(info.classHour) + '课时'}</Text>
              </View>
              <DashLine />
              <View style={styles.totalRow}>
                <Text style={styles.panelText}>总额</Text>
                <Text style={styles.total}>{amountText(info.favorablePrice)}</Text>
              </View>
            </View>
          </ScrollView>
          <View style={styles.ways}>
            <Text style={styles.waysHeading}>请选择支付方式</Text>
            {ways
              .filter(w => w.shown)
              .map(w => (
                <Pressable key={w.name} style={styles.wayRow} onPress={pay} accessibilityRole="button">
                  <Text style={styles.wayName}>{w.name}</Text>
                  <Image source={require('../images/selected.png')} style={styles.check} resizeMode="contain" />
                </Pressable>
              ))}
          </View>
          <Pressable style={styles.payButton} onPress={pay} accessibilityRole="button">
            <Text style={styles.payText}>去支付</Text>
          </Pressable>
        </>
      ) : null}
      {leaveNow ? null : <LoadingDialog ref={loading} />}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  scroll: {flex: 1},
  heading: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44, backgroundColor: '#fff'},
  headingIcon: {width: 18, height: 18, marginRight: 8},
  headingText: {fontSize: 15, color: '#333'},
  classRow: {flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 15, backgroundColor: '#fff'},
  picture: {height: 80, borderRadius: 5},
  classBody: {flex: 1, marginLeft: 10, justifyContent: 'space-around'},
  className: {fontSize: 15, color: '#333'},
  period: {fontSize: 13, color: '#666'},
  panel: {margin: 15, borderRadius: 6, backgroundColor: Colors.Color_blue, overflow: 'hidden'},
  buyRow: {flexDirection: 'row', justifyContent: 'space-between', padding: 15},
  totalRow: {flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', padding: 15},
  panelText: {color: '#fff', fontSize: 15},
  total: {color: '#fff', fontSize: 28, fontWeight: 'bold'},
  ways: {backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 10},
  waysHeading: {fontSize: 14, color: '#999', paddingBottom: 6},
  wayRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd'},
  wayName: {fontSize: 15, color: '#333'},
  check: {width: 20, height: 20},
  payButton: {height: 50, alignSelf: 'stretch', backgroundColor: Colors.Color_blue, alignItems: 'center', justifyContent: 'center'},
  payText: {color: '#fff', fontSize: 17},
});
