/**
 * The exam screen (route `ExamDetail`): draws one attempt at an exam or practice paper (see `useExamAttempt`):
 * the rules, the questions one by one with the clock, the answer sheet and marks, the hand-in confirmation and
 * overlay, and after an accepted hand-in the result view in place of the questions. While an attempt is open,
 * the back icon and the system back key ask before leaving.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {BackHandler, Dimensions, FlatList, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp} from '@react-navigation/native';
import {Colors} from '../frame/Colors';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../frame/widgets/CommonTwoBtnDialog';
import TitleBar, {type TitleBarHandle} from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {accountParam} from './api';
import CommitExamDialog, {type CommitExamDialogHandle} from './dialogs/CommitExamDialog';
import ProgressDialog, {type ProgressDialogHandle} from './dialogs/ProgressDialog';
import ShowExamTagDialog, {type ShowExamTagDialogHandle} from './dialogs/ShowExamTagDialog';
import {FilePicture} from './ExamPicture';
import {BackArrow, ForwardArrow, OptionRow, PaperNameRow, QuestionText, questionStyles} from './QuestionParts';
import ExamResultScreen, {resultStyles, type ExamResultScreenHandle} from './ExamResultScreen';
import {clockText, isAnswerable, MAX_LETTERED, optionsOf, paperTitle, questionsOf, stemsOf} from './paper';
import type {ExamInfo, PaperContent, PaperOption, PaperQuestion} from './types';
import {useExamAttempt} from './useExamAttempt';
import {isRecord, textOf} from '../frame/values';
import type {RootStackParamList} from '../frame/routes';

export {TIME_UP_HINT} from './useExamAttempt';
/**
 * Question put by the leave dialog while an attempt is open; `askToLeave` passes it together with
 * the two button labels.
 */
export const LEAVE_HINT = '考试中途退出，成绩将无效！';
/**
 * Takes the place of the whole body in stage `paperFailed`; the title bar stays, so its back icon
 * remains usable.
 */
export const PAPER_FAILED_HINT = '试卷加载失败，请退出后重试';
export const NO_TIME_HINT = '试卷的考试时间有误，无法开始考试';
/**
 * Shown under the question text only once time is up and the hand-in has failed. The "交卷" button
 * it names stays in the bottom bar, so the learner can submit again by hand.
 */
export const HAND_IN_FAILED_HINT = '交卷未成功，请点击“交卷”重新提交';
/**
 * Shown under options that are drawn but take no taps, so the learner knows why pressing them does
 * nothing.
 */
export const NOT_ANSWERABLE_HINT = '本题数据不完整，无法作答';

/**
 * Route parameters come from the calling screen unchecked, so the ids are `unknown` and pass
 * through `accountParam` before the attempt uses them.
 */
interface ExamDetailParams {
  accountId?: unknown;
  examinfo?: ExamInfo;
  isMakeUp?: unknown;
}

/** The paper content with the flat list's questions (answers, marks, numbers) in place, for the answer sheet. */
function contentWith(content: PaperContent, flat: PaperQuestion[]): PaperContent {
  // Offset of the current stem's first question in the flat list. The flat list must keep the
  // paper's order, stem after stem, or questions land under the wrong stem. With stems of 3 and 2
  // questions the slices are 0 to 3 and 3 to 5.
  let at = 0;
  return {
    ...content,
    questionStemRPS: stemsOf(content).map(stem => {
      // The length comes from the paper itself, because the flat list carries no stem boundaries
      // here.
      const count = questionsOf(stem).length;
      const questions = flat.slice(at, at + count);
      at += count;
      // A new stem object is built, so the loaded paper content is left unmodified.
      return {...stem, listPaperQuestionRP: questions};
    }),
  };
}

/**
 * The state of the attempt lives in `useExamAttempt`; this component picks a body by `stage` and
 * pushes values into the dialogs, title bar and result view through refs. Those children do not
 * follow the state by props, so the effects below must run whenever the values they hand over
 * change.
 */
export default function ExamDetailScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<RootStackParamList>;
  route?: {params?: ExamDetailParams};
}) {
  const params = route?.params ?? {};
  // Anything but a record becomes an empty one, so the reads of `info` below cannot throw when the
  // screen is opened without exam data.
  const info: ExamInfo = isRecord(params.examinfo) ? params.examinfo : {};
  // Handles of the children. Each is null while its child is not mounted, as the sheet is after an
  // accepted hand-in, hence the optional calls throughout.
  const titleBar = useRef<TitleBarHandle>(null);
  const toast = useRef<ToastHandle>(null);
  const leaveDialog = useRef<CommonTwoBtnDialogHandle>(null);
  const sheet = useRef<ShowExamTagDialogHandle>(null);
  const commit = useRef<CommitExamDialogHandle>(null);
  const progress = useRef<ProgressDialogHandle>(null);
  const result = useRef<ExamResultScreenHandle>(null);

  const attempt = useExamAttempt({
    info,
    accountId: accountParam(params.accountId),
    isMakeUp: accountParam(params.isMakeUp),
    // The toast is looked up when a message arrives, not when the hook is called, since on the
    // first render it is not mounted yet.
    onMessage: text => toast.current?.show(text, 500),
  });
  const {stage, summary, content, questions, current, timeLeft, timeUp, answerNum} = attempt;
  const ended = stage === 'result';

  // The answer sheet draws the questions as they now are.
  useEffect(() => {
    // Until the paper has arrived there is nothing to hand to the sheet; the effect runs again
    // once `content` is set.
    if (!content) return;
    // The type count is the number of stems, while the total below counts single questions: 2
    // stems of 10 questions each give 2 and 20.
    sheet.current?.setTotalTypeNum(stemsOf(content).length);
    sheet.current?.setTotalNum(questions.length);
    sheet.current?.setAnswerTestNum(answerNum);
    sheet.current?.setListData(questions);
    sheet.current?.setExamDetaiDataData(contentWith(content, questions));
  }, [content, questions, answerNum]);

  // The overlay shows while a hand-in is in flight, and only then.
  useEffect(() => {
    if (attempt.handingIn) progress.current?.show();
    else progress.current?.close();
  }, [attempt.handingIn]);

  // An accepted hand-in: the result view takes the place of the questions and their dialogs, any open dialog
  // goes, and the record is asked for.
  useEffect(() => {
    // React attaches refs before it runs effects, so the result view drawn in this same pass can
    // already be called here.
    if (!ended) return;
    // This dialog is drawn outside the part removed at the end, so unlike the other dialogs it has
    // to be closed explicitly.
    leaveDialog.current?._close();
    titleBar.current?.changeTitle('已交卷');
    // Without a record id nothing is fetched; the id is a dependency, so one that is set later
    // still triggers the request.
    if (attempt.resultRecordId !== null) result.current?.fetchGetDetail(attempt.resultRecordId);
  }, [ended, attempt.resultRecordId]);

  const askToLeave = useCallback(() => {
    // The leaving label comes first because leaving is wired to `onCancelClick` below;
    // `onSureClick` does nothing, so "继续答题" just keeps the attempt going.
    leaveDialog.current?.setTitleHint(LEAVE_HINT, '确定退出', '继续答题');
    leaveDialog.current?._show();
  }, []);

  const onBackIcon = () => {
    // Before the start there is no attempt to lose, so the icon leaves without asking.
    if (!attempt.started) navigation.goBack();
    else askToLeave();
  };

  // While an attempt is open the system back key asks first, as the back icon does.
  const asking = attempt.started && !ended;
  useEffect(() => {
    // No listener is registered in the other stages, so there the key keeps its normal behaviour.
    if (!asking) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave();
      // Returning true consumes the key press; otherwise the navigator would go back while the
      // dialog is still asking.
      return true;
    });
    // Runs as soon as `asking` turns false or the screen unmounts, so a finished attempt no longer
    // holds the key.
    return () => subscription.remove();
  }, [asking, askToLeave]);

  const totalNum = questions.length;
  // `current` counts from 1, the array from 0: question 1 is at index 0. With no questions loaded
  // this is undefined, which the code below allows for.
  const question: PaperQuestion | undefined = questions[current - 1];

  const openCommit = () => {
    // Set before showing, so the dialog opens with the present count: 20 questions with 17
    // answered leave 3.
    commit.current?.setLeftNum(totalNum - answerNum);
    commit.current?.show();
  };

  const renderIntro = () => (
    <View style={styles.fill}>
      <View style={styles.introBody}>
        <FilePicture name="study_cat" style={resultStyles.cat} />
        {[
          ['考试时间：', textOf(summary?.answerTime), '分钟'],
          ['考试总分：', textOf(summary?.totalScore), '分'],
          ['及格总分：', textOf(summary?.passScore), '分'],
        ].map(([label, value, unit]) => (
          <View key={label} style={resultStyles.line}>
            <FilePicture name="ic_dian" style={resultStyles.dot} />
            <Text style={resultStyles.label}>{label + value + unit}</Text>
          </View>
        ))}
      </View>
      <Pressable onPress={attempt.start} accessibilityRole="button" style={resultStyles.buttonPlace}>
        <FilePicture name="next" style={resultStyles.button}>
          <Text style={resultStyles.buttonText}>开始做题</Text>
        </FilePicture>
      </Pressable>
    </View>
  );

  // Worked out once per render for the question shown and used by both the option rows and the
  // notice.
  const answerable = isAnswerable(question);
  // A question that cannot be answered gets rows without a press handler: its options stay
  // readable but cannot change the answer.
  const renderOption = ({item, index}: {item: PaperOption; index: number}) => (
    <OptionRow
      option={item}
      index={index}
      on={item.isSelect === true}
      onPress={answerable ? () => attempt.tapOption(index) : undefined}
    />
  );

  const renderQuestions = () => {
    const options = question ? optionsOf(question) : [];
    // Once time is up the options disappear, so no answer can be changed by tapping while the
    // hand-in is pending or has failed. A list longer than `MAX_LETTERED` is not drawn either.
    const showOptions = !timeUp && options.length >= 1 && options.length <= MAX_LETTERED;
    let notice: string | null = null;
    if (timeUp && attempt.handInFailed) notice = HAND_IN_FAILED_HINT;
    else if (question && !answerable && showOptions) notice = NOT_ANSWERABLE_HINT;
    // Share of the paper reached, by position and not by answers given; the test avoids dividing
    // by zero. Question 5 of 20 gives 0.25, so a bar 320 wide is filled to 80, its dot starts at
    // 70 and the accessibility value is 25.
    const value = totalNum > 0 ? current / totalNum : 0;
    const barWidth = Dimensions.get('window').width - 80;
    return (
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          data={showOptions ? options : []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderOption}
          extraData={current}
          ListHeaderComponent={
            <View>
              <PaperNameRow name={content?.paperName}>
                <FilePicture name="ic_shijian" style={styles.clockIcon} />
                <Text style={styles.clock} testID="exam-clock">
                  {clockText(timeLeft)}
                </Text>
              </PaperNameRow>
              <View style={styles.progressRow}>
                <View
                  style={[styles.bar, {width: barWidth}]}
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityValue={{min: 0, max: 100, now: Math.round(value * 100)}}>
                  <View style={[styles.barFill, {width: barWidth * value}]} />
                  <FilePicture name="ic_dian" style={[styles.barDot, {left: barWidth * value - 10}]} />
                </View>
                <Text style={styles.count} testID="exam-count">{`${current}/${totalNum}`}</Text>
              </View>
              {question ? <QuestionText question={question} /> : null}
            </View>
          }
          ListFooterComponent={notice ? <Text style={styles.notice}>{notice}</Text> : null}
        />
        <View style={questionStyles.bottomBar}>
          <BackArrow current={current} onPress={attempt.previous} />
          <Pressable style={styles.barButton} onPress={() => sheet.current?.show()} accessibilityRole="button" testID="ic_datika_tishu">
            <FilePicture name="ic_datika_tishu" />
            <Text style={styles.barText}>
              <Text style={styles.blue}>{String(current)}</Text>
              <Text style={styles.grey}>{`/${totalNum}`}</Text>
            </Text>
          </Pressable>
          <Pressable style={styles.barButton} onPress={attempt.toggleMark} accessibilityRole="button" accessibilityState={{selected: question?.isTag === true}}>
            <FilePicture name={question?.isTag ? 'ic_biaoji_p' : 'ic_biaoji'} />
            <Text style={[styles.barText, question?.isTag ? styles.blue : styles.grey]}>标记</Text>
          </Pressable>
          <Pressable style={styles.barButton} onPress={openCommit} accessibilityRole="button">
            <FilePicture name="ic_jiaojuan" />
            <Text style={[styles.barText, styles.blue]}>交卷</Text>
          </Pressable>
          <ForwardArrow current={current} totalNum={totalNum} onPress={attempt.next} />
        </View>
      </View>
    );
  };

  const failure = (text: string) => (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{text}</Text>
    </View>
  );

  // Stays null in any stage not named below, which leaves only the title bar over an empty page.
  let body: React.ReactNode = null;
  // The result view shares this screen's toast, which is mounted in every stage.
  if (stage === 'result') body = <ExamResultScreen ref={result} toast={toast} />;
  else if (stage === 'paperFailed') body = failure(PAPER_FAILED_HINT);
  else if (stage === 'noTime') body = failure(NO_TIME_HINT);
  else if (stage === 'answering') body = renderQuestions();
  else if (stage === 'intro') body = renderIntro();

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.Color_blue} />
      <TitleBar
        ref={titleBar}
        title={paperTitle(info.type)}
        img_back={require('../images/img_back.png')}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        isBack={false}
        onBackIconClick={onBackIcon}
      />
      <View style={styles.fill}>{body}</View>
      {/* The dialogs of the questions are in place from the start, so the paper can feed the sheet as it arrives;
          an accepted hand-in takes them away with the questions. */}
      {ended ? null : (
        <>
          <ShowExamTagDialog ref={sheet} chooseExam={attempt.goTo} />
          <CommitExamDialog ref={commit} onSureClick={attempt.handIn} />
          <ProgressDialog ref={progress} />
        </>
      )}
      <CommonTwoBtnDialog ref={leaveDialog} onSureClick={() => {}} onCancelClick={() => navigation.goBack()} />
      <Toast ref={toast} />
    </View>
  );
}

/**
 * `barDot` is positioned absolutely so that the `left` computed at render moves it along the bar
 * without affecting the fill; `bar` and `barFill` need the same height for the fill to cover the
 * track.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  fill: {flex: 1},
  introBody: {flex: 1},
  clockIcon: {marginRight: 5},
  clock: {fontSize: 15, color: Colors.Color_blue},
  progressRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  bar: {height: 4, backgroundColor: '#e5e5e5', borderRadius: 2},
  barFill: {height: 4, backgroundColor: '#0079fe', borderRadius: 2},
  barDot: {position: 'absolute', top: -3},
  count: {marginLeft: 10, fontSize: 13, color: '#333333'},
  grey: {color: '#999999'},
  blue: {color: Colors.Color_blue},
  barButton: {alignItems: 'center'},
  barText: {fontSize: 12, marginTop: 2},
  failed: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30},
  failedText: {fontSize: 15, color: '#999999', textAlign: 'center'},
  notice: {fontSize: 14, color: '#EE9E3E', paddingHorizontal: 15, paddingVertical: 10},
});
