import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanDetailListScreen(_props: any) {
  return <ScreenPlaceholder name="TrainPlanDetailListScreen" />;
}
