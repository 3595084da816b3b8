/**
 * The root of the host's offline player activity (`PlayVideoView`, with `videoInfo` and `classInfo`, the JSON
 * texts of the downloaded video and of its class). It hands the player the video, the class and the signed-in
 * learner once, and passes the learning progress the host reports for the video back to the player. It draws
 * nothing of its own: the activity shows the player.
 */
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {HostEvents, PlayVideoActivity} from '../frame/host';
import SystemUtils, {isSignedIn} from '../frame/SystemUtils';
import {pictureUrl} from '../frame/Url';
import {useRequestOwner} from '../frame/useRequestOwner';
import {cutRate, parseObject} from './download/rules';
import type {MyClass, MyClassCourseVideo, VideoProgressReport} from './types';
import {isRecord, sameId, textOf} from '../frame/values';

export interface PlayVideoViewProps {
  videoInfo?: unknown;
  classInfo?: unknown;
}

export default function PlayVideoView({videoInfo, classInfo}: PlayVideoViewProps) {
  const owner = useRequestOwner();
  // Parsed once; the video record takes the reported progress in place, as the player is handed it whole.
  const [video] = useState<MyClassCourseVideo>(() => parseObject<MyClassCourseVideo>(videoInfo) ?? {});
  const [klass] = useState<MyClass>(() => parseObject<MyClass>(classInfo) ?? {});

  useEffect(() => {
    const subscription = HostEvents.addListener('video_local_progress_json', event => {
      const report = parseObject<VideoProgressReport>(event?.video_local_progress_json);
      if (!report || textOf(report.respCode) !== '200') return;
      const data = isRecord(report.attribute) && isRecord(report.attribute.data) ? report.attribute.data : null;
      if (!data || !sameId(data.videoId, video.videoId)) return;
      const rate = cutRate(data.videoLearnRate);
      if (rate === null) return;
      video.learnSpeed = rate;
      PlayVideoActivity.updateVideoInfo(JSON.stringify(video));
    });

    SystemUtils.getLoginUser(user => {
      if (!owner.alive || !isSignedIn(user)) return;
      const accountId = textOf(user.accountId);
      const dbNumber = textOf(user.dbNumber);
      PlayVideoActivity.setIma_play(true);
      PlayVideoActivity.setplay_state(false);
      PlayVideoActivity.setMyClassId(textOf(klass.myClassId));
      PlayVideoActivity.setmyClassCourseId(textOf(video.myClassCourseId));
      PlayVideoActivity.setmyClassCourseVideoId(textOf(video.myClassCourseVideoId));
      PlayVideoActivity.setdbNumber1(dbNumber);
      PlayVideoActivity.setaccountId(accountId);
      PlayVideoActivity.setVid(textOf(video.videoSource), textOf(video.watchTimeLength));
      PlayVideoActivity.setTxtPlay('播放');
      PlayVideoActivity.setImg(pictureUrl(textOf(klass.imagePath)));
    });
    return () => subscription.remove();
  }, [owner, video, klass]);

  return <View style={{flex: 1}} />;
}
