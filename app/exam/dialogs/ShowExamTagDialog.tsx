/**
 * The answer sheet: a bottom sheet with every question number of the paper, grouped by block, blue when answered
 * and grey when not, with the mark picture on marked ones. A tap on a number shows that question and closes the
 * sheet; a tap on the dim layer above, or the system back key, closes it. Nothing is drawn before the paper is given.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {FilePicture} from '../ExamPicture';
import {questionsOf, stemsOf} from '../paper';
import type {PaperContent, PaperQuestion, QuestionStem} from '../types';
import {textOf} from '../../frame/values';

/**
 * The sheet counts nothing itself. The three totals and the paper content arrive separately, so
 * the owner must update them together after an answer changes, or the summary and the circles will
 * disagree.
 */
export interface ShowExamTagDialogHandle {
  show(): void;
  setTotalTypeNum(count: number): void;
  setTotalNum(count: number): void;
  setAnswerTestNum(count: number): void;
  setListData(list: PaperQuestion[]): void;
  /**
   * The circles read `indexNum`, `answer` and `isTag` from the questions inside this content.
   * `flattenForExam` puts those fields on copies and leaves its input untouched, so the content
   * given here must hold questions that carry them.
   */
  setExamDetaiDataData(content: PaperContent): void;
}

export interface ShowExamTagDialogProps {
  /** Called with the tapped question's number. */
  chooseExam: (indexNum: number) => void;
}

const BLUE = '#0079fe';
const GREY = '#999999';

const ShowExamTagDialog = forwardRef<ShowExamTagDialogHandle, ShowExamTagDialogProps>(function ShowExamTagDialog(
  {chooseExam},
  ref,
) {
  // Turns true with the first paper content and is never reset.
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(false);
  const [answerTestNum, setAnswerTestNum] = useState(0);
  const [totalTestNum, setTotalTestNum] = useState(0);
  const [totalTestTypeNum, setTotalTestTypeNum] = useState(0);
  const [examDetaiData, setExamDetaiData] = useState<PaperContent>({});
  // Kept as given; the sheet draws from the paper content.
  const listData = useRef<PaperQuestion[]>([]);
  // Writing to a ref does not draw anything, so `setListData` raises this counter to force a
  // render; its value is not read.
  const [, redraw] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      // May come before the paper content: the flag is kept, and the sheet appears once the
      // content arrives.
      show: () => setShown(true),
      setTotalTypeNum: setTotalTestTypeNum,
      setTotalNum: setTotalTestNum,
      setAnswerTestNum,
      setListData: list => {
        listData.current = list;
        redraw(n => n + 1);
      },
      setExamDetaiDataData: content => {
        setExamDetaiData(content);
        setReady(true);
      },
    }),
    [],
  );

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. The handle is attached even while nothing is drawn, which lets the owner deliver the
  // content.
  if (!ready) return null;
  const close = () => setShown(false);

  // `indexNum` runs over the whole paper and serves as the key; a question without one falls back
  // to its position in the block. This function and the array from `stemsOf` are new on each
  // render, so `FlatList` redraws its rows even when the content object is the same.
  const renderBlock = ({item}: {item: QuestionStem}) => (
    <View style={styles.block}>
      <Text style={styles.blockName}>{textOf(item.questionStemName)}</Text>
      <View style={styles.circles}>
        {questionsOf(item).map((question, i) => {
          // Compared strictly with true, so a question that lacks the field is drawn grey.
          const answered = question.answer === true;
          return (
            <Pressable
              key={`${question.indexNum ?? i}`}
              style={[styles.circle, {borderColor: answered ? BLUE : GREY}]}
              accessibilityRole="button"
              accessibilityLabel={`第${question.indexNum ?? ''}题`}
              accessibilityState={{checked: answered}}
              onPress={() => {
                // Passes the number counted from 1, not an array position. After a first block of
                // 3 questions, the first question of the second block has number 4 and sits at
                // position 3 of the flat list. Without a numeric `indexNum` the tap just closes
                // the sheet.
                if (typeof question.indexNum === 'number') chooseExam(question.indexNum);
                close();
              }}>
              <Text style={[styles.circleText, {color: answered ? BLUE : GREY}]}>{question.indexNum ?? ''}</Text>
              {question.isTag === true ? (
                <View style={styles.mark} testID="ic_datika_biaoji">
                  <FilePicture name="ic_datika_biaoji" />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // The answered count and the question total appear twice, in the list header and in the legend,
  // both from the same state. Content without blocks still shows the header over an empty list.
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.fill} testID="answer-sheet">
        <Pressable style={styles.dim} onPress={close} accessibilityRole="button" accessibilityLabel="关闭答题卡" />
        <View style={styles.area}>
          <FlatList
            data={stemsOf(examDetaiData)}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderBlock}
            ListHeaderComponent={
              <Text style={styles.summary}>
                {` 共${totalTestTypeNum}大题，`}
                {` 共${totalTestNum}小题，`}
                {` 已答${answerTestNum}题`}
              </Text>
            }
          />
        </View>
        <View style={styles.legend}>
          <View style={styles.legendItem}>
            <View style={[styles.ring, {borderColor: BLUE}]} />
            <Text style={styles.legendText}>已作答</Text>
          </View>
          <View style={styles.legendItem}>
            <FilePicture name="ic_datika_tishu" />
            <Text style={[styles.legendText, {color: BLUE}]}>{answerTestNum}</Text>
            <Text style={[styles.legendText, {color: GREY, marginLeft: 0}]}>{`/${totalTestNum}`}</Text>
          </View>
          <View style={styles.legendItem}>
            <FilePicture name="ic_datika_biaoji" />
            <Text style={styles.legendText}>标记</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={[styles.ring, {borderColor: GREY}]} />
            <Text style={styles.legendText}>未作答</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The legend has a fixed height and the rest is split 1 to 2: at a height of 800, 750 remain, 250
 * for the dim layer and 500 for the list. A circle takes 45 plus a margin of 6 on both sides, 57
 * in all, so a width of 360 less 20 of padding fits 5 in a row; a sixth would need 342.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  area: {flex: 2, backgroundColor: '#ffffff'},
  summary: {fontSize: 14, color: '#333333', padding: 12},
  block: {paddingHorizontal: 10, paddingBottom: 10},
  blockName: {textAlign: 'center', fontSize: 15, color: '#333333', marginVertical: 8},
  circles: {flexDirection: 'row', flexWrap: 'wrap'},
  circle: {width: 45, height: 45, borderRadius: 22.5, borderWidth: 1, alignItems: 'center', justifyContent: 'center', margin: 6},
  circleText: {fontSize: 15},
  mark: {position: 'absolute', left: 0, top: 0},
  legend: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#eeeeee'},
  legendItem: {flexDirection: 'row', alignItems: 'center'},
  legendText: {fontSize: 13, color: '#333333', marginLeft: 4},
  ring: {width: 14, height: 14, borderRadius: 7, borderWidth: 1},
});

export default ShowExamTagDialog;
