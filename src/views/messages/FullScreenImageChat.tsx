import React from 'react';

import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** Images of a chat, full screen. */
export function FullScreenImageChat({
  args,
}: {
  args: FullScreenImageChatArgs;
}): React.JSX.Element {
  return <PlaceholderPage title="FullScreenImageChat" args={args} />;
}
