/** My exams (route `ExamIndex`): pending, passed and make-up exams in three tabs. */
import React from 'react';
import type {NavigationProp} from '@react-navigation/native';
import ExamTabs, {type ExamTab} from './ExamTabs';
import type {RootStackParamList} from '../frame/routes';

/**
 * Fixes the order of the three tabs and hands them to the shared tab frame, which opens on the
 * first entry, the pending list.
 */
const TABS: ExamTab[] = [
  {label: '待考试', kind: 'pending'},
  {label: '考试通过', kind: 'passed'},
  {label: '待补考', kind: 'makeUp'},
];

export default function ExamIndexScreen({navigation, route}: {navigation: NavigationProp<RootStackParamList>; route?: {params?: {accountId?: unknown}}}) {
  // With `sharedToast` the frame draws one toast and the lists draw none.
  return <ExamTabs title="考试" tabs={TABS} navigation={navigation} route={route} sharedToast />;
}
