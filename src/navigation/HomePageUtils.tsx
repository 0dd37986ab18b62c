import React from 'react';

import { goToPage, type Navigator } from '@/helpers/Navigation';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { DomivoQuickSearchPage } from '@/navigation/SearchPages';
import { VelmoraHomeSearchPage } from '@/navigation/SearchPages';
import { RentalsQuickSearchPage } from '@/navigation/SearchPages';
import { SearchPage } from '@/navigation/SearchPages';

/** The one place that decides which page a home category opens. */
export class HomePageUtils {
  /**
   * A query opens its results; rentals (40002) and real estate (20002) open their quick
   * searches; parts (30) and general goods (50) their category page; any other id the
   * results of the category (under its parent's slug when given). A failure that the
   * results or the category page closes with is shown in a toast.
   */
  static async onSearch(
    context: Navigator,
    { id, parentSlugName, query }: { id?: number; parentSlugName?: string; query?: string } = {},
  ): Promise<void> {
    let result: unknown;
    if (query !== undefined) {
      result = await goToPage(context, HomePageUtils.searchPage(query));
    } else if (id === 40002) {
      await goToPage(context, <RentalsQuickSearchPage />);
      return;
    } else if (id === 20002) {
      await goToPage(context, <DomivoQuickSearchPage />);
      return;
    } else if (id === 30 || id === 50) {
      result = await goToPage(context, <VelmoraHomeSearchPage categoryId={id} />);
    } else {
      const category = `/?category=${id ?? ''}`;
      const path = parentSlugName !== undefined ? `/${parentSlugName}${category}` : category;
      result = await goToPage(context, HomePageUtils.searchPage(path));
    }
    checkResponseForError(HomePageUtils.asResult(result));
  }

  private static searchPage(query: string): React.ReactElement {
    return <SearchPage args={new SearchArguments({ query, isMyClassifieds: false })} />;
  }

  private static asResult(value: unknown): ResultMap | undefined {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ResultMap)
      : undefined;
  }
}
