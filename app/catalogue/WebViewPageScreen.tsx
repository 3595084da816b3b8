import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function WebViewPageScreen(_props: any) {
  return <ScreenPlaceholder name="WebViewPageScreen" />;
}
