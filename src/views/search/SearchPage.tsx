import React from 'react';

import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The results of one search; always pushed directly. */
export function SearchPage({ args }: { args: SearchArguments }): React.JSX.Element {
  return <PlaceholderPage title="SearchPage" args={args} />;
}
