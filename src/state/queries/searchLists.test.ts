/*
 * Checks that the search lists in the query cache and the replaying streams stay in step,
 * whichever side is written, and that loads, refusals and language changes leave the right entry
 * behind. The cases write through publishList, a stream, the notifier or the service calls, then
 * read the other side. Services are mocked, but the query client, the streams and the box store
 * are the real shared ones, so what a case leaves there has to be cleared. Several cases hold
 * answers back and release them in a chosen order to fix which load ends last.
 */
import { firstValueFrom } from 'rxjs';

import { Boxes } from '@/helpers/Boxes';
import { Searches } from '@/models/search/Searches';
import { boxStore } from '@/platform/BoxStore';
import {
  currentValue,
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  recentSearchesStream,
} from '@/services/streams/streams';
import { SearchesService } from '@/services/SearchesService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { queryClient } from '@/state/queryClient';
import { ServiceFailure } from '@/state/serviceQuery';
import { SearchesNotifier } from '@/viewmodels/SearchesNotifier';

import { deleteFavoriteSearch } from './searchListCalls';
import {
  cachedList,
  favoriteSearchesKey,
  publishList,
  recentSearchesKey,
  savedSearchesKey,
} from './searchLists';
import { loadSavedSearches } from './searches';

const search = (id: string) => new Searches(true, id, `${id} title`, id);
const ids = (list: Searches[] | undefined) => list?.map((s) => s.queryId);

// Clearing drops the cache entries but raises no 'success' update, so the streams keep their last
// value. A case must therefore write a list before it reads a stream.
afterEach(() => queryClient.clear());

describe('the saved and recent lists, on the cache and on their streams', () => {
  test('a list written to the cache is what its stream replays, the same list', async () => {
    const list = [search('a'), search('b')];
    publishList(savedSearchesKey(), list);
    // The subscription comes after the write, so this relies on replay. Identity holds because the
    // lists' defaults turn structural sharing off.
    expect(await firstValueFrom(favoriteAndSubscribedSearchesStream)).toBe(list);
  });

  test('a list published on the stream is what the cache holds', () => {
    const list = [search('r')];
    recentSearchesStream.next(list);
    expect(cachedList(recentSearchesKey)).toBe(list);
  });

  test('"none" on the stream starts the key over as never loaded', () => {
    publishList(savedSearchesKey(), [search('a')]);
    favoriteAndSubscribedSearchesStream.next(undefined);
    expect(cachedList(savedSearchesKey())).toBeUndefined();
    // A reset keeps the entry and returns it to its initial state, hence 'pending' here and not a
    // missing state.
    expect(queryClient.getQueryState(savedSearchesKey())?.status).toBe('pending');
  });

  test('"none" written to the cache is replayed as none', () => {
    publishList(recentSearchesKey, [search('r')]);
    publishList(recentSearchesKey, undefined);
    // publishList stores null, because setQueryData ignores undefined, and the cache subscriber
    // turns it back into undefined for the stream. The wrapper object tells a replayed "none" from
    // no value at all.
    expect(currentValue(recentSearchesStream)).toEqual({ value: undefined });
  });

  test('the saved-searches holder reads the cache and tells its listeners of each new list', () => {
    const notifier = new SearchesNotifier();
    const told = jest.fn();
    notifier.addListener(told);
    publishList(savedSearchesKey(), [search('a')]);
    expect(ids(notifier.searches)).toEqual(['a']);
    expect(told).toHaveBeenCalledTimes(1);
    notifier.searches = [search('b'), search('c')];
    expect(ids(cachedList(savedSearchesKey()))).toEqual(['b', 'c']);
    queryClient.clear();
    // The stream would still replay b and c here, since removals are not passed on to it, so the
    // empty list shows that the holder reads the cache.
    expect(notifier.searches).toEqual([]);
    notifier.dispose();
  });
});

describe('loading the saved searches', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a load started while another runs takes its place: the newest answer is kept', async () => {
    const answers: Array<(saved: Searches[]) => void> = [];
    jest.spyOn(SubscriptionsService, 'getSubscriptions').mockResolvedValue({ data: [] });
    jest.spyOn(SearchesService, 'getFavoriteSearches').mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((saved) => resolve({ searches: saved }));
        }),
    );
    // The catch lets the replaced load end either way without failing the test.
    const older = loadSavedSearches().catch(() => undefined);
    await Promise.resolve();
    const newer = loadSavedSearches();
    // A full turn of the event loop lets both loads reach the mock, so that both resolvers are
    // held before they are used by index.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toHaveLength(2);
    // The newer load is answered first and the older one last, the order in which a plain "last
    // answer wins" would leave 'old' in the cache.
    answers[1]([search('new')]);
    await newer;
    answers[0]([search('old')]);
    await older;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(cachedList(savedSearchesKey()))).toEqual(['new']);
  });

  test('a refused call leaves the held list and puts the key in its error state', async () => {
    publishList(savedSearchesKey(), [search('a')]);
    // Only the alerts call is refused; the searches call succeeds with an empty list, which must
    // not replace the held one.
    jest.spyOn(SubscriptionsService, 'getSubscriptions').mockResolvedValue({ error: 'Down' });
    jest.spyOn(SearchesService, 'getFavoriteSearches').mockResolvedValue({ searches: [] });
    await expect(loadSavedSearches()).rejects.toBeInstanceOf(ServiceFailure);
    expect(ids(cachedList(savedSearchesKey()))).toEqual(['a']);
    expect(queryClient.getQueryState(savedSearchesKey())?.status).toBe('error');
  });
});

describe('the saved searches after a change of language', () => {
  const titles = (list: Searches[] | undefined) => list?.map((s) => s.title);
  // The query id is the same in both languages and only the title differs, so titles tell which
  // language's list was read.
  const bikes = (title: string) => new Searches(true, 'q-bikes', title, 'q-bikes');
  const cars = (title: string) => new Searches(true, 'q-cars', title, 'q-cars');

  beforeEach(async () => {
    await boxStore.close();
    boxStore.init('saved-searches-language');
    await boxStore.openBox(Boxes.languageBox);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await boxStore.close();
  });
  // Keys built without an argument follow this choice, so savedSearchesKey() names another entry
  // after each call.
  const chooseLanguage = (language: string) =>
    boxStore.box<string>(Boxes.languageBox).put('language', language);

  test('the streams and every write follow the new language; a late answer in the old one is kept apart', async () => {
    await chooseLanguage('el');
    let answerGreek: (value: Record<string, unknown>) => void = () => undefined;
    jest.spyOn(SubscriptionsService, 'getSubscriptions').mockResolvedValue({ data: [] });
    jest
      .spyOn(SearchesService, 'getFavoriteSearches')
      .mockImplementationOnce(() => new Promise((resolve) => (answerGreek = resolve)))
      .mockResolvedValueOnce({ searches: [bikes('Motorcycles'), cars('Cars')] });
    const greekLoad = loadSavedSearches();
    // The Greek load must take the first mocked answer, the one held back, before the language
    // changes; otherwise the English load would get it and hang.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await chooseLanguage('en');
    await loadSavedSearches();
    const english = cachedList<Searches>(savedSearchesKey());
    expect(titles(english)).toEqual(['Motorcycles', 'Cars']);
    expect(await firstValueFrom(favoriteAndSubscribedSearchesStream)).toBe(english);

    // The Greek answer that comes late stays with the Greek lists and is not published.
    answerGreek({ searches: [bikes('Μοτοσυκλέτες'), cars('Αυτοκίνητα')] });
    await greekLoad;
    expect(titles(cachedList(savedSearchesKey('el')))).toEqual(['Μοτοσυκλέτες', 'Αυτοκίνητα']);
    expect(titles(cachedList(favoriteSearchesKey('el')))).toEqual(['Μοτοσυκλέτες', 'Αυτοκίνητα']);
    expect(await firstValueFrom(favoriteAndSubscribedSearchesStream)).toBe(english);
    expect(titles(await firstValueFrom(favoriteSearchesStream))).toEqual(['Motorcycles', 'Cars']);

    // A removal changes the English lists, and the Greek ones, which still hold the
    // removed search, are dropped rather than shown again later.
    jest.spyOn(SearchesService, 'deleteFavoriteSearch').mockResolvedValue({ message: 'ok' });
    await deleteFavoriteSearch('q-bikes');
    expect(titles(cachedList(savedSearchesKey()))).toEqual(['Cars']);
    expect(titles(await firstValueFrom(favoriteAndSubscribedSearchesStream))).toEqual(['Cars']);
    // Publishing the shorter English list removes the other languages' entries outright, so there
    // is no state left, unlike the 'pending' that a reset leaves.
    expect(queryClient.getQueryState(savedSearchesKey('el'))).toBeUndefined();
    expect(queryClient.getQueryState(favoriteSearchesKey('el'))).toBeUndefined();
  });

  test('"none" on a stream starts the list over in every language', async () => {
    await chooseLanguage('en');
    // English, the language shown, is written first: publishing it after the Greek list would drop
    // the Greek entry this case needs.
    publishList(savedSearchesKey('en'), [bikes('Motorcycles')]);
    // A late Greek answer, kept with the Greek list.
    publishList(savedSearchesKey('el'), [bikes('Μοτοσυκλέτες')]);
    expect(titles(cachedList(savedSearchesKey('el')))).toEqual(['Μοτοσυκλέτες']);
    favoriteAndSubscribedSearchesStream.next(undefined);
    for (const language of ['el', 'en']) {
      // The reset finds entries by the key's prefix without the language, so 'el' starts over too
      // although the stream follows only 'en'.
      expect(queryClient.getQueryState(savedSearchesKey(language))?.status).toBe('pending');
      expect(cachedList(savedSearchesKey(language))).toBeUndefined();
    }
  });
});
