/** Reading and moving a screen's virtualized list as a learner would: its rows, a scroll to its end, a pull. */
import {FlatList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';

/** How many rows the screen's one FlatList holds (drawn or not yet drawn). */
export function rowCount(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/** Scrolls the list with this testID to its end (the end is in sight: the next page is asked for). */
export function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: {x: 0, y: 600},
      contentSize: {width: 360, height: 1000},
      layoutMeasurement: {width: 360, height: 400},
    },
  });
}

/** A pull-to-refresh of the list with this testID. */
export function pullToRefresh(testID: string) {
  const control = screen.getByTestId(testID).props.refreshControl as {props: {onRefresh: () => void}};
  act(() => control.props.onRefresh());
}
