import React from 'react';

import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The page of one classified. */
export function ClassifiedItemPage({ args }: { args: ClassifiedItemArguments }): React.JSX.Element {
  return <PlaceholderPage title="ClassifiedItemPage" args={args} />;
}
