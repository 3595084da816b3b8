import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanOrderSuccessScreen(_props: any) {
  return <ScreenPlaceholder name="TrainPlanOrderSuccessScreen" />;
}
