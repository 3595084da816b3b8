/** Pieces the download screens share: the header bar, tick boxes, the choose-mode bottom bar, the empty list. */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {Colors} from '../../frame/Colors';
import TitleBar from '../../frame/widgets/TitleBar';
import {pictureName} from '../../frame/widgets/pictureName';

const picture = (source: ImageSourcePropType) => source;

/** The pictures of the download screens; a pressable one carries its file name as testID (`pictureName`). */
export const PICTURES = {
  back: picture(require('../../images/img_back.png')),
  chosen: picture(require('../../images/download_choose.png')),
  notChosen: picture(require('../../images/download_normal.png')),
  selected: picture(require('../../images/selected.png')),
  unselected: picture(require('../../images/unselect.png')),
  notSelectable: picture(require('../../images/unselect_enable.png')),
  video: picture(require('../../images/video_play.png')),
  startButton: picture(require('../../images/start_download.png')),
  expanded: picture(require('../../images/back_bottom.png')),
  collapsed: picture(require('../../images/back_bottom_top.png')),
  other: picture(require('../../images/download_other.png')),
  empty: picture(require('../../images/zanwuneirong.png')),
};

export const DELETE_TITLE = '确定删除已选中的视频吗?';
export const NOTHING_TO_DELETE = '请选择要删除内容';
export const NO_NETWORK = '当前无网络，请检查网络连接是否可用';

/**
 * The title bar of a download screen with an action text at the right (shown only when given). The back picture
 * runs `onBack`.
 */
export function DownloadHeader({
  title,
  onBack,
  rightText,
  onRight,
}: {
  title: string;
  onBack: () => void;
  rightText?: string | null;
  onRight?: () => void;
}) {
  return (
    <View style={styles.header}>
      <TitleBar
        title={title}
        img_back={PICTURES.back}
        mbackgroundColor={Colors.Color_blue}
        mColor="#ffffff"
        isBack={false}
        onBackIconClick={onBack}
      />
      {rightText ? (
        <Pressable style={styles.right} onPress={onRight} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.rightText}>{rightText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A tick box: one of two pictures by `checked`, pressable when `onPress` is given. */
export function TickBox({
  checked,
  onPress,
  label,
  on = PICTURES.chosen,
  off = PICTURES.notChosen,
  picture,
}: {
  checked: boolean;
  onPress?: () => void;
  /** What the box ticks, for screen readers: "选择" followed by it. */
  label: string;
  on?: ImageSourcePropType;
  off?: ImageSourcePropType;
  /** A picture that replaces both (a box that cannot be ticked). */
  picture?: ImageSourcePropType;
}) {
  const source = picture ?? (checked ? on : off);
  return (
    <Pressable
      style={styles.tick}
      onPress={onPress}
      disabled={!onPress}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityState={{checked, disabled: !onPress}}
      accessibilityLabel={'选择' + label}
      testID={pictureName(source)}>
      <Image source={source} style={styles.tickPicture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * A bottom bar: select all (with its tick box) at the left, an action in red at the right. Choose mode shows it
 * with "删除"; the download choice with "确定下载" and its own tick pictures.
 */
export function SelectBar({
  all,
  onToggleAll,
  action = '删除',
  onAction,
  on = PICTURES.chosen,
  off = PICTURES.notChosen,
}: {
  all: boolean;
  onToggleAll: () => void;
  action?: string;
  onAction: () => void;
  on?: ImageSourcePropType;
  off?: ImageSourcePropType;
}) {
  return (
    <View style={styles.bar}>
      <Pressable style={styles.all} onPress={onToggleAll} accessibilityRole="button">
        <Image source={all ? on : off} style={styles.tickPicture} resizeMode="contain" />
        <Text style={styles.allText}>{all ? '取消全选' : '全选'}</Text>
      </Pressable>
      <Pressable style={styles.action} onPress={onAction} accessibilityRole="button">
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** In place of the rows of an empty download list. */
export function EmptyDownloads() {
  return (
    <View style={styles.empty}>
      <Image source={PICTURES.empty} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无下载内容哦~</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  header: {width: '100%'},
  right: {position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 12, justifyContent: 'center'},
  rightText: {color: '#ffffff', fontSize: 15},
  tick: {paddingHorizontal: 8, justifyContent: 'center'},
  tickPicture: {width: 20, height: 20},
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  all: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, height: '100%'},
  allText: {marginLeft: 8, fontSize: 15, color: '#333333'},
  action: {paddingHorizontal: 20, minWidth: 90, height: '100%', alignItems: 'center', justifyContent: 'center'},
  actionText: {color: '#ff3b30', fontSize: 16},
  empty: {alignItems: 'center', paddingTop: 80},
  emptyPicture: {width: 160, height: 150},
  emptyText: {marginTop: 10, fontSize: 15, color: '#999999'},
});
