/**
 * The checkout of one class (root `OrderPayInfo`, `bussId` = the class id), shown by a host activity of its own.
 * It points `Url` at the stored project, shows the class's order information and hands the payment to the host:
 * WeChat H5 when the edition offers it, else Alipay. After an Alipay hand-off the screen closes at once; after a
 * WeChat H5 hand-off it stays and asks the server for the result on each `checkH5Pay` of the host, closing 500 ms
 * after the first success. A payment tap does nothing while a payment request is under way.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {ActivityStarter, BlankActivity, HostEvents, PayType} from '../frame/host';
import {dataOf, isOk, type ApiResponse} from '../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {Url, applyStoredProject, pictureUrl} from '../frame/Url';
import {Colors} from '../frame/Colors';
import {useRequestOwner} from '../frame/useRequestOwner';
import DashLine from '../frame/widgets/DashLine';
import LoadingDialog, {type LoadingDialogHandle} from '../frame/widgets/LoadingDialog';
import NetImage from '../frame/widgets/NetImage';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';

import {OrderApi, filled, shown} from './api';
import type {ClassOrderInfo} from './types';
import {descOf} from '../frame/values';

/** How long "支付成功" stays before the screen closes. */
export const LEAVE_AFTER_MS = 500;
export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '付款失败，请重试';

export interface OrderPayInfoProps {
  /** the class id, as the host passes it; sent unchanged as `classId` */
  bussId?: unknown;
}

/** The answer's `mwebUrl` inside `attribute.data`, or the empty text. */
function mwebUrlOf(response: ApiResponse): string {
  const data = dataOf<{mwebUrl?: unknown}>(response);
  return data && typeof data === 'object' && typeof data.mwebUrl === 'string' ? data.mwebUrl : '';
}

/** The Alipay order text of an answer, handed on as it came. */
function orderTextOf(response: ApiResponse): string {
  const data = dataOf<unknown>(response);
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

function returnCodeOf(response: ApiResponse): unknown {
  const attribute = response.attribute;
  return attribute && typeof attribute === 'object' ? (attribute as {return_code?: unknown}).return_code : undefined;
}

export default function OrderPayInfoScreen({bussId}: OrderPayInfoProps) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  const loading = useRef<LoadingDialogHandle>(null);
  const account = useRef<AccountRecord | null>(null);
  const [info, setInfo] = useState<ClassOrderInfo | null>(null);
  /** a payment request is under way */
  const paying = useRef(false);
  /** the H5 result check has said "SUCCESS" once; later answers change nothing */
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

  useEffect(() => {
    const checkH5 = () => {
      const user = account.current;
      if (!user) return;
      OrderApi.payResult(owner, user.accountId, bussId, response => {
        if (paid.current) return;
        if (isOk(response) && returnCodeOf(response) === 'SUCCESS') {
          paid.current = true;
          toast.current?.show(PAY_SUCCESS_TEXT);
          leaveTimer.current = setTimeout(leave, LEAVE_AFTER_MS);
        } else {
          toast.current?.show(PAY_FAILED_TEXT);
        }
      });
    };
    const subs = [
      HostEvents.addListener('checkH5Pay', checkH5),
      // A payment call refused as signed out never answers; the login frees the payment buttons again.
      HostEvents.addListener('loginResult', () => {
        paying.current = false;
      }),
    ];

    SystemUtils.getLoginUser(stored => {
      if (owner.alive) account.current = isSignedIn(stored) ? stored : null;
    });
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
          const data = dataOf<ClassOrderInfo>(response);
          setInfo(data && typeof data === 'object' && !Array.isArray(data) ? data : {});
        } else {
          toast.current?.show(descOf(response));
        }
      });
    });

    return () => {
      for (const sub of subs) sub.remove();
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // The screen reads its class id once, as the host started it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  /** Closes the spinner once a payment call has answered. */
  const settle = () => {
    paying.current = false;
    loading.current?._close();
  };
  /**
   * A payment call that failed on the network leaves the spinner up, as one that never answers does: the learner
   * closes it with the back key and may then pay again.
   */
  const failed = () => {
    paying.current = false;
  };

  const pay = () => {
    if (paying.current || paid.current || leaving.current) return;
    const user = account.current;
    const wechat = Url.IS_APP_WXH5PAY === '1';
    const alipay = Url.IS_APP_ALPAY === '1';
    // Without an account or a payment way there is nothing to start.
    if (!user || (!wechat && !alipay)) return;
    paying.current = true;
    loading.current?._show();
    if (wechat) {
      OrderApi.wxH5Pay(owner, bussId, user.accountId, response => {
        settle();
        if (isOk(response)) BlankActivity.startPay(mwebUrlOf(response), PayType.WXH5, Url.WXPAYNAME);
        else toast.current?.show(descOf(response));
      }, failed);
    } else {
      OrderApi.aliPay(owner, bussId, user.accountId, response => {
        loading.current?._close();
        if (isOk(response)) {
          BlankActivity.startPay(orderTextOf(response), PayType.ALIPAY, '');
          leave();
        } else {
          paying.current = false;
          toast.current?.show(descOf(response));
        }
      }, failed);
    }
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
                url={filled(info.imagePath) ? pictureUrl(shown(info.imagePath)) : ''}
                style={[styles.picture, {width: ((width - 30) * 3) / 8}]}
              />
              <View style={styles.classBody}>
                <Text style={styles.className} numberOfLines={1}>
                  {shown(info.className)}
                </Text>
                <Text style={styles.period} numberOfLines={1}>
                  {'时间：' + shown(info.startTime) + '至' + shown(info.endTime)}
                </Text>
              </View>
            </View>
            <View style={styles.panel}>
              <View style={styles.buyRow}>
                <Text style={styles.panelText}>购买课程</Text>
                <Text style={styles.panelText}>{shown(info.classHour) + '课时'}</Text>
              </View>
              <DashLine />
              <View style={styles.totalRow}>
                <Text style={styles.panelText}>总额</Text>
                <Text style={styles.total}>{'￥' + shown(info.favorablePrice)}</Text>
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
