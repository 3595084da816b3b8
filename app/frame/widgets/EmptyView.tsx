/**
 * The empty or error area of a list: a picture and a hint under it ("正在加载中" at first). The whole area is one
 * touch target that calls `reload` when given. Invisible, it takes no room.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

export interface EmptyViewProps {
  /** Whether the area is visible when first shown; afterwards only `show` and `hide` change it. */
  visiable?: boolean;
  reload?: () => void;
}

export interface EmptyViewHandle {
  /** Becomes visible with this hint. */
  show(text: string): void;
  hide(): void;
}

export const EMPTY_VIEW_LOADING = '正在加载中';

const EmptyView = forwardRef<EmptyViewHandle, EmptyViewProps>(function EmptyView(props, ref) {
  const [visible, setVisible] = useState(!!props.visiable);
  const [hint, setHint] = useState(EMPTY_VIEW_LOADING);
  const reload = useRef(props.reload);
  reload.current = props.reload;

  useImperativeHandle(
    ref,
    () => ({
      show(text: string) {
        setHint(text == null ? '' : String(text));
        setVisible(true);
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );

  if (!visible) return null;
  return (
    <Pressable
      style={styles.area}
      onPress={() => reload.current?.()}
      testID="empty-view"
      accessibilityRole="button"
      accessibilityLabel={hint}>
      <Image source={require('../../images/zanwuneirong.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: {width: '100%', height: 200, marginTop: 80, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 160, height: 150},
  hint: {fontSize: 16, color: '#999', marginTop: 8},
});

export default EmptyView;
