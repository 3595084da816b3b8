import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ClassListScreen(_props: any) {
  return <ScreenPlaceholder name="ClassListScreen" />;
}
