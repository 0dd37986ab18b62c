import React from 'react';

import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/**
 * Stand-ins for the pages that the shell's own tests open: each shows its name and the
 * arguments it was given, so that the tests see what the shell routed where without
 * running the pages' own loading.
 */
export const shellStandIns = {
  home: {
    HomePage: () =>
      React.createElement(PlaceholderPage, { title: 'HomePage', testID: 'home-page' }),
  },
  homeSearch: {
    VelmoraHomeSearchPage: ({ categoryId }: { categoryId: number }) =>
      React.createElement(PlaceholderPage, {
        title: 'VelmoraHomeSearchPage',
        args: { categoryId },
      }),
  },
  domivo: {
    DomivoQuickSearchPage: () =>
      React.createElement(PlaceholderPage, { title: 'DomivoQuickSearchPage' }),
  },
};
