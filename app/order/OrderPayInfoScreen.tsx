import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function OrderPayInfoScreen(_props: any) {
  return <ScreenPlaceholder name="OrderPayInfoScreen" />;
}
