/**
 * The page shown after a train plan was paid or claimed: the success picture and texts, "添加班级" and "培训计划".
 * The screens that show it give the two actions.
 */
import React from 'react';
import {ImageBackground, Image, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import TitleBar, {type TitleBarNavigation} from '../../frame/widgets/TitleBar';

/**
 * Both actions are required, because a press does nothing here beyond calling them.
 */
export interface OrderSuccessViewProps {
  onAddClass: () => void;
  onTrainPlans: () => void;
  /** The screen's navigation for the title bar's back rule; without one the bar asks the host to go back. */
  navigation?: TitleBarNavigation;
}

/**
 * Holds no state of its own: each press calls its callback directly, as often as it is pressed,
 * and `navigation` is passed to the title bar unchanged, undefined included.
 */
export default function OrderSuccessView({onAddClass, onTrainPlans, navigation}: OrderSuccessViewProps) {
  // The hook renders the view again when the window size changes, so both button widths follow a
  // rotation. In a window 360 wide the first button is 310 and the second 300, both within the 320
  // that the body's side padding of 20 leaves.
  const {width} = useWindowDimensions();
  return (
    <View style={styles.page}>
      <TitleBar
        title="付款成功"
        img_back={require('../../images/ic_back_hei.png')}
        mbackgroundColor="#ffffff"
        mColor="#333333"
        navigation={navigation}
      />
      <View style={styles.body}>
        <Image source={require('../../images/pay_success.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>恭喜您，支付成功！</Text>
        <Text style={styles.hint}>您已购买该培训计划，可以开始添加班级或继续购买培训计划</Text>
        <Pressable onPress={onAddClass} accessibilityRole="button" style={styles.addPress}>
          <ImageBackground
            source={require('../../images/login_btn.png')}
            style={[styles.addButton, {width: width - 50}]}
            resizeMode="stretch">
            <Text style={styles.addText}>添加班级</Text>
          </ImageBackground>
        </Pressable>
        <Pressable
          onPress={onTrainPlans}
          accessibilityRole="button"
          style={[styles.planButton, {width: width - 60}]}>
          <Text style={styles.planText}>培训计划</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button widths are set inline because they depend on the window; `alignItems: 'center'` in
 * `body` keeps children from stretching, so without those widths the buttons would shrink to their
 * text. The `planButton` radius of 25 is more than half its height of 45, which makes its ends
 * fully round.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  body: {flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 20},
  picture: {width: 200, height: 150},
  title: {fontSize: 20, color: '#333', marginTop: 10},
  hint: {fontSize: 14, color: '#666', marginTop: 30, textAlign: 'center'},
  addPress: {marginTop: 40},
  addButton: {height: 65, alignItems: 'center', justifyContent: 'center'},
  addText: {fontSize: 16, color: '#ffffff'},
  planButton: {
    height: 45,
    marginTop: 15,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  planText: {fontSize: 16, color: '#999999'},
});
