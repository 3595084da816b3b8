import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function InformationScreen(_props: any) {
  return <ScreenPlaceholder name="InformationScreen" />;
}
