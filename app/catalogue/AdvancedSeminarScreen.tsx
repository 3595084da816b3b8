import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function AdvancedSeminarScreen(_props: any) {
  return <ScreenPlaceholder name="AdvancedSeminarScreen" />;
}
