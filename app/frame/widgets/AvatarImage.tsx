/** A learner's picture whose file the host downloads; `HP_empty.png` until the host has delivered it. */
import React, {useState} from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';
import {fileSource, useHostPicture} from './useHostPicture';

export interface AvatarImageProps {
  url?: string | null;
  style?: StyleProp<ImageStyle>;
}

export default function AvatarImage({url, style}: AvatarImageProps) {
  // The address goes to the debug log once, in development builds only: a learner's picture is personal.
  useState(() => {
    if (__DEV__) console.log('头像连接' + url);
    return true;
  });
  const file = useHostPicture(url, style);
  return (
    <Image
      source={file ? fileSource(file) : require('../../images/HP_empty.png')}
      style={style}
      resizeMode="cover"
    />
  );
}
