import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The sign-in page. */
export function LoginPage(): React.JSX.Element {
  return <PlaceholderPage title="LoginPage" />;
}
