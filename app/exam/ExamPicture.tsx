/**
 * The pictures of the exam screens, drawn from the app's picture folder. Icons show at their own size unless the
 * caller's style says otherwise; the grounds of buttons, badges and strips stretch to the box the caller gives.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

const FILES = {
  // Grounds stretched behind texts.
  cat_bg: require('../images/cat_bg.png'),
  study_blue_bg: require('../images/study_blue_bg.png'),
  juse_bg: require('../images/juse_bg.png'),
  yiguoqi: require('../images/yiguoqi.png'),
  yinying_bg: require('../images/yinying_bg.png'),
  next: require('../images/next.png'),
  bg_orange: require('../images/bg_orange.png'),
  // Pictures and icons of a fixed size.
  study_cat: require('../images/study_cat.png'),
  ic_dian: require('../images/ic_dian.png'),
  ic_shijian: require('../images/ic_shijian.png'),
  btn_xuanze_p: require('../images/btn_xuanze_p.png'),
  btn_xuanze_n: require('../images/btn_xuanze_n.png'),
  btn_zuo_p: require('../images/btn_zuo_p.png'),
  btn_zuo_n: require('../images/btn_zuo_n.png'),
  btn_you_p: require('../images/btn_you_p.png'),
  btn_you_n: require('../images/btn_you_n.png'),
  ic_datika_tishu: require('../images/ic_datika_tishu.png'),
  ic_biaoji_p: require('../images/ic_biaoji_p.png'),
  ic_biaoji: require('../images/ic_biaoji.png'),
  ic_jiaojuan: require('../images/ic_jiaojuan.png'),
  ic_datika_biaoji: require('../images/ic_datika_biaoji.png'),
  btn_boshijingli_p: require('../images/btn_boshijingli_p.png'),
  btn_boshijingli_n: require('../images/btn_boshijingli_n.png'),
  close: require('../images/close.png'),
} as const;

export type FilePictureName = keyof typeof FILES;

type Size = {width: number; height: number};
const square = (side: number): Size => ({width: side, height: side});

/** The size each fixed picture shows at (the files are drawn at three times it). */
const SIZES: Partial<Record<FilePictureName, Size>> = {
  study_cat: square(120),
  ic_dian: square(10),
  ic_shijian: square(16),
  btn_xuanze_p: square(30),
  btn_xuanze_n: square(30),
  btn_zuo_p: square(30),
  btn_zuo_n: square(30),
  btn_you_p: square(30),
  btn_you_n: square(30),
  ic_datika_tishu: square(18),
  ic_biaoji_p: square(18),
  ic_biaoji: square(18),
  ic_jiaojuan: square(18),
  ic_datika_biaoji: square(14),
  btn_boshijingli_p: {width: 40, height: 22},
  btn_boshijingli_n: {width: 40, height: 22},
  close: square(30),
};

export function pictureFile(name: FilePictureName) {
  return FILES[name];
}

/**
 * A picture of the folder; children lie centred over it (a letter in a choice circle, a button's or badge's text).
 */
export function FilePicture({
  name,
  style,
  children,
}: {
  name: FilePictureName;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const size = SIZES[name];
  if (!children) {
    return <Image source={FILES[name]} style={[size, style] as StyleProp<ImageStyle>} resizeMode="stretch" />;
  }
  return (
    <ImageBackground source={FILES[name]} style={[styles.center, size, style]} resizeMode="stretch">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  center: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});
