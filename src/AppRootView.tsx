import React from 'react';

import { AppRunner } from '@/AppRunner';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';

/** The root view: the shell `AppRunner` beneath the app-wide state holders. */
export function AppRoot(): React.JSX.Element {
  return (
    <AppStateProviders>
      <AppRunner />
    </AppStateProviders>
  );
}
