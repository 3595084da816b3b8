import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function StudyScreen(_props: any) {
  return <ScreenPlaceholder name="StudyScreen" />;
}
