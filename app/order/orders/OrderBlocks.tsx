/** The blocks of an order, shared by the order cards and the order details: one class or one plan each. */
import React from 'react';
import {StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import NetImage from '../../frame/widgets/NetImage';
import {pictureUrl} from '../../frame/Url';
import {priceText, textOf} from '../../frame/values';
import type {OrderClassInfo, OrderTaskInfo} from '../types';

/** Grey rounded chips of the texts given, in order. */
export function Chips({texts}: {texts: string[]}) {
  return (
    <View style={styles.chips}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.chip}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function Picture({path}: {path: unknown}) {
  const {width} = useWindowDimensions();
  return <NetImage url={textOf(path) !== '' ? pictureUrl(textOf(path)) : ''} style={[styles.picture, {width: ((width - 30) * 3) / 8}]} />;
}

/** One block: picture, name with the order's amount at its right, one line of hours, chips. */
function Block({imagePath, name, line, chips, realPay}: {imagePath: unknown; name: unknown; line: string; chips: string[]; realPay: unknown}) {
  return (
    <View style={styles.block}>
      <Picture path={imagePath} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(name)}
          </Text>
          <Text style={styles.price}>{priceText(realPay)}</Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
        <Chips texts={chips} />
      </View>
    </View>
  );
}

/**
 * One class of a class order: picture, name with the order's amount, hours and chips. The detail also shows the
 * subject chip first.
 */
export function ClassBlock({info, realPay, withSubject}: {info: OrderClassInfo | null | undefined; realPay: unknown; withSubject?: boolean}) {
  const c = info ?? {};
  const chips: string[] = [];
  if (withSubject) chips.push(textOf(c.subJectName));
  chips.push(textOf(c.year) + '年度');
  if ((textOf(c.enrollTypeName) !== '')) chips.push(textOf(c.enrollTypeName));
  const line = '可获学时：' + textOf(c.classHour) + '学时';
  return <Block imagePath={c.imageUrl} name={c.className} line={line} chips={chips} realPay={realPay} />;
}

/** One plan of a train-plan order: picture, name with the order's amount, the hours texts and chips. */
export function TaskBlock({info, realPay}: {info: OrderTaskInfo | null | undefined; realPay: unknown}) {
  const t = info ?? {};
  const chips: string[] = [];
  if ((textOf(t.subJectName) !== '')) chips.push(textOf(t.subJectName));
  chips.push(textOf(t.year) + '年度');
  if ((textOf(t.enrollTypeName) !== '')) chips.push(textOf(t.enrollTypeName));
  const line = textOf(t.showRequire) + ' ' + textOf(t.showElective);
  return <Block imagePath={t.imageUrl} name={t.taskName} line={line} chips={chips} realPay={realPay} />;
}

/** Space between the blocks of an order with more than one. */
export const BLOCK_GAP = 10;

const styles = StyleSheet.create({
  block: {flexDirection: 'row', paddingHorizontal: 15},
  picture: {height: 80, borderRadius: 5},
  body: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  name: {flex: 1, fontSize: 15, color: '#333'},
  price: {fontSize: 14, color: '#ff6b0d', marginLeft: 8},
  line: {fontSize: 13, color: '#666'},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    fontSize: 11,
    color: '#666',
    backgroundColor: '#eeeeee',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    overflow: 'hidden',
  },
});
