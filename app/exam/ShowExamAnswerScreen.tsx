/**
 * The answer review of a finished practice attempt (route `ShowExamAnswer`): question by question, the correct
 * options and the learner's own, with a switch that limits the paging to the questions answered wrong.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Colors} from '../frame/Colors';
import {dataOf, isOk} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {descOf, ExamApi} from './api';
import {DrawnPicture, FilePicture} from './ExamPicture';
import {correctLetters, flattenForReview, isCorrectOption, letterOf, myLetters, optionsOf, paperTitle} from './paper';
import type {ExamInfo, ExamRecordDetail, PaperContent, PaperOption, PaperQuestion} from './types';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The question to show after an arrow: the next (or previous) one, or with `onlyError` the nearest wrong one. */
export function stepTo(questions: PaperQuestion[], current: number, forward: boolean, onlyError: boolean): number {
  const total = questions.length;
  if (!onlyError) {
    if (forward) return current < total ? current + 1 : current;
    return current > 1 ? current - 1 : current;
  }
  if (forward) {
    for (let n = current + 1; n <= total; n++) if (questions[n - 1]?.isError) return n;
  } else {
    for (let n = current - 1; n >= 1; n--) if (questions[n - 1]?.isError) return n;
  }
  return current;
}

export default function ShowExamAnswerScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: {params?: {examinfo?: ExamInfo; accountId?: unknown}};
}) {
  const examinfo = route?.params?.examinfo;
  const info: ExamInfo = examinfo && typeof examinfo === 'object' ? examinfo : {};
  const owner = useRequestOwner();
  const toast = React.useRef<ToastHandle>(null);
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState<PaperContent | null>(null);
  const [questions, setQuestions] = useState<PaperQuestion[]>([]);
  const [current, setCurrent] = useState(1);
  const [detail, setDetail] = useState<ExamRecordDetail | null>(null);
  const [onlyError, setOnlyError] = useState(false);

  useEffect(() => {
    ExamApi.answerDetail(owner, info, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      const data = dataOf<PaperContent>(response);
      const loaded: PaperContent = data && typeof data === 'object' ? data : {};
      setContent(loaded);
      setQuestions(flattenForReview(loaded));
      setCurrent(1);
      setLoading(false);
    });
    ExamApi.recordDetail(owner, info.myExamRecordId, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      const data = dataOf<ExamRecordDetail>(response);
      setDetail(data && typeof data === 'object' ? data : {});
    });
    // The review loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const totalNum = questions.length;
  const question = questions[current - 1];

  const renderOption = ({item, index}: {item: PaperOption; index: number}) => {
    const correct = isCorrectOption(item);
    return (
      <View style={styles.option}>
        <DrawnPicture name={correct ? 'btn_xuanze_p' : 'btn_xuanze_n'}>
          <Text style={[styles.letter, correct ? styles.white : styles.grey]}>{letterOf(index)}</Text>
        </DrawnPicture>
        <Text style={[styles.optionText, correct ? styles.blue : styles.grey]}>{text(item.context)}</Text>
      </View>
    );
  };

  const review = () => (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={question ? optionsOf(question) : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderOption}
        ListHeaderComponent={
          <View>
            <View style={styles.nameRow}>
              <Text style={styles.paperName} numberOfLines={1}>
                {text(content?.paperName)}
              </Text>
              <Text style={styles.switchText}>仅显示错题</Text>
              <Pressable
                onPress={() => setOnlyError(on => !on)}
                accessibilityRole="switch"
                accessibilityLabel="仅显示错题"
                accessibilityState={{checked: onlyError}}
                testID={onlyError ? 'btn_boshijingli_p' : 'btn_boshijingli_n'}>
                <DrawnPicture name={onlyError ? 'btn_boshijingli_p' : 'btn_boshijingli_n'} />
              </Pressable>
            </View>
            <FilePicture name="yinying_bg" style={styles.strip}>
              <View style={styles.stripRow}>
                <Text style={styles.stripText}>{'用时：' + text(detail?.duration)}</Text>
                <Text style={styles.stripText}>{'答对：' + (detail ? text(detail.rightQuestionNum) + '题' : '')}</Text>
                <Text style={styles.stripText}>{'得分：' + (detail ? text(detail.score) + '分' : '')}</Text>
              </View>
            </FilePicture>
            {question ? (
              <Text style={styles.question}>
                <Text style={styles.stem}>{'【' + text(question.questionStemName) + '】'}</Text>
                {text(question.questionName)}
              </Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          question ? (
            <View style={styles.answers}>
              <View style={styles.answerColumn}>
                <Text style={styles.answerTitle}>正确答案</Text>
                <Text style={styles.answerLetters} testID="correct-answer">
                  {correctLetters(question)}
                </Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.answerColumn}>
                <Text style={styles.answerTitle}>我的答案</Text>
                <Text style={styles.answerLetters} testID="my-answer">
                  {myLetters(question)}
                </Text>
              </View>
            </View>
          ) : null
        }
      />
      <View style={styles.bottomBar}>
        <Pressable
          onPress={() => setCurrent(stepTo(questions, current, false, onlyError))}
          accessibilityRole="button"
          accessibilityLabel="上一题"
          testID={current > 1 ? 'btn_zuo_p' : 'btn_zuo_n'}>
          <DrawnPicture name={current > 1 ? 'btn_zuo_p' : 'btn_zuo_n'} />
        </Pressable>
        <Pressable
          onPress={() => setCurrent(stepTo(questions, current, true, onlyError))}
          accessibilityRole="button"
          accessibilityLabel="下一题"
          testID={current >= totalNum ? 'btn_you_p' : 'btn_you_n'}>
          <DrawnPicture name={current >= totalNum ? 'btn_you_p' : 'btn_you_n'} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.Color_blue} />
      <TitleBar
        title={paperTitle(info.type)}
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        navigation={navigation}
      />
      {loading ? <View style={styles.fill} /> : review()}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  fill: {flex: 1},
  nameRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12},
  paperName: {flex: 1, fontSize: 15, color: '#333333'},
  switchText: {fontSize: 13, color: '#999999', marginRight: 6},
  strip: {height: 40},
  stripRow: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  stripText: {fontSize: 13, color: '#333333'},
  question: {fontSize: 16, color: '#000000', padding: 15, lineHeight: 24},
  stem: {color: Colors.Color_blue, fontWeight: 'bold'},
  option: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10},
  letter: {fontSize: 14},
  optionText: {flex: 1, marginLeft: 12, fontSize: 15},
  white: {color: '#ffffff'},
  grey: {color: '#999999'},
  blue: {color: Colors.Color_blue},
  answers: {flexDirection: 'row', marginTop: 20, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  answerColumn: {flex: 1, alignItems: 'center'},
  answerTitle: {fontSize: 14, color: '#333333'},
  answerLetters: {fontSize: 15, color: Colors.Color_blue, marginTop: 6},
  divider: {width: StyleSheet.hairlineWidth, backgroundColor: '#cccccc'},
  bottomBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
});
