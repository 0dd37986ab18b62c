import React from 'react';

import type { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** Trade matching: swiping, likes and matches. */
export function TradeTinderPage({ args }: { args: TradeTinderArguments }): React.JSX.Element {
  return <PlaceholderPage title="TradeTinderPage" args={args} />;
}
