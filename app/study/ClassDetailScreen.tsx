import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ClassDetailScreen(_props: any) {
  return <ScreenPlaceholder name="ClassDetailScreen" />;
}
