/** The Study tab rendered as the tabs show it, on a card stack whose other routes are stand-ins for where it leads. */
import React from 'react';
import {render} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import RootContainer from '../../frame/RootContainer';
import StudyScreen from '../StudyScreen';
import {Target} from '../../../test/screens';

const Stack = createStackNavigator();

/** The routes the Study tab opens. */
const TARGETS = [
  'StudyList',
  'ExamIndex',
  'Training',
  'information',
  'PolicyConsultation',
  'AdvancedSeminar',
  'TrainPlanDetailList',
  'TrainPlanOrderPayInfo',
  'TrainPlanOrderSuccess',
  'Home',
];

export function renderStudy() {
  return render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Study" component={StudyScreen} />
        {TARGETS.map(name => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </RootContainer>,
  );
}
