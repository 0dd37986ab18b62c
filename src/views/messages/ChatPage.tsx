import React from 'react';

import type { ChatArguments } from '@/models/arguments/ChatArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The conversation of one message thread. */
export function ChatPage({ args }: { args: ChatArguments }): React.JSX.Element {
  return <PlaceholderPage title="ChatPage" args={args} />;
}
