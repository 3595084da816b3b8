/** The root card stack of the main activity; its first route holds the bottom tabs. Headers are hidden. */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import MainTabs from './MainTabs';
import type {RootRouteName, RootStackParamList} from './routes';
import {onDemand} from './onDemand';

// Every route but the tabs is loaded when it is first opened.
const LoginStack = onDemand(() => require('../account/LoginStack'), 'LoginStack');
const MineScreen = onDemand(() => require('../account/MineScreen'), 'MineScreen');
/**
 * The path stands as a literal inside `require` because React Native's bundler collects modules by
 * reading these calls at build time; a path put together at run time would not be found. The arrow
 * function matters too: a bare `require` here would run the screen's module as soon as this one is
 * imported.
 */
const ClassDetailScreen = onDemand(() => require('../study/ClassDetailScreen'), 'ClassDetailScreen');
const StudyListScreen = onDemand(() => require('../study/StudyListScreen'), 'StudyListScreen');
const ExamIndexScreen = onDemand(() => require('../exam/ExamIndexScreen'), 'ExamIndexScreen');
const TrainingScreen = onDemand(() => require('../exam/TrainingScreen'), 'TrainingScreen');
const MyOrderScreen = onDemand(() => require('../order/MyOrderScreen'), 'MyOrderScreen');
const OrderInfoNavigator = onDemand(() => require('../order/OrderInfoNavigator'), 'OrderInfoNavigator');
const OrderTaskPlanInfoNavigator = onDemand(() => require('../order/OrderTaskPlanInfoNavigator'), 'OrderTaskPlanInfoNavigator');
const ExamDetailScreen = onDemand(() => require('../exam/ExamDetailScreen'), 'ExamDetailScreen');
const ShowExamAnswerScreen = onDemand(() => require('../exam/ShowExamAnswerScreen'), 'ShowExamAnswerScreen');
const UserDataNavigator = onDemand(() => require('../account/UserDataNavigator'), 'UserDataNavigator');
const AboutUsScreen = onDemand(() => require('../account/AboutUsScreen'), 'AboutUsScreen');
const MessageCenterScreen = onDemand(() => require('../account/MessageCenterScreen'), 'MessageCenterScreen');
const WebViewPageScreen = onDemand(() => require('../catalogue/WebViewPageScreen'), 'WebViewPageScreen');
const AccountSettingsScreen = onDemand(() => require('../account/AccountSettingsScreen'), 'AccountSettingsScreen');
const PolicyConsultationScreen = onDemand(() => require('../catalogue/PolicyConsultationScreen'), 'PolicyConsultationScreen');
const AdvancedSeminarScreen = onDemand(() => require('../catalogue/AdvancedSeminarScreen'), 'AdvancedSeminarScreen');
const DownloadCenterScreen = onDemand(() => require('../study/DownloadCenterScreen'), 'DownloadCenterScreen');
const DownloadSuccessDetailScreen = onDemand(() => require('../study/DownloadSuccessDetailScreen'), 'DownloadSuccessDetailScreen');
/**
 * One wrapper serves two rows of the route table, `ClassDownloadList` and `ClassDownloadOther`.
 * They are distinct routes, so each can have its own card and params in the stack although the
 * component is the same; a change to the screen reaches both.
 */
const ClassDownloadListScreen = onDemand(() => require('../study/ClassDownloadListScreen'), 'ClassDownloadListScreen');
const TrainPlanListScreen = onDemand(() => require('../order/TrainPlanListScreen'), 'TrainPlanListScreen');
const TrainPlanDetailListScreen = onDemand(() => require('../order/TrainPlanDetailListScreen'), 'TrainPlanDetailListScreen');
const TrainPlanOrderPayInfoPage = onDemand(() => require('../order/TrainPlanOrderPayInfoPage'), 'TrainPlanOrderPayInfoPage');
const TrainPlanOrderSuccessPage = onDemand(() => require('../order/TrainPlanOrderSuccessPage'), 'TrainPlanOrderSuccessPage');
const ClassListScreen = onDemand(() => require('../catalogue/ClassListScreen'), 'ClassListScreen');
const InformationScreen = onDemand(() => require('../catalogue/InformationScreen'), 'InformationScreen');

/**
 * Created once at module level, like the screen wrappers above: a navigator or component made
 * during render would have a new identity each time, and React would remount it and drop its
 * state. The type parameter limits screen names to the keys of `RootStackParamList`.
 */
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

/**
 * Needs a navigation container above it, which RootContainer supplies. The start route is named
 * outright, so moving the `Tab` row would not change where the stack opens, but renaming it means
 * changing `initialRouteName` as well. `loginGate` in MainTabs reaches this stack through
 * `getParent()` and pushes `Login` by a name typed only as a plain string, so the compiler would
 * not notice if that row were renamed.
 */
export default function RootStack() {
  // The table is mapped straight to `Stack.Screen` elements because a navigator accepts only
  // screens, groups and fragments as children; a custom component wrapped around them would throw.
  // The route name doubles as the React key, so a name may appear in the table only once, while a
  // component may repeat.
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{headerShown: false}}>
      {ROOT_ROUTES.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
