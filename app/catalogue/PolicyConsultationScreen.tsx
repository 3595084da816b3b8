/** The client portal's policy-news page. */
import React from 'react';
import PortalPage from './PortalPage';

export default function PolicyConsultationScreen({navigation}: {navigation: {goBack: () => void}}) {
  // The path needs its leading slash: PortalPage strips the host's trailing slashes and joins the
  // two directly.
  return <PortalPage title="政策资讯" path="/node/160.jspx" navigation={navigation} />;
}
