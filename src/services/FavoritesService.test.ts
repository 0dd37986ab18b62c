/*
 * Checks the favourites service through the test bed's local market: the assertions read the
 * answered map, the requests the bed recorded, the analytics events and the value last published
 * on favoritesGroupsStream. Tests sign in first, then override a market path where they need a
 * chosen answer; the others use the market's own data. The two tests of a failed read seed the
 * stream before the call.
 */
import { firstValueFrom } from 'rxjs';

import { LoginModel } from '@/models/LoginModel';
import type { Groups } from '@/models/favorites/UserFavorites';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { FavoritesService } from '@/services/FavoritesService';
import { networkErrorResult } from '@/services/api/WebService';
import { favoritesGroupsStream } from '@/services/streams/streams';

const bed = serviceTestBed();

async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

/**
 * Method and path joined, so a PUT and a DELETE on the same path can be told apart.
 */
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Only the action_type of velmora_action events; other events the bed caught are dropped.
 */
const actions = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);
/**
 * Reduces the groups to [category id, classified ids] pairs, so one comparison covers both the
 * group order and the contents.
 */
const groupIds = (groups: Groups[]) =>
  groups.map((g) => [g.group?.category?.id, g.classifieds?.map((c) => c.id)]);

describe('FavoritesService.getFavorites', () => {
  test('reads the groups, puts cars first and publishes them', async () => {
    await signIn();
    // The market sends 15002, 15001, 15003 with "order" 0, 1, 2; 15001 moves to the front and the
    // other two keep their relative places. Each group's one classified has the group's id times
    // ten, which shows that rows travel with their group.
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/grouped/',
      body: {
        status: 200,
        data: {
          groups: [15002, 15001, 15003].map((id, order) => ({
            group: { category: { id }, title: `T${id}` },
            classifieds: [{ id: id * 10 }],
            order,
          })),
        },
      },
    });
    const result = await FavoritesService.getFavorites();
    const groups = result.groups as Groups[];
    expect(groupIds(groups)).toEqual([
      [15001, [150010]],
      [15002, [150020]],
      [15003, [150030]],
    ]);
    // toBe, not toEqual: the very array that is answered is also the one published.
    expect(await firstValueFrom(favoritesGroupsStream)).toBe(groups);
  });

  test('the fixture user gets her favourites grouped with her note', async () => {
    await signIn();
    const groups = (await FavoritesService.getFavorites()).groups as Groups[];
    expect(groups[0].group?.category?.id).toBe(15001);
    const golf = groups[0].classifieds?.find((c) => c.id === 40211873);
    expect(golf?.notes?.notes).toBe('Να ρωτήσω για το service.');
  });

  // Reading a list stops at the first bad element and keeps those before it. With orders 1, "x", 3
  // only group a is left, though c is well formed; with classifieds 1, "bad", 3 only id 1 is left.
  test.each([
    {
      what: 'an "order" that is no integer ends the list at that group',
      groups: [
        { group: { title: 'a' }, order: 1 },
        { group: { title: 'b' }, order: 'x' },
        { group: { title: 'c' }, order: 3 },
      ],
      titles: ['a'],
    },
    {
      what: 'a bad classified keeps the ones before it',
      groups: [{ group: { title: 'a' }, classifieds: [{ id: 1 }, 'bad', { id: 3 }] }],
      titles: ['a'],
      ids: [1],
    },
  ])('$what', async ({ groups, titles, ids }) => {
    await signIn();
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/grouped/',
      body: { data: { groups } },
    });
    const read = (await FavoritesService.getFavorites()).groups as Groups[];
    expect(read.map((g) => g.group?.title)).toEqual(titles);
    if (ids) expect(read[0].classifieds?.map((c) => c.id)).toEqual(ids);
  });

  test('a failing status answers the error and empties the stream', async () => {
    await signIn();
    // Seeds the stream with one group, so the empty list below can come only from the failed call.
    favoritesGroupsStream.next([{}]);
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/grouped/',
      status: 500,
      body: { error: 'down' },
    });
    expect(await FavoritesService.getFavorites()).toEqual({ error: 'down', statusCode: 500 });
    expect(await firstValueFrom(favoritesGroupsStream)).toEqual([]);
  });

  test('a dropped connection answers the network error and empties the stream', async () => {
    await signIn();
    favoritesGroupsStream.next([{}]);
    bed.market.override({ path: '/api/classifieds/buckets/favorite/grouped/', drop: true });
    expect(await FavoritesService.getFavorites()).toEqual(networkErrorResult());
    expect(await firstValueFrom(favoritesGroupsStream)).toEqual([]);
  });

  test('452 renews the sign-in and asks again', async () => {
    await signIn();
    // The override is used up after one request, so the repeat gets the market's usual answer and
    // "groups" is present.
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/grouped/',
      status: 452,
      times: 1,
    });
    const result = await FavoritesService.getFavorites();
    expect(result).toHaveProperty('groups');
    expect(paths().filter((p) => p.includes('grouped'))).toHaveLength(2);
  });
});

describe('adding and removing a favourite', () => {
  test('an add sends the id, logs the action and reloads the groups', async () => {
    await signIn();
    expect(await FavoritesService.addToFavorites(40877615)).toEqual({});
    const put = bed.requests().find((r) => r.method === 'PUT')!;
    expect(JSON.parse(put.body)).toEqual({ classified: 40877615 });
    expect(paths()).toContain('GET /api/classifieds/buckets/favorite/grouped/');
    expect(actions()).toEqual(['add_to_parking']);
    // The add awaits the reload, so the stream already holds the new groups when the add has
    // answered.
    const groups = await firstValueFrom(favoritesGroupsStream);
    expect(groups.flatMap((g) => g.classifieds?.map((c) => c.id) ?? [])).toContain(40877615);
  });

  test('a removal sends one id and answers the ids left', async () => {
    await signIn();
    const result = await FavoritesService.deleteFavorites(40555231);
    const del = bed.requests().find((r) => r.method === 'DELETE')!;
    expect(JSON.parse(del.body)).toEqual({ to_delete: 40555231 });
    expect(result).toEqual({ ids: [40211873, 38554102, 39999014] });
    expect(actions()).toEqual(['remove_from_parking']);
  });

  test('a removal answer without data.classifieds answers ids null', async () => {
    await signIn();
    // PUT and DELETE share this path, so the override names its method. With no list in the answer
    // ids is null, which stays distinct from an empty list of remaining favourites.
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/',
      method: 'DELETE',
      body: { status: 200 },
    });
    expect(await FavoritesService.deleteFavorites(1)).toEqual({ ids: null });
  });

  test.each([
    {
      status: 400,
      body: { error: 'Full bucket' },
      expected: { error: 'Full bucket', statusCode: 400 },
    },
    { status: 500, body: {}, expected: { error: undefined, statusCode: 500 } },
  ])('a refused add ($status) answers the error and sends no reload', async (c) => {
    await signIn();
    bed.market.override({ path: '/api/classifieds/buckets/favorite/', method: 'PUT', ...c });
    expect(await FavoritesService.addToFavorites(5)).toEqual(c.expected);
    // Logging and reload sit in the success reader, which a refused status does not reach.
    expect(paths().filter((p) => p.includes('grouped'))).toEqual([]);
    expect(actions()).toEqual([]);
  });

  test('401 signs out and repeats once', async () => {
    await signIn();
    bed.market.override({
      path: '/api/classifieds/buckets/favorite/',
      method: 'PUT',
      status: 401,
      times: 1,
    });
    await FavoritesService.addToFavorites(40877615);
    // The 401 is given once, so two PUTs mean one repeat.
    expect(paths().filter((p) => p.startsWith('PUT'))).toHaveLength(2);
  });
});
