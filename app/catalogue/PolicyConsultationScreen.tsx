import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function PolicyConsultationScreen(_props: any) {
  return <ScreenPlaceholder name="PolicyConsultationScreen" />;
}
