import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { ParentCategory } from '@/models/home/CategoryResult';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { AnalyticsService, analyticsService } from '@/services/analytics/AnalyticsService';
import { type ResultMap } from '@/state/serviceQuery';
import { getLogger } from '@/platform/LogService';
import { reportChosenSuggestion } from '@/state/queries/searchbar';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import type { CustomSearchDelegate } from './CustomSearchDelegate';
import type { PostAutocompleteValue } from './PostAutocompleteValue';
import { offScale, Spacing } from '@/helpers/Spacing';

const log = getLogger('QuerySearchBar');

/*
 * The suggestions page and its delegate, run on the first tap of the bar: with them come
 * their animations, which the page drawing the bar (the search results) never shows.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use */
function suggestionsCode(): {
  showSearch: typeof import('@/views/widgets/custom/SearchDelegate').showSearch;
  Delegate: typeof CustomSearchDelegate;
} {
  return {
    showSearch: (
      require('@/views/widgets/custom/SearchDelegate') as typeof import('@/views/widgets/custom/SearchDelegate')
    ).showSearch,
    Delegate: (require('./CustomSearchDelegate') as typeof import('./CustomSearchDelegate'))
      .CustomSearchDelegate,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export interface CustomSearchBarProps {
  onTap: () => void;
  color?: string;
  text: string;
  textStyle?: TextStyle;
}

/** A rounded search field that opens the search when tapped. */
export function CustomSearchBar({
  onTap,
  color,
  text,
  textStyle,
}: CustomSearchBarProps): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      testID="custom-search-bar"
      accessibilityRole="search"
      style={[styles.bar, { backgroundColor: color ?? paletteOf(scope).surface }]}
      onPress={() => {
        analyticsService
          .logScreenView('Searchbar')
          .then(() => AnalyticsService.logVelmoraAction('open_searchbar'))
          .catch((error: unknown) => log.e(`open_searchbar: ${String(error)}`));
        onTap();
      }}
    >
      <MaterialIcons name="search" size={22} color={scope.theme.app.icon.color} />
      <Text style={[styles.text, textStyle ?? Styles.textfieldStyle(scope)]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface QuerySearchBarProps {
  /** Shown while nothing was chosen, and the hint of the search field. */
  hintText: string;
  /** The category of the context. */
  categoryId: number;
  /** The node of the category page the bar is on. */
  parentCategory?: ParentCategory;
  /** Receives the search address of the choice; without it the bar opens a new search page. */
  onQuerySelected?: (address: string) => void;
  /** The current search answer. */
  searchResultData?: SearchResultData;
  /** Turning it on forgets the chosen label. */
  resetLabel?: boolean;
}

/** The search address a choice opens: its own, else the context's category. */
export function chosenAddress(value: PostAutocompleteValue, categoryId: number): string {
  return value.url ? value.url : `/?category=${categoryId}`;
}

/** The free-text search bar: opens the search route and answers the chosen search address. */
export function QuerySearchBar({
  hintText,
  categoryId,
  parentCategory,
  onQuerySelected,
  searchResultData,
  resetLabel = false,
}: QuerySearchBarProps): React.JSX.Element {
  const navigator = useNavigator();
  const [label, setLabel] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (resetLabel) setLabel(undefined);
  }, [resetLabel]);

  const onSelected = async (value: PostAutocompleteValue): Promise<void> => {
    reportChosenSuggestion(value.url, value).catch((error: unknown) =>
      log.e(`postAutocomplete: ${String(error)}`),
    );
    const address = chosenAddress(value, categoryId);
    if (onQuerySelected) {
      onQuerySelected(address);
      return;
    }
    if (!mounted.current) return;
    const result = await openPage<ResultMap>(
      navigator,
      'search',
      new SearchArguments({ query: address, isMyClassifieds: false }),
    );
    const error = result?.error;
    if (error !== undefined && error !== null) {
      await showToast(typeof error === 'string' ? error : JSON.stringify(error));
    }
  };

  const onTap = async (): Promise<void> => {
    const { showSearch, Delegate } = suggestionsCode();
    const delegate = new Delegate(hintText, categoryId, parentCategory, searchResultData);
    const value = await showSearch(navigator, delegate, { query: label ?? '' });
    if (value === undefined || !mounted.current) return;
    setLabel(value.hintText ?? value.q);
    await onSelected(value);
  };

  return (
    <FadeIn duration={400}>
      <CustomSearchBar
        text={label ?? hintText}
        onTap={() => {
          onTap().catch((error: unknown) => log.e(`onTap: ${String(error)}`));
        }}
      />
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  bar: {
    // At a large text size the field grows with its text.
    minHeight: 42,
    borderRadius: offScale(21),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
  },
  text: { flex: 1 },
});
