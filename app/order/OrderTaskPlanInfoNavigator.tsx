import React from 'react';
import ScreenPlaceholder from '../frame/ScreenPlaceholder';

export default function OrderTaskPlanInfoNavigator(_props: any) {
  return <ScreenPlaceholder name="OrderTaskPlanInfoNavigator" />;
}
