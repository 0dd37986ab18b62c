import React from 'react';

import type { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The owner's offers of one classified. */
export function MyOffersPage({ args }: { args: MyOffersArguments }): React.JSX.Element {
  return <PlaceholderPage title="MyOffersPage" args={args} />;
}
