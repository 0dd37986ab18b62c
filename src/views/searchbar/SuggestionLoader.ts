import type { ParentCategory } from '@/models/home/CategoryResult';
import type { QuerySuggestion } from '@/models/search/QuerySuggestion';
import type { QuerySuggestionArgs } from '@/models/search/QuerySuggestionArgs';
import type { SearchResultData } from '@/models/search/SearchResultData';

const querySearchCategories = [30, 50, 30002, 20002];

/** Whether the category suggestions apply to these categories. */
export function checkList(categoryIds: readonly number[], categoryId: number): boolean {
  return (
    categoryIds.some((id) => querySearchCategories.includes(id)) ||
    querySearchCategories.includes(categoryId)
  );
}

/** Whether the list asks for category suggestions instead of text-search suggestions. */
export function usesQuerySearch(
  categoryId: number,
  parentCategory?: ParentCategory,
  searchResultData?: SearchResultData,
): boolean {
  if (parentCategory?.nextUrl) return true;
  return checkList(searchResultData?.categoryIds ?? [], categoryId);
}

/**
 * The arguments a ready-made search shows: its own category argument is
 * dropped from the suggestion's list (the tap's label reads the same list).
 */
export function shownArgs(suggestion: QuerySuggestion): QuerySuggestionArgs[] {
  const args = suggestion.args ?? [];
  const kept = args.filter(
    (a) =>
      !(
        a.name === 'category' &&
        a.values?.[0] !== undefined &&
        a.values[0] === suggestion.category
      ),
  );
  if (suggestion.args) suggestion.args = kept;
  return kept;
}

/** The label a ready-made search leaves in the bar: its shown values, comma separated. */
export function suggestionLabel(suggestion: QuerySuggestion): string {
  return (suggestion.args ?? []).map((a) => a.humanValue ?? '').join(', ');
}

/** One piece of a highlighted title. */
export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

/** Splits `text` into plain pieces and the occurrences of `query` (any case, no overlaps). */
export function highlightOccurrences(query: string, text: string): HighlightSpan[] {
  const lowerQuery = query.toLowerCase();
  const lowerText = text.toLowerCase();
  if (query === '' || !lowerText.includes(lowerQuery)) return [{ text, highlighted: false }];
  const spans: HighlightSpan[] = [];
  let end = 0;
  let at = lowerText.indexOf(lowerQuery);
  while (at >= 0) {
    if (at > end) spans.push({ text: text.slice(end, at), highlighted: false });
    spans.push({ text: text.slice(at, at + lowerQuery.length), highlighted: true });
    end = at + lowerQuery.length;
    at = lowerText.indexOf(lowerQuery, end);
  }
  if (end < text.length) spans.push({ text: text.slice(end), highlighted: false });
  return spans;
}
