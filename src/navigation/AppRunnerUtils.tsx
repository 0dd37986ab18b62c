import React from 'react';

import { S, type AppLocalizationDelegate } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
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
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { UserProfileArguments } from '@/models/arguments/UserProfileArguments';
import { Logger } from '@/platform/LogService';
import { queryClient } from '@/state/queryClient';
import { HomePage } from '@/views/home/HomePage';

import { adaptivePageRoute, type PageRoute, type RouteSettings } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';

import {
  AccountPage,
  LoginPage,
  PasswordChangePage,
  ClassifiedItemPage,
  FullScreenGalleryPage,
  ComparasionPage,
  DealerPage,
  FavoritesPageProvider,
  FiltersPage,
  VelmoraAllCategoriesPage,
  VelmoraCategoriesEditorPage,
  ListCommentsPage,
  ListPage,
  ListsPage,
  MenuPage,
  ChatInfoPage,
  ChatPage,
  FullScreenImageChat,
  MessagesPage,
  NotificationsPage,
  MyOffersPage,
  SearchesPageProvider,
  TradableClassifiedsPage,
  TradeTinderPage,
  UserProfilePage,
  preloadPages,
} from './Pages';
import { afterHomeContent } from './afterHomeContent';

/** A route was given no argument record, or one of another type. */
export class RouteArgumentsError extends Error {
  constructor(routeName: string, expected: string, given: unknown) {
    const kind =
      given === undefined
        ? 'none'
        : typeof given === 'object' && given !== null
          ? given.constructor.name
          : typeof given;
    super(`Route "${routeName}" takes a ${expected}, got ${kind}.`);
    this.name = 'RouteArgumentsError';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function record<T>(settings: RouteSettings, type: abstract new (...args: any[]) => T): T {
  const given = settings.arguments;
  if (given instanceof type) return given;
  throw new RouteArgumentsError(settings.name ?? '', type.name, given);
}

/** The page of a named route; any name not in the table gives the home page. */
function pageOf(settings: RouteSettings): React.ReactElement {
  switch (settings.name) {
    case RouteNames.home:
      return <HomePage />;
    case RouteNames.viewClassified:
      return <ClassifiedItemPage args={record(settings, ClassifiedItemArguments)} />;
    case RouteNames.retailerPage:
      return <DealerPage args={record(settings, DealerArguments)} />;
    case RouteNames.fullscreenGallery:
      return <FullScreenGalleryPage args={record(settings, FullScreenGalleryArguments)} />;
    case RouteNames.filters:
      return <FiltersPage args={record(settings, FilterArguments)} />;
    case RouteNames.parking:
      return <FavoritesPageProvider />;
    case RouteNames.favoriteSearches:
      return <SearchesPageProvider />;
    case RouteNames.notificationCenter:
      return <NotificationsPage />;
    case RouteNames.myClassifiedsOverview:
      return <AccountPage />;
    case RouteNames.appMenu:
      return <MenuPage />;
    case RouteNames.chat:
      return <ChatPage args={record(settings, ChatArguments)} />;
    case RouteNames.allCategories:
      return <VelmoraAllCategoriesPage showCloseButton={false} showAppBar />;
    case RouteNames.accountInfo:
      return <UserProfilePage user={record(settings, UserProfileArguments).user} />;
    case RouteNames.messageThreadList:
      return <MessagesPage args={record(settings, MessagesArguments)} />;
    case RouteNames.homeCategoriesEditor:
      return <VelmoraCategoriesEditorPage />;
    case RouteNames.fullscreenImageChat:
      return <FullScreenImageChat args={record(settings, FullScreenImageChatArgs)} />;
    case RouteNames.chatInfo:
      return (
        <ChatInfoPage conversationData={record(settings, ChatInfoArguments).conversationData} />
      );
    case RouteNames.changePassword:
      return <PasswordChangePage />;
    case RouteNames.tradeableClassifieds: {
      const args = record(settings, TradableClassifiedsArguments);
      return Utils.isLoggedIn() ? <TradableClassifiedsPage args={args} /> : <LoginPage />;
    }
    case RouteNames.tradesTinder:
      return <TradeTinderPage args={record(settings, TradeTinderArguments)} />;
    case RouteNames.myOffers:
      return <MyOffersPage args={record(settings, MyOffersArguments)} />;
    case RouteNames.compareScreen:
      return <ComparasionPage args={record(settings, ComparisonArguments)} />;
    case RouteNames.listsScreen:
      return <ListsPage />;
    case RouteNames.listScreen:
      return <ListPage args={record(settings, ListArguments)} />;
    case RouteNames.listCommentsScreen:
      return <ListCommentsPage args={record(settings, ListCommentsArguments)} />;
    default:
      return <HomePage />;
  }
}

/** The app shell's route table and localisation delegates. */
export class AppRunnerUtils {
  /**
   * The page route of a named navigation, with the same settings (a name not
   * in the table keeps its name and shows the home page). A route whose
   * argument record is missing or of another type shows the home page too,
   * and the mistake is logged.
   */
  static onGenerateRoute(settings: RouteSettings): PageRoute {
    let page: React.ReactElement;
    try {
      page = pageOf(settings);
    } catch (error) {
      if (!(error instanceof RouteArgumentsError)) throw error;
      new Logger().e(`onGenerateRoute: ${error.message}`);
      page = <HomePage />;
    }
    return adaptivePageRoute(page, settings);
  }

  /**
   * Loads the code of every page of the table while the browser is idle, so that a
   * first tap does not wait for it; answers a stop. It starts once Home's first feed is
   * drawn, so that loading and running that code does not hold up the feeds; a page
   * opened before then loads its own code as it is drawn.
   */
  static preloadPages(): () => void {
    return afterHomeContent(queryClient, preloadPages);
  }

  /** The localisation delegates of the shell: the app's message catalogue. */
  static get localizationsDelegate(): readonly AppLocalizationDelegate[] {
    return [S.delegate];
  }
}
