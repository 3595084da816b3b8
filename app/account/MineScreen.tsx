import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function MineScreen(_props: any) {
  return <ScreenPlaceholder name="MineScreen" />;
}
