import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ExamIndexScreen(_props: any) {
  return <ScreenPlaceholder name="ExamIndexScreen" />;
}
