import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The favourites ("Parking"): tab 2 and the route "Parking". */
export function FavoritesPageProvider(): React.JSX.Element {
  return <PlaceholderPage title="FavoritesPageProvider" />;
}
