import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The home page: tab 0 and the route "Home Screen". */
export function HomePage(): React.JSX.Element {
  return <PlaceholderPage title="HomePage" testID="home-page" />;
}
