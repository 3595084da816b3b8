/**
 * The global loading overlay: `LoadingView` (a box with the loading picture and a short hint over a half-dark
 * screen; taps and the back key do nothing), its host `GlobalLoadingHost` placed once beside the root stack, and
 * `GlobalLoading`, whose `show` and `close` reach the registered view and do nothing while none is registered.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Modal, StyleSheet, Text, View, useWindowDimensions} from 'react-native';

export interface LoadingViewHandle {
  show(text?: string): void;
  close(): void;
}

/** The hint shows at most this many characters. */
const HINT_LENGTH = 8;

export function cutHint(text: string): string {
  return Array.from(text).slice(0, HINT_LENGTH).join('');
}

export const LoadingView = forwardRef<LoadingViewHandle, object>(function LoadingView(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [hint, setHint] = useState('请稍候……');
  const {width} = useWindowDimensions();
  useImperativeHandle(
    ref,
    () => ({
      show(text?: string) {
        setHint(text ?? '加载中……');
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [],
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={[styles.box, {width: width / 2, height: width / 2}]}>
          <Image source={require('../../images/loading.gif')} style={styles.picture} />
          <Text style={styles.hint}>{cutHint(hint)}</Text>
        </View>
      </View>
    </Modal>
  );
});

let registered: LoadingViewHandle | null = null;

export const GlobalLoading = {
  show(text?: string): void {
    registered?.show(text);
  },
  close(): void {
    registered?.close();
  },
};

/** Shows a `LoadingView` and registers it with `GlobalLoading` while mounted. */
export function GlobalLoadingHost() {
  const view = useRef<LoadingViewHandle>(null);
  useEffect(() => {
    const mine: LoadingViewHandle = {
      show: text => view.current?.show(text),
      close: () => view.current?.close(),
    };
    registered = mine;
    return () => {
      if (registered === mine) registered = null;
    };
  }, []);
  return <LoadingView ref={view} />;
}

export default GlobalLoading;

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center'},
  box: {backgroundColor: '#ffffff', borderRadius: 10, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 100, height: 100},
  hint: {fontSize: 18, color: '#666', marginTop: 8},
});
