import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function AccountSettingsScreen(_props: any) {
  return <ScreenPlaceholder name="AccountSettingsScreen" />;
}
