import React from 'react';

import type { FilterArguments } from '@/models/arguments/FilterArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The filters of the current search. */
export function FiltersPage({ args }: { args: FilterArguments }): React.JSX.Element {
  return <PlaceholderPage title="FiltersPage" args={args} />;
}
