import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainingScreen(_props: any) {
  return <ScreenPlaceholder name="TrainingScreen" />;
}
