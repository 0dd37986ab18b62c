import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The change of the user's password. */
export function PasswordChangePage(): React.JSX.Element {
  return <PlaceholderPage title="PasswordChangePage" />;
}
