import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The editor of the home category shortcuts. */
export function VelmoraCategoriesEditorPage(): React.JSX.Element {
  return <PlaceholderPage title="VelmoraCategoriesEditorPage" />;
}
