/** The message centre: two tabs, "通知" and "留言", with nothing under them yet. */
import React, {useState} from 'react';
import {Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import TitleBar from '../frame/widgets/TitleBar';
import {Colors} from '../frame/Colors';

/**
 * `as const` keeps the two texts as literal types, from which the state below takes its type. Each
 * text is at once the label, the React key and the mark of the selected tab, so the texts must
 * differ from one another.
 */
const TABS = ['通知', '留言'] as const;

export default function MessageCenterScreen(_props: any) {
  // Can hold only a text from TABS, so the compiler rejects a starting tab that is not in the
  // list.
  const [selected, setSelected] = useState<(typeof TABS)[number]>('通知');
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="black" translucent={false} />
      <TitleBar
        title="消息中心"
        img_back={require('../images/black_back.png')}
        mbackgroundColor="#f2f2f2"
        mColor={Colors.Color_blue}
      />
      <View style={styles.divider} />
      <View style={styles.tabs}>
        {TABS.map(tab => {
          // Worked out once per tab and used for the accessibility state, the text colour and the
          // underline, which therefore agree.
          const on = tab === selected;
          // The badge is tied to its tab by the label text, so renaming that tab in TABS means
          // changing the comparison here as well.
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{selected: on}}
              onPress={() => setSelected(tab)}
              style={styles.tab}>
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab}</Text>
                {tab === '通知' ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>12</Text>
                  </View>
                ) : null}
              </View>
              {on ? <View style={styles.line} /> : <View style={styles.noLine} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `line` and `noLine` are both 2 high, so the labels do not shift when the selection moves. The
 * badge's radius is half its height, which makes it a circle at its least width and a pill when
 * its text is wider.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#ccc'},
  tabs: {flexDirection: 'row', height: 44},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  tabLabel: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  tabText: {fontSize: 15, color: '#000'},
  tabTextOn: {color: Colors.Color_blue},
  badge: {
    marginLeft: 3,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: {color: '#fff', fontSize: 10},
  line: {width: 60, height: 2, backgroundColor: Colors.Color_blue},
  noLine: {height: 2},
});
