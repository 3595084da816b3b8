import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function MessageCenterScreen(_props: any) {
  return <ScreenPlaceholder name="MessageCenterScreen" />;
}
