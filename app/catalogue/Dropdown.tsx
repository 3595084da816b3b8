/**
 * A small dropdown selector: a label with an arrow; a tap opens the list of options in a frame just below the
 * label, over a transparent backdrop. Choosing an option closes the list and reports the option's position and
 * text; a tap on the backdrop or the back key only closes it.
 */
import React, {useRef, useState} from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface DropdownProps {
  label: string;
  options: string[];
  onSelect: (index: number, option: string) => void;
  /** the picture after the label */
  arrow?: ImageSourcePropType;
  /** size of the list frame; the height defaults to the rows' height */
  frameWidth?: number;
  frameHeight?: number;
  rowHeight?: number;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export default function Dropdown({
  label,
  options,
  onSelect,
  arrow,
  frameWidth,
  frameHeight,
  rowHeight = 36,
  labelStyle,
  testID,
}: DropdownProps) {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState({x: 0, y: 0, width: 0});

  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setPlace({x, y: y + height, width});
    });
  };
  const choose = (index: number) => {
    setOpen(false);
    onSelect(index, options[index]);
  };

  const width = frameWidth ?? Math.max(place.width, 80);
  const height = frameHeight ?? rowHeight * options.length;

  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Pressable onPress={show} style={styles.trigger} testID={testID} accessibilityRole="button">
        <Text style={[styles.label, labelStyle]} numberOfLines={1}>
          {label}
        </Text>
        {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel="收起选项" />
        <View style={[styles.frame, {left: place.x, top: place.y, width, height}]}>
          <FlatList
            data={options}
            keyExtractor={(item, index) => `${index}:${item}`}
            renderItem={({item, index}) => (
              <Pressable style={[styles.row, {height: rowHeight}]} onPress={() => choose(index)}>
                <Text style={styles.option} numberOfLines={1}>
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {flex: 1, alignItems: 'center'},
  trigger: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 6},
  label: {fontSize: 14, color: '#333'},
  arrow: {width: 15, height: 15, marginLeft: 4},
  frame: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  row: {justifyContent: 'center', paddingHorizontal: 8},
  option: {fontSize: 14, color: '#333'},
});
