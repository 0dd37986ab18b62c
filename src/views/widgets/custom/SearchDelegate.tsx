import React from 'react';
import type { TextStyle } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, type Navigator } from '@/helpers/Navigation';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/platform/LogService';
import type { FocusNode } from '@/views/widgets/form_fields/FocusNode';

import { ProxyAnimation } from './RouteAnimation';
import { BodyNotifier, SearchBody } from './SearchBody';
import { SearchPage } from './SearchPage';
import { SearchPageRoute } from './SearchPageRoute';
import { SearchQueryController } from './SearchQueryController';

/*
 * The full-screen search route that a search bar opens: an app bar whose
 * title is the search field, over a body that the caller's delegate builds.
 * `showSearch` answers what the route was closed with.
 */

const log = getLogger('Search');

export { SearchBody, searchBodyText } from './SearchBody';
export { ProxyAnimation, RouteAnimation, type AnimationStatus } from './RouteAnimation';
export { noRange, SearchQueryController, type TextRange } from './SearchQueryController';

/** The look of the search page. */
export interface SearchPageTheme {
  readonly appBarBackgroundColor: string;
  readonly iconColor: string;
  readonly toolbarTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
}

/** What the delegate's views are built with: the page's navigator and look. */
export interface SearchContext {
  readonly navigator: Navigator;
  readonly scope: ThemeScope;
  readonly pageTheme: SearchPageTheme;
}

/** What a keyboard search submits: the typed text and the target the suggestions reported. */
export interface SearchSubmission {
  readonly q: string;
  readonly category?: number;
  readonly url?: string;
}

/**
 * What a search shows and answers; subclasses build the app bar's leading
 * and trailing controls and the bodies, and make the value of a keyboard
 * search.
 */
export abstract class SearchDelegate<T> {
  /** The search target of a keyboard search, reported by the suggestions. */
  url: string | undefined;
  category: number | undefined;
  /** The keyboard's action key. */
  readonly textInputAction = 'search' as const;
  /** The focus of the search field, attached by the page that shows the delegate. */
  focusNode: FocusNode | undefined;
  readonly queryTextController = new SearchQueryController();
  readonly transitionAnimation = new ProxyAnimation();
  readonly currentBodyNotifier = new BodyNotifier();
  /** The route that shows the delegate now. */
  _route: SearchPageRoute<T> | undefined;

  /** The hint of the search field and the label of the page. */
  abstract get searchFieldLabel(): string | undefined;
  abstract buildLeading(context: SearchContext): React.ReactNode;
  abstract buildActions(context: SearchContext): React.ReactNode[];
  abstract buildSuggestions(context: SearchContext): React.ReactNode;
  abstract buildResults(context: SearchContext): React.ReactNode;
  /** The value a keyboard search closes the route with. */
  abstract submittedValue(submission: SearchSubmission): T;

  get query(): string {
    return this.queryTextController.text;
  }

  /** The empty text clears the field; another text replaces it, with the caret after it. */
  set query(value: string) {
    if (value === '') {
      this.queryTextController.clear();
      return;
    }
    this.queryTextController.text = value;
    this.queryTextController.selection = { start: value.length, end: value.length };
  }

  get currentBody(): SearchBody | undefined {
    return this.currentBodyNotifier.value;
  }

  set currentBody(body: SearchBody | undefined) {
    this.currentBodyNotifier.value = body;
  }

  /** Focuses the field and shows the suggestions; only while a page shows the delegate. */
  showSuggestions(_context?: SearchContext): void {
    this.focusNode?.requestFocus();
    this.currentBody = SearchBody.suggestions;
  }

  /**
   * Closes the search with `result`, closing first whatever was opened above
   * the search page. Once the route is closing (or gone), a further close
   * pops nothing: the pages beneath the search stay.
   */
  close(_context: SearchContext | undefined, result?: T): void {
    this.currentBody = undefined;
    this.focusNode?.unfocus();
    const route = this._route;
    if (route === undefined || route.closing || route.popWith === undefined) return;
    route.closing = true;
    route.popWith(result);
  }

  /** A keyboard search: recorded for analytics, then closed with `value`. */
  onSubmitted(context: SearchContext | undefined, value: T): void {
    AnalyticsService.logVelmoraAction('searchbar_action_search').catch((error: unknown) =>
      log.e(`searchbar_action_search: ${String(error)}`),
    );
    this.close(context, value);
  }

  /** The look of the search page: a white (in the dark theme, the usual) app bar with grey icons. */
  appBarTheme(scope: ThemeScope): SearchPageTheme {
    const palette = paletteOf(scope);
    return {
      appBarBackgroundColor: ColorsPallete.customColor(
        scope,
        palette.paper,
        scope.theme.app.appBar.backgroundColor,
      ),
      iconColor: palette.muted,
      toolbarTextStyle: scope.theme.fonts.bodyMedium,
      titleTextStyle: scope.theme.fonts.titleLarge,
    };
  }
}

/**
 * Opens the search page for `delegate` on the caller's navigator and answers
 * what it is closed with (nothing after the back button or gesture). The
 * field starts with `query` (empty by default; `null` keeps the delegate's).
 */
export function showSearch<T>(
  context: Navigator,
  delegate: SearchDelegate<T>,
  { query = '' }: { query?: string | null } = {},
): Promise<T | undefined> {
  if (query !== null) delegate.query = query;
  delegate.currentBody = SearchBody.suggestions;
  const route = new SearchPageRoute(delegate);
  return goToPage<T>(context, <SearchPage route={route} />).then((result) => {
    route.didComplete();
    return result;
  });
}
