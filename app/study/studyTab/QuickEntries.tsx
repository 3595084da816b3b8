/**
 * The Study tab's row of three quick entries, each a picture over a caption: study, exams and practice, or, where
 * the edition says so, the news, the policy news and the seminars in their places.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {Url} from '../../frame/Url';

export interface QuickEntry {
  caption: string;
  picture: ImageSourcePropType;
  route: string;
  /** Whether the route is given the learner's account id. */
  withAccount: boolean;
}

/** The three entries of the current edition, in their places. */
export function quickEntries(): QuickEntry[] {
  return [
    Url.STUDY_BILLNEWS_TYPE === '1'
      ? {caption: '海报新闻', picture: require('../../images/haibao.png'), route: 'information', withAccount: false}
      : {caption: '学习', picture: require('../../images/ic_xuexi.png'), route: 'StudyList', withAccount: true},
    Url.STUDY_POLICY_CONSULTATION_TYPE === '1'
      ? {caption: '政策资讯', picture: require('../../images/Policy_Consultation.png'), route: 'PolicyConsultation', withAccount: false}
      : {caption: '考试', picture: require('../../images/ic_kaoshi.png'), route: 'ExamIndex', withAccount: true},
    Url.STUDY_ADVANCED_SEMINAR_TYPE === '1'
      ? {caption: '高级研修班', picture: require('../../images/Advanced_Seminar.png'), route: 'AdvancedSeminar', withAccount: false}
      : {caption: '练习', picture: require('../../images/ic_lianxi.png'), route: 'Training', withAccount: true},
  ];
}

/** Whether the row is shown for the project: the edition may hide it everywhere or in one project. */
export function quickEntriesShown(projectType: string): boolean {
  if (Url.IS_HIDE_STUDY_ORDER_EAXM === '1') return false;
  if (projectType === '0' && Url.IS_HIDE_STUDY_PAGE_ORDER_EAXM_GON_XU === '1') return false;
  if (projectType === '1' && Url.IS_HIDE_STUDY_PAGE_ORDER_EAXM_ZHUAN_YE === '1') return false;
  return true;
}

export default function QuickEntries({onOpen}: {onOpen: (entry: QuickEntry) => void}) {
  return (
    <View style={styles.row}>
      {quickEntries().map(entry => (
        <Pressable key={entry.route} style={styles.entry} onPress={() => onOpen(entry)} accessibilityRole="button">
          <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.caption}>{entry.caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15, backgroundColor: '#fff'},
  entry: {alignItems: 'center', minWidth: 80},
  picture: {width: 40, height: 40},
  caption: {fontSize: 13, color: '#333', marginTop: 6},
});
