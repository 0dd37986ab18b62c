import React from 'react';

import { FallBackPage, GuestUserContent } from '@/views/account/GuestUserContent';
import { useLoginModel } from '@/views/account/useLoginModel';

import { FavoritesPage } from './FavoritesPage';

/** The favourites ("Parking"): tab 2 and the route "Parking"; guests see the guest panel. */
export function FavoritesPageProvider(): React.JSX.Element {
  const login = useLoginModel();
  return login === undefined ? (
    <GuestUserContent page={FallBackPage.favorites} />
  ) : (
    <FavoritesPage />
  );
}
