import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function OrderInfoNavigator(_props: any) {
  return <ScreenPlaceholder name="OrderInfoNavigator" />;
}
