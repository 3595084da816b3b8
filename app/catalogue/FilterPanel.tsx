/**
 * The Home catalogue's filter panel and the filter choices it records: training year, required or elective, and
 * trade, with whether the trade was confirmed with "完成".
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Modal, Pressable, SectionList, StyleSheet, Text, View} from 'react-native';
import {Url} from '../frame/Url';
import {textOf} from '../frame/values';
import {offered} from './api';
import {ANY, type TradeRecord, type TypeOption} from './types';

export interface Filters {
  year: string;
  majorType: string;
  classType: TradeRecord | null;
  /** the trade was confirmed with "完成" */
  changeClassType: boolean;
}

export const START_FILTERS: Filters = {year: ANY, majorType: ANY, classType: null, changeClassType: false};
export const MAJOR_TYPES = [ANY, '必修', '选修'];

interface FilterPanelProps {
  visible: boolean;
  width: number;
  urlType: string;
  typeOption: TypeOption | null;
  listYear: string[];
  listType: TradeRecord[];
  filters: Filters;
  onChoose: (patch: Partial<Filters>) => void;
  onClose: () => void;
  onReset: () => void;
  onDone: () => void;
}

type ChipRow = {key: string; chips: {text: string; selected: boolean; choose: () => void}[]};

/**
 * The filter panel: over the dimmed screen, three quarters of its width slide in from the right. Its sections
 * offer the years (public-required project only), required or elective and the trades, each as the server's
 * options allow. A chip records the choice; "重置" and "完成" close the panel and load again; the empty quarter
 * and the back key only close it.
 */
export default function FilterPanel(props: FilterPanelProps) {
  const {visible, width, urlType, typeOption, listYear, listType, filters, onChoose} = props;
  const panelWidth = (width * 3) / 4;
  const slide = useRef(new Animated.Value(panelWidth)).current;

  useEffect(() => {
    if (!visible) return;
    slide.setValue(panelWidth);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, panelWidth, slide]);

  const sections: {title: string; data: ChipRow[]}[] = [];
  const rowsOf = (chips: ChipRow['chips'], name: string): ChipRow[] => {
    const out: ChipRow[] = [];
    for (let i = 0; i < chips.length; i += 3) out.push({key: `${name}-${i}`, chips: chips.slice(i, i + 3)});
    return out;
  };
  if (offered(typeOption, 'showYear') && urlType === '0') {
    sections.push({
      title: '培训年度',
      data: rowsOf(
        listYear.map(year => ({text: year, selected: year === filters.year, choose: () => onChoose({year})})),
        'year',
      ),
    });
  }
  if (offered(typeOption, 'showClassAttribute')) {
    sections.push({
      title: '必修选修',
      data: rowsOf(
        MAJOR_TYPES.map(majorType => ({
          text: majorType,
          selected: majorType === filters.majorType,
          choose: () => onChoose({majorType}),
        })),
        'major',
      ),
    });
  }
  if (offered(typeOption, 'showClassType')) {
    sections.push({
      title: Url.HOME_CLASS_TYPE_TITLE,
      data: rowsOf(
        listType.map(trade => ({
          text: textOf(trade.tradeName),
          selected: filters.classType != null && textOf(trade.tradeName) === textOf(filters.classType.tradeName),
          choose: () => onChoose({classType: trade}),
        })),
        'trade',
      ),
    });
  }

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={props.onClose}>
      <View style={styles.panelBackdrop}>
        <Pressable
          style={{width: width - panelWidth}}
          onPress={props.onClose}
          accessibilityLabel="关闭筛选"
          testID="filter-close-area"
        />
        <Animated.View style={[styles.panel, {width: panelWidth, transform: [{translateX: slide}]}]}>
          <SectionList
            sections={sections}
            keyExtractor={row => row.key}
            renderSectionHeader={({section}) => <Text style={styles.panelHeading}>{section.title}</Text>}
            renderItem={({item}) => (
              <View style={styles.chipRow}>
                {item.chips.map((chip, i) => (
                  <Pressable
                    key={i}
                    onPress={chip.choose}
                    accessibilityRole="button"
                    accessibilityState={{selected: chip.selected}}
                    style={[styles.chip, chip.selected ? styles.chipSelected : null]}>
                    <Text style={[styles.chipText, chip.selected ? styles.chipTextSelected : null]} numberOfLines={1}>
                      {chip.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
            stickySectionHeadersEnabled={false}
          />
          <View style={styles.panelButtons}>
            <Pressable style={styles.resetButton} onPress={props.onReset} accessibilityRole="button">
              <Text style={styles.resetText}>重置</Text>
            </Pressable>
            <Pressable style={styles.doneButton} onPress={props.onDone} accessibilityRole="button">
              <Text style={styles.doneText}>完成</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panelBackdrop: {flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.6)'},
  panel: {backgroundColor: '#fff', height: '100%'},
  panelHeading: {fontSize: 15, color: '#333', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6},
  chipRow: {flexDirection: 'row', paddingHorizontal: 8},
  chip: {
    flex: 1,
    maxWidth: '31%',
    marginHorizontal: 4,
    marginVertical: 5,
    paddingVertical: 7,
    borderRadius: 4,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
  },
  chipSelected: {backgroundColor: '#e5f1ff', borderWidth: 1, borderColor: '#0079fe'},
  chipText: {fontSize: 13, color: '#333'},
  chipTextSelected: {color: '#0079fe'},
  panelButtons: {flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#ddd', height: 50},
  resetButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  resetText: {fontSize: 16, color: '#333'},
  doneButton: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0079fe'},
  doneText: {fontSize: 16, color: '#fff'},
});
