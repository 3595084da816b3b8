/**
 * A picture behind a view, as React Native draws it: the picture fills the view. react-native-web lets the
 * picture's own size win over an unset width or height, so a button picture grew past its button; here an unset
 * size is left to the view.
 */
import {createElement, type ComponentType, type ReactNode} from 'react';
import RNWImage from 'react-native-web/dist/exports/Image/index.js';
import RNWView from 'react-native-web/dist/exports/View/index.js';
import RNWStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const Image = RNWImage as unknown as ComponentType<Record<string, unknown>>;
const View = RNWView as unknown as ComponentType<Record<string, unknown>>;
const StyleSheet = RNWStyleSheet as unknown as {
  flatten(style: unknown): Record<string, unknown> | undefined;
  absoluteFill: unknown;
};

export interface ImageBackgroundProps {
  children?: ReactNode;
  style?: unknown;
  imageStyle?: unknown;
  imageRef?: unknown;
  ref?: unknown;
  [key: string]: unknown;
}

export default function ImageBackground(props: ImageBackgroundProps) {
  const {children, style, imageStyle, imageRef, ref, ...rest} = props;
  const {width, height} = StyleSheet.flatten(style) ?? {};
  return createElement(
    View,
    {ref, style},
    createElement(Image, {
      ...rest,
      ref: imageRef,
      style: [StyleSheet.absoluteFill, {width: width ?? 'auto', height: height ?? 'auto', zIndex: -1}, imageStyle],
    }),
    children,
  );
}
