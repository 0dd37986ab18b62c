import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import type { ParentCategory } from '@/models/home/CategoryResult';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { getLogger } from '@/platform/LogService';
import type { PostAutocompleteValue } from './PostAutocompleteValue';
import { SearchbarItemTile } from './SearchbarItemTile';
import {
  useDeleteSuggestionMutation,
  useSuggestionsQuery,
  type FirstSuggestion,
  type SuggestionItem,
} from '@/state/queries/searchbar';
import { usesQuerySearch } from './SuggestionLoader';

const log = getLogger('SuggestionListWidget');

export interface SuggestionListWidgetProps {
  query: string;
  categoryId: number;
  parentCategory?: ParentCategory;
  searchResultData?: SearchResultData;
  /** Receives the target of a keyboard search from each load that has one. */
  onFirstSuggestion: (first: FirstSuggestion) => void;
  onChosen: (value: PostAutocompleteValue) => void;
}

/**
 * The suggestions for the text in the search field. Every change of the text
 * starts a load cached under the text; the list shows the answer of the current
 * text only, so a slow answer for an older text never replaces it.
 */
export function SuggestionListWidget({
  query,
  categoryId,
  parentCategory,
  searchResultData,
  onFirstSuggestion,
  onChosen,
}: SuggestionListWidgetProps): React.JSX.Element {
  const [items, setItems] = useState<SuggestionItem[]>([]);
  const [moreUrl, setMoreUrl] = useState<string | undefined>(undefined);
  const firstRef = useRef(onFirstSuggestion);
  firstRef.current = onFirstSuggestion;
  const querySearch = usesQuerySearch(categoryId, parentCategory, searchResultData);
  const loaded = useSuggestionsQuery(query, categoryId, querySearch);

  useEffect(() => {
    if (loaded.error) log.e(`getSuggestions: ${String(loaded.error)}`);
  }, [loaded.error]);

  // A failed load leaves the list as it was.
  const data = loaded.data;
  useEffect(() => {
    if (!data) return;
    if (data.moreUrl !== undefined) setMoreUrl(data.moreUrl);
    if (data.first) firstRef.current(data.first);
    setItems(data.items);
  }, [data]);

  const { mutateAsync: deleteSuggestion } = useDeleteSuggestionMutation();
  const onDelete = useCallback(
    (entry: AutocompleteSuggestion) => {
      deleteSuggestion(entry.id)
        .then((isDeleted) => {
          if (!isDeleted) {
            log.e('isDeleted: false');
            return;
          }
          log.s('isDeleted: true');
          setItems((now) =>
            now.filter((i) => !(i instanceof AutocompleteSuggestion && i.id === entry.id)),
          );
        })
        .catch((error: unknown) => log.e(`deleteSuggestion: ${String(error)}`));
    },
    [deleteSuggestion],
  );

  return (
    <FlatList
      testID="suggestion-list"
      keyboardShouldPersistTaps="handled"
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <SearchbarItemTile
          item={item}
          onDelete={onDelete}
          items={items}
          moreUrl={moreUrl}
          query={query}
          onChosen={onChosen}
        />
      )}
    />
  );
}
