import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function PlayVideoView(_props: any) {
  return <ScreenPlaceholder name="PlayVideoView" />;
}
