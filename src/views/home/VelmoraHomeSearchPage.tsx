import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The category tree of one main category, level by level. */
export function VelmoraHomeSearchPage({ categoryId }: { categoryId: number }): React.JSX.Element {
  return <PlaceholderPage title="VelmoraHomeSearchPage" args={{ categoryId }} />;
}
