import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanListScreen(_props: any) {
  return <ScreenPlaceholder name="TrainPlanListScreen" />;
}
