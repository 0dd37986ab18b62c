import React from 'react';

import type { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The comments on one classified within one list. */
export function ListCommentsPage({ args }: { args: ListCommentsArguments }): React.JSX.Element {
  return <PlaceholderPage title="ListCommentsPage" args={args} />;
}
