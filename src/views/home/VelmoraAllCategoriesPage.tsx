import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** All categories: a bottom sheet with a close button, or a page with an opaque app bar. */
export function VelmoraAllCategoriesPage({
  showCloseButton,
  showAppBar,
}: {
  showCloseButton: boolean;
  showAppBar: boolean;
}): React.JSX.Element {
  return (
    <PlaceholderPage title="VelmoraAllCategoriesPage" args={{ showCloseButton, showAppBar }} />
  );
}
