import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The sister product's quick search. */
export function DomivoQuickSearchPage(): React.JSX.Element {
  return <PlaceholderPage title="DomivoQuickSearchPage" />;
}
