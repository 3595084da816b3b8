/**
 * The roots the host can start by name, in the order they are registered, with the properties each reads. Only
 * the main root's code runs at start; every other root's screen module is loaded when the host first starts it.
 */
import React from 'react';
import AppRoot from './AppRoot';
import RootContainer from './RootContainer';
import {onDemand} from './onDemand';

// Each root's first frame is its screen in its container: until the module is in, the root draws nothing.
const ROOT = {wholeRoot: true, around: (screen: React.ReactElement) => <RootContainer>{screen}</RootContainer>};
const ClassDetailScreen = onDemand(() => require('../study/ClassDetailScreen'), 'ClassDetailScreen', ROOT);
const LoginStack = onDemand(() => require('../account/LoginStack'), 'LoginStack', ROOT);
const OrderPayInfoScreen = onDemand(() => require('../order/OrderPayInfoScreen'), 'OrderPayInfoScreen', ROOT);
const ClassDownloadListScreen = onDemand(() => require('../study/ClassDownloadListScreen'), 'ClassDownloadListScreen', ROOT);
const ClassDownloadTab = onDemand(() => require('../study/ClassDownloadTab'), 'ClassDownloadTab', ROOT);
const PlayVideoView = onDemand(() => require('../study/PlayVideoView'), 'PlayVideoView', ROOT);
const TrainPlanOrderPayInfoNavigator = onDemand(() => require('../order/TrainPlanOrderPayInfoNavigator'), 'TrainPlanOrderPayInfoNavigator', ROOT);
const TrainPlanListScreen = onDemand(() => require('../order/TrainPlanListScreen'), 'TrainPlanListScreen', ROOT);
const TrainPlanDetailListScreen = onDemand(() => require('../order/TrainPlanDetailListScreen'), 'TrainPlanDetailListScreen', ROOT);
const TrainPlanOrderSuccessScreen = onDemand(() => require('../order/TrainPlanOrderSuccessScreen'), 'TrainPlanOrderSuccessScreen', ROOT);

function hosted(Screen: React.ComponentType<any>, name: string): React.ComponentType<any> {
  const Root = (props: Record<string, unknown>) => <Screen {...props} />;
  Root.displayName = `Root(${name})`;
  return Root;
}

export const ROOTS: [string, React.ComponentType<any>][] = [
  ['tavrin_app', AppRoot],
  ['ClassDetail', hosted(ClassDetailScreen, 'ClassDetail')],
  ['Login', hosted(LoginStack, 'Login')],
  ['OrderPayInfo', hosted(OrderPayInfoScreen, 'OrderPayInfo')],
  ['ClassDownloadList', hosted(ClassDownloadListScreen, 'ClassDownloadList')],
  ['ClassDownloadTab', hosted(ClassDownloadTab, 'ClassDownloadTab')],
  ['PlayVideoView', hosted(PlayVideoView, 'PlayVideoView')],
  ['TrainPlanOrderPayInfo', hosted(TrainPlanOrderPayInfoNavigator, 'TrainPlanOrderPayInfo')],
  ['TrainPlanList', hosted(TrainPlanListScreen, 'TrainPlanList')],
  ['TrainPlanDetailList', hosted(TrainPlanDetailListScreen, 'TrainPlanDetailList')],
  ['TrainPlanOrderSuccess', hosted(TrainPlanOrderSuccessScreen, 'TrainPlanOrderSuccess')],
];
