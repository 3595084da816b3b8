import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanOrderSuccessPage(_props: any) {
  return <ScreenPlaceholder name="TrainPlanOrderSuccessPage" />;
}
