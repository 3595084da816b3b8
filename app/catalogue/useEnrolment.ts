/**
 * Adding a class to the learner's train plan (learn-task mode), as the Home catalogue and the class list of a
 * trade do it: without a signed-in learner the login opens; otherwise the plan of the class's year is checked;
 * a bought plan gets the class (and every card of it turns to "立即学习"); a plan not bought opens the dialog that
 * offers its purchase. One addition per class at a time: taps on a class whose addition is under way do nothing,
 * while taps on other classes each go on. An addition ends with every outcome, a hand-off to the login included.
 */
import {useCallback, useRef} from 'react';
import {dataOf, isOk} from '../frame/HttpUtil';
import {ownerFor, useRequestOwner} from '../frame/useRequestOwner';
import type {CommonTwoBtnDialogHandle} from '../frame/widgets/CommonTwoBtnDialog';
import type {ToastHandle} from '../frame/widgets/Toast';
import type {AccountRecord} from '../account/types';
import {CatalogueApi, isEnrolled} from './api';
import {announceAddedClass} from './TaskClassItem';
import type {ClassRecord} from './types';
import {descOf, textOf} from '../frame/values';

export const PLAN_MISSING_TITLE = '您还未购买该年度的培训计划，无法添加班级?';

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

export function useEnrolment(
  navigation: Navigation,
  user: () => AccountRecord | null,
  toast: React.RefObject<ToastHandle | null>,
) {
  const screen = useRequestOwner();
  /** the class ids whose addition is under way, each with the number of its run */
  const underWay = useRef(new Map<string, number>());
  const runs = useRef(0);
  const dialog = useRef<CommonTwoBtnDialogHandle>(null);
  /** the year of the class whose plan is missing, for the purchase */
  const currertYear = useRef<unknown>(undefined);

  const joinStudy = useCallback(
    (record: ClassRecord) => {
      const learner = user();
      if (!learner) {
        navigation.navigate('Login', {callback: () => {}});
        return;
      }
      const accountId = textOf(learner.accountId);
      const classId = textOf(record.classId);
      if (underWay.current.has(classId)) return;
      const run = ++runs.current;
      underWay.current.set(classId, run);
      const current = () => underWay.current.get(classId) === run;
      const done = () => {
        if (current()) underWay.current.delete(classId);
      };
      const step = {owner: ownerFor(screen, done, current), done};
      CatalogueApi.checkEnroll(
        step.owner,
        record.year,
        accountId,
        checked => {
          if (!isOk(checked)) {
            step.done();
            toast.current?.show(descOf(checked));
            return;
          }
          if (isEnrolled(dataOf(checked))) {
            CatalogueApi.addClass(
              step.owner,
              classId,
              accountId,
              added => {
                step.done();
                if (isOk(added)) announceAddedClass(classId);
                else toast.current?.show(descOf(added));
              },
              step.done,
            );
          } else {
            step.done();
            currertYear.current = record.year;
            dialog.current?.setTitleHint(PLAN_MISSING_TITLE, '取消', '购买培训计划');
            dialog.current?._show();
          }
        },
        step.done,
      );
    },
    [navigation, screen, toast, user],
  );

  /** "购买培训计划": the train-plan purchase of the remembered year. */
  const buyPlan = useCallback(() => {
    navigation.navigate('TrainPlanOrderPayInfo', {bussId: '111111111', year: currertYear.current});
  }, [navigation]);

  /** Drops the additions under way (a project switch): their answers touch nothing. */
  return {dialog, joinStudy, buyPlan, cancel: () => underWay.current.clear()};
}
