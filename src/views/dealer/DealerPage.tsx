import React from 'react';

import type { DealerArguments } from '@/models/arguments/DealerArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The page of a dealer or agent. */
export function DealerPage({ args }: { args: DealerArguments }): React.JSX.Element {
  return <PlaceholderPage title="DealerPage" args={args} />;
}
