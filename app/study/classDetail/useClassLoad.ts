/**
 * Loading of the class detail: the seek ban, whether the learner is enrolled, then the learner's class (courses,
 * videos, progress, the video the player starts with) or the class as a visitor sees it. Only the server's
 * explicit "not enrolled" answer to the status call shows the visitor view: any other refusal, an answer without
 * the learner's class, or no answer at all, shows what went wrong with a way to try again, so that an enrolled
 * learner never watches as a visitor whose hours are not counted. A new load drops the answers of an older one.
 */
import {useCallback, useEffect, useRef} from 'react';
import {HostEvents, VideoActivity} from '../../frame/host';
import {dataOf, isOk, type ApiResponse} from '../../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import {Url, pictureUrl} from '../../frame/Url';
import {useLatest} from '../../frame/useLatest';
import {ownerFor, useRequestOwner} from '../../frame/useRequestOwner';
import {descOf, isRecord, loginSucceeded, textOf} from '../../frame/values';
import {ClassDetailApi} from '../studyApi';
import type {ClassCourse, ClassDetailRecord, MyClass} from '../types';
import {feedLearnerVideo, feedVisitorVideo} from './feeding';
import {myClassIdOf, playingKey, type ClassDetailContext} from './model';
import {chooseInitialVideo, classSpeed, markPlaying, splitCourses} from './progress';
import {SeekBan} from './seekBan';

/** The status call's code for a learner who is not enrolled in the class. */
export const NOT_ENROLLED = '-1';

/** Shown, with a tap to try again, when the learner's class could not be had. */
export const LOAD_FAILED = Url.String_ERROR_RELOAD;
export const SIGNED_OUT_RETRY = '登录已失效，请登录后点击重试';

export interface ClassLoadHooks {
  /** A new video was handed to the player: a watch start still under way is out of date. */
  videoFed(): void;
  /** The learner's class has been loaded and fed (a watch start waiting for a login may be reported now). */
  learnerShown(): void;
}

export interface ClassLoad {
  /** The seek ban and the class road, again (after an enrolment, a payment, a login, a retry). */
  fetchData(): void;
}

export function useClassLoad(ctx: ClassDetailContext, hooks: ClassLoadHooks): ClassLoad {
  const screen = useRequestOwner();
  const {model} = ctx;
  const latest = useLatest({ctx, hooks});
  const generation = useRef(0);

  const fail = useCallback(
    (message: string) => {
      model.road = {kind: 'failed', message};
      latest.current.ctx.redraw();
    },
    [model, latest],
  );

  const fetchData = useCallback(() => {
    const gen = ++generation.current;
    const current = () => gen === generation.current;
    const owner = ownerFor(screen, () => {
      if (current()) fail(SIGNED_OUT_RETRY);
    }, current);
    const redraw = () => latest.current.ctx.redraw();

    ClassDetailApi.seekBan(screen, res => {
      if (String(res.respCode) === '200') SeekBan.set(dataOf(res) === 'on');
    });

    const refusal = (res: ApiResponse) => {
      const desc = descOf(res);
      return isOk(res) || desc.trim() === '' ? LOAD_FAILED : desc;
    };

    /** The learner's class: its courses, the video the player starts with, the class progress. */
    const getmyclass = () => {
      ClassDetailApi.myClass(
        owner,
        myClassIdOf(model),
        res => {
          const record = dataOf(res);
          if (!isRecord(record)) {
            fail(refusal(res));
            return;
          }
          const klass = record as MyClass;
          const lists = splitCourses(klass);
          model.electiveHour = klass.electiveHour;
          model.classHour = klass.classHour;
          const chosen = chooseInitialVideo(klass);
          if (chosen) {
            latest.current.hooks.videoFed();
            feedLearnerVideo(model, chosen);
          }
          model.currentVid = chosen ? playingKey(chosen.video) : -1;
          model.myclass = klass;
          model.road = {kind: 'shown'};
          model.isLoading = true;
          model.isLoading1 = true;
          model.imageUrl = pictureUrl(textOf(klass.imagePath));
          VideoActivity.setImg(model.imageUrl);
          model.lists = {
            compulsory: markPlaying(lists.compulsory, model.currentVid),
            elective: markPlaying(lists.elective, model.currentVid),
          };
          model.studySpeed = classSpeed(model.lists, model.electiveHour, model.classHour);
          redraw();
          latest.current.hooks.learnerShown();
        },
        () => fail(LOAD_FAILED),
      );
    };

    /** The class as a visitor sees it, and the first video for the player. */
    const getdata = () => {
      model.road = {kind: 'shown'};
      // Not enrolled (or no longer, for the account now signed in): the visitor view and the enrol bar.
      model.myclass = '';
      // The visitor view is the detail and its course list together: either missing leaves the learner the
      // failure view and a tap to try again, never a blank screen.
      ClassDetailApi.classDetail(owner, model.classId, res => {
        const record = dataOf(res);
        if (!isRecord(record)) {
          fail(refusal(res));
          return;
        }
        model.classData = record as ClassDetailRecord;
        model.imageUrl = pictureUrl(textOf(record.imagePath));
        model.isLoading = true;
        model.introHeight = 0;
        redraw();
        ClassDetailApi.firstVideo(owner, model.classId, first => {
          const videoSource = textOf(dataOf(first));
          if (videoSource === '') return;
          latest.current.hooks.videoFed();
          feedVisitorVideo(model, videoSource);
        });
      }, () => fail(LOAD_FAILED));
      ClassDetailApi.classCourses(owner, model.classId, res => {
        const data = dataOf(res);
        const list = isRecord(data) ? data.list : undefined;
        if (!Array.isArray(list)) {
          fail(refusal(res));
          return;
        }
        model.mulu = list.filter(isRecord) as ClassCourse[];
        model.isLoading1 = true;
        model.introHeight = 0;
        redraw();
      }, () => fail(LOAD_FAILED));
    };

    SystemUtils.getLoginUser(user => {
      if (!screen.alive || !current()) return;
      model.accountId = '';
      if (!isSignedIn(user)) {
        getdata();
        return;
      }
      model.accountId = textOf(user.accountId);
      model.dbNumber = textOf(user.dbNumber);
      ClassDetailApi.classStatus(
        owner,
        model.accountId,
        model.classId,
        res => {
          const myClassId = textOf(dataOf(res));
          if (isOk(res) && myClassId !== '') {
            VideoActivity.setMyClassId(myClassId);
            model.myclass = myClassId;
            model.tab = 2;
            redraw();
            getmyclass();
          } else if (String(res.respCode) === NOT_ENROLLED) {
            getdata();
          } else {
            fail(refusal(res));
          }
        },
        () => fail(LOAD_FAILED),
      );
    });
  }, [screen, model, latest, fail]);

  /** A tap on the failure view: the road again, from the start. */
  const fetchLatest = useLatest(fetchData);

  useEffect(() => {
    SystemUtils.getUrlType(type => {
      if (type === null) SystemUtils.setUrlType(Url.model);
      if (!screen.alive) return;
      model.urlType = type ?? Url.model;
      latest.current.ctx.redraw();
    });
    fetchLatest.current();
    const sub = HostEvents.addListener('loginResult', payload => {
      if (loginSucceeded(payload)) fetchLatest.current();
    });
    return () => sub.remove();
  }, [screen, model, latest, fetchLatest]);

  return {fetchData};
}
