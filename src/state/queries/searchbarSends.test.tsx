/*
 * Drives the search bar's history through the real service calls against the test marketplace,
 * signed in before each test: a chosen suggestion is reported, read back as a history entry, then
 * deleted. The deletion runs through its mutation hook, whose answer is a plain boolean. The query
 * cache is shared by the tests, so it is emptied after each one.
 */
import { act } from '@testing-library/react-native';

import { SearchbarService } from '@/services/SearchbarService';
import { reportChosenSuggestion, useDeleteSuggestionMutation } from '@/state/queries/searchbar';
import { queryClient } from '@/state/queryClient';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

const bed = serviceTestBed();
const autocompletePath = '/api/classifieds/text-search/autocomplete/';

beforeEach(async () => {
  talkToMarketplace();
  await bed.signIn();
});

afterEach(() => queryClient.clear());

/** The history entry the marketplace holds for a reported "bmw", read as the list reads it. */
async function reportedEntryId(): Promise<string | undefined> {
  await reportChosenSuggestion('/?q=bmw', { q: 'bmw', category: 15001, uqtId: '7' });
  const entries = await SearchbarService.textSearchAutocomplete('15001', 'bm');
  // Drops the report and the read from the record, so a test sees just the requests it makes once
  // the entry exists.
  bed.clearRecords();
  return entries?.find((s) => s.fromHistory)?.id;
}

describe('the search bar history', () => {
  test('a chosen suggestion is reported with its address, text, category and id', async () => {
    await reportChosenSuggestion('/?q=golf', { q: 'golf', category: 15001 });
    const reports = bed.market.requestsTo(autocompletePath, 'POST');
    // The uqtId and context left out of the call still travel, as explicit nulls.
    expect(reports.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { url: '/?q=golf', q: 'golf', category: 15001, uqtId: null, context: null },
    ]);
  });

  test('deleting an entry sends its id and answers whether the service took it', async () => {
    const id = await reportedEntryId();
    expect(id).toBeDefined();
    const { result } = renderCacheHook(() => useDeleteSuggestionMutation());
    const answers: boolean[] = [];
    await act(async () => {
      // Awaited one after the other: the second deletion must start after the first was answered,
      // or true then false would not be certain.
      answers.push(await result.current.mutateAsync(id));
      answers.push(await result.current.mutateAsync(id));
    });
    // The second deletion finds nothing left to delete.
    expect(answers).toEqual([true, false]);
    const deletions = bed.market.requestsTo(autocompletePath, 'DELETE');
    expect(deletions.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ id }, { id }]);
    const entries = await SearchbarService.textSearchAutocomplete('15001', 'bm');
    expect(entries?.some((s) => s.fromHistory && s.id === id)).toBe(false);
  });

  test('a deletion refused by the service answers false', async () => {
    // A 500 must resolve to false; a rejection would make the awaited mutateAsync throw and fail
    // the test. The single recorded DELETE below also shows that nothing is retried.
    bed.market.override({ path: autocompletePath, method: 'DELETE', status: 500 });
    const { result } = renderCacheHook(() => useDeleteSuggestionMutation());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.mutateAsync('3');
    });
    expect(answer).toBe(false);
    expect(bed.market.requestsTo(autocompletePath, 'DELETE')).toHaveLength(1);
  });
});
