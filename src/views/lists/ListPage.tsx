import React from 'react';

import type { ListArguments } from '@/models/arguments/ListArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** One list of classifieds. */
export function ListPage({ args }: { args: ListArguments }): React.JSX.Element {
  return <PlaceholderPage title="ListPage" args={args} />;
}
