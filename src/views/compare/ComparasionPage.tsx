import React from 'react';

import type { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** Classifieds of one compare list side by side. */
export function ComparasionPage({ args }: { args: ComparisonArguments }): React.JSX.Element {
  return <PlaceholderPage title="ComparasionPage" args={args} />;
}
