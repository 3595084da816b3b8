/** The modal spinner: a large grey spinner over a half-dark screen. Taps do nothing; the back key closes it. */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {ActivityIndicator, Modal, StyleSheet, View} from 'react-native';

export interface LoadingDialogHandle {
  _show(): void;
  _close(): void;
}

const LoadingDialog = forwardRef<LoadingDialogHandle, object>(function LoadingDialog(_props, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({_show: () => setVisible(true), _close: () => setVisible(false)}), []);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        <ActivityIndicator size="large" color="#999" />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center'},
});

export default LoadingDialog;
