import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ExamDetailScreen(_props: any) {
  return <ScreenPlaceholder name="ExamDetailScreen" />;
}
