/**
 * The exam screen (route `ExamDetail`): the rules of one exam or practice paper, then, once the learner starts,
 * an attempt on the server, the countdown, the questions one by one with the answer sheet and marks, and the
 * hand-in, by the learner or when the time is up. After an accepted hand-in the result view takes the place of
 * the questions. While an attempt is open, the back icon and the system back key ask before leaving.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {BackHandler, Dimensions, FlatList, Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Colors} from '../frame/Colors';
import {HostEvents, MainActivity} from '../frame/host';
import {dataOf, isOk} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../frame/widgets/CommonTwoBtnDialog';
import TitleBar, {type TitleBarHandle} from '../frame/widgets/TitleBar';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {accountParam, ExamApi} from './api';
import CommitExamDialog, {type CommitExamDialogHandle} from './dialogs/CommitExamDialog';
import ProgressDialog, {type ProgressDialogHandle} from './dialogs/ProgressDialog';
import ShowExamTagDialog, {type ShowExamTagDialogHandle} from './dialogs/ShowExamTagDialog';
import {FilePicture} from './ExamPicture';
import {BackArrow, ForwardArrow, OptionRow, PaperNameRow, QuestionText, questionStyles} from './QuestionParts';
import ExamResultScreen, {resultStyles, type ExamResultScreenHandle} from './ExamResultScreen';
import {
  answeredCount,
  answerListText,
  chooseOption,
  clockText,
  flattenForExam,
  MAX_LETTERED,
  optionsOf,
  paperTitle,
  questionsOf,
  stemsOf,
} from './paper';
import type {ExamInfo, PaperContent, PaperOption, PaperQuestion, PaperSummary} from './types';
import {descOf, numberOf, textOf} from '../frame/values';

export const LEAVE_HINT = '考试中途退出，成绩将无效！';
export const TIME_UP_HINT = '考试时间已到，无法答题。请交卷';
export const PAPER_FAILED_HINT = '试卷加载失败，请退出后重试';
const TICK_MS = 1000;

interface ExamDetailParams {
  accountId?: unknown;
  examinfo?: ExamInfo;
  isMakeUp?: unknown;
}

/** The paper content with the flat list's questions (answers, marks, numbers) in place, for the answer sheet. */
function contentWith(content: PaperContent, flat: PaperQuestion[]): PaperContent {
  let at = 0;
  return {
    ...content,
    questionStemRPS: stemsOf(content).map(stem => {
      const count = questionsOf(stem).length;
      const questions = flat.slice(at, at + count);
      at += count;
      return {...stem, listPaperQuestionRP: questions};
    }),
  };
}

export default function ExamDetailScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: {params?: ExamDetailParams};
}) {
  const params = route?.params ?? {};
  const info: ExamInfo = params.examinfo && typeof params.examinfo === 'object' ? params.examinfo : {};
  const accountId = accountParam(params.accountId);
  const isMakeUp = accountParam(params.isMakeUp);

  const owner = useRequestOwner();
  const titleBar = useRef<TitleBarHandle>(null);
  const toast = useRef<ToastHandle>(null);
  const leaveDialog = useRef<CommonTwoBtnDialogHandle>(null);
  const sheet = useRef<ShowExamTagDialogHandle>(null);
  const commit = useRef<CommitExamDialogHandle>(null);
  const progress = useRef<ProgressDialogHandle>(null);
  const result = useRef<ExamResultScreenHandle>(null);

  const [summary, setSummary] = useState<PaperSummary | null>(null);
  const [startExam, setStartExam] = useState(false);
  const [endExam, setEndExam] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [paperFailed, setPaperFailed] = useState(false);
  const [content, setContent] = useState<PaperContent | null>(null);
  const [questions, setQuestions] = useState<PaperQuestion[]>([]);
  const [current, setCurrent] = useState(1);
  const [timeLeft, setTimeLeftState] = useState(0);
  const [begin, setBeginState] = useState(0);
  const [recordToShow, setRecordToShow] = useState<unknown>(undefined);

  // The countdown and the hand-in read these when they run, not the values of an earlier drawing.
  const timeLeftRef = useRef(0);
  const beginRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const myExamRecordId = useRef<unknown>(0);
  const questionsRef = useRef<PaperQuestion[]>([]);
  const contentRef = useRef<PaperContent | null>(null);
  const submitting = useRef(false);
  const accepted = useRef(false);
  const autoDue = useRef(false);

  const setTimeLeft = (value: number) => {
    timeLeftRef.current = value;
    setTimeLeftState(value);
  };
  const setBegin = (value: number) => {
    beginRef.current = value;
    setBeginState(value);
  };

  const stopCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const feedSheet = (flat: PaperQuestion[]) => {
    const shownContent = contentRef.current ?? {};
    sheet.current?.setAnswerTestNum(answeredCount(flat));
    sheet.current?.setListData(flat);
    sheet.current?.setExamDetaiDataData(contentWith(shownContent, flat));
  };

  const updateQuestions = (flat: PaperQuestion[]) => {
    questionsRef.current = flat;
    setQuestions(flat);
    feedSheet(flat);
  };

  // Closing the screen, by any road, ends the countdown and tells the lists.
  useEffect(
    () => () => {
      stopCountdown();
      HostEvents.emit('updateExam');
    },
    [],
  );

  useEffect(() => {
    ExamApi.paperDetail(owner, info, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      const data = dataOf<{paper?: PaperSummary}>(response);
      const paper = data && typeof data === 'object' && data.paper && typeof data.paper === 'object' ? data.paper : {};
      const minutes = numberOf(paper.answerTime, NaN);
      setSummary(paper);
      setTimeLeft(Number.isFinite(minutes) ? 60 * minutes : 0);
      setIsLoading(false);
    });
    // The paper rules load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  // A hand-in that the server answers by asking for a new login never reaches the screen: once the learner has
  // signed in again, the overlay goes and the answers may be handed in anew. When the time has run out they are
  // handed in at once, as they would have been had the server taken them.
  useEffect(() => {
    const subscription = HostEvents.addListener('loginResult', () => {
      if (!submitting.current) return;
      submitting.current = false;
      progress.current?.close();
      if (beginRef.current === 2 && !accepted.current) {
        autoDue.current = false;
        handInRef.current();
      }
    });
    return () => subscription.remove();
  }, []);

  const handIn = useCallback(() => {
    if (accepted.current) return;
    if (submitting.current) {
      // The time ran out while the learner's hand-in is under way: it is sent only if that one fails.
      if (beginRef.current === 2) autoDue.current = true;
      return;
    }
    submitting.current = true;
    autoDue.current = false;
    progress.current?.show();
    const settle = () => {
      submitting.current = false;
      progress.current?.close();
    };
    const retryDue = () => {
      if (autoDue.current && !accepted.current) {
        autoDue.current = false;
        handInRef.current();
      }
    };
    ExamApi.submit(
      owner,
      {info, isMakeUp, accountId, myExamRecordId: myExamRecordId.current, answerList: answerListText(questionsRef.current)},
      response => {
        settle();
        const desc = descOf(response);
        if (desc !== '') toast.current?.show(desc, 500);
        if (!isOk(response)) {
          retryDue();
          return;
        }
        accepted.current = true;
        stopCountdown();
        setEndExam(true);
        titleBar.current?.changeTitle('已交卷');
        setRecordToShow(dataOf(response) ?? null);
      },
      () => {
        settle();
        retryDue();
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
  const handInRef = useRef(handIn);
  handInRef.current = handIn;

  // The result view asks for the attempt's record once it is in place.
  useEffect(() => {
    if (endExam && recordToShow !== undefined) result.current?.fetchGetDetail(recordToShow);
  }, [endExam, recordToShow]);

  const tick = () => {
    if (timeLeftRef.current < 1) {
      stopCountdown();
      setBegin(2);
      setTimeLeft(0);
      // Only a paper that arrived is handed in; without one there is nothing to hand in.
      if (contentRef.current !== null) handInRef.current();
      return;
    }
    setTimeLeft(timeLeftRef.current - 1);
  };
  const tickRef = useRef(tick);
  tickRef.current = tick;

  const startCountdown = () => {
    if (beginRef.current === 1 || timeLeftRef.current <= 0) return;
    setBegin(1);
    timer.current = setInterval(() => tickRef.current(), TICK_MS);
  };

  const paperFailure = () => {
    // Without a paper the clock has nothing to hand in: it stops, and the learner may leave.
    stopCountdown();
    setPaperFailed(true);
  };

  const start = () => {
    setStartExam(true);
    setIsLoading(true);
    ExamApi.openAttempt(owner, info, isMakeUp, accountId, response => {
      if (!isOk(response)) {
        toast.current?.show(descOf(response), 500);
        return;
      }
      MainActivity.eaxmEnd();
      startCountdown();
      myExamRecordId.current = dataOf(response) ?? 0;
      ExamApi.startPaper(
        owner,
        myExamRecordId.current,
        info,
        paper => {
          if (!isOk(paper)) {
            toast.current?.show(descOf(paper), 500);
            paperFailure();
            return;
          }
          const data = dataOf<PaperContent>(paper);
          const loaded: PaperContent = data && typeof data === 'object' ? data : {};
          const flat = flattenForExam(loaded);
          contentRef.current = loaded;
          questionsRef.current = flat;
          setContent(loaded);
          setQuestions(flat);
          setCurrent(1);
          setIsLoading(false);
          sheet.current?.setTotalTypeNum(stemsOf(loaded).length);
          sheet.current?.setTotalNum(flat.length);
          sheet.current?.setListData(flat);
          sheet.current?.setExamDetaiDataData(contentWith(loaded, flat));
        },
        paperFailure,
      );
    });
  };

  const askToLeave = useCallback(() => {
    leaveDialog.current?.setTitleHint(LEAVE_HINT, '确定退出', '继续答题');
    leaveDialog.current?._show();
  }, []);

  const onBackIcon = () => {
    if (!startExam) navigation.goBack();
    else askToLeave();
  };

  // While an attempt is open the system back key asks first, as the back icon does.
  useEffect(() => {
    if (!startExam || endExam) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave();
      return true;
    });
    return () => subscription.remove();
  }, [startExam, endExam, askToLeave]);

  const timeUp = begin === 2 || timeLeft <= 0;
  const totalNum = questions.length;
  const answerNum = answeredCount(questions);
  const question: PaperQuestion | undefined = questions[current - 1];

  const tapOption = (index: number) => {
    if (beginRef.current === 2 || timeLeftRef.current <= 0) {
      toast.current?.show(TIME_UP_HINT, 500);
      return;
    }
    const flat = questionsRef.current.slice();
    const shown = flat[current - 1];
    if (!shown) return;
    flat[current - 1] = chooseOption(shown, index);
    updateQuestions(flat);
  };

  const toggleMark = () => {
    const flat = questionsRef.current.slice();
    const shown = flat[current - 1];
    if (!shown) return;
    flat[current - 1] = {...shown, isTag: !shown.isTag};
    updateQuestions(flat);
  };

  const chooseExam = (indexNum: number) => {
    if (indexNum >= 1 && indexNum <= questionsRef.current.length) setCurrent(indexNum);
  };

  const openCommit = () => {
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
      <Pressable onPress={start} accessibilityRole="button" style={resultStyles.buttonPlace}>
        <FilePicture name="next" style={resultStyles.button}>
          <Text style={resultStyles.buttonText}>开始做题</Text>
        </FilePicture>
      </Pressable>
    </View>
  );

  const renderOption = ({item, index}: {item: PaperOption; index: number}) => (
    <OptionRow option={item} index={index} on={item.isSelect === true} onPress={() => tapOption(index)} />
  );

  const renderQuestions = () => {
    const options = question ? optionsOf(question) : [];
    const showOptions = !timeUp && options.length >= 1 && options.length <= MAX_LETTERED;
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
        />
        <View style={questionStyles.bottomBar}>
          <BackArrow current={current} onPress={() => current > 1 && setCurrent(current - 1)} />
          <Pressable style={styles.barButton} onPress={() => sheet.current?.show()} accessibilityRole="button" testID="ic_datika_tishu">
            <FilePicture name="ic_datika_tishu" />
            <Text style={styles.barText}>
              <Text style={styles.blue}>{String(current)}</Text>
              <Text style={styles.grey}>{`/${totalNum}`}</Text>
            </Text>
          </Pressable>
          <Pressable style={styles.barButton} onPress={toggleMark} accessibilityRole="button" accessibilityState={{selected: question?.isTag === true}}>
            <FilePicture name={question?.isTag ? 'ic_biaoji_p' : 'ic_biaoji'} />
            <Text style={[styles.barText, question?.isTag ? styles.blue : styles.grey]}>标记</Text>
          </Pressable>
          <Pressable style={styles.barButton} onPress={openCommit} accessibilityRole="button">
            <FilePicture name="ic_jiaojuan" />
            <Text style={[styles.barText, styles.blue]}>交卷</Text>
          </Pressable>
          <ForwardArrow current={current} totalNum={totalNum} onPress={() => current < totalNum && setCurrent(current + 1)} />
        </View>
      </View>
    );
  };

  let body: React.ReactNode = null;
  if (endExam) body = <ExamResultScreen ref={result} toast={toast} />;
  else if (paperFailed) {
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{PAPER_FAILED_HINT}</Text>
      </View>
    );
  } else if (startExam) body = isLoading ? null : renderQuestions();
  else if (!isLoading) body = renderIntro();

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
      {endExam ? null : (
        <>
          <ShowExamTagDialog ref={sheet} chooseExam={chooseExam} />
          <CommitExamDialog ref={commit} onSureClick={handIn} />
          <ProgressDialog ref={progress} />
        </>
      )}
      <CommonTwoBtnDialog ref={leaveDialog} onSureClick={() => {}} onCancelClick={() => navigation.goBack()} />
      <Toast ref={toast} />
    </View>
  );
}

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
});
