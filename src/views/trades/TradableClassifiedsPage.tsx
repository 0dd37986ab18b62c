import React from 'react';

import type { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The user's classifieds offered for trade. */
export function TradableClassifiedsPage({
  args,
}: {
  args: TradableClassifiedsArguments;
}): React.JSX.Element {
  return <PlaceholderPage title="TradableClassifiedsPage" args={args} />;
}
