/**
 * What the class detail hands the host's player, in the order the player expects: the learner's initial video,
 * the visitor's first video and a video tapped in the catalogue. A video without a start position starts at "0".
 */
import {VideoActivity} from '../../frame/host';
import {textOf} from '../../frame/values';
import type {MyClassCourseVideo} from '../types';
import type {ClassDetailModel} from './model';
import type {ChosenVideo} from './progress';
import {SeekBan} from './seekBan';

/** Where a video starts playing, as text: "0" when the record gives none. */
export function startPosition(video: MyClassCourseVideo): string {
  const position = textOf(video.watchTimeLength);
  return position.trim() === '' ? '0' : position;
}

export function feedLearnerVideo(model: ClassDetailModel, {course, video}: ChosenVideo): void {
  VideoActivity.setIma_play(true);
  VideoActivity.setplay_state(false);
  VideoActivity.setmyClassCourseId(textOf(video.myClassCourseId ?? course.myClassCourseId));
  VideoActivity.setmyClassCourseVideoId(textOf(video.myClassCourseVideoId));
  VideoActivity.setdbNumber1(model.dbNumber);
  VideoActivity.setaccountId(model.accountId);
  VideoActivity.setVid(textOf(video.videoSource), startPosition(video));
  VideoActivity.setTxtPlay('播放');
  VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
}

export function feedVisitorVideo(model: ClassDetailModel, videoSource: string): void {
  VideoActivity.setVid(videoSource, '0');
  VideoActivity.setImg(model.imageUrl);
  VideoActivity.setIma_play(true);
  VideoActivity.setplay_state(true);
  VideoActivity.setMyClassId('11');
  VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
}

export function feedCatalogueVideo(model: ClassDetailModel, video: MyClassCourseVideo): void {
  VideoActivity.setIma_play(false);
  VideoActivity.setplay_state(false);
  VideoActivity.setmyClassCourseId(textOf(video.myClassCourseId));
  VideoActivity.setmyClassCourseVideoId(textOf(video.myClassCourseVideoId));
  VideoActivity.setdbNumber1(model.dbNumber);
  VideoActivity.setaccountId(model.accountId);
  VideoActivity.setIsSeekbarNoEnabel(SeekBan.get());
  VideoActivity.goplay(textOf(video.videoSource), startPosition(video));
}
