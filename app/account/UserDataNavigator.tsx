import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function UserDataNavigator(_props: any) {
  return <ScreenPlaceholder name="UserDataNavigator" />;
}
