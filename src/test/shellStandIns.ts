import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

type PageProps = { args?: unknown; categoryId?: number };

/** A page that shows its name and what it was opened with. */
function standIn(title: string, testID?: string): (props: PageProps) => React.JSX.Element {
  return function StandIn(props: PageProps) {
    const args = props.args ?? (props.categoryId === undefined ? undefined : props);
    return React.createElement(PlaceholderPage, { title, testID, args });
  };
}

/**
 * Stand-ins for the pages that the shell's own tests open: each shows its name and the
 * arguments it was given, so that the tests see what the shell routed where without
 * running the pages' own loading.
 */
export const shellStandIns = {
  home: { HomePage: standIn('HomePage', 'home-page') },
  homeSearch: { VelmoraHomeSearchPage: standIn('VelmoraHomeSearchPage') },
  domivo: { DomivoQuickSearchPage: standIn('DomivoQuickSearchPage') },
  favorites: { FavoritesPageProvider: standIn('FavoritesPageProvider') },
  searches: { SearchesPageProvider: standIn('SearchesPageProvider') },
  tradable: { TradableClassifiedsPage: standIn('TradableClassifiedsPage') },
  classified: { ClassifiedItemPage: standIn('ClassifiedItemPage') },
  chat: { ChatPage: standIn('ChatPage') },
};
