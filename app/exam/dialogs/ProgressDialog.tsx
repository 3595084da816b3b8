/** The progress overlay while the answers are handed in: taps and the system back key do nothing. */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {ActivityIndicator, Modal, StyleSheet, View} from 'react-native';

/**
 * Nothing the user does hides the overlay, so whoever calls `show` must call `close` on every
 * outcome, failure included.
 */
export interface ProgressDialogHandle {
  show(): void;
  close(): void;
}

const ProgressDialog = forwardRef<ProgressDialogHandle>(function ProgressDialog(_props, ref) {
  const [shown, setShown] = useState(false);
  // A plain flag, not a counter: after two calls of `show`, a single `close` hides the overlay.
  // Calling `close` while it is hidden changes nothing.
  useImperativeHandle(ref, () => ({show: () => setShown(true), close: () => setShown(false)}), []);
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.backdrop} testID="progress-overlay">
        <ActivityIndicator size="large" color="#999999" />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center'},
});

export default ProgressDialog;
