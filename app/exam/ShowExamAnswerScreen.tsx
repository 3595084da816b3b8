/**
 * The answer review of a finished practice attempt (route `ShowExamAnswer`): question by question, the correct
 * options and the learner's own, with a switch that limits the paging to the questions answered wrong.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
import {Colors} from '../frame/Colors';
import {dataOf, isOk} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import TitleBar from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {ExamApi} from './api';
import {FilePicture} from './ExamPicture';
import {correctLetters, flattenForReview, isCorrectOption, myLetters, optionsOf, paperTitle} from './paper';
import {BackArrow, ForwardArrow, OptionRow, PaperNameRow, QuestionText, questionStyles} from './QuestionParts';
import type {ExamInfo, ExamRecordDetail, PaperContent, PaperOption, PaperQuestion} from './types';
import {descOf, isRecord, textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

/** The question to show after an arrow: the next (or previous) one, or with `onlyError` the nearest wrong one. */
export function stepTo(questions: PaperQuestion[], current: number, forward: boolean, onlyError: boolean): number {
  // Places count from 1, so place n is `questions[n - 1]`, and the last place equals `total`.
  const total = questions.length;
  if (!onlyError) {
    // At either end the place stays as it is; paging does not wrap round.
    if (forward) return current < total ? current + 1 : current;
    return current > 1 ? current - 1 : current;
  }
  // The search starts beside the current place, so the shown question never counts as its own
  // neighbour. With questions 2 and 5 wrong, forward from 2 skips 3 and 4 and returns 5, and back
  // from 5 returns 2.
  if (forward) {
    for (let n = current + 1; n <= total; n++) if (questions[n - 1]?.isError) return n;
  } else {
    for (let n = current - 1; n >= 1; n--) if (questions[n - 1]?.isError) return n;
  }
  // No wrong question lies in that direction, so the shown one stays, even if it was answered
  // right. This also covers an attempt without any mistakes.
  return current;
}

/** One of the two columns under a question: its title over the letters. */
function AnswerColumn({title, letters, testID}: {title: string; letters: string; testID: string}) {
  return (
    <View style={styles.answerColumn}>
      <Text style={styles.answerTitle}>{title}</Text>
      <Text style={styles.answerLetters} testID={testID}>
        {letters}
      </Text>
    </View>
  );
}

/**
 * Two separate requests fill this screen: `answerDetail` brings the paper that is paged through,
 * `recordDetail` the time, count and score in the strip. They may answer in either order, since
 * each sets only its own state.
 */
export default function ShowExamAnswerScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<RootStackParamList>;
  route?: {params?: {examinfo?: ExamInfo; accountId?: unknown}};
}) {
  const examinfo = route?.params?.examinfo;
  // A missing or malformed route parameter becomes an empty record, so reading `type` and
  // `myExamRecordId` below cannot throw.
  const info: ExamInfo = isRecord(examinfo) ? examinfo : {};
  const owner = useRequestOwner();
  const toast = React.useRef<ToastHandle>(null);
  // Cleared only when `answerDetail` is accepted; until then the area under the title bar is an
  // empty view.
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState<PaperContent | null>(null);
  const [questions, setQuestions] = useState<PaperQuestion[]>([]);
  // The place of the shown question, counted from 1 as `stepTo` and the arrows expect, not an
  // array index.
  const [current, setCurrent] = useState(1);
  const [detail, setDetail] = useState<ExamRecordDetail | null>(null);
  // Flipping the switch leaves `current` alone. A question answered right therefore stays on
  // screen until an arrow is tapped, and only then does `stepTo` look for a wrong one.
  const [onlyError, setOnlyError] = useState(false);

  useEffect(() => {
    ExamApi.answerDetail(owner, info, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      const data = dataOf<PaperContent>(response);
      // An accepted answer whose data is not a record is treated as an empty paper, so the screen
      // still leaves its loading state.
      const loaded: PaperContent = isRecord(data) ? data : {};
      setContent(loaded);
      // The paper is flattened once here, so that paging and the `isError` search work on a single
      // array running across its blocks.
      setQuestions(flattenForReview(loaded));
      setCurrent(1);
      setLoading(false);
    });
    // Does not wait for the paper. If it is refused, `detail` stays null and the strip shows its
    // labels without values, while the questions can still be paged.
    ExamApi.recordDetail(owner, info.myExamRecordId, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      const data = dataOf<ExamRecordDetail>(response);
      // An empty record is not the same as null here: the strip tests `detail` itself, so from now
      // on the "题" and "分" endings are drawn even if the values are missing.
      setDetail(isRecord(data) ? data : {});
    });
    // The review loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const totalNum = questions.length;
  // Undefined when the paper has no questions, as place 1 then points past the end. The option
  // list, the question text and the answer columns each check for that.
  const question = questions[current - 1];

  // `on` marks the correct options, not the learner's choice, which appears only as letters in the
  // footer. With no `onPress`, `OptionRow` draws a plain line that cannot be tapped.
  const renderOption = ({item, index}: {item: PaperOption; index: number}) => (
    <OptionRow option={item} index={index} on={isCorrectOption(item)} />
  );

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the list at every state change, losing
  // its scroll position.
  const review = () => (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={question ? optionsOf(question) : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderOption}
        ListHeaderComponent={
          <View>
            <PaperNameRow name={content?.paperName}>
              <Text style={styles.switchText}>仅显示错题</Text>
              <Pressable
                onPress={() => setOnlyError(on => !on)}
                accessibilityRole="switch"
                accessibilityLabel="仅显示错题"
                accessibilityState={{checked: onlyError}}
                testID={onlyError ? 'btn_boshijingli_p' : 'btn_boshijingli_n'}>
                <FilePicture name={onlyError ? 'btn_boshijingli_p' : 'btn_boshijingli_n'} />
              </Pressable>
            </PaperNameRow>
            <FilePicture name="yinying_bg" style={styles.strip}>
              <View style={styles.stripRow}>
                <Text style={styles.stripText}>{'用时：' + textOf(detail?.duration)}</Text>
                <Text style={styles.stripText}>{'答对：' + (detail ? textOf(detail.rightQuestionNum) + '题' : '')}</Text>
                <Text style={styles.stripText}>{'得分：' + (detail ? textOf(detail.score) + '分' : '')}</Text>
              </View>
            </FilePicture>
            {question ? <QuestionText question={question} /> : null}
          </View>
        }
        ListFooterComponent={
          question ? (
            <View style={styles.answers}>
              <AnswerColumn title="正确答案" letters={correctLetters(question)} testID="correct-answer" />
              <View style={styles.divider} />
              <AnswerColumn title="我的答案" letters={myLetters(question)} testID="my-answer" />
            </View>
          ) : null
        }
      />
      <View style={questionStyles.bottomBar}>
        <BackArrow current={current} onPress={() => setCurrent(stepTo(questions, current, false, onlyError))} />
        <ForwardArrow current={current} totalNum={totalNum} onPress={() => setCurrent(stepTo(questions, current, true, onlyError))} />
      </View>
    </View>
  );

  // The toast sits outside the loading choice, so a refusal of either request can be shown while
  // the body is still empty.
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
  switchText: {fontSize: 13, color: '#999999', marginRight: 6},
  strip: {height: 40},
  stripRow: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  stripText: {fontSize: 13, color: '#333333'},
  answers: {flexDirection: 'row', marginTop: 20, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  answerColumn: {flex: 1, alignItems: 'center'},
  answerTitle: {fontSize: 14, color: '#333333'},
  answerLetters: {fontSize: 15, color: Colors.Color_blue, marginTop: 6},
  divider: {width: StyleSheet.hairlineWidth, backgroundColor: '#cccccc'},
});
