/** The picture of a class or plan row, fetched by the host, with the training year on its top right corner. */
import React from 'react';
import {Text, View, type ImageStyle, type StyleProp} from 'react-native';
import NetImage from '../../frame/widgets/NetImage';
import StudyItemStyles from '../../frame/styles/StudyItemStyles';
import {pictureUrl as joinPicture} from '../../frame/Url';
import {textOf} from '../../frame/values';

/** A picture address of a record: the relative path joined to the picture host, or nothing without a path. */
export function pictureUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? joinPicture(path) : '';
}

export default function YearPicture({path, year, style}: {path: unknown; year: unknown; style: StyleProp<ImageStyle>}) {
  return (
    <View>
      <NetImage url={pictureUrl(path)} style={style} />
      <Text style={StudyItemStyles.year}>{textOf(year) + '年度'}</Text>
    </View>
  );
}
