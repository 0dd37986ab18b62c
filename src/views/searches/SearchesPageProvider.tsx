import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The saved and recent searches: tab 1 and the route "Favorite Searches". */
export function SearchesPageProvider(): React.JSX.Element {
  return <PlaceholderPage title="SearchesPageProvider" />;
}
