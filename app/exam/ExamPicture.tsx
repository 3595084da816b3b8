/**
 * The small pictures of the exam screens. Those in the app's picture folder are drawn from their files; the
 * others are drawn here with plain views in the same colours, under the same names.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors} from '../frame/Colors';

const FILES = {
  cat_bg: require('../images/cat_bg.png'),
  study_blue_bg: require('../images/study_blue_bg.png'),
  juse_bg: require('../images/juse_bg.png'),
  yiguoqi: require('../images/yiguoqi.png'),
  yinying_bg: require('../images/yinying_bg.png'),
} as const;

export type FilePictureName = keyof typeof FILES;

export function pictureFile(name: FilePictureName) {
  return FILES[name];
}

export type DrawnPictureName =
  | 'study_cat'
  | 'ic_dian'
  | 'next'
  | 'ic_shijian'
  | 'btn_xuanze_p'
  | 'btn_xuanze_n'
  | 'btn_zuo_p'
  | 'btn_zuo_n'
  | 'btn_you_p'
  | 'btn_you_n'
  | 'ic_datika_tishu'
  | 'ic_biaoji_p'
  | 'ic_biaoji'
  | 'ic_jiaojuan'
  | 'ic_datika_biaoji'
  | 'btn_boshijingli_p'
  | 'btn_boshijingli_n'
  | 'bg_orange'
  | 'close';

const GREY = '#bbbbbb';
const ORANGE = '#f08c2e';

/** The look of each drawn picture: its box and, for the icons, a sign in the middle. */
const LOOKS: Record<DrawnPictureName, {box: ViewStyle; sign?: string; signColor?: string}> = {
  study_cat: {box: {width: 120, height: 120, borderRadius: 60, backgroundColor: '#d9ebff'}, sign: '✎', signColor: Colors.Color_blue},
  ic_dian: {box: {width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.Color_blue}},
  next: {box: {backgroundColor: Colors.Color_blue, borderRadius: 22}},
  ic_shijian: {box: {width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: Colors.Color_blue}},
  btn_xuanze_p: {box: {width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.Color_blue}},
  btn_xuanze_n: {box: {width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: GREY, backgroundColor: '#ffffff'}},
  btn_zuo_p: {box: {width: 30, height: 30}, sign: '‹', signColor: Colors.Color_blue},
  btn_zuo_n: {box: {width: 30, height: 30}, sign: '‹', signColor: GREY},
  btn_you_p: {box: {width: 30, height: 30}, sign: '›', signColor: GREY},
  btn_you_n: {box: {width: 30, height: 30}, sign: '›', signColor: Colors.Color_blue},
  ic_datika_tishu: {box: {width: 18, height: 18, borderRadius: 3, borderWidth: 2, borderColor: Colors.Color_blue}},
  ic_biaoji_p: {box: {width: 18, height: 18}, sign: '⚑', signColor: Colors.Color_blue},
  ic_biaoji: {box: {width: 18, height: 18}, sign: '⚑', signColor: GREY},
  ic_jiaojuan: {box: {width: 18, height: 18}, sign: '✓', signColor: Colors.Color_blue},
  ic_datika_biaoji: {box: {width: 14, height: 14}, sign: '⚑', signColor: ORANGE},
  btn_boshijingli_p: {box: {width: 40, height: 22, borderRadius: 11, backgroundColor: Colors.Color_blue}},
  btn_boshijingli_n: {box: {width: 40, height: 22, borderRadius: 11, backgroundColor: '#dddddd'}},
  bg_orange: {box: {backgroundColor: ORANGE}},
  close: {box: {width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#ffffff'}, sign: '×', signColor: '#ffffff'},
};

export interface DrawnPictureProps {
  name: DrawnPictureName;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A picture drawn with views; children lie in its middle (a letter in a choice circle, a button's text). */
export function DrawnPicture({name, style, children}: DrawnPictureProps) {
  const look = LOOKS[name];
  const knob = name === 'btn_boshijingli_p' || name === 'btn_boshijingli_n';
  return (
    <View style={[styles.center, look.box, style]}>
      {look.sign ? <Text style={[styles.sign, {color: look.signColor}]}>{look.sign}</Text> : null}
      {knob ? <View style={[styles.knob, name === 'btn_boshijingli_p' ? styles.knobOn : styles.knobOff]} /> : null}
      {children}
    </View>
  );
}

/** A picture from the app's picture folder with children over it (a badge with its text). */
export function FilePicture({
  name,
  style,
  children,
}: {
  name: FilePictureName;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  if (!children) return <Image source={FILES[name]} style={style as never} resizeMode="stretch" />;
  return (
    <ImageBackground source={FILES[name]} style={[styles.center, style]} resizeMode="stretch">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  center: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  sign: {fontSize: 18, fontWeight: 'bold', position: 'absolute'},
  knob: {position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: '#ffffff', top: 2},
  knobOn: {right: 2},
  knobOff: {left: 2},
});
