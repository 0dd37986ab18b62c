import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The information of a message thread. */
export function ChatInfoPage({
  conversationData,
}: {
  conversationData: unknown;
}): React.JSX.Element {
  return <PlaceholderPage title="ChatInfoPage" args={conversationData} />;
}
