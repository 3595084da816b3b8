import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function ClassDownloadTab(_props: any) {
  return <ScreenPlaceholder name="ClassDownloadTab" />;
}
