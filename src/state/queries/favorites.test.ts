/*
 * Checks how the cached favourite groups and `favoritesGroupsStream` keep each other up to date
 * once `connectFavoriteGroupsStream` has joined them. The tests that need the cache connect a new
 * query client, run `readFavoriteGroups` under `favoritesKey()` with
 * `FavoritesService.getFavorites` mocked, and then look at the other side. Values go both ways: a
 * finished read reaches the stream, and a list put on the stream replaces the cached one. The
 * stream is a shared module value, so what one test publishes outlives it.
 */
import { firstValueFrom } from 'rxjs';

import { Boxes } from '@/helpers/Boxes';
import { Groups } from '@/models/favorites/UserFavorites';
import { boxStore } from '@/platform/BoxStore';
import { FavoritesService } from '@/services/FavoritesService';
import { favoritesGroupsStream } from '@/services/streams/streams';
import { createQueryClient } from '@/state/queryClient';
import { ServiceFailure } from '@/state/serviceQuery';

import { connectFavoriteGroupsStream, favoritesKey, readFavoriteGroups } from './favorites';

/**
 * Each call builds a new list, so the `toBe` checks below tell two lists apart by identity, not by
 * content.
 */
const groups = (title: string) => [Groups.fromJson({ group: { title }, classifieds: [] })];

afterEach(() => jest.restoreAllMocks());

describe('the cached favourite groups', () => {
  test.each([
    ['a failing status', { error: 'down', statusCode: 500 }, ServiceFailure],
    ['an answer without groups', {}, Error],
  ])('%s raises instead of answering an empty list', async (_name, result, kind) => {
    // A failing answer is a resolved result, not a rejection. The first row is raised by
    // `resultOrThrow`, the second by `listOrThrow`, since `groups` is undefined there.
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue(result);
    await expect(readFavoriteGroups()).rejects.toBeInstanceOf(kind);
  });

  test('a read of the cache is published on the stream', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    const read = groups('Cars');
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue({ groups: read });
    await client.fetchQuery({ queryKey: favoritesKey(), queryFn: readFavoriteGroups });
    expect(await firstValueFrom(favoritesGroupsStream)).toBe(read);
  });

  test('a reload published by the service outside a read of the cache replaces the cached groups', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue({ groups: groups('Cars') });
    // The cache must hold groups before the stream publishes: the stream's subscriber skips a key
    // that has no data yet.
    await client.fetchQuery({ queryKey: favoritesKey(), queryFn: readFavoriteGroups });
    const reloaded = groups('Bikes');
    favoritesGroupsStream.next(reloaded);
    expect(client.getQueryData(favoritesKey())).toBe(reloaded);
  });

  test('the empty list a failing read publishes leaves the read in its error state', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    const shown = groups('Cars');
    client.setQueryData(favoritesKey(), shown);
    jest.spyOn(FavoritesService, 'getFavorites').mockImplementation(async () => {
      // Published while the query's `fetchStatus` is 'fetching', so the subscriber ignores it.
      // Without that guard the empty list would overwrite `shown`.
      favoritesGroupsStream.next([]);
      return { error: 'down', statusCode: 500 };
    });
    await client
      .fetchQuery({ queryKey: favoritesKey(), queryFn: readFavoriteGroups })
      .catch(() => undefined);
    const state = client.getQueryState(favoritesKey());
    expect(state?.status).toBe('error');
    // A failed read changes the status but keeps the data held before it.
    expect(state?.data).toBe(shown);
  });

  test('after a change of language the stream and the cache follow the groups of the new language', async () => {
    await boxStore.close();
    boxStore.init('favourites');
    await boxStore.openBox(Boxes.languageBox);
    const language = boxStore.box<string>(Boxes.languageBox);
    await language.put('language', 'el');
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    const greek = groups('Αυτοκίνητα');
    let answerGreek: (value: Record<string, unknown>) => void = () => undefined;
    // The first call, the Greek read, stays open until `answerGreek` is called; the second, the
    // English one, answers at once.
    jest
      .spyOn(FavoritesService, 'getFavorites')
      .mockImplementationOnce(() => new Promise((resolve) => (answerGreek = resolve)))
      .mockResolvedValueOnce({ groups: groups('Cars') });
    // Not awaited: the key is fixed here as 'el', while the answer is still to come.
    const greekRead = client.fetchQuery({ queryKey: favoritesKey(), queryFn: readFavoriteGroups });

    await language.put('language', 'en');
    expect(favoritesKey()).not.toEqual(favoritesKey('el'));
    const english = await client.fetchQuery({
      queryKey: favoritesKey(),
      queryFn: readFavoriteGroups,
    });
    expect(await firstValueFrom(favoritesGroupsStream)).toBe(english);

    // The Greek answer that comes late stays with the Greek groups and is not published.
    answerGreek({ groups: greek });
    // Once this settles, the cache has reported the Greek update; its hash differs from that of
    // the current 'en' key, so it was not published.
    await greekRead;
    expect(client.getQueryData(favoritesKey('el'))).toBe(greek);
    expect(await firstValueFrom(favoritesGroupsStream)).toBe(english);

    // A reload the service publishes now replaces the English groups, not the Greek ones.
    const reloaded = groups('Bikes');
    favoritesGroupsStream.next(reloaded);
    expect(client.getQueryData(favoritesKey('en'))).toBe(reloaded);
    expect(client.getQueryData(favoritesKey('el'))).toBe(greek);
    await boxStore.close();
  });
});
