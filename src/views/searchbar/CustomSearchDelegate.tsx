/*
 * Supplies the parts of the search route that opens from the search bar, and the value that route
 * closes with. The back button closes without a value, a chosen suggestion closes with its own
 * value, and a keyboard search closes with the one built from its submission. While the
 * suggestions are on screen, the list reports its first entry back, and its address and category
 * are kept on the delegate for such a search.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import type { ParentCategory } from '@/models/home/CategoryResult';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/platform/LogService';
import {
  SearchDelegate,
  type SearchContext,
  type SearchSubmission,
} from '@/views/widgets/custom/SearchDelegate';
import { PostAutocompleteValue } from './PostAutocompleteValue';
import type { FirstSuggestion } from '@/state/queries/searchbar';
import { SuggestionListWidget } from './SuggestionListWidget';

const log = getLogger('CustomSearchDelegate');

/** The search route of the search bar: a back button, a clear button and the suggestions. */
export class CustomSearchDelegate extends SearchDelegate<PostAutocompleteValue> {
  /**
   * The parameter properties are assigned after `super()` returns, so the base constructor cannot
   * read them yet.
   */
  constructor(
    readonly hintText: string,
    readonly categoryId: number,
    readonly parentCategory?: ParentCategory,
    readonly searchResultData?: SearchResultData,
  ) {
    super();
  }

  get searchFieldLabel(): string {
    return this.hintText;
  }

  buildLeading(context: SearchContext): React.ReactNode {
    return (
      <Pressable
        testID="searchbar-back"
        accessibilityRole="button"
        onPress={() => this.close(context)}
      >
        <MaterialIcons name="arrow-back" size={24} color={context.pageTheme.iconColor} />
      </Pressable>
    );
  }

  buildActions(context: SearchContext): React.ReactNode[] {
    return [
      <Pressable
        key="clear"
        testID="searchbar-clear"
        accessibilityRole="button"
        onPress={() => {
          this.query = '';
          // The report is not awaited, so clearing does not wait for it; a rejection ends in the
          // log instead of going unhandled.
          AnalyticsService.logVelmoraAction('searchbar_clear_query').catch((error: unknown) =>
            log.e(`searchbar_clear_query: ${String(error)}`),
          );
        }}
      >
        <MaterialIcons name="clear" size={24} color={context.pageTheme.iconColor} />
      </Pressable>,
    ];
  }

  buildSuggestions(context: SearchContext): React.ReactNode {
    return (
      <SuggestionListWidget
        query={this.query}
        categoryId={this.categoryId}
        parentCategory={this.parentCategory}
        searchResultData={this.searchResultData}
        onFirstSuggestion={this.onFirstSuggestion}
        onChosen={(value) => this.close(context, value)}
      />
    );
  }

  buildResults(context: SearchContext): React.ReactNode {
    // Results and suggestions are the same list, so submitting needs no second view.
    return this.buildSuggestions(context);
  }

  submittedValue(submission: SearchSubmission): PostAutocompleteValue {
    // `hintText` and `uqtId` stay undefined here, so the bar labels itself with `q`: typing golf
    // leaves the label golf.
    return new PostAutocompleteValue({
      q: submission.q,
      category: submission.category,
      url: submission.url,
    });
  }

  /** Keeps the target of a keyboard search. */
  readonly onFirstSuggestion = (first: FirstSuggestion): void => {
    this.url = first.url;
    this.category = first.category;
  };
}
