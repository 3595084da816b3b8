/** The client portal's page of advanced seminars. */
import React from 'react';
import PortalPage from './PortalPage';

export default function AdvancedSeminarScreen({navigation}: {navigation: {goBack: () => void}}) {
  return <PortalPage title="高级研修班" path="/node/162.jspx" navigation={navigation} />;
}
