/**
 * The profile: the learner's personal info, with the sex, the employer, the date of starting work and (where the
 * edition allows it) the professional title to change and save.
 *
 * The title picker: "取消" and the back key put back the pick held when the picker opened, so the save sends the
 * loaded title unless a complete new one was confirmed. A missing field is sent as the empty text.
 *
 * One save at a time: "保存" does nothing while a save is under way. A refused save shows the server's message and
 * a failed one the network message; the screen stays with its values either way.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Modal, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View} from 'react-native';
import NetImage from '../frame/widgets/NetImage';
import Toast, {type ToastHandle} from '../frame/widgets/Toast';
import {Colors} from '../frame/Colors';
import {Url, pictureUrl} from '../frame/Url';
import {dataOf, isOk, type Params} from '../frame/HttpUtil';
import {useRequestOwner} from '../frame/useRequestOwner';
import {useAction} from '../frame/useAction';
import {useLeaveOnce} from '../frame/useLeaveOnce';
import AccountApi from './api';
import CascadePicker, {nodesOf, startCascade, type CascadePick, type CascadeTree} from './CascadePicker';
import DatePicker from './DatePicker';
import type {DictionTreeNode, NodeId, PersonalInfo} from './types';
import {descOf, sameId, textOf} from '../frame/values';

export {LEAVE_DELAY_MS} from '../frame/useLeaveOnce';

/**
 * Literal paths, because the bundler resolves them at build time.
 */
const pictures = {
  back: require('../images/black_back.png'),
  arrow: require('../images/arrow_right.png'),
  unselected: require('../images/selected_false.png'),
};

/** What a save that failed on the network shows. */
export const SAVE_FAILED_TEXT = '网络连接错误';

/** The title tree as the profile reads it: each node's own text as its label. */
export const TITLE_TREE: CascadeTree<DictionTreeNode> = {
  // The labels carry no dash here, unlike those of the registration, because this screen puts the
  // dashes between the three labels itself. Labels ending in a dash would show it twice.
  id: n => n.id,
  text: n => textOf(n.name),
  children: n => (Array.isArray(n.children) ? n.children : []),
  label: n => textOf(n.name),
};

/** The names of the loaded title ids; the labels found before a mismatch stay. */
export function lookUpTitle(
  tree: DictionTreeNode[],
  ids: [unknown, unknown, unknown],
  labels: [string, string, string],
): [string, string, string] {
  // Works on a copy, because the labels passed in belong to the state and must not be changed in
  // place.
  const out: [string, string, string] = [...labels];
  for (const series of tree) {
    // Empty entries are skipped, and a series that does not match leaves the labels as they are.
    // If the series and the level match but no duty does, the first two labels are the found names
    // and the third is still the one passed in.
    if (!series || !sameId(series.id, ids[0])) continue;
    out[0] = textOf(series.name);
    for (const level of TITLE_TREE.children(series)) {
      if (!level || !sameId(level.id, ids[1])) continue;
      out[1] = textOf(level.name);
      for (const duty of TITLE_TREE.children(level)) {
        if (duty && sameId(duty.id, ids[2])) {
          out[2] = textOf(duty.name);
          // Returns as soon as all three levels match, which is the only way out of the loops
          // before the whole tree has been searched.
          return out;
        }
      }
    }
  }
  // Reached when some level had no match. With an empty tree the labels come back unchanged, so
  // the row keeps showing its placeholder.
  return out;
}

export function sexText(code: unknown): string {
  // A missing code gives a blank, as it would otherwise fall through to the last choice below. The
  // strict comparisons let a numeric 0 pass as a real code.
  if (code === undefined || code === null || code === '') return '';
  const c = String(code);
  // The code is compared as text, so 1 and '1' read alike. Whatever is neither '0' nor '1' shows
  // as '女', '2' among them.
  return c === '0' ? '保密' : c === '1' ? '男' : '女';
}

/**
 * Pairs of the text shown and the code sent, in the order of the chooser. The codes have to agree
 * with `sexText`, which turns the chosen one back into its text.
 */
const SEXES: [string, string][] = [
  ['男', '1'],
  ['女', '2'],
  ['保密', '0'],
];

export default function UserDataScreen({route}: {navigation?: any; route?: any}) {
  // Held as text, so the loading effect compares it by value and runs again only when the account
  // differs.
  const accountId = textOf(route?.params?.accountId);
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  // Null until usable info has arrived. The render and `save` both test it, so an unloaded profile
  // is neither shown nor sent.
  const [data, setData] = useState<PersonalInfo | null>(null);
  const [sex, setSex] = useState<string>('');
  const [date, setDate] = useState('');
  // A ref, as the input keeps its own text and needs no new drawing. The loaded name is put in
  // here too, so a save without an edit sends that name.
  const unitName = useRef('');
  const [pick, setPick] = useState<CascadePick<DictionTreeNode>>(() =>
    startCascade<DictionTreeNode>([], ['', '', ''], ['选择职务', '', '']),
  );
  // The pick to go back to, held while the title picker is open and null otherwise.
  const pickAtOpen = useRef<CascadePick<DictionTreeNode> | null>(null);
  const [titleOpen, setTitleOpen] = useState(false);
  const [sexOpen, setSexOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const saving = useAction();
  const exit = useLeaveOnce();
  const {leave} = exit;

  // Two requests in a row: the title tree is asked for only after the info, because its names are
  // looked up with the ids the info brings.
  useEffect(() => {
    AccountApi.personalInfo(owner, accountId, res => {
      const info = dataOf<PersonalInfo>(res);
      // An answer that is not a plain object leaves `data` null, so the page stays empty and
      // nothing can be saved.
      if (!info || typeof info !== 'object' || Array.isArray(info)) return;
      const ids: [NodeId, NodeId, NodeId] = [textOf(info.postSeriesId), textOf(info.majorId), textOf(info.dutyId)];
      // The fields are filled before `setData`, which comes last because it is what makes the form
      // appear. With `setData` first, a render in between could show the form with blank values.
      setDate(textOf(info.jobTime));
      unitName.current = textOf(info.unitName);
      setSex(textOf(info.sex));
      // Only the ids are known at this point. They are enough for a save, even if the tree never
      // arrives and the row keeps its placeholder.
      setPick(p => ({...p, ids}));
      setData(info);
      AccountApi.dictionTree(owner, treeRes => {
        const answer = dataOf<unknown>(treeRes);
        if (!Array.isArray(answer)) return;
        const tree = nodesOf<DictionTreeNode>(answer);
        // Adds the first column and the names to the latest pick and leaves its ids alone. An id
        // that the tree does not contain is therefore still sent back as it was loaded.
        setPick(p => ({
          ...p,
          columns: [tree, p.columns[1], p.columns[2]],
          labels: lookUpTitle(tree, [info.postSeriesId, info.majorId, info.dutyId], p.labels),
        }));
      });
    });
  }, [owner, accountId]);

  const save = () => {
    // Without loaded data the form would overwrite the profile with empty texts. The other two
    // tests stop a save while the screen is leaving or while an earlier save has no answer yet.
    if (!data || exit.leaving() || saving.isBusy()) return;
    // The form mixes two sources. The date, the sex, the employer and the title come from the
    // editable state; the picture path and the e-mail are sent back as loaded, since the screen
    // offers no way to change them. The name and the card number are shown but are not part of the
    // form.
    const form: Params = {
      accountId,
      imagePath: textOf(data.imagePath),
      jobTime: textOf(date),
      sex: textOf(sex),
      unitName: textOf(unitName.current),
      email: textOf(data.email),
      postSeriesId: textOf(pick.ids[0]),
      majorId: textOf(pick.ids[1]),
      dutyId: textOf(pick.ids[2]),
      type: '2',
    };
    saving.run(step =>
      AccountApi.savePersonalInfo(
        step.owner,
        form,
        res => {
          // Comes before the test for leaving, so the run ends even when its message is no longer
          // shown.
          step.done();
          if (exit.leaving()) return;
          if (!isOk(res)) {
            toast.current?.show(descOf(res), 500);
            return;
          }
          toast.current?.show('保存成功', 500);
          // Leaves through `leaveSoon` and not at once, so that the success message just shown can
          // be read.
          exit.leaveSoon();
        },
        () => {
          step.done();
          if (!exit.hasLeft()) toast.current?.show(SAVE_FAILED_TEXT, 500);
        },
      ),
    );
  };

  // Where the edition does not allow a change, the row is still drawn but a press does nothing.
  const openTitle = () => {
    if (Url.IS_SHOW_MODAL !== '1') return;
    // Taken before the picker opens, because `setPick` receives every step made in it. Keeping the
    // reference is enough: the updates in this screen build a new object and leave the old one
    // untouched.
    pickAtOpen.current = pick;
    setTitleOpen(true);
  };
  // Serves both the cancel button and the back key. The snapshot is dropped afterwards, so a
  // second call finds null and only closes the picker.
  const restoreTitle = () => {
    if (pickAtOpen.current) setPick(pickAtOpen.current);
    pickAtOpen.current = null;
    setTitleOpen(false);
  };
  // The confirmed choice is already in `pick`, so confirming only drops the snapshot and closes
  // the picker. Nothing reaches the server before "保存".
  const confirmTitle = () => {
    pickAtOpen.current = null;
    setTitleOpen(false);
  };

  // The back button uses `leave` from the same `exit` object that `save` asks, so an answer that
  // arrives after the press knows the screen is going and shows no message.
  const topBar = (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="black_back"
        onPress={leave}
        hitSlop={10}
        style={styles.topBack}>
        <Image source={pictures.back} style={styles.backPicture} />
      </Pressable>
      <Text style={styles.topTitle}>资料设置</Text>
      <Pressable accessibilityRole="button" onPress={save} hitSlop={10} style={styles.topSave}>
        <Text style={styles.topTitle}>保存</Text>
      </Pressable>
    </View>
  );

  // Comes after the hooks, whose order must not depend on the data. The form first mounts with the
  // loaded values in place.
  if (!data) {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" backgroundColor="black" translucent={false} />
        <Toast ref={toast} />
      </View>
    );
  }

  // Always two dashes, whatever the labels hold: before the names are found the text is "选择职务--",
  // and three names A, B and C give "A-B-C".
  const titleText = `${pick.labels[0]}-${pick.labels[1]}-${pick.labels[2]}`;
  // A function, because the same row can appear twice: LEARN_TASK_MODE 1 adds a second one. Both
  // show the same pick and open the same picker.
  const titleRow = (key: string) => (
    <Pressable key={key} accessibilityRole="button" onPress={openTitle} style={styles.row}>
      <Text style={styles.label}>职务</Text>
      <Text style={styles.value} numberOfLines={1}>
        {titleText}
      </Text>
      <Image source={pictures.arrow} style={styles.arrow} />
    </Pressable>
  );
  const picture = data.imagePath ? pictureUrl(textOf(data.imagePath)) : '';

  // The employer field shows the loaded name as a black placeholder, so it looks like a value
  // until the learner types. The chooser, the date picker and the title picker each have their own
  // open flag and lie outside the scroll view.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor="black" translucent={false} />
      {topBar}
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>基本信息</Text>
        <View style={styles.row}>
          <Text style={styles.label}>我的头像</Text>
          <NetImage url={picture} style={styles.avatar} />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>姓名</Text>
          <Text style={styles.value}>{textOf(data.realName)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>身份证</Text>
          <Text style={styles.value}>{textOf(data.cardNum)}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => setSexOpen(true)} style={styles.row}>
          <Text style={styles.label}>性别</Text>
          <Text style={styles.value}>{sexText(sex)}</Text>
          <Image source={pictures.arrow} style={styles.arrow} />
        </Pressable>
        <View style={styles.gap} />
        <Text style={styles.heading}>详情信息</Text>
        <View style={styles.row}>
          <Text style={styles.label}>所在城市</Text>
          <Text style={styles.value}>{textOf(data.fullName)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>单位名称</Text>
          <TextInput
            accessibilityLabel="单位名称"
            style={styles.input}
            placeholder={textOf(data.unitName)}
            placeholderTextColor="#000"
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={t => (unitName.current = t)}
          />
          <Image source={pictures.arrow} style={styles.arrow} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => setDateOpen(true)} style={styles.row}>
          <Text style={styles.label}>参加工作</Text>
          <Text style={styles.value}>{date}</Text>
          <Image source={pictures.arrow} style={styles.arrow} />
        </Pressable>
        {titleRow('title')}
        {Number(Url.LEARN_TASK_MODE) === 1 ? titleRow('title-again') : null}
      </ScrollView>

      <Modal visible={sexOpen} transparent animationType="fade" onRequestClose={() => setSexOpen(false)}>
        <Pressable testID="sex-chooser-ground" style={styles.dim} onPress={() => setSexOpen(false)}>
          <View style={styles.sexPanel} testID="sex-chooser">
            {SEXES.map(([text, code]) => (
              <Pressable
                key={code}
                accessibilityRole="button"
                style={styles.sexRow}
                onPress={() => {
                  // Changes the screen's own state only; the code goes to the server with the next
                  // save. A tap on the dimmed ground closes the chooser and keeps the former code.
                  setSex(code);
                  setSexOpen(false);
                }}>
                <Image source={pictures.unselected} style={styles.sexMark} />
                <Text style={styles.sexText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>

      <DatePicker
        visible={dateOpen}
        value={date}
        minDate="1970-01-01"
        maxDate="2100-12-31"
        onConfirm={d => {
          // The date changes on confirming alone, so cancelling needs no snapshot, unlike the
          // title picker.
          setDate(d);
          setDateOpen(false);
        }}
        onCancel={() => setDateOpen(false)}
      />

      <CascadePicker
        testID="title-picker"
        visible={titleOpen}
        pick={pick}
        tree={TITLE_TREE}
        onChange={setPick}
        onDone={confirmTitle}
        onCancel={restoreTitle}
        onBack={restoreTitle}
        incompleteMessage="选择完整职务"
      />
      <Toast ref={toast} />
    </View>
  );
}

/**
 * The back and save buttons are positioned absolutely, so the title stays in the middle of the bar
 * whatever their widths. In the picture's row `marginLeft: 'auto'` pushes the avatar to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  topBar: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2'},
  topBack: {position: 'absolute', left: 0, top: 0, bottom: 0, width: 40, alignItems: 'center', justifyContent: 'center'},
  backPicture: {width: 20, height: 20},
  topTitle: {color: Colors.Color_blue, fontSize: 18},
  topSave: {position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center'},
  heading: {paddingHorizontal: 15, paddingVertical: 8, fontSize: 14, color: '#999'},
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: {fontSize: 15, color: '#333', width: 90},
  value: {flex: 1, textAlign: 'right', fontSize: 15, color: '#000'},
  input: {flex: 1, textAlign: 'right', fontSize: 15, color: '#000', padding: 0},
  arrow: {width: 8, height: 14, marginLeft: 8},
  avatar: {width: 40, height: 40, borderRadius: 20, marginLeft: 'auto'},
  gap: {height: 10},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center'},
  sexPanel: {width: 240, backgroundColor: '#fff', borderRadius: 10, paddingVertical: 10},
  sexRow: {height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20},
  sexMark: {width: 16, height: 16, marginRight: 10},
  sexText: {fontSize: 16, color: '#333'},
});
