import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ClassDownloadListScreen(_props: any) {
  return <ScreenPlaceholder name="ClassDownloadListScreen" />;
}
