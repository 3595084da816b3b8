/**
 * The routes of the root card stack and the parameters each is opened with. Hosts and older screens send ids
 * as numbers or texts, so ids are typed loosely and read through the value readers.
 */
import type {StackScreenProps} from '@react-navigation/stack';

type Id = string | number;

export type RootStackParamList = {
  Tab: undefined;
  Login: {callback?: () => void} | undefined;
  MeMain: undefined;
  ClassDetail: {bussId?: Id} | undefined;
  StudyList: {accountId?: Id} | undefined;
  ExamIndex: {accountId?: Id} | undefined;
  Training: {accountId?: Id} | undefined;
  MyOrder: {accountId?: Id} | undefined;
  OrderInfo: {orderId?: Id} | undefined;
  OrderTaskPlanInfo: {orderId?: Id} | undefined;
  ExamDetail: {accountId?: Id; examinfo?: unknown; isMakeUp?: Id} | undefined;
  ShowExamAnswer: {accountId?: Id; examinfo?: unknown} | undefined;
  UserData: {accountId?: Id} | undefined;
  AboutUs: undefined;
  messageCenter: undefined;
  WebViewPage: {title?: string; url?: string} | undefined;
  AccountSettings: {imagePath?: string; realName?: string} | undefined;
  PolicyConsultation: undefined;
  AdvancedSeminar: undefined;
  downloadCenter: {accountId?: Id} | undefined;
  downloadSuccessDetail: {classDetailBean?: unknown} | undefined;
  ClassDownloadList: {itemId?: Id} | undefined;
  ClassDownloadOther: {itemId?: Id} | undefined;
  TrainPlan: {accountId?: Id} | undefined;
  TrainPlanDetailList: {bussId?: string} | undefined;
  TrainPlanOrderPayInfo: {bussId?: Id; year?: Id; itemBean?: unknown} | undefined;
  TrainPlanOrderSuccess: {year?: Id} | undefined;
  ClassList: {trade?: unknown} | undefined;
  information: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The props of a screen of the root stack. */
export type RootScreenProps<N extends RootRouteName> = StackScreenProps<RootStackParamList, N>;
