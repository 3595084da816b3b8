/**
 * The title bar: a centred title and a back picture at the left edge. The back picture leaves the screen (pops the
 * screen's card stack when the bar has the screen's navigation, otherwise asks the host to go back), or, with
 * `isBack` false, calls `onBackIconClick` instead.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';
import {ActivityStarter} from '../host';
import {pictureName} from './pictureName';

export interface TitleBarNavigation {
  goBack?: () => void;
}

export interface TitleBarProps {
  /** The title; taken when the bar is first shown, later only `changeTitle` changes it. */
  title?: string;
  /** The back picture, drawn 20 by 20 at the left edge. */
  img_back?: ImageSourcePropType;
  mbackgroundColor?: ColorValue;
  /** The title's colour. */
  mColor?: ColorValue;
  /** The screen's navigation on its card stack, when it has one. */
  navigation?: TitleBarNavigation | null;
  /** false: the back picture calls `onBackIconClick` instead of leaving. */
  isBack?: boolean;
  onBackIconClick?: () => void;
}

export interface TitleBarHandle {
  /** The back rule of the bar, as a tap on the back picture runs it. */
  back(): void;
  /** Shows the text as the title from now on. */
  changeTitle(title: string): void;
}

const TitleBar = forwardRef<TitleBarHandle, TitleBarProps>(function TitleBar(props, ref) {
  const [title, setTitle] = useState(props.title ?? '');
  // The handlers are read when they run, so a screen's latest handler (and its state) is the one called.
  const latest = useRef(props);
  latest.current = props;

  const back = () => {
    const {isBack, onBackIconClick, navigation} = latest.current;
    if (isBack === false) {
      onBackIconClick?.();
      return;
    }
    if (navigation && typeof navigation.goBack === 'function') {
      navigation.goBack();
    } else {
      ActivityStarter.goBack();
    }
  };

  useImperativeHandle(ref, () => ({back, changeTitle: (text: string) => setTitle(text)}), []);

  const {img_back, mbackgroundColor, mColor} = props;
  return (
    <View style={[styles.bar, {backgroundColor: mbackgroundColor}]}>
      <Text style={[styles.title, {color: mColor}]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        style={styles.backArea}
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={pictureName(img_back) ?? 'img_back'}>
        {img_back != null ? <Image source={img_back} style={styles.backIcon} resizeMode="contain" /> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as its place: the full window width where screens put it, at the top of the page.
  bar: {width: '100%', height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 18, textAlign: 'center', position: 'absolute', left: 40, right: 40},
  backArea: {position: 'absolute', left: 0, top: 0, bottom: 0, width: 40, justifyContent: 'center'},
  backIcon: {width: 20, height: 20, marginLeft: 10},
});

export default TitleBar;
