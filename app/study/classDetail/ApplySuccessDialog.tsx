/**
 * The apply-success dialog: one fixed text over a dark backdrop and two buttons. "开始学习" (`onSureClick`) and
 * "继续选课" (`onCancelClick`) close it first; a tap on the backdrop or the back key only closes it.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../frame/Colors';

export const APPLY_SUCCESS_TEXT =
  '您已经成功报名，点击开始学习，将进入课程学习页面，点击继续报班，将回到课程中心继续学习';

/**
 * Both handlers are optional: a button without one just closes the dialog.
 */
export interface ApplySuccessDialogProps {
  onSureClick?: () => void;
  onCancelClick?: () => void;
}

/**
 * The parent opens and closes the dialog through this handle on a ref; there is no prop for
 * visibility.
 */
export interface ApplySuccessDialogHandle {
  /** Puts the fixed text in place. */
  setMajorhint(): void;
  _show(): void;
  _close(): void;
}

const ApplySuccessDialog = forwardRef<ApplySuccessDialogHandle, ApplySuccessDialogProps>(
  function ApplySuccessDialog(props, ref) {
    const [visible, setVisible] = useState(false);
    // Empty until `setMajorhint` runs, so a caller that only calls `_show` opens a dialog without
    // text. Closing does not clear it, so one call is enough for later openings.
    const [hint, setHint] = useState('');
    const latest = useRef(props);
    latest.current = props;

    // The empty dependency list holds because the methods use nothing but state setters, which
    // React keeps stable, and a module constant. A method that read a prop or state directly would
    // keep its first value.
    useImperativeHandle(
      ref,
      () => ({
        setMajorhint: () => setHint(APPLY_SUCCESS_TEXT),
        _show: () => setVisible(true),
        _close: () => setVisible(false),
      }),
      [],
    );

    const close = () => setVisible(false);
    // Builds the press handler of a button. Hiding comes before the handler because a modal lies
    // above the whole app and would otherwise cover a page the handler opens.
    const press = (handler?: () => void) => () => {
      setVisible(false);
      handler?.();
    };

    // The card is a Pressable without a handler so that it takes the touches on itself; with a
    // plain view, a tap beside the buttons would reach the backdrop and close the dialog. Both
    // wrappers are marked not accessible because a Pressable otherwise groups its children into
    // one element, and a screen reader could not reach the two buttons.
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <Pressable style={styles.backdrop} onPress={close} accessible={false}>
          <Pressable style={styles.card} accessible={false}>
            <Text style={styles.hint}>{hint}</Text>
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.sure]}
                onPress={press(latest.current.onSureClick)}
                accessibilityRole="button">
                <Text style={styles.sureText}>开始学习</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={press(latest.current.onCancelClick)}
                accessibilityRole="button">
                <Text style={styles.cancelText}>继续选课</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center'},
  card: {width: 280, borderRadius: 8, backgroundColor: '#ffffff', padding: 20},
  hint: {fontSize: 14, color: '#333333', lineHeight: 22},
  buttons: {flexDirection: 'row', marginTop: 20},
  button: {flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center'},
  sure: {backgroundColor: Colors.Color_blue, marginRight: 10},
  cancel: {borderWidth: 1, borderColor: Colors.Color_blue, marginLeft: 10},
  sureText: {color: '#ffffff', fontSize: 14},
  cancelText: {color: Colors.Color_blue, fontSize: 14},
});

export default ApplySuccessDialog;
