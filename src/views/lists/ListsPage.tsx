import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The user's lists of classifieds. */
export function ListsPage(): React.JSX.Element {
  return <PlaceholderPage title="ListsPage" />;
}
