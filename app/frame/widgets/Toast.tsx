/**
 * The in-screen toast: a small dark rounded box with white text near the bottom of the screen. `show` puts the
 * latest text up for the given time (500 ms unless told), then the box fades away. Place it as the last child of
 * the screen's root view.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

export interface ToastHandle {
  show(text: string, duration?: number): void;
}

export interface ToastProps {
  /** Distance of the box from the bottom of its place. */
  positionValue?: number;
}

/** How long the box takes to fade in and out. */
export const TOAST_FADE_MS = 200;

const Toast = forwardRef<ToastHandle, ToastProps>(function Toast({positionValue = 120}, ref) {
  const [text, setText] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  };

  useEffect(() => () => {
    clearTimers();
    opacity.stopAnimation();
  }, [opacity]);

  useImperativeHandle(
    ref,
    () => ({
      show(next: string, duration = 500) {
        clearTimers();
        opacity.stopAnimation();
        setText(next == null ? '' : String(next));
        Animated.timing(opacity, {toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false}).start();
        timers.current.push(
          setTimeout(() => {
            Animated.timing(opacity, {toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false}).start();
          }, duration),
          // The text goes once the fade is over, whether or not the animation reported its end.
          setTimeout(() => setText(null), duration + TOAST_FADE_MS),
        );
      },
    }),
    [opacity],
  );

  if (text === null) return null;
  return (
    <View style={[styles.place, {bottom: positionValue}]} pointerEvents="none">
      <Animated.View style={[styles.box, {opacity}]} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: {position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000},
  box: {backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 5, paddingHorizontal: 12, paddingVertical: 10, maxWidth: '80%'},
  text: {color: '#ffffff', fontSize: 14, textAlign: 'center'},
});

export default Toast;
