/**
 * A three-column picker over a three-level tree (title series → level → qualification, province → city →
 * district). Column 1 holds the tree, column 2 the children of the row picked in column 1, column 3 the children
 * of the row picked in column 2. The pick (an id and a label per level) changes with each tap, so the row that
 * opened the picker shows it while it is being made.
 *
 * The picker is controlled: the screen keeps a `CascadePick` and hands each tap to `tapCascade`. What "取消" and
 * the back key do, and how labels read, differ by use and are the screen's to decide.
 */
import React from 'react';
import {FlatList, Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import ToastUtil from '../frame/ToastUtil';
import {Colors} from '../frame/Colors';
import type {NodeId} from './types';

/** How a use reads its tree's nodes and writes its labels. */
export interface CascadeTree<N> {
  id(node: N): NodeId;
  text(node: N): string;
  children(node: N): N[];
  /** The label a picked node gives its level; `leaf` is true when the node has no children. */
  label(node: N, level: 0 | 1 | 2, leaf: boolean): string;
}

export interface CascadePick<N> {
  columns: [N[], N[], N[]];
  /** the picked row of each column, by index, or null */
  picked: [number | null, number | null, number | null];
  /** the id of each level ("" when none is picked) */
  ids: [NodeId, NodeId, NodeId];
  labels: [string, string, string];
  /** set by a level-3 pick, or by a level-2 pick that has no children */
  complete: boolean;
}

/** A fresh pick over `tree`: the tree in column 1, nothing picked, with the given ids and labels. */
export function startCascade<N>(
  tree: N[],
  ids: [NodeId, NodeId, NodeId] = ['', '', ''],
  labels: [string, string, string] = ['', '', ''],
): CascadePick<N> {
  return {columns: [tree, [], []], picked: [null, null, null], ids, labels, complete: false};
}

/**
 * The nodes of a list as the server sent it: only its records are kept (a null or a bare value in the list is no
 * node to show or pick); a missing value, or one that is not a list, reads as none.
 */
export function nodesOf<N>(list: unknown): N[] {
  return Array.isArray(list) ? list.filter(node => node !== null && typeof node === 'object') : [];
}

/** The children of a node as a list, whatever the server sent (missing or not a list reads as none). */
export function childrenOf<N>(tree: CascadeTree<N>, node: N): N[] {
  return nodesOf<N>(tree.children(node));
}

/** One tap on row `index` of column `level`. */
export function tapCascade<N>(pick: CascadePick<N>, tree: CascadeTree<N>, level: 0 | 1 | 2, index: number): CascadePick<N> {
  const node = pick.columns[level][index];
  if (node === undefined || node === null) return pick;
  const kids = childrenOf(tree, node);
  const leaf = kids.length === 0;
  const id = tree.id(node);
  const label = tree.label(node, level, leaf);
  if (level === 0) {
    return {
      columns: [pick.columns[0], kids, []],
      picked: [index, null, null],
      ids: [id, '', ''],
      labels: [label, '', ''],
      complete: false,
    };
  }
  if (level === 1) {
    return {
      columns: [pick.columns[0], pick.columns[1], kids],
      picked: [pick.picked[0], index, null],
      ids: [pick.ids[0], id, ''],
      labels: [pick.labels[0], label, ''],
      complete: leaf,
    };
  }
  return {
    ...pick,
    picked: [pick.picked[0], pick.picked[1], index],
    ids: [pick.ids[0], pick.ids[1], id],
    labels: [pick.labels[0], pick.labels[1], label],
    complete: true,
  };
}

export interface CascadePickerProps<N> {
  visible: boolean;
  pick: CascadePick<N>;
  tree: CascadeTree<N>;
  onChange(pick: CascadePick<N>): void;
  /** "确定" with a complete pick */
  onDone(): void;
  onCancel(): void;
  /** the system back key; without it the key has no effect and the picker stays open */
  onBack?: () => void;
  /** shown in the system toast when "确定" is tapped before the pick is complete */
  incompleteMessage: string;
  /** prefix of the columns' test ids */
  testID?: string;
}

export default function CascadePicker<N>(props: CascadePickerProps<N>) {
  const {visible, pick, tree, onChange, onDone, onCancel, onBack, incompleteMessage, testID = 'cascade'} = props;

  const confirm = () => {
    if (pick.complete) onDone();
    else ToastUtil.showTip(incompleteMessage);
  };

  const column = (level: 0 | 1 | 2) => (
    <FlatList
      testID={`${testID}-column-${level + 1}`}
      style={styles.column}
      data={pick.columns[level]}
      keyExtractor={(node, i) => `${String(tree.id(node))}-${i}`}
      extraData={pick.picked[level]}
      renderItem={({item, index}) => {
        const on = pick.picked[level] === index;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{selected: on}}
            onPress={() => onChange(tapCascade(pick, tree, level, index))}
            style={[styles.row, on && styles.rowPicked]}>
            <Text style={[styles.rowText, on && styles.rowTextPicked]} numberOfLines={2}>
              {tree.text(item)}
            </Text>
          </Pressable>
        );
      }}
    />
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onBack?.()}>
      <View style={styles.ground}>
        <View style={styles.panel} testID={testID}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.barText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} hitSlop={8}>
              <Text style={styles.barText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.columns}>
            {column(0)}
            <View style={styles.columnDivider} />
            {column(1)}
            <View style={styles.columnDivider} />
            {column(2)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'flex-end'},
  panel: {width: '100%', height: 300, backgroundColor: '#fff'},
  bar: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15},
  barText: {color: Colors.Color_blue, fontSize: 16},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#ccc'},
  columns: {flex: 1, flexDirection: 'row'},
  column: {flex: 1},
  columnDivider: {width: StyleSheet.hairlineWidth, backgroundColor: '#ccc'},
  row: {minHeight: 40, justifyContent: 'center', paddingHorizontal: 6, backgroundColor: '#fff'},
  rowPicked: {backgroundColor: '#1c4d88'},
  rowText: {fontSize: 14, color: '#333', textAlign: 'center'},
  rowTextPicked: {color: '#fff'},
});
