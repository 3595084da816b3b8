import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function DownloadCenterScreen(_props: any) {
  return <ScreenPlaceholder name="DownloadCenterScreen" />;
}
