/** The main root `tavrin_app`: the root card stack and, beside it, the host of the global loading overlay. */
import React from 'react';
import RootContainer from './RootContainer';
import RootStack from './RootStack';
import {GlobalLoadingHost} from './widgets/GlobalLoading';

export default function AppRoot() {
  return (
    <RootContainer>
      <RootStack />
      <GlobalLoadingHost />
    </RootContainer>
  );
}
