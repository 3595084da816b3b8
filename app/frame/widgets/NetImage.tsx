/** A picture whose file the host downloads; `empty.png` until the host has delivered it. */
import React from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';
import {fileSource, useHostPicture} from './useHostPicture';

export interface NetImageProps {
  /** The remote picture's address. */
  url?: string | null;
  /** The picture's style; its width and height are the size asked of the host. */
  style?: StyleProp<ImageStyle>;
}

export default function NetImage({url, style}: NetImageProps) {
  const file = useHostPicture(url, style);
  if (file) {
    // A new file builds a new inner picture.
    return <Image key={file} source={fileSource(file)} style={style} resizeMode="cover" />;
  }
  return <Image source={require('../../images/empty.png')} style={style} resizeMode="cover" />;
}
