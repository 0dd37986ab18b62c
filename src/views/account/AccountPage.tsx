import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The account tab: tab 3 and the route "My Classifieds Overview". */
export function AccountPage(): React.JSX.Element {
  return <PlaceholderPage title="AccountPage" />;
}
