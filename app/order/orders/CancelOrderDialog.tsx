/**
 * The question before an order is cancelled: "是否取消购买?" with "再想想" and "确定", and a close picture below the
 * card. "确定" calls `onSureClick` and leaves the closing to it; every other tap and the back key close the dialog.
 */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Image, Modal, Pressable, StyleSheet, Text, View} from 'react-native';

/**
 * The parent holds this handle through a ref and opens the dialog with `show`; the visibility
 * itself is state inside the dialog. After "确定" the parent must call `_close`, since the confirm
 * path leaves the dialog open.
 */
export interface CancelOrderDialogHandle {
  show(): void;
  _close(): void;
}

export interface CancelOrderDialogProps {
  onSureClick?: () => void;
}

const CancelOrderDialog = forwardRef<CancelOrderDialogHandle, CancelOrderDialogProps>(function CancelOrderDialog(
  {onSureClick},
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list keeps one handle for the life of the dialog. That holds because
  // React never changes the identity of `setVisible`, so the closures cannot go stale.
  useImperativeHandle(ref, () => ({show: () => setVisible(true), _close: () => setVisible(false)}), []);
  // Shared by the back key, the backdrop, the card, "再想想" and the close picture. The pressables
  // are nested and the innermost one takes the touch, so a tap on "确定" runs `onSureClick` alone
  // and does not also reach the card's `close`.
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="关闭">
        <Pressable style={styles.card} onPress={close}>
          <Text style={styles.question}>是否取消购买?</Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.later]} onPress={close} accessibilityRole="button">
              <Text style={styles.laterText}>再想想</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.sure]} onPress={() => onSureClick?.()} accessibilityRole="button">
              <Text style={styles.sureText}>确定</Text>
            </Pressable>
          </View>
        </Pressable>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭对话框" testID="ic_close">
          <Image source={require('../../images/ic_close.png')} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The card clips its overflow so the square blue button follows the rounded corner. Of its 150
 * points the button row takes 44, which leaves 106 for the question.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center'},
  card: {width: 270, height: 150, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden'},
  question: {flex: 1, textAlign: 'center', textAlignVertical: 'center', fontSize: 16, color: '#333', paddingTop: 45},
  buttons: {flexDirection: 'row', height: 44},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  later: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc'},
  laterText: {color: '#999', fontSize: 15},
  sure: {backgroundColor: '#0698ed'},
  sureText: {color: '#fff', fontSize: 15},
  closeIcon: {width: 30, height: 30, marginTop: 20},
});

export default CancelOrderDialog;
