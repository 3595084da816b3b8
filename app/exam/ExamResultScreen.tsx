/**
 * The result view the exam screen shows once a hand-in is accepted: the verdict, the score, the right answers and
 * the time used. "确定" ends the exam: it tells the host, leaves the exam screen and tells the Study tab to reload.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../frame/Colors';
import {ActivityStarter, HostEvents, MainActivity} from '../frame/host';
import {isOk, dataOf} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import type {ToastHandle} from '../frame/widgets/Toast';
import {ExamApi} from './api';
import {FilePicture} from './ExamPicture';
import type {ExamRecordDetail} from './types';
import {descOf, isRecord, textOf} from '../frame/values';

export interface ExamResultScreenHandle {
  /** Loads the record of the attempt and shows it. */
  fetchGetDetail(myExamRecordId: unknown): void;
}

function Line({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <View style={styles.line}>
      <FilePicture name="ic_dian" style={styles.dot} />
      <Text style={styles.label}>
        {label}
        {children}
      </Text>
    </View>
  );
}

const ExamResultScreen = forwardRef<ExamResultScreenHandle, {toast: React.RefObject<ToastHandle | null>}>(
  function ExamResultScreen({toast}, ref) {
    const owner = useRequestOwner();
    const [detail, setDetail] = useState<ExamRecordDetail | null>(null);
    // The host's back leaves whatever screen is on top: a second tap before the exam screen has gone would
    // take the list beneath with it.
    const finished = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        fetchGetDetail(myExamRecordId: unknown) {
          ExamApi.recordDetail(owner, myExamRecordId, response => {
            if (!isOk(response)) {
              toast.current?.show(descOf(response), 500);
              return;
            }
            const data = dataOf<ExamRecordDetail>(response);
            setDetail(isRecord(data) ? data : {});
          });
        },
      }),
      [owner, toast],
    );

    if (!detail) return null;

    const finish = () => {
      if (finished.current) return;
      finished.current = true;
      MainActivity.eaxmEnd();
      ActivityStarter.goBack();
      HostEvents.emit('updateLearnTotalHour');
    };

    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <FilePicture name="study_cat" style={styles.cat} />
          <Line label="考试结果：">
            <Text style={styles.orange}>{textOf(detail.result)}</Text>
          </Line>
          <Line label="考试得分：">
            <Text style={styles.blue}>{textOf(detail.score)}</Text>
          </Line>
          <Line label="答对题数：">
            <Text style={styles.blue}>{textOf(detail.rightQuestionNum)}</Text>
            {'/' + textOf(detail.totalQuestionNum)}
          </Line>
          <Line label="消耗时间：">{textOf(detail.duration)}</Line>
        </ScrollView>
        <Pressable onPress={finish} accessibilityRole="button" style={styles.buttonPlace}>
          <FilePicture name="next" style={styles.button}>
            <Text style={styles.buttonText}>确定</Text>
          </FilePicture>
        </Pressable>
      </View>
    );
  },
);

export const resultStyles = StyleSheet.create({
  cat: {alignSelf: 'center', marginVertical: 30},
  line: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 40, marginVertical: 8},
  dot: {marginRight: 10},
  label: {fontSize: 16, color: '#333333'},
  buttonPlace: {padding: 20},
  button: {height: 44, alignSelf: 'stretch'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

const styles = StyleSheet.create({
  ...resultStyles,
  page: {flex: 1, backgroundColor: '#ffffff'},
  content: {paddingBottom: 20},
  orange: {color: '#EE9E3E'},
  blue: {color: Colors.Color_blue},
});

export default ExamResultScreen;
