import React from 'react';
import {Image, type ImageSourcePropType} from 'react-native';

export interface TabBarIconProps {
  focused: boolean;
  tintColor: string;
  normalImage: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
}

/** The picture of a tab: the selected picture when the tab is current, else the normal one, tinted. */
export default function TabBarIcon({focused, tintColor, normalImage, selectedImage}: TabBarIconProps) {
  return (
    <Image
      source={focused ? selectedImage : normalImage}
      style={{width: 30, height: 30, tintColor}}
      resizeMode="contain"
    />
  );
}
