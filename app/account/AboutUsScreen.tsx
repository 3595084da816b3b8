import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function AboutUsScreen(_props: any) {
  return <ScreenPlaceholder name="AboutUsScreen" />;
}
