import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function StudyListScreen(_props: any) {
  return <ScreenPlaceholder name="StudyListScreen" />;
}
