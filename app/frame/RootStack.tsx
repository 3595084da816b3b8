/** The root card stack of the main activity; its first route holds the bottom tabs. Headers are hidden. */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import MainTabs from './MainTabs';
import LoginStack from '../account/LoginStack';
import MineScreen from '../account/MineScreen';
import ClassDetailScreen from '../study/ClassDetailScreen';
import StudyListScreen from '../study/StudyListScreen';
import ExamIndexScreen from '../exam/ExamIndexScreen';
import TrainingScreen from '../exam/TrainingScreen';
import MyOrderScreen from '../order/MyOrderScreen';
import OrderInfoNavigator from '../order/OrderInfoNavigator';
import OrderTaskPlanInfoNavigator from '../order/OrderTaskPlanInfoNavigator';
import ExamDetailScreen from '../exam/ExamDetailScreen';
import ShowExamAnswerScreen from '../exam/ShowExamAnswerScreen';
import UserDataNavigator from '../account/UserDataNavigator';
import AboutUsScreen from '../account/AboutUsScreen';
import MessageCenterScreen from '../account/MessageCenterScreen';
import WebViewPageScreen from '../catalogue/WebViewPageScreen';
import AccountSettingsScreen from '../account/AccountSettingsScreen';
import PolicyConsultationScreen from '../catalogue/PolicyConsultationScreen';
import AdvancedSeminarScreen from '../catalogue/AdvancedSeminarScreen';
import DownloadCenterScreen from '../study/DownloadCenterScreen';
import DownloadSuccessDetailScreen from '../study/DownloadSuccessDetailScreen';
import ClassDownloadListScreen from '../study/ClassDownloadListScreen';
import TrainPlanListScreen from '../order/TrainPlanListScreen';
import TrainPlanDetailListScreen from '../order/TrainPlanDetailListScreen';
import TrainPlanOrderPayInfoPage from '../order/TrainPlanOrderPayInfoPage';
import TrainPlanOrderSuccessPage from '../order/TrainPlanOrderSuccessPage';
import ClassListScreen from '../catalogue/ClassListScreen';
import InformationScreen from '../catalogue/InformationScreen';
import type {RootRouteName, RootStackParamList} from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The routes of the root stack, in order; the first is the initial route. */
export const ROOT_ROUTES: [RootRouteName, React.ComponentType<any>][] = [
  ['Tab', MainTabs],
  ['Login', LoginStack],
  ['MeMain', MineScreen],
  ['ClassDetail', ClassDetailScreen],
  ['StudyList', StudyListScreen],
  ['ExamIndex', ExamIndexScreen],
  ['Training', TrainingScreen],
  ['MyOrder', MyOrderScreen],
  ['OrderInfo', OrderInfoNavigator],
  ['OrderTaskPlanInfo', OrderTaskPlanInfoNavigator],
  ['ExamDetail', ExamDetailScreen],
  ['ShowExamAnswer', ShowExamAnswerScreen],
  ['UserData', UserDataNavigator],
  ['AboutUs', AboutUsScreen],
  ['messageCenter', MessageCenterScreen],
  ['WebViewPage', WebViewPageScreen],
  ['AccountSettings', AccountSettingsScreen],
  ['PolicyConsultation', PolicyConsultationScreen],
  ['AdvancedSeminar', AdvancedSeminarScreen],
  ['downloadCenter', DownloadCenterScreen],
  ['downloadSuccessDetail', DownloadSuccessDetailScreen],
  ['ClassDownloadList', ClassDownloadListScreen],
  ['ClassDownloadOther', ClassDownloadListScreen],
  ['TrainPlan', TrainPlanListScreen],
  ['TrainPlanDetailList', TrainPlanDetailListScreen],
  ['TrainPlanOrderPayInfo', TrainPlanOrderPayInfoPage],
  ['TrainPlanOrderSuccess', TrainPlanOrderSuccessPage],
  ['ClassList', ClassListScreen],
  ['information', InformationScreen],
];

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{headerShown: false}}>
      {ROOT_ROUTES.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
