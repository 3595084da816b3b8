/**
 * The forgotten password: a first step with the ID-card number and the name, then a second step with the new
 * password; "下一步" there leaves the screen. Nothing is checked, sent or stored.
 */
import React, {useState} from 'react';
import {ImageBackground, Pressable, StatusBar, StyleSheet, Text, TextInput, View} from 'react-native';
import TitleBar from '../frame/widgets/TitleBar';
import CommonStyles from '../frame/styles/CommonStyles';
import {Colors} from '../frame/Colors';
import {useLeaveOnce} from '../frame/useLeaveOnce';

/**
 * The typed text is not read by this component: the fields have no value or change handler, and
 * only the step is held in state.
 */
export default function ForgetPasswordScreen(_props: any) {
  const [step, setStep] = useState<1 | 2>(1);
  const {leave} = useLeaveOnce();

  // One button serves both steps. The early return keeps the first tap from also leaving; a tap in
  // step 2 goes on to `leave`.
  const next = () => {
    if (step === 1) {
      setStep(2);
      return;
    }
    leave();
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each redraw, and React would mount its field afresh and lose the text.
  const input = (hint: string, secret = false) => (
    <>
      <TextInput
        style={[CommonStyles.user_TextInput, styles.input]}
        placeholder={hint}
        maxLength={30}
        secureTextEntry={secret}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      <View style={CommonStyles.lin_view} />
    </>
  );

  // The two keys make React build new fields for the second step. Without them the name field and
  // the password field stand at the same place in the tree, so the first would be reused and could
  // carry the name over.
  return (
    <View style={CommonStyles.parent_View}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <TitleBar
        title="忘记密码"
        img_back={require('../images/ic_back_hei.png')}
        mbackgroundColor="#fff"
        mColor={Colors.Color_blue}
      />
      {step === 1 ? (
        <View key="step-1">
          {input('身份证')}
          {input('姓名')}
        </View>
      ) : (
        <View key="step-2">
          <Text style={styles.label}>登录密码</Text>
          {input('', true)}
          <Text style={styles.note}>设置6-18位登录密码</Text>
        </View>
      )}
      <View style={CommonStyles.denglu_view}>
        <Pressable accessibilityRole="button" onPress={next} style={CommonStyles.denglu_TouchableOpacity}>
          <ImageBackground source={require('../images/login_btn.png')} resizeMode="stretch" style={styles.buttonPicture}>
            <Text style={CommonStyles.denglu_Text}>下一步</Text>
          </ImageBackground>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `buttonPicture` stretches over the button and centres its label.
 */
const styles = StyleSheet.create({
  input: {paddingHorizontal: 20},
  label: {marginTop: 20, marginHorizontal: 20, fontSize: 14, color: '#333'},
  note: {marginTop: 8, marginHorizontal: 20, fontSize: 12, color: '#999'},
  buttonPicture: {flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center'},
});
