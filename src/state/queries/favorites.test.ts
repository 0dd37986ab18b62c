import { firstValueFrom } from 'rxjs';

import { Groups } from '@/models/favorites/UserFavorites';
import { FavoritesService } from '@/services/FavoritesService';
import { favoritesGroupsStream } from '@/services/streams/streams';
import { createQueryClient } from '@/state/queryClient';
import { ServiceFailure } from '@/state/serviceQuery';

import { connectFavoriteGroupsStream, favoritesKey, readFavoriteGroups } from './favorites';

const groups = (title: string) => [Groups.fromJson({ group: { title }, classifieds: [] })];

afterEach(() => jest.restoreAllMocks());

describe('the cached favourite groups', () => {
  test.each([
    ['a failing status', { error: 'down', statusCode: 500 }, ServiceFailure],
    ['an answer without groups', {}, Error],
  ])('%s raises instead of answering an empty list', async (_name, result, kind) => {
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue(result);
    await expect(readFavoriteGroups()).rejects.toBeInstanceOf(kind);
  });

  test('a read of the cache is published on the stream', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    const read = groups('Cars');
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue({ groups: read });
    await client.fetchQuery({ queryKey: favoritesKey, queryFn: readFavoriteGroups });
    expect(await firstValueFrom(favoritesGroupsStream)).toBe(read);
  });

  test('a reload published by the service outside a read of the cache replaces the cached groups', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    jest.spyOn(FavoritesService, 'getFavorites').mockResolvedValue({ groups: groups('Cars') });
    await client.fetchQuery({ queryKey: favoritesKey, queryFn: readFavoriteGroups });
    const reloaded = groups('Bikes');
    favoritesGroupsStream.next(reloaded);
    expect(client.getQueryData(favoritesKey)).toBe(reloaded);
  });

  test('the empty list a failing read publishes leaves the read in its error state', async () => {
    const client = createQueryClient();
    connectFavoriteGroupsStream(client);
    const shown = groups('Cars');
    client.setQueryData(favoritesKey, shown);
    jest.spyOn(FavoritesService, 'getFavorites').mockImplementation(async () => {
      favoritesGroupsStream.next([]);
      return { error: 'down', statusCode: 500 };
    });
    await client
      .fetchQuery({ queryKey: favoritesKey, queryFn: readFavoriteGroups })
      .catch(() => undefined);
    const state = client.getQueryState(favoritesKey);
    expect(state?.status).toBe('error');
    expect(state?.data).toBe(shown);
  });
});
