/**
 * The widget gallery: every common widget drawn once, for a person to look at in the browser host
 * (web/gallery.html). The two-button dialog opens when the page starts; tap outside its buttons to close it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Colors from '../../app/frame/Colors';
import CommonStyles from '../../app/frame/styles/CommonStyles';
import StudyItemStyles from '../../app/frame/styles/StudyItemStyles';
import ToastUtil from '../../app/frame/ToastUtil';
import TitleBar, {type TitleBarHandle} from '../../app/frame/widgets/TitleBar';
import EmptyView, {type EmptyViewHandle} from '../../app/frame/widgets/EmptyView';
import NoDataBar from '../../app/frame/widgets/NoDataBar';
import CommonTwoBtnDialog, {type CommonTwoBtnDialogHandle} from '../../app/frame/widgets/CommonTwoBtnDialog';
import LoadingDialog, {type LoadingDialogHandle} from '../../app/frame/widgets/LoadingDialog';
import {LoadingView, type LoadingViewHandle} from '../../app/frame/widgets/GlobalLoading';
import Toast, {type ToastHandle} from '../../app/frame/widgets/Toast';
import NetImage from '../../app/frame/widgets/NetImage';
import AvatarImage from '../../app/frame/widgets/AvatarImage';
import CircleProgress from '../../app/frame/widgets/CircleProgress';
import DashLine from '../../app/frame/widgets/DashLine';

/**
 * Frames one sample: a white block with a small grey heading above whatever it is given. It holds
 * no state and no refs, so a widget placed inside is still driven by the gallery component that
 * created the ref, and samples can be moved between sections without touching their handlers.
 */
function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The trigger used for the imperative samples. It passes no press event on and keeps no state; the
 * caller's closure does all the work. The accessibility role makes the browser expose it as a
 * button rather than as plain text.
 */
function Button({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows widgets that are driven in two ways: some purely by props, others through refs whose
 * handles are called from buttons, timers or the mount effect. The only React state here is the
 * text of the last reported press, so opening a dialog or a toast does not by itself render the
 * gallery again.
 */
export default function WidgetGallery() {
  // Attached to the blue title bar only, so the changeTitle button leaves the white bar below it
  // alone.
  const header = useRef<TitleBarHandle>(null);
  const emptyView = useRef<EmptyViewHandle>(null);
  // Shared by the mount effect and the "dialog" button. The button calls only `_show`, so it
  // relies on the effect having already handed over the hint and button texts.
  const dialog = useRef<CommonTwoBtnDialogHandle>(null);
  const loadingDialog = useRef<LoadingDialogHandle>(null);
  const loadingView = useRef<LoadingViewHandle>(null);
  // Reaches the Toast element drawn at the end of this page. The ToastUtil button does not go
  // through this ref, which is why both routes have a button of their own.
  const toast = useRef<ToastHandle>(null);
  // Written by both title bars' back icons and by both dialog buttons, and shown beside the
  // changeTitle button. It is empty until the first of these presses; repeating the same press
  // sets an equal string and changes nothing on screen.
  const [pressed, setPressed] = useState('');

  // Runs after the first commit, when the ref is already attached; during rendering it would still
  // be null. The empty dependency list matters: without it, pressing 继续 would set `pressed`,
  // render again, rerun the effect and reopen the dialog just answered.
  useEffect(() => {
    // The texts go in before `_show`, so the dialog does not open ahead of its wording.
    dialog.current?.setTitleHint('当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程', '取消', '继续');
    dialog.current?._show();
  }, []);

  // The dialog, the loading widgets and the toast are siblings after the ScrollView, not children
  // of a section, so they do not scroll away with the samples. For the rings, `totalNum` is 100,
  // so each `progress` value is also its percentage: 75 of 100 is labelled 75%. Those values
  // double as React keys and must stay distinct.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="TitleBar">
          <TitleBar
            ref={header}
            title="班级详情"
            img_back={require('../../app/images/img_back.png')}
            mbackgroundColor={Colors.Color_blue}
            mColor="#ffffff"
            isBack={false}
            onBackIconClick={() => setPressed('返回 (isBack false)')}
          />
          <View style={styles.gap} />
          <TitleBar
            title="选课"
            img_back={require('../../app/images/ic_back_hei.png')}
            mbackgroundColor="#ffffff"
            mColor="#000000"
            isBack={false}
            onBackIconClick={() => setPressed('返回 (dark)')}
          />
          <View style={styles.row}>
            <Button label="changeTitle" onPress={() => header.current?.changeTitle('新的标题')} />
            <Text style={styles.note}>{pressed}</Text>
          </View>
        </Section>

        <Section title="Toast / ToastUtil">
          <View style={styles.row}>
            <Button label="toast.show" onPress={() => toast.current?.show('保存成功')} />
            <Button label="toast 2 s" onPress={() => toast.current?.show('网络不可用', 2000)} />
            <Button label="ToastUtil.showTip" onPress={() => ToastUtil.showTip('当前无网络，请检查网络连接是否可用')} />
          </View>
        </Section>

        <Section title="CommonTwoBtnDialog / LoadingDialog / LoadingView">
          <View style={styles.row}>
            <Button label="dialog" onPress={() => dialog.current?._show()} />
            <Button
              label="loading dialog (1.5 s)"
              onPress={() => {
                loadingDialog.current?._show();
                // The ref is read when the timer fires, not at the press, so `?.` covers a gallery
                // unmounted in between. Every press starts its own timer: presses at 0 and 1000 ms
                // ask for closes at 1500 and 2500 ms.
                setTimeout(() => loadingDialog.current?._close(), 1500);
              }}
            />
            <Button
              label="loading view (1.5 s)"
              onPress={() => {
                // This handle takes its message with each call, and its methods are `show` and
                // `close` without the underscore, so it cannot be swapped with the loading
                // dialog's handle.
                loadingView.current?.show('正在提交答案请稍候');
                setTimeout(() => loadingView.current?.close(), 1500);
              }}
            />
          </View>
        </Section>

        <Section title="NoDataBar">
          <NoDataBar visiable />
        </Section>

        <Section title="CircleProgress 0 / 50 / 75 / 100">
          <View style={styles.row}>
            {[0, 50, 75, 100].map(p => (
              <View key={p} style={styles.ring}>
                <CircleProgress
                  raduis={35}
                  progress={p}
                  totalNum={100}
                  progressWidth={5}
                  baseProgressWidth={5}
                  progressColor={Colors.Color_blue}
                  progressBaseColor="#e5e5e5">
                  <Text style={styles.ringText}>{p}%</Text>
                </CircleProgress>
              </View>
            ))}
          </View>
        </Section>

        <Section title="DashLine">
          <View style={styles.bluePanel}>
            <Text style={styles.panelText}>订单金额 ¥ 120.00</Text>
            <DashLine />
            <Text style={styles.panelText}>实付 ¥ 120.00</Text>
          </View>
        </Section>

        <Section title="NetImage / AvatarImage (placeholders)">
          <View style={styles.row}>
            <NetImage url="" style={styles.classPicture} />
            <AvatarImage url="" style={styles.avatar} />
          </View>
        </Section>

        <Section title="StudyItemStyles / CommonStyles">
          <View style={styles.studyRow}>
            <View style={styles.classPictureBox}>
              <NetImage url="" style={styles.classPicture} />
              <Text style={StudyItemStyles.year}>2024</Text>
            </View>
            <View style={styles.studyText}>
              <Text style={StudyItemStyles.title}>公需课示例班级</Text>
              <Text style={StudyItemStyles.txtLearning}>学习中</Text>
              <Text style={StudyItemStyles.txtLearnCom}>已完成</Text>
              <Text style={StudyItemStyles.txtLearnExp}>已过期</Text>
            </View>
          </View>
          <View style={CommonStyles.denglu_view}>
            <View style={[CommonStyles.denglu_TouchableOpacity, {backgroundColor: Colors.Color_blue}]}>
              <Text style={CommonStyles.denglu_Text}>登 录</Text>
            </View>
            <View style={CommonStyles.registered_TouchableOpacity}>
              <Text style={CommonStyles.registerd_Text}>注册</Text>
            </View>
          </View>
        </Section>

        <Section title="EmptyView (tap: show another hint)">
          <EmptyView
            ref={emptyView}
            visiable
            reload={() => emptyView.current?.show('网络不可用,请点击重试')}
          />
        </Section>
      </ScrollView>
      <CommonTwoBtnDialog ref={dialog} onSureClick={() => setPressed('继续')} onCancelClick={() => setPressed('取消')} />
      <LoadingDialog ref={loadingDialog} />
      <LoadingView ref={loadingView} />
      <Toast ref={toast} />
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the module has finished loading; reading it at module level further up would throw. The
 * avatar's radius of 30 is half its 60 side, which makes it round, so change both together.
 * `classPicture` serves two sections, and `classPictureBox` repeats its 120 by 80 size.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f3f5'},
  content: {paddingBottom: 40},
  section: {marginTop: 12, backgroundColor: '#ffffff', paddingVertical: 8},
  sectionTitle: {fontSize: 12, color: '#888', marginHorizontal: 12, marginBottom: 6},
  gap: {height: 6},
  row: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 8},
  note: {marginLeft: 8, color: '#666'},
  button: {
    marginHorizontal: 4,
    marginVertical: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.Color_blue,
  },
  buttonText: {color: Colors.Color_blue, fontSize: 13},
  ring: {margin: 6},
  ringText: {fontSize: 14, color: '#333'},
  bluePanel: {backgroundColor: Colors.Color_blue, paddingVertical: 12, marginHorizontal: 0},
  panelText: {color: '#ffffff', fontSize: 14, marginHorizontal: 15, marginVertical: 8},
  classPictureBox: {width: 120, height: 80},
  classPicture: {width: 120, height: 80, borderRadius: 4, marginHorizontal: 6},
  avatar: {width: 60, height: 60, borderRadius: 30, marginHorizontal: 6},
  studyRow: {flexDirection: 'row', paddingHorizontal: 8},
  studyText: {marginLeft: 12, justifyContent: 'space-between'},
});
