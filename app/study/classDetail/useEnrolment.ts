/**
 * The enrolment road of the class detail: the enrol bar's check, the free order, the hand-off to the host's
 * payment activity and the answers of that activity. One enrolment at a time: taps while a check or a free order
 * is under way do nothing, and a priced class handed to the payment activity stays so until that activity
 * answers (`payResult`) or the app is shown again, so that no second check and no second payment activity follow.
 * A step refused as signed out frees the bar (the host's login has opened; the screen reloads after it).
 */
import {useCallback, useEffect, useRef} from 'react';
import {AppState} from 'react-native';
import {ActivityStarter, HostEvents, VideoActivity} from '../../frame/host';
import {isOk, type ApiResponse} from '../../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import ToastUtil from '../../frame/ToastUtil';
import {Url} from '../../frame/Url';
import {useAction, type ActionStep} from '../../frame/useAction';
import {useLatest} from '../../frame/useLatest';
import {descOf, isRecord, paySucceeded, textOf} from '../../frame/values';
import type {ApplySuccessDialogHandle} from './ApplySuccessDialog';
import {ClassDetailApi} from '../studyApi';
import type {ClassDetailContext} from './model';
import {isZeroAmount} from '../../frame/values';

export interface Enrolment {
  applyDialog: React.RefObject<ApplySuccessDialogHandle | null>;
  /** The enrol bar's "报名学习". */
  checkCanApply(): void;
}

export function useEnrolment(ctx: ClassDetailContext, fetchData: () => void): Enrolment {
  const {model} = ctx;
  const latest = useLatest({ctx, fetchData});
  const action = useAction();
  const applyDialog = useRef<ApplySuccessDialogHandle | null>(null);
  /** The step that handed a priced class to the payment activity, until that activity answers. */
  const handedToPayment = useRef<ActionStep | null>(null);

  /** Reads the stored account and holds its `accountId` (cleared first); without one `signedOut` runs. */
  const withAccount = useCallback(
    (step: ActionStep, signedOut: () => void, signedIn: () => void) => {
      SystemUtils.getLoginUser(user => {
        if (!step.owner.alive) return;
        model.accountId = '';
        if (!isSignedIn(user)) {
          step.done();
          signedOut();
          return;
        }
        model.accountId = textOf(user.accountId);
        signedIn();
      });
    },
    [model],
  );

  const apply = useCallback(
    (step: ActionStep) => {
      withAccount(
        step,
        () => ActivityStarter.goBlank('Login', 'act'),
        () => {
          if (!isZeroAmount(model.classData.favorablePrice)) {
            handedToPayment.current = step;
            ActivityStarter.goOrderPayInfoActivity('OrderPayInfo', model.classId);
            return;
          }
          ClassDetailApi.freeOrder(
            step.owner,
            model.accountId,
            model.classId,
            res => {
              step.done();
              if (!isOk(res)) {
                ToastUtil.showTip(descOf(res));
                return;
              }
              latest.current.ctx.toast('报班成功!');
              VideoActivity.setplay_state(false);
              if (Url.IS_SHOW_APPLY_SUCCESS_DIALOG === '1') {
                applyDialog.current?.setMajorhint();
                applyDialog.current?._show();
              }
              latest.current.fetchData();
              HostEvents.emit('updateStudy');
            },
            () => step.done(),
          );
        },
      );
    },
    [model, withAccount, latest],
  );

  const onCheckAnswer = useCallback(
    (step: ActionStep, res: ApiResponse) => {
      if (String(res.respCode) !== '200') {
        step.done();
        latest.current.ctx.toast(descOf(res));
        return;
      }
      const desc = descOf(res);
      const attribute = isRecord(res.attribute) ? res.attribute : {};
      const code = textOf(attribute.code);
      if (desc === '2' || code === '200') {
        apply(step);
        return;
      }
      step.done();
      if (code === '-2') ToastUtil.showTip(textOf(attribute.msg));
      else if (code === '-1' && desc === '1') latest.current.ctx.toast('您已报名成功');
      else if (code === '-1') ToastUtil.showTip('该班级没有您个人资料中的' + textOf(attribute.major) + '职称专业，无法报班');
    },
    [apply, latest],
  );

  const checkCanApply = useCallback(() => {
    action.run(step =>
      withAccount(
        step,
        () => {
          HostEvents.emit('removeNetworkListener');
          ActivityStarter.goBlank('Login', 'act');
        },
        () =>
          ClassDetailApi.checkClass(
            step.owner,
            model.accountId,
            model.classId,
            res => onCheckAnswer(step, res),
            () => step.done(),
          ),
      ),
    );
  }, [action, withAccount, model, onCheckAnswer]);

  useEffect(() => {
    const endHandOff = () => {
      handedToPayment.current?.done();
      handedToPayment.current = null;
    };
    const subs = [
      HostEvents.addListener('payResult', payload => {
        endHandOff();
        if (paySucceeded(payload)) {
          latest.current.ctx.toast('支付成功');
          latest.current.fetchData();
        } else {
          latest.current.ctx.toast('支付失败');
        }
      }),
      // Back from the payment activity without an answer: the bar works again.
      AppState.addEventListener('change', appState => {
        if (appState === 'active') endHandOff();
      }),
    ];
    return () => {
      for (const sub of subs) sub.remove();
    };
  }, [latest]);

  return {applyDialog, checkCanApply};
}
