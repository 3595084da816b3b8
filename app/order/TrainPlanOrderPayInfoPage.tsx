import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanOrderPayInfoPage(_props: any) {
  return <ScreenPlaceholder name="TrainPlanOrderPayInfoPage" />;
}
