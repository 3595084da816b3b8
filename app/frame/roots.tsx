/** The roots the host can start by name, in the order they are registered, with the properties each reads. */
import React from 'react';
import AppRoot from './AppRoot';
import RootContainer from './RootContainer';
import ClassDetailScreen from '../study/ClassDetailScreen';
import LoginStack from '../account/LoginStack';
import OrderPayInfoScreen from '../order/OrderPayInfoScreen';
import ClassDownloadListScreen from '../study/ClassDownloadListScreen';
import ClassDownloadTab from '../study/ClassDownloadTab';
import PlayVideoView from '../study/PlayVideoView';
import TrainPlanOrderPayInfoNavigator from '../order/TrainPlanOrderPayInfoNavigator';
import TrainPlanListScreen from '../order/TrainPlanListScreen';
import TrainPlanDetailListScreen from '../order/TrainPlanDetailListScreen';
import TrainPlanOrderSuccessScreen from '../order/TrainPlanOrderSuccessScreen';

function hosted(Screen: React.ComponentType<any>, name: string): React.ComponentType<any> {
  const Root = (props: Record<string, unknown>) => (
    <RootContainer>
      <Screen {...props} />
    </RootContainer>
  );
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
