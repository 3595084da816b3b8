import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function LoginStack(_props: any) {
  return <ScreenPlaceholder name="LoginStack" />;
}
