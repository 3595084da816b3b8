/**
 * Registration of a learner account on the current project's server: name, ID-card number, password, region
 * and, where the edition asks for it, the professional title. Signs nobody in and stores nothing; after a
 * successful registration the learner is back on the login screen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View} from 'react-native';
import TitleBar, {type TitleBarHandle} from '../frame/widgets/TitleBar';
import CommonStyles from '../frame/styles/CommonStyles';
import ToastUtil from '../frame/ToastUtil';
import {Colors} from '../frame/Colors';
import {Url} from '../frame/Url';
import {dataOf, isOk, type Params} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import AccountApi from './api';
import CascadePicker, {nodesOf, startCascade, type CascadePick, type CascadeTree} from './CascadePicker';
import type {DictionTreeNode, RegionNode} from './types';
import {useAction} from '../frame/useAction';
import {descOf, textOf} from '../frame/values';

const pictures = {
  back: require('../images/img_back.png'),
  name: require('../images/ic_zhenshixiangming.png'),
  card: require('../images/ic_shenfenzheng.png'),
  password: require('../images/ic_mima.png'),
  location: require('../images/location.png'),
  job: require('../images/job.png'),
  button: require('../images/login_btn.png'),
};

/** Labels of the registration pickers: "name-" at levels 1 and 2, the name alone at a level-2 leaf and at level 3. */
function registrationLabel(name: string, level: 0 | 1 | 2, leaf: boolean): string {
  // The dash belongs to the label because the form joins the three labels without a separator.
  // Names A, B and C give "A-", "B-" and "C", read as "A-B-C"; when B is a leaf the text is "A-B",
  // with no dash left at the end.
  if (level === 0) return name + '-';
  if (level === 1) return leaf ? name : name + '-';
  return name;
}

/**
 * Tells the picker how to read a region node. Children that are not an array count as none, so a
 * node without `nextRegion` is a leaf rather than an error.
 */
export const REGION_TREE: CascadeTree<RegionNode> = {
  id: n => n.regionId,
  text: n => textOf(n.regName),
  children: n => (Array.isArray(n.nextRegion) ? n.nextRegion : []),
  label: (n, level, leaf) => registrationLabel(textOf(n.regName), level, leaf),
};

/**
 * The same reading for the titles, whose nodes keep their children under another field name.
 */
export const JOB_TREE: CascadeTree<DictionTreeNode> = {
  id: n => n.id,
  text: n => textOf(n.name),
  children: n => (Array.isArray(n.children) ? n.children : []),
  label: (n, level, leaf) => registrationLabel(textOf(n.name), level, leaf),
};

/** A cleared pick keeps its tree in column 1 and shows `label` at level 1. */
function cleared<N>(pick: CascadePick<N>, label: string): CascadePick<N> {
  // The first column is reused, so the picker can open again without another request. The three
  // ids become empty, which makes `check` treat the level as not chosen.
  return startCascade(pick.columns[0], ['', '', ''], [label, '', '']);
}

export default function RegisterScreen({navigation}: {navigation?: any}) {
  const owner = useRequestOwner();
  const header = useRef<TitleBarHandle>(null);
  // The typed texts live in refs: a keystroke draws nothing, and `check` and `submit` read the
  // latest text when the button is pressed.
  const realName = useRef('');
  const cardNum = useRef('');
  const password = useRef('');
  const passwordAgain = useRef('');
  // The initial value is given as a function, so it is built for the first render only. The first
  // column is empty until the tree has loaded.
  const [region, setRegion] = useState(() => startCascade<RegionNode>([], ['', '', ''], ['选择区域', '', '']));
  const [job, setJob] = useState(() => startCascade<DictionTreeNode>([], ['', '', ''], ['选择职务', '', '']));
  const [regionOpen, setRegionOpen] = useState(false);
  const [jobOpen, setJobOpen] = useState(false);
  const registration = useAction();
  // Set once when the screen starts to go back and never reset; `back` and `submit` both test it.
  const left = useRef(false);

  // The two trees load independently, so a missing one does not hold up the other. Each update
  // starts from the latest pick and replaces the first column alone, which keeps the ids, the
  // labels and the other columns as they are at that moment.
  useEffect(() => {
    AccountApi.region(owner, res => {
      const tree = dataOf<unknown>(res);
      if (Array.isArray(tree)) setRegion(p => ({...p, columns: [nodesOf<RegionNode>(tree), p.columns[1], p.columns[2]]}));
    });
    AccountApi.dictionTree(owner, res => {
      const tree = dataOf<unknown>(res);
      if (Array.isArray(tree)) setJob(p => ({...p, columns: [nodesOf<DictionTreeNode>(tree), p.columns[1], p.columns[2]]}));
    });
  }, [owner]);

  // Shared by the "已有账号" link and a successful registration. Without the mark, a tap on the link
  // followed by the server's success would go back twice and could close the screen underneath
  // too.
  const back = () => {
    if (left.current) return;
    left.current = true;
    header.current?.back();
  };

  /** The first failed check's message, or null when the form may be sent. */
  const check = (): string | null => {
    // The checks follow the order of the fields on the screen, so the tip names the topmost
    // problem. They use no request and change no state.
    if (!realName.current) return '请输入真实姓名';
    if (!cardNum.current) return '请输入身份证';
    // The length alone decides: 17 or 19 characters are refused. The number is kept as text, since
    // its last character may be the letter X.
    if (cardNum.current.length !== 18) return '身份证格式不正确';
    if (!password.current) return '请输入密码';
    if (passwordAgain.current !== password.current) return '两次输入密码不一致';
    // The second level is what the form sends as `regionId`, so it must be present; the third may
    // stay empty for a region that ends at level two. The title below is tested at its third
    // level, because `dutyId` comes from there.
    if (textOf(region.ids[1]) === '') return '请选择区域';
    if (Url.REGIST_NEED_JOB_DUTY === '1' && textOf(job.ids[2]) === '') return '请选择职称';
    return null;
  };

  const submit = () => {
    // A second tap while the request is under way, or one while the screen is closing, sends
    // nothing.
    if (registration.isBusy() || left.current) return;
    const message = check();
    if (message) {
      ToastUtil.showTip(message);
      return;
    }
    // `regionPath` keeps three places whatever the depth: the ids 1, 12 and 123 give "1,12,123",
    // and without a third level the text is "1,12," with its last comma.
    const form: Params = {
      realName: realName.current,
      cardNum: cardNum.current,
      password: password.current,
      regionId: textOf(region.ids[1]),
      type: '3',
      regionPath: [textOf(region.ids[0]), textOf(region.ids[1]), textOf(region.ids[2])].join(','),
    };
    // Without the flag the three title keys are absent from the form, not sent as empty texts.
    if (Url.REGIST_NEED_JOB_DUTY === '1') {
      form.postSeriesId = textOf(job.ids[0]);
      form.majorId = textOf(job.ids[1]);
      form.dutyId = textOf(job.ids[2]);
    }
    // Both callbacks call `step.done()`, because that ends the run which `isBusy()` reports; an
    // outcome that skipped it would keep the button blocked.
    registration.run(step =>
      AccountApi.register(
        step.owner,
        form,
        res => {
          step.done();
          // Only an accepted answer leaves the screen. A refusal shows the server's text, and the
          // fields keep what was typed, so the learner can correct it and send again.
          if (isOk(res)) {
            ToastUtil.showTip('注册成功');
            back();
          } else {
            ToastUtil.showTip(descOf(res));
          }
        },
        () => step.done(),
      ),
    );
  };

  // A plain function that returns elements, not a component. As a component declared inside the
  // render it would be a new type each time, and the inputs would be mounted again and lose their
  // text and focus. `secret` both masks the text and limits it to 30 characters.
  const field = (icon: number, hint: string, target: React.MutableRefObject<string>, secret = false) => (
    <>
      <View style={styles.row}>
        <Image source={icon} style={CommonStyles.regist_img} />
        <TextInput
          style={CommonStyles.user_TextInput}
          placeholder={hint}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secret}
          maxLength={secret ? 30 : undefined}
          underlineColorAndroid="transparent"
          onChangeText={t => (target.current = t)}
        />
      </View>
      <View style={CommonStyles.lin_view} />
    </>
  );

  // The pick rows join the labels as they are, since the dashes are already in them.
  // `keyboardShouldPersistTaps` lets a button take its tap while the keyboard is open, instead of
  // losing the first tap to closing it.
  return (
    <View style={[CommonStyles.parent_View, styles.page]}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.Color_blue} translucent={false} />
      <TitleBar
        ref={header}
        title="注册"
        img_back={pictures.back}
        mbackgroundColor={Colors.Color_blue}
        mColor="#fff"
        navigation={navigation}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {field(pictures.name, '填写真实姓名', realName)}
        {field(pictures.card, '输入身份证', cardNum)}
        {field(pictures.password, '设置登录密码', password, true)}
        {field(pictures.password, '确认密码', passwordAgain, true)}
        <Pressable accessibilityRole="button" style={styles.pickRow} onPress={() => setRegionOpen(true)} testID="region-row">
          <Image source={pictures.location} style={CommonStyles.regist_img} />
          <Text style={styles.pickText}>{region.labels[0] + region.labels[1] + region.labels[2]}</Text>
        </Pressable>
        <View style={CommonStyles.lin_view} />
        <Pressable accessibilityRole="button" style={styles.pickRow} onPress={() => setJobOpen(true)} testID="job-row">
          <Image source={pictures.job} style={CommonStyles.regist_img} />
          <Text style={styles.pickText}>{job.labels[0] + job.labels[1] + job.labels[2]}</Text>
        </Pressable>
        <View style={CommonStyles.lin_view} />
        <View style={CommonStyles.denglu_view}>
          <Pressable accessibilityRole="button" onPress={submit} style={CommonStyles.denglu_TouchableOpacity}>
            <ImageBackground source={pictures.button} resizeMode="stretch" style={styles.buttonPicture}>
              <Text style={CommonStyles.denglu_Text}>下一步</Text>
            </ImageBackground>
          </Pressable>
        </View>
        <Pressable accessibilityRole="link" onPress={back} style={styles.haveAccount} hitSlop={8}>
          <Text style={styles.haveAccountText}>已有账号</Text>
        </Pressable>
      </ScrollView>

      <CascadePicker
        testID="region-picker"
        visible={regionOpen}
        pick={region}
        tree={REGION_TREE}
        onChange={setRegion}
        onDone={() => setRegionOpen(false)}
        onCancel={() => {
          // The picker writes each step straight into `region`, so cancelling has to undo it. It
          // clears the pick instead of restoring it: a region confirmed earlier is gone too, and
          // `check` asks for one again.
          setRegion(p => cleared(p, '请选择区域'));
          setRegionOpen(false);
        }}
        incompleteMessage="选择完整地区"
      />
      <CascadePicker
        testID="job-picker"
        visible={jobOpen}
        pick={job}
        tree={JOB_TREE}
        onChange={setJob}
        onDone={() => setJobOpen(false)}
        onCancel={() => {
          // Cancelling the title clears it in the same way. An empty title stops the registration
          // only where REGIST_NEED_JOB_DUTY is '1'.
          setJob(p => cleared(p, '请选择职务'));
          setJobOpen(false);
        }}
        incompleteMessage="选择完整职务"
      />
    </View>
  );
}

/**
 * `haveAccount` aligns itself to the end of the column, so the link stands at the right under the
 * button, while `pickText` takes the width its icon leaves.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: '#fff'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  pickRow: {height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  pickText: {flex: 1, marginLeft: 10, fontSize: 14, color: '#333'},
  buttonPicture: {flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center'},
  haveAccount: {alignSelf: 'flex-end', marginTop: 15, marginRight: 25},
  haveAccountText: {color: Colors.Color_blue, fontSize: 14},
});
