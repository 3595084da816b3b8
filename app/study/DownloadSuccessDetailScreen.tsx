import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function DownloadSuccessDetailScreen(_props: any) {
  return <ScreenPlaceholder name="DownloadSuccessDetailScreen" />;
}
