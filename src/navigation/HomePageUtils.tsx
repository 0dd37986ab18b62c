import type { Navigator } from '@/helpers/Navigation';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';

import { openPage } from './PageLinks';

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
      result = await HomePageUtils.goToSearch(context, query);
    } else if (id === 40002) {
      await openPage(context, 'rentalsQuickSearch');
      return;
    } else if (id === 20002) {
      await openPage(context, 'domivoQuickSearch');
      return;
    } else if (id === 30 || id === 50) {
      result = await openPage(context, 'homeSearch', id);
    } else {
      const category = `/?category=${id ?? ''}`;
      const path = parentSlugName !== undefined ? `/${parentSlugName}${category}` : category;
      result = await HomePageUtils.goToSearch(context, path);
    }
    checkResponseForError(HomePageUtils.asResult(result));
  }

  private static goToSearch(context: Navigator, query: string): Promise<unknown> {
    return openPage(context, 'search', new SearchArguments({ query, isMyClassifieds: false }));
  }

  private static asResult(value: unknown): ResultMap | undefined {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ResultMap)
      : undefined;
  }
}
