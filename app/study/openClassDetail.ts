import {ActivityStarter} from '../frame/host';
import {Url} from '../frame/Url';

/** Asks the host to open a class in its player activity (root `ClassDetail`, `bussId` = the class id). */
export function openClassDetail(classId: string): void {
  ActivityStarter.goVideo(String(classId), 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION);
}
