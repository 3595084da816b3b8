/** The exam screens opened over another screen of a card stack, against the stand-in course server. */
import {act} from '@testing-library/react-native';
import ExamIndexScreen from '../ExamIndexScreen';
import TrainingScreen from '../TrainingScreen';
import ExamDetailScreen from '../ExamDetailScreen';
import ShowExamAnswerScreen from '../ShowExamAnswerScreen';
import {renderOpened} from '../../../test/screens';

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
  return renderOpened(name, params, {
    ExamIndex: ExamIndexScreen,
    Training: TrainingScreen,
    ExamDetail: ExamDetailScreen,
    ShowExamAnswer: ShowExamAnswerScreen,
  });
}

/** Moves the fake clock on, one second at a time, as the countdown ticks. */
export async function seconds(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
