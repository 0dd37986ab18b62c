import React from 'react';

import { FallBackPage, GuestUserContent } from '@/views/account/GuestUserContent';
import { useLoginModel } from '@/views/account/useLoginModel';

import { SearchesPage } from './SearchesPage';

/** The saved and recent searches: tab 1 and the route "Favorite Searches". */
export function SearchesPageProvider(): React.JSX.Element {
  const login = useLoginModel();
  return login ? <SearchesPage /> : <GuestUserContent page={FallBackPage.searches} />;
}
