/** My practice (route `Training`): practice papers and the records of finished ones in two tabs. */
import React from 'react';
import type {NavigationProp} from '@react-navigation/native';
import ExamTabs, {type ExamTab} from './ExamTabs';
import type {RootStackParamList} from '../frame/routes';

const TABS: ExamTab[] = [
  {label: '练习', kind: 'practice'},
  {label: '记录', kind: 'records'},
];

export default function TrainingScreen({navigation, route}: {navigation: NavigationProp<RootStackParamList>; route?: {params?: {accountId?: unknown}}}) {
  return <ExamTabs title="练习" tabs={TABS} navigation={navigation} route={route} sharedToast={false} />;
}
