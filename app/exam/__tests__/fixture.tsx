/** The exam screens opened over another screen of a card stack, against the stand-in course server. */
import React from 'react';
import {Text} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import RootContainer from '../../frame/RootContainer';
import ExamIndexScreen from '../ExamIndexScreen';
import TrainingScreen from '../TrainingScreen';
import ExamDetailScreen from '../ExamDetailScreen';
import ShowExamAnswerScreen from '../ShowExamAnswerScreen';

const Stack = createStackNavigator();

export const PATHS = {
  list: '/cms/paper/find-paper-list',
  records: '/cms/paper/find-test-list',
  detail: '/cms/paper/get-paper-detail',
  open: '/cms/paper/save-my-exam-record',
  start: '/cms/paper/start-do-paper-or-test',
  submit: '/cms/paper/submit-paper',
  record: '/cms/paper/get-my-exam-record-detail',
  answers: '/cms/paper/get-paper-and-answer-detail',
};

/** Opens a route over a screen that shows "below", as the Study and Mine tabs and the lists open them. */
export function renderRoute(name: string, params: object) {
  function Below({navigation}: {navigation: {navigate: (route: string, p: object) => void}}) {
    React.useEffect(() => navigation.navigate(name, params), [navigation]);
    return <Text>below</Text>;
  }
  return render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="ExamIndex" component={ExamIndexScreen} />
        <Stack.Screen name="Training" component={TrainingScreen} />
        <Stack.Screen name="ExamDetail" component={ExamDetailScreen} />
        <Stack.Screen name="ShowExamAnswer" component={ShowExamAnswerScreen} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/** Lets the server's answers arrive (the event loop turns; fake timers stay where they are). */
export async function until(check: () => unknown, what = 'the condition', rounds = 400): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    let passed = false;
    try {
      passed = !!check();
    } catch {
      passed = false;
    }
    if (passed) return;
    await act(async () => {
      await new Promise(r => setImmediate(r));
    });
  }
  throw new Error('timed out waiting for ' + what);
}

/** Moves the fake clock on, one second at a time, as the countdown ticks. */
export async function seconds(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
