/**
 * The trade home of the professional project (TOLVEN edition): the banner, then the project's trades in two
 * series, "职称系列" (level 2) and "职业资格系列" (level 1 with a parent), each cut into pages of twelve in a pager.
 * A trade opens the class list of that trade. Pull-to-refresh loads the trades and the banner again.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {allowStart} from '../frame/host';
import {isOk} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import {CatalogueApi, dataList, tradeRows} from './api';
import ImageViewPager, {type ImageViewPagerHandle} from './ImageViewPager';
import Pager from './Pager';
import type {TradeRecord} from './types';
import {descOf, textOf} from '../frame/values';

export const TRADES_PER_PAGE = 12;

/** Splits a trade list into the title series and the qualification series; other rows are left out. */
export function tradeSeries(rows: TradeRecord[]): {positional: TradeRecord[]; vocational: TradeRecord[]} {
  const positional = rows.filter(t => Number(t.level) === 2);
  const vocational = rows.filter(
    t => Number(t.level) === 1 && t.parentId !== null && t.parentId !== undefined && t.parentId !== '',
  );
  return {positional, vocational};
}

/** Cuts rows, in their order, into pages of `size`; the last page holds the rest. */
export function pagesOf<T>(rows: T[], size = TRADES_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

const BLUE = '#00a0e9';
const ORANGE = '#e58c23';
const VIOLET = '#7483f9';

export interface ClassTypeHomeProps {
  navigation: {navigate: (route: string, params?: object) => void};
  /** the Home tab's toast */
  showToast?: (text: string) => void;
}

export default function ClassTypeHome({navigation, showToast}: ClassTypeHomeProps) {
  const owner = useRequestOwner();
  const {width} = useWindowDimensions();
  const viewPager = useRef<ImageViewPagerHandle>(null);
  const [positionalListPage, setPositional] = useState<TradeRecord[][]>([]);
  const [vocationalQualificationlistPage, setVocational] = useState<TradeRecord[][]>([]);
  const toast = useRef(showToast);
  toast.current = showToast;

  const load = useCallback(() => {
    CatalogueApi.trades(owner, response => {
      if (!isOk(response)) {
        toast.current?.(descOf(response));
        return;
      }
      const {positional, vocational} = tradeSeries(tradeRows(dataList(response)));
      setPositional(pagesOf(positional));
      setVocational(pagesOf(vocational));
    });
  }, [owner]);

  useEffect(() => {
    load();
  }, [load]);

  const onRefresh = () => {
    load();
    viewPager.current?.fetchData();
  };

  const cell = {width: (width - 78) / 3, height: 38};

  const series = (pages: TradeRecord[][], color: string, activeDot: string, pageHeight: number, name: string) =>
    pages.length ? (
      <View style={styles.seriesBox}>
        <Pager
          testID={name}
          pages={pages}
          width={width}
          height={240}
          dotsBottom={5}
          dotColor="#ccc"
          activeDotColor={activeDot}
          keyOf={(_p, index) => String(index)}
          renderPage={page => (
            <View style={[styles.grid, {height: pageHeight}]}>
              {page.map((trade, index) => (
                <Pressable
                  key={`${index}:${textOf(trade.tradeId)}`}
                  style={[styles.cell, cell, {borderColor: color}]}
                  onPress={() => {
                    // a double tap opens the trade's classes once
                    if (allowStart(`ClassList:${textOf(trade.tradeId)}`)) navigation.navigate('ClassList', {trade});
                  }}>
                  <Text style={[styles.cellText, {color}]} numberOfLines={1}>
                    {textOf(trade.tradeName)}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        />
      </View>
    ) : null;

  return (
    <ScrollView
      style={styles.fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
      <ImageViewPager ref={viewPager} urlType="1" navigation={navigation} />
      <Text style={[styles.heading, {color: BLUE}]}>职称系列</Text>
      {series(positionalListPage, BLUE, VIOLET, 240, 'positional-pages')}
      <Text style={[styles.heading, {color: ORANGE}]}>职业资格系列</Text>
      {series(vocationalQualificationlistPage, ORANGE, ORANGE, 216, 'vocational-pages')}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#fff'},
  heading: {fontSize: 16, fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8},
  seriesBox: {height: 240},
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, alignContent: 'flex-start'},
  cell: {
    marginHorizontal: 8,
    marginVertical: 8,
    borderWidth: 1,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: {fontSize: 13},
});
