/*
 * The shell's tests look at routing, not at the pages' own loading: imported before anything
 * else in a test file, this puts the stand-ins of `shellStandIns` in place of the pages the
 * shell opens, each keeping the rest of its module.
 */
type StandIns = typeof import('@/test/shellStandIns');

jest.mock('@/views/home/HomePage', () => ({
  ...jest.requireActual<object>('@/views/home/HomePage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.home,
}));
jest.mock('@/views/home/VelmoraHomeSearchPage', () => ({
  ...jest.requireActual<object>('@/views/home/VelmoraHomeSearchPage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.homeSearch,
}));
jest.mock('@/views/domivo/DomivoQuickSearchPage', () => ({
  ...jest.requireActual<object>('@/views/domivo/DomivoQuickSearchPage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.domivo,
}));
jest.mock('@/views/favorites/FavoritesPageProvider', () => ({
  ...jest.requireActual<object>('@/views/favorites/FavoritesPageProvider'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.favorites,
}));
jest.mock('@/views/searches/SearchesPageProvider', () => ({
  ...jest.requireActual<object>('@/views/searches/SearchesPageProvider'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.searches,
}));
jest.mock('@/views/trades/TradableClassifiedsPage', () => ({
  ...jest.requireActual<object>('@/views/trades/TradableClassifiedsPage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.tradable,
}));
jest.mock('@/views/classified_item/ClassifiedItemPage', () => ({
  ...jest.requireActual<object>('@/views/classified_item/ClassifiedItemPage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.classified,
}));
jest.mock('@/views/messages/ChatPage', () => ({
  ...jest.requireActual<object>('@/views/messages/ChatPage'),
  ...jest.requireActual<StandIns>('@/test/shellStandIns').shellStandIns.chat,
}));

export {};
