/**
 * The class card of learn-task mode: no price; while the class is not in the learner's train plan, the button
 * "添加班级" adds it (`joinStudy`); once it is, a play mark with "立即学习" lies over the picture. A card hears
 * `AddClass` for as long as it is shown and turns to "立即学习" when the event names its class.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';
import {HostEvents} from '../frame/host';
import {HomeStyles} from './HomeStyles';

import {ClassPicture, cardPlace, type ClassCardProps} from './ClassItem';
import type {ClassRecord} from './types';
import {textOf} from '../frame/values';

/** Tells every card showing the class that it was added to the learner's plan. */
export function announceAddedClass(classId: string): void {
  HostEvents.emit('AddClass', classId);
}

/**
 * The classes added to a plan while a list shows its current rows. A list draws only the cards near the screen,
 * so a card scrolled back into view is created again from its record; it must still show that the class was
 * added. Forgotten when the rows are replaced (`version` changes): new rows come with the server's own status.
 */
export function useAddedClasses(version: unknown): React.RefObject<Set<string>> {
  const added = useRef(new Set<string>());
  useEffect(() => {
    added.current = new Set();
  }, [version]);
  useEffect(() => {
    const subscription = HostEvents.addListener('AddClass', payload => {
      if (payload != null) added.current.add(String(payload));
    });
    return () => subscription.remove();
  }, []);
  return added;
}

function startStatus(record: ClassRecord, added: boolean): number {
  if (added) return 1;
  return record.status === 0 || record.status === '0' ? 0 : 1;
}

export interface TaskClassItemProps extends ClassCardProps {
  joinStudy: (record: ClassRecord) => void;
  /** the class was added to the plan since the list's rows were loaded */
  added?: boolean;
}

export default function TaskClassItem({itemDate, _pressrow, joinStudy, index, added = false}: TaskClassItemProps) {
  const [status, setStatus] = useState(() => startStatus(itemDate, added));

  useEffect(() => {
    const subscription = HostEvents.addListener('AddClass', payload => {
      if (payload != null && String(payload) === String(itemDate.classId)) setStatus(1);
    });
    return () => subscription.remove();
  }, [itemDate.classId]);

  return (
    <Pressable style={cardPlace(index)} onPress={() => _pressrow(itemDate)} accessibilityRole="button">
      <View>
        <ClassPicture record={itemDate} rounded={false} />
        {status !== 0 ? (
          <View style={styles.overlay} pointerEvents="none">
            <Image source={require('../images/bofang.png')} style={styles.play} testID="bofang" />
            <Text style={styles.learn}>立即学习</Text>
          </View>
        ) : null}
      </View>
      <Text style={HomeStyles.className} numberOfLines={2}>
        {textOf(itemDate.className)}
      </Text>
      <View style={HomeStyles.bottomRow}>
        <Text style={HomeStyles.hours}>{textOf(itemDate.classHour)}课时</Text>
        {status === 0 ? (
          <Pressable onPress={() => joinStudy(itemDate)} accessibilityRole="button" hitSlop={4}>
            <ImageBackground source={require('../images/study_blue_bg.png')} style={styles.add} resizeMode="stretch">
              <Text style={styles.addText}>添加班级</Text>
            </ImageBackground>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {width: 30, height: 30},
  learn: {color: '#fff', fontSize: 13, marginTop: 4},
  add: {width: 70, height: 35, alignItems: 'center', justifyContent: 'center'},
  addText: {color: '#fff', fontSize: 12},
});
