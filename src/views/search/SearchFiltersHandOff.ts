import { S } from '@/generated/S';
import { goToPageNamed, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { FilterUtils, type SearchArguments as ArgsMap } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import type { SortField } from '@/models/search/SortField';
import { showToast, ToastGravity } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { readSearchAddress } from '@/state/queries/search';

import { clearedArguments, clearedArgumentsOf } from './searchPageQuery';
import type { SearchPageState } from './SearchPageState';

const log = new Logger('SearchPage');
const texts = new S();

/**
 * The ways a search page's query is changed from outside the map: the filters page and
 * its chip, the sort chip, the retry of the list and the search bar's suggestions.
 */
export class SearchFiltersHandOff {
  constructor(private readonly page: SearchPageState) {}

  /** A sort option chosen in the sort chip. */
  onSortFieldChanged(option: SortField | undefined, args: ArgsMap): void {
    const chosen = option?.value;
    const inForce = args.get('sort')?.[0] ?? 'dm';
    if (chosen === inForce) return;
    if (option === undefined) args.delete('sort');
    else args.set('sort', [chosen ?? '']);
    this.page.query = FilterUtils.argsToQuery(args);
    void analyticsService.logFilterClick('sort', texts.sort).catch(() => undefined);
    this.page.onRefresh();
  }

  /** Opens the filters page; a new query from it is searched. */
  async goToFiltersPage(navigator: Navigator): Promise<void> {
    const page = this.page;
    try {
      const answer = await goToPageNamed<string | undefined>(navigator, RouteNames.filters, {
        arguments: new FilterArguments({
          searchResult: page.searchResult,
          query: page.query ?? '',
          onReset: () => page.resetSearchbar(),
        }),
      });
      if (typeof answer === 'string' && answer !== page.query) {
        page.query = answer;
        page.onRefresh();
      }
    } catch (error) {
      log.e(`_goToFiltersPage: ${String(error)}`);
    }
  }

  /** The filters chip and the filters button. */
  onFiltersPressed(navigator: Navigator): Promise<void> {
    void analyticsService.logVelmoraAction('show_filters_top').catch(() => undefined);
    return this.page.goToFiltersPage(navigator);
  }

  /** The cancel icon of the filters chip: clears the filters and searches again. */
  async onChipDeleted(): Promise<void> {
    void showToast(texts.filtersCleared, { gravity: ToastGravity.bottom });
    await analyticsService.logVelmoraAction('clear_filters_top').catch(() => undefined);
    this.page.clearPolygon();
    await this.page.onTryAgain();
  }

  /** The retry of the result list: the search without its filters, when online. */
  async onTryAgain(): Promise<void> {
    const page = this.page;
    if (page.query === undefined || page.query === '=') await page.parseUrl();
    else {
      // Before any answer (the first page failed) the search keeps what it was asked with.
      const cleared = page.resultData
        ? clearedArguments(page.resultData)
        : clearedArgumentsOf(new Map(page.queryArgs));
      page.query = FilterUtils.argsToQuery(cleared);
    }
    await Utils.execute(() => {
      page.onRefresh();
      void page.resetSearchbar();
    });
  }

  /** Makes the search bar forget its text. */
  async resetSearchbar(): Promise<void> {
    this.page.clearQuery = true;
    this.page.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 400));
    this.page.clearQuery = false;
    this.page.notifyListeners();
  }

  /** A suggestion chosen in the search bar, as a search address. */
  async onSuggestionSelected(address: string): Promise<void> {
    const page = this.page;
    const parsed = await readSearchAddress(address);
    if (parsed === page.query) return;
    if (page.isMapView) {
      const args = page.queryArgs;
      for (const [key, values] of FilterUtils.queryToArgs(parsed)) args.set(key, values);
      page.query = FilterUtils.argsToQuery(args);
    } else {
      page.query = parsed;
    }
    page.onRefresh();
  }
}
