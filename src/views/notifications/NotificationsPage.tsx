import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The notification centre. */
export function NotificationsPage(): React.JSX.Element {
  return <PlaceholderPage title="NotificationsPage" />;
}
