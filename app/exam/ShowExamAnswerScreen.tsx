import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ShowExamAnswerScreen(_props: any) {
  return <ScreenPlaceholder name="ShowExamAnswerScreen" />;
}
