/**
 * The roots the host can start by name, in the order they are registered, with the properties each reads. Only
 * the main root's code runs at start; every other root's screen module is loaded when the host first starts it.
 */
import React from 'react';
import AppRoot from './AppRoot';
import RootContainer from './RootContainer';
import {onDemand} from './onDemand';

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
  ['ClassDetail', hosted(onDemand(() => require('../study/ClassDetailScreen'), 'ClassDetailScreen'), 'ClassDetail')],
  ['Login', hosted(onDemand(() => require('../account/LoginStack'), 'LoginStack'), 'Login')],
  ['OrderPayInfo', hosted(onDemand(() => require('../order/OrderPayInfoScreen'), 'OrderPayInfoScreen'), 'OrderPayInfo')],
  ['ClassDownloadList', hosted(onDemand(() => require('../study/ClassDownloadListScreen'), 'ClassDownloadListScreen'), 'ClassDownloadList')],
  ['ClassDownloadTab', hosted(onDemand(() => require('../study/ClassDownloadTab'), 'ClassDownloadTab'), 'ClassDownloadTab')],
  ['PlayVideoView', hosted(onDemand(() => require('../study/PlayVideoView'), 'PlayVideoView'), 'PlayVideoView')],
  ['TrainPlanOrderPayInfo', hosted(onDemand(() => require('../order/TrainPlanOrderPayInfoNavigator'), 'TrainPlanOrderPayInfoNavigator'), 'TrainPlanOrderPayInfo')],
  ['TrainPlanList', hosted(onDemand(() => require('../order/TrainPlanListScreen'), 'TrainPlanListScreen'), 'TrainPlanList')],
  ['TrainPlanDetailList', hosted(onDemand(() => require('../order/TrainPlanDetailListScreen'), 'TrainPlanDetailListScreen'), 'TrainPlanDetailList')],
  ['TrainPlanOrderSuccess', hosted(onDemand(() => require('../order/TrainPlanOrderSuccessScreen'), 'TrainPlanOrderSuccessScreen'), 'TrainPlanOrderSuccess')],
];
