/**
 * A horizontal pager with a dot indicator, for the banner and the trade pages: one page per item, swiped one at a
 * time, no looping, no arrow buttons. The pages are a virtualized list, so only the pages near the shown one are
 * drawn. The dot of the shown page is wider (and may have a colour of its own).
 */
import React, {useCallback, useState} from 'react';
import {FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

export interface PagerProps<T> {
  pages: T[];
  renderPage: (page: T, index: number) => React.ReactElement;
  keyOf: (page: T, index: number) => string;
  /** width of one page (the pager is as wide) */
  width: number;
  height: number;
  /** distance of the dots from the bottom edge */
  dotsBottom: number;
  dotColor?: string;
  activeDotColor?: string;
  testID?: string;
}

export default function Pager<T>({
  pages,
  renderPage,
  keyOf,
  width,
  height,
  dotsBottom,
  dotColor = 'rgba(255,255,255,0.6)',
  activeDotColor = '#fff',
  testID,
}: PagerProps<T>) {
  const [current, setCurrent] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset?.x ?? 0;
      const index = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
      setCurrent(prev => (prev === index ? prev : index));
    },
    [pages.length, width],
  );
  const shown = Math.min(current, Math.max(0, pages.length - 1));
  return (
    <View style={{width, height}} testID={testID}>
      <FlatList
        data={pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={({item, index}) => <View style={{width, height}}>{renderPage(item, index)}</View>}
        getItemLayout={(_d, index) => ({length: width, offset: width * index, index})}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
      />
      <View pointerEvents="none" style={[styles.dots, {bottom: dotsBottom}]}>
        {pages.map((page, index) => (
          <View
            key={keyOf(page, index)}
            style={[
              styles.dot,
              index === shown ? [styles.activeDot, {backgroundColor: activeDotColor}] : {backgroundColor: dotColor},
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3},
  activeDot: {width: 16},
});
