import React from 'react';

import type { User } from '@/models/user/User';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The signed-in user's profile. */
export function UserProfilePage({ user }: { user?: User }): React.JSX.Element {
  return <PlaceholderPage title="UserProfilePage" args={user} />;
}
