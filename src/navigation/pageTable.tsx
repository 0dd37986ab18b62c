import type React from 'react';

import { Utils } from '@/helpers/utils/Utils';
import { RouteNames, type RouteName } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ChatInfoArguments } from '@/models/arguments/ChatInfoArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import { DealerArguments } from '@/models/arguments/DealerArguments';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { ListArguments } from '@/models/arguments/ListArguments';
import { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { UserProfileArguments } from '@/models/arguments/UserProfileArguments';
import { HomePage } from '@/views/home/HomePage';

import {
  AccountPage,
  ChatInfoPage,
  ChatPage,
  ClassifiedItemPage,
  ComparasionPage,
  DealerPage,
  DomivoQuickSearchPage,
  FavoritesPageProvider,
  FiltersPage,
  FullScreenGalleryPage,
  FullScreenImageChat,
  ListCommentsPage,
  ListPage,
  ListsPage,
  LoginPage,
  MenuPage,
  MessagesPage,
  MyOffersPage,
  NotificationsPage,
  PasswordChangePage,
  RentalsQuickSearchPage,
  SearchesPageProvider,
  SearchPage,
  TradableClassifiedsPage,
  TradeTinderPage,
  UserProfilePage,
  VelmoraAllCategoriesPage,
  VelmoraCategoriesEditorPage,
  VelmoraHomeSearchPage,
} from './Pages';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass<A> = abstract new (...args: any[]) => A;

/**
 * A named route: it has its own screen and address, analytics reports its name when it shows,
 * and a deep link or a push tap can open it. Its argument record comes through the route's
 * settings, so it is checked against its class (none for a route that takes none) when the
 * page is built.
 */
export interface RouteRow<A> {
  readonly kind: 'route';
  readonly argumentsType: RecordClass<A> | undefined;
  readonly build: (args: A) => React.ReactElement;
}

/** A page pushed as it is built, from the arguments it is opened with. */
export interface DirectRow<A extends unknown[]> {
  readonly kind: 'page';
  readonly build: (...args: A) => React.ReactElement;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRouteRow = RouteRow<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDirectRow = DirectRow<any>;

function route<A>(
  argumentsType: RecordClass<A>,
  build: (args: A) => React.ReactElement,
): RouteRow<A> {
  return { kind: 'route', argumentsType, build };
}

function routeWithoutArguments(build: () => React.ReactElement): RouteRow<undefined> {
  return { kind: 'route', argumentsType: undefined, build };
}

function page<A extends unknown[]>(build: (...args: A) => React.ReactElement): DirectRow<A> {
  return { kind: 'page', build };
}

/**
 * Every page the app opens by name, each once: its name, its lazy page (which loads its code
 * on its first draw) and what it is opened with. Views open them with `openPage` of
 * src/navigation/PageLinks.ts; the shell builds the named routes from here.
 */
export const pageTable = {
  [RouteNames.home]: routeWithoutArguments(() => <HomePage />),
  [RouteNames.viewClassified]: route(ClassifiedItemArguments, (args) => (
    <ClassifiedItemPage args={args} />
  )),
  [RouteNames.retailerPage]: route(DealerArguments, (args) => <DealerPage args={args} />),
  [RouteNames.fullscreenGallery]: route(FullScreenGalleryArguments, (args) => (
    <FullScreenGalleryPage args={args} />
  )),
  [RouteNames.filters]: route(FilterArguments, (args) => <FiltersPage args={args} />),
  [RouteNames.parking]: routeWithoutArguments(() => <FavoritesPageProvider />),
  [RouteNames.favoriteSearches]: routeWithoutArguments(() => <SearchesPageProvider />),
  [RouteNames.notificationCenter]: routeWithoutArguments(() => <NotificationsPage />),
  [RouteNames.myClassifiedsOverview]: routeWithoutArguments(() => <AccountPage />),
  [RouteNames.appMenu]: routeWithoutArguments(() => <MenuPage />),
  [RouteNames.chat]: route(ChatArguments, (args) => <ChatPage args={args} />),
  [RouteNames.allCategories]: routeWithoutArguments(() => (
    <VelmoraAllCategoriesPage showCloseButton={false} showAppBar />
  )),
  [RouteNames.accountInfo]: route(UserProfileArguments, (args) => (
    <UserProfilePage user={args.user} />
  )),
  [RouteNames.messageThreadList]: route(MessagesArguments, (args) => <MessagesPage args={args} />),
  [RouteNames.homeCategoriesEditor]: routeWithoutArguments(() => <VelmoraCategoriesEditorPage />),
  [RouteNames.fullscreenImageChat]: route(FullScreenImageChatArgs, (args) => (
    <FullScreenImageChat args={args} />
  )),
  [RouteNames.chatInfo]: route(ChatInfoArguments, (args) => (
    <ChatInfoPage conversationData={args.conversationData} />
  )),
  [RouteNames.changePassword]: routeWithoutArguments(() => <PasswordChangePage />),
  // Trading is for signed-in users: a guest is shown the sign-in page in its place.
  [RouteNames.tradeableClassifieds]: route(TradableClassifiedsArguments, (args) =>
    Utils.isLoggedIn() ? <TradableClassifiedsPage args={args} /> : <LoginPage />,
  ),
  [RouteNames.tradesTinder]: route(TradeTinderArguments, (args) => <TradeTinderPage args={args} />),
  [RouteNames.myOffers]: route(MyOffersArguments, (args) => <MyOffersPage args={args} />),
  [RouteNames.compareScreen]: route(ComparisonArguments, (args) => <ComparasionPage args={args} />),
  [RouteNames.listsScreen]: routeWithoutArguments(() => <ListsPage />),
  [RouteNames.listScreen]: route(ListArguments, (args) => <ListPage args={args} />),
  [RouteNames.listCommentsScreen]: route(ListCommentsArguments, (args) => (
    <ListCommentsPage args={args} />
  )),

  /** The sign-in page. */
  login: page(() => <LoginPage />),
  /** The results page of a search. */
  search: page((args: SearchArguments) => <SearchPage args={args} />),
  /** The quick search of rentals. */
  rentalsQuickSearch: page(() => <RentalsQuickSearchPage />),
  /** The quick search of real estate. */
  domivoQuickSearch: page(() => <DomivoQuickSearchPage />),
  /** The categories page of a main category (parts, general goods). */
  homeSearch: page((categoryId: number) => <VelmoraHomeSearchPage categoryId={categoryId} />),
} as const satisfies { readonly [N in RouteName]: AnyRouteRow } & Readonly<
  Record<string, AnyRouteRow | AnyDirectRow>
>;

export type PageTable = typeof pageTable;
