import React from 'react';

import type { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The user's message threads, all or those of one classified. */
export function MessagesPage({ args }: { args: MessagesArguments }): React.JSX.Element {
  return <PlaceholderPage title="MessagesPage" args={args} />;
}
