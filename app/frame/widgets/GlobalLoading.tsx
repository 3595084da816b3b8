import React from 'react';

/** The host of the global loading overlay, placed once beside the root stack. */
export function GlobalLoadingHost() {
  return null;
}

export const GlobalLoading = {
  show(_text?: string) {},
  close() {},
};

export default GlobalLoading;
