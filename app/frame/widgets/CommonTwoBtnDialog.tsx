/**
 * The two-button confirmation dialog: a title on a card in the middle of a dark backdrop, a grey left button and
 * a blue right button. The left button closes it and calls `onCancelClick`; the right button, only when
 * `onSureClick` is given, closes it and calls that. A tap anywhere else, and the back key, only close it.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {ImageBackground, Modal, Pressable, StyleSheet, Text, View} from 'react-native';

export interface CommonTwoBtnDialogProps {
  onSureClick?: () => void;
  onCancelClick?: () => void;
  /** Called when a tap beside the card or the back key closes it (neither button's callback runs then). */
  onDismiss?: () => void;
}

export interface CommonTwoBtnDialogHandle {
  setTitleHint(title: string, leftText: string, rightText: string): void;
  _show(): void;
  _close(): void;
}

interface Texts {
  title: string;
  left: string;
  right: string;
}

const CommonTwoBtnDialog = forwardRef<CommonTwoBtnDialogHandle, CommonTwoBtnDialogProps>(
  function CommonTwoBtnDialog(props, ref) {
    const [visible, setVisible] = useState(false);
    const [texts, setTexts] = useState<Texts>({title: '', left: '', right: ''});
    const latest = useRef(props);
    latest.current = props;

    useImperativeHandle(
      ref,
      () => ({
        setTitleHint(title: string, left: string, right: string) {
          setTexts({title: title ?? '', left: left ?? '', right: right ?? ''});
        },
        _show: () => setVisible(true),
        _close: () => setVisible(false),
      }),
      [],
    );

    const close = () => {
      setVisible(false);
      latest.current.onDismiss?.();
    };
    const onLeft = () => {
      setVisible(false);
      latest.current.onCancelClick?.();
    };
    const onRight = () => {
      const sure = latest.current.onSureClick;
      if (!sure) return;
      setVisible(false);
      sure();
    };

    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <Pressable style={styles.backdrop} onPress={close} testID="dialog-backdrop" accessible={false}>
          <ImageBackground source={require('../../images/cat_bg.png')} style={styles.card} resizeMode="stretch">
            <View style={styles.titleArea}>
              <Text style={styles.title}>{texts.title}</Text>
            </View>
            <View style={styles.buttons}>
              <Pressable style={[styles.button, styles.left]} onPress={onLeft} accessibilityRole="button">
                <Text style={styles.leftText}>{texts.left}</Text>
              </Pressable>
              <Pressable style={[styles.button, styles.right]} onPress={onRight} accessibilityRole="button">
                <Text style={styles.rightText}>{texts.right}</Text>
              </Pressable>
            </View>
          </ImageBackground>
        </Pressable>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center'},
  card: {width: 270, height: 150, borderRadius: 8, overflow: 'hidden'},
  titleArea: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15},
  title: {fontSize: 14, color: '#333', textAlign: 'center'},
  buttons: {height: 40, flexDirection: 'row'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  left: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#999'},
  right: {backgroundColor: '#0698ed'},
  leftText: {fontSize: 14, color: '#999'},
  rightText: {fontSize: 14, color: '#ffffff'},
});

export default CommonTwoBtnDialog;
