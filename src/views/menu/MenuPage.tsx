import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The main menu: tab 4 and the route "App menu". */
export function MenuPage(): React.JSX.Element {
  return <PlaceholderPage title="MenuPage" />;
}
