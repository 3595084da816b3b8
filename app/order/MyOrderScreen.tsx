import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function MyOrderScreen(_props: any) {
  return <ScreenPlaceholder name="MyOrderScreen" />;
}
