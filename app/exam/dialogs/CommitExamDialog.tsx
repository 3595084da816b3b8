/**
 * The hand-in confirmation: tells how many questions are unanswered; "确认交卷" hands in, any other tap (the
 * close picture and "继续答题" included) or the system back key closes it.
 */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {ImageBackground, Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {FilePicture, pictureFile} from '../ExamPicture';

/**
 * The count is state of the dialog, not a prop: the opener calls `setLeftNum` before or together
 * with `show`. The count outlives closing, so a `show` without it repeats the last number, or 0 on
 * the first opening, which reads as everything answered.
 */
export interface CommitExamDialogHandle {
  show(): void;
  setLeftNum(count: number): void;
}

export interface CommitExamDialogProps {
  onSureClick: () => void;
}

/** The question of the dialog for the count of unanswered questions. */
export function commitQuestion(leftNum: number): string {
  // A count of 3 gives "你还有3题未答，确认交卷？"; 0 and any negative count give the text for a fully
  // answered paper.
  return leftNum > 0 ? `你还有${leftNum}题未答，确认交卷？` : '你已全部答完，确认交卷？';
}

const CommitExamDialog = forwardRef<CommitExamDialogHandle, CommitExamDialogProps>(function CommitExamDialog(
  {onSureClick},
  ref,
) {
  const [shown, setShown] = useState(false);
  const [leftNum, setLeftNum] = useState(0);
  // The empty dependency list is sound because React keeps state setters the same for the life of
  // the component, so the handle never holds an outdated one.
  useImperativeHandle(ref, () => ({show: () => setShown(true), setLeftNum}), []);
  // Hides the dialog and leaves the count alone. The backdrop uses it too; that one is
  // `accessible={false}` because an accessible parent would merge its children into one element
  // and hide the buttons from screen readers.
  const close = () => setShown(false);

  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={close} accessible={false}>
        <ImageBackground source={pictureFile('cat_bg')} style={styles.card} resizeMode="stretch">
          <View style={styles.question}>
            <Text style={styles.questionText}>{commitQuestion(leftNum)}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.half} onPress={close} accessibilityRole="button">
              <Text style={styles.goOn}>继续答题</Text>
            </Pressable>
            <Pressable
              style={styles.half}
              accessibilityRole="button"
              onPress={() => {
                // The callback runs first and is not awaited, so the dialog closes without waiting
                // for any answer to the hand-in. If the callback throws, `close` is not reached
                // and the dialog stays open. The inner button takes the tap, so the backdrop's own
                // `onPress` does not run as well.
                onSureClick();
                close();
              }}>
              <FilePicture name="bg_orange" style={styles.sureBg}>
                <Text style={styles.sure}>确认交卷</Text>
              </FilePicture>
            </Pressable>
          </View>
        </ImageBackground>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="close" style={styles.close}>
          <FilePicture name="close" />
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * `card` clips its content so that the orange half follows the rounded corner. `half` centres its
 * child, which is why `sureBg` needs `alignSelf: 'stretch'` to fill the width, 135 of the card's
 * 270.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center'},
  card: {width: 270, height: 150, overflow: 'hidden', borderRadius: 6},
  question: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16},
  questionText: {fontSize: 14, color: '#333333', textAlign: 'center'},
  buttons: {height: 40, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc'},
  half: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  goOn: {color: '#999999', fontSize: 14},
  sureBg: {alignSelf: 'stretch', flex: 1},
  sure: {color: '#ffffff', fontSize: 14},
  close: {marginTop: 20, width: 30, height: 30},
});

export default CommitExamDialog;
