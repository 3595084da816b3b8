import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function HomeScreen(_props: any) {
  return <ScreenPlaceholder name="HomeScreen" />;
}
