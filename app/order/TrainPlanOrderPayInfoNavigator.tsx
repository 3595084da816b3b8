import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function TrainPlanOrderPayInfoNavigator(_props: any) {
  return <ScreenPlaceholder name="TrainPlanOrderPayInfoNavigator" />;
}
