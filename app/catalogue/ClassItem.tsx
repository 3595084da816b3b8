/**
 * The class card of the catalogue (learn-task mode off): the rounded picture with the year badge, the class
 * name in at most two lines, the study hours and the price. A tap anywhere opens the class (`_pressrow`).
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import NetImage from '../frame/widgets/NetImage';
import {pictureUrl} from '../frame/Url';
import {HomeStyles} from './HomeStyles';

import type {ClassRecord} from './types';
import {textOf} from '../frame/values';

export interface ClassCardProps {
  itemDate: ClassRecord;
  _pressrow: (record: ClassRecord) => void;
  /** the card's position in the list: cards at odd positions keep a gap to their left neighbour */
  index: number;
}

/** The picture of a class card with its "年度" badge. */
export function ClassPicture({record, rounded}: {record: ClassRecord; rounded: boolean}) {
  return (
    <View style={rounded ? HomeStyles.rounded : null}>
      <NetImage url={record.imagePath ? pictureUrl(record.imagePath) : ''} style={HomeStyles.cardPicture} />
      <Text style={HomeStyles.yearBadge}>{textOf(record.year)}年度</Text>
    </View>
  );
}

export function cardPlace(index: number) {
  return [HomeStyles.card, {marginLeft: index % 2 === 0 ? 0 : 12}];
}

export default function ClassItem({itemDate, _pressrow, index}: ClassCardProps) {
  return (
    <Pressable style={cardPlace(index)} onPress={() => _pressrow(itemDate)} accessibilityRole="button">
      <ClassPicture record={itemDate} rounded />
      <Text style={HomeStyles.className} numberOfLines={2}>
        {textOf(itemDate.className)}
      </Text>
      <View style={HomeStyles.bottomRow}>
        <Text style={HomeStyles.hours}>{textOf(itemDate.classHour)}课时</Text>
        <Text style={HomeStyles.price}>{textOf(itemDate.showPrice)}</Text>
      </View>
    </Pressable>
  );
}
