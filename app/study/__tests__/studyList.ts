/** The list both the Study tab and the study list draw (testID "study-list"), read and scrolled as a learner would. */
import {FlatList} from 'react-native';
import {fireEvent, screen} from '@testing-library/react-native';

/** How many rows the list holds (drawn or not yet drawn). */
export function rowCount(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/** Scrolls the list to its end. */
export function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('study-list'), {
    nativeEvent: {
      contentOffset: {x: 0, y: 600},
      contentSize: {width: 360, height: 1000},
      layoutMeasurement: {width: 360, height: 400},
    },
  });
}
