/*
 * Runs StorageNotifier against a test bed that answers its requests, and checks what it sends,
 * keeps and returns. A load replaces the whole map of lists. A change meant for the web service
 * first waits for such a load, then edits the list, sends it whole, and either takes the answer's
 * state or undoes the edit. Several tests rely on the bed's default storage answer: category 15001
 * with 42008262 and 42008040, in that order, and the gallery layout. The last groups cover the
 * comparison request and the choice of its key.
 */
import { S } from '@/generated/S';
import { LoginModel } from '@/models/LoginModel';
import type { CompareData } from '@/models/favorites/Compare';
import { serviceTestBed } from '@/test/ServiceTestBed';
import {
  getCategoryIdToCompare,
  parkingCompareKey,
  StorageNotifier,
  ViewType,
} from '@/viewmodels/StorageNotifier';

const bed = serviceTestBed();

async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

const storagePath = '/api/user/storage/';
const loginPath = '/api/login/tokens/';
/**
 * Sign-outs are counted by the line they leave in the bed's console.
 */
const signOuts = () => bed.console.filter((line) => line === '[OneSignal] logout').length;
const patches = () =>
  bed
    .requests()
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * Returns an object, not a number, so the caller sees the count grow after this function has
 * returned.
 */
function counted(notifier: StorageNotifier): { count: number } {
  const c = { count: 0 };
  notifier.addListener(() => c.count++);
  return c;
}

describe('loading the storage', () => {
  test('takes the compare lists and the gallery layout, dropping the parking list', async () => {
    await signIn();
    const storage = new StorageNotifier();
    // Set before the load on purpose: takeState swaps in a new map built from the answer alone, so
    // this entry disappears.
    storage.compareLists.set(parkingCompareKey, [1, 2]);
    await storage.initializeStorage();
    expect([...storage.compareLists]).toEqual([['15001', [42008262, 42008040]]]);
    expect(storage.viewtype).toBe(ViewType.gallery);
  });

  test('an answer without compare or view type gives no lists and the list layout', async () => {
    bed.market.override({ path: storagePath, body: { data: { state: {} } } });
    const storage = new StorageNotifier();
    await storage.initializeStorage();
    expect(storage.compareLists.size).toBe(0);
    expect(storage.viewtype).toBe(ViewType.list);
  });

  test('401 signs out and does not load again', async () => {
    await signIn();
    bed.market.override({ path: storagePath, status: 401 });
    await new StorageNotifier().initializeStorage();
    // One request proves that the 401 branch returns after the sign-out, where a renewed sign-in
    // would have loaded again.
    expect(bed.requests().filter((r) => r.path === storagePath)).toHaveLength(1);
    expect(signOuts()).toBe(1);
  });

  test('a 401 while nobody is signed in signs nobody out', async () => {
    bed.market.override({ path: storagePath, status: 401 });
    const storage = new StorageNotifier();
    for (let i = 0; i < 3; i++) await storage.initializeStorage();
    expect(bed.requests().filter((r) => r.path === storagePath)).toHaveLength(3);
    expect(signOuts()).toBe(0);
  });

  test('a 452 on every load renews the sign-in at most 3 times a minute', async () => {
    await signIn();
    bed.market.override({ path: loginPath });
    bed.market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });
    const storage = new StorageNotifier();
    for (let i = 0; i < 6; i++) await storage.initializeStorage();
    expect(bed.requests().filter((r) => r.path === loginPath)).toHaveLength(3);
    // The first three loads each ask, renew and ask again, which makes 6 requests. The other three
    // get no renewal and ask once each, which makes 9 in all.
    expect(bed.requests().filter((r) => r.path === storagePath)).toHaveLength(3 * 2 + 3);
  });
});

describe('changing a compare list', () => {
  test('adding on the web service sends the whole list and takes its answer', async () => {
    await signIn();
    const storage = new StorageNotifier();
    await storage.initializeStorage();
    const notified = counted(storage);
    expect(await storage.toggleCompare(15001, 40211873, true)).toBeUndefined();
    // The service replaces a key's list with the one sent, so the two kept ids must travel with
    // the new one.
    expect(patches()).toEqual([{ compare: { '15001': [42008262, 42008040, 40211873] } }]);
    expect(storage.listOf(15001)).toEqual([42008262, 42008040, 40211873]);
    expect(storage.isBusy(40211873)).toBe(false);
    // The start and the end of the busy state each notify; taking the answer's state notifies in
    // between, so the exact count is left open.
    expect(notified.count).toBeGreaterThanOrEqual(2);
  });

  test('a refused add takes the id out again and answers the error', async () => {
    await signIn();
    const storage = new StorageNotifier();
    // Only PATCH is overridden, because the notifier has loaded nothing yet and must still be able
    // to read the kept lists with a GET.
    bed.market.override({ path: storagePath, method: 'PATCH', status: 400, body: { error: 'No' } });
    expect(await storage.toggleCompare(15002, 7, true)).toBe('No');
    // A list for a new key enters the map only through an accepted answer or a device-only change,
    // so undefined is as good as an empty list here.
    expect(storage.listOf(15002) ?? []).toEqual([]);
  });

  test('a refused removal puts the id back at the end', async () => {
    await signIn();
    const storage = new StorageNotifier();
    await storage.initializeStorage();
    bed.market.override({ path: storagePath, method: 'PATCH', status: 400, body: { error: 'No' } });
    expect(await storage.removeFromCompare(15001, 42008262)).toBe('No');
    // The undo pushes the id instead of restoring its index: [42008262, 42008040] becomes
    // [42008040], then [42008040, 42008262].
    expect(storage.listOf(15001)).toEqual([42008040, 42008262]);
  });

  test('a refusal without a reason in its body is still a refusal', async () => {
    await signIn();
    const storage = new StorageNotifier();
    bed.market.override({ path: storagePath, method: 'PATCH', status: 500, rawBody: '' });
    // The general text matters beyond display: addToCompare takes undefined for success and would
    // skip the undo.
    expect(await storage.toggleCompare(15002, 7, true)).toBe(new S().errorMessage);
    expect(storage.listOf(15002) ?? []).toEqual([]);
  });

  test('removing an id that is not there sends and logs nothing', async () => {
    const storage = new StorageNotifier();
    storage.compareLists.set('15001', [1]);
    // shouldPatch defaults to true, so the kept lists are still read with a GET. The id is then
    // not found, and the call ends before the analytics event and the PATCH.
    expect(await storage.removeFromCompare(15001, 2)).toBeUndefined();
    expect(patches()).toEqual([]);
    expect(bed.analytics.events).toEqual([]);
  });

  test('the parking list changes on the device only', async () => {
    const storage = new StorageNotifier();
    // With shouldPatch false there is no wait for the kept lists. The three toggles give [5], [5,
    // 6] and [6].
    await storage.toggleCompare(parkingCompareKey, 5, false);
    await storage.toggleCompare(parkingCompareKey, 6, false);
    await storage.toggleCompare(parkingCompareKey, 5, false);
    expect(storage.listOf(parkingCompareKey)).toEqual([6]);
    expect(patches()).toEqual([]);
    storage.clearParkingCompareList();
    // The key itself is deleted, so the result is undefined and not an empty list.
    expect(storage.listOf(parkingCompareKey)).toBeUndefined();
  });

  test('a successful update drops the parking list', async () => {
    await signIn();
    const storage = new StorageNotifier();
    storage.compareLists.set(parkingCompareKey, [1, 2]);
    // The map is replaced twice here, by the load that precedes the change and by the PATCH
    // answer, and neither carries the parking key over.
    await storage.addToCompare(15001, 9, true);
    expect(storage.compareLists.has(parkingCompareKey)).toBe(false);
  });

  test('a dropped update answers the network text and leaves the list', async () => {
    await signIn();
    const storage = new StorageNotifier();
    bed.market.override({ path: storagePath, method: 'PATCH', drop: true });
    expect(typeof (await storage.addToCompare(15001, 9, true))).toBe('string');
    // The load had put both ids in place; 9 was appended, then taken out again when the request
    // failed.
    expect(storage.listOf(15001)).toEqual([42008262, 42008040]);
  });
});

describe('a change before the kept lists came', () => {
  test.each([
    ['toggling in', (s: StorageNotifier) => s.toggleCompare(15001, 40211873, true)],
    ['adding', (s: StorageNotifier) => s.addToCompare(15001, 40211873, true)],
  ])('%s waits for the load in flight and sends the kept ids too', async (_name, change) => {
    await signIn();
    // The delay keeps the load in flight while the change starts. Without the wait, the PATCH
    // would hold 40211873 alone and wipe the kept ids.
    bed.market.override({ path: storagePath, method: 'GET', delayMs: 300 });
    const storage = new StorageNotifier();
    const load = storage.initializeStorage();
    expect(await change(storage)).toBeUndefined();
    await load;
    expect(patches()).toEqual([{ compare: { '15001': [42008262, 42008040, 40211873] } }]);
  });

  test('toggling a kept id while its list loads takes it out, not in', async () => {
    await signIn();
    bed.market.override({ path: storagePath, method: 'GET', delayMs: 300 });
    const storage = new StorageNotifier();
    void storage.initializeStorage();
    // The choice between adding and removing is made after the wait. Made earlier, it would see no
    // list and try to add an id that is already kept.
    await storage.toggleCompare(15001, 42008262, true);
    expect(patches()).toEqual([{ compare: { '15001': [42008040] } }]);
  });

  test('with no load started the lists are read first', async () => {
    await signIn();
    const storage = new StorageNotifier();
    await storage.toggleCompare(15001, 9, true);
    // The change starts the load itself when none is running, and the order shows that the PATCH
    // waits for it.
    expect(bed.requests().map((r) => r.method)).toEqual(['GET', 'PATCH']);
    expect(patches()).toEqual([{ compare: { '15001': [42008262, 42008040, 9] } }]);
  });

  test('lists that cannot be read send no change and answer the error text', async () => {
    await signIn();
    bed.market.override({ path: storagePath, method: 'GET', status: 500, body: { error: 'x' } });
    const storage = new StorageNotifier();
    expect(await storage.toggleCompare(15001, 9, true)).toBe(new S().errorMessage);
    // Only a storage answer that was taken marks the lists as read, so after the 500 the change
    // stops before it edits or sends anything.
    expect(patches()).toEqual([]);
    expect(storage.listOf(15001)).toBeUndefined();
  });

  test('a comparison of the key list waits for the kept list', async () => {
    await signIn();
    bed.market.override({ path: storagePath, method: 'GET', delayMs: 300 });
    const storage = new StorageNotifier();
    void storage.initializeStorage();
    await storage.compareClassifieds(15001);
    // Searched by path because the storage GET comes earlier in the requests.
    const compare = bed.requests().find((r) => r.path.startsWith('/api/classifieds/compare/'));
    expect(compare?.path).toBe('/api/classifieds/compare/?id=42008262&id=42008040');
  });
});

describe('compareClassifieds', () => {
  test('asks for the ids and reads columns, sections and categories', async () => {
    const storage = new StorageNotifier();
    const result = await storage.compareClassifieds(15001, [40211873, 42008040, 38554102]);
    expect(bed.requests()[0].path).toBe(
      '/api/classifieds/compare/?id=40211873&id=42008040&id=38554102',
    );
    const data = result.compare as CompareData;
    // Three ids are asked for, but 38554102 has no entry in basicInfo; it shows up only under its
    // category, 15002, below.
    expect(data.results?.basicInfo.map((b) => b.id)).toEqual([40211873, 42008040]);
    expect(data.results?.sections.length).toBeGreaterThan(0);
    expect(data.comparableCategories.map((c) => [c.category?.id, c.ids])).toEqual([
      [15001, ['40211873', '42008040']],
      [15002, ['38554102']],
    ]);
  });

  test('without ids it takes the key list; a failing status answers error and status', async () => {
    const storage = new StorageNotifier();
    // A comparison waits for a load in flight but starts none, so the list set by hand is the one
    // used.
    storage.compareLists.set('15001', [1, 2]);
    bed.market.override({ path: '/api/classifieds/compare/', status: 500, body: { error: 'x' } });
    expect(await storage.compareClassifieds(15001)).toEqual({ error: 'x', statusCode: 500 });
    expect(bed.requests()[0].path).toBe('/api/classifieds/compare/?id=1&id=2');
  });
});

describe('getCategoryIdToCompare', () => {
  // Rows one to five hold 15000. With one of 15001 to 15003 in the path, more than three entries
  // select the second to last (15050), otherwise the last (15001). Other paths need more than
  // four, so four entries give the last, 15030. A parentId of 15000 returns the categoryId, 77,
  // but without a categoryId a path longer than three gives its second to last, 15020. The final
  // two rows lack 15000: three entries give the second, 20, and two fall back to the categoryId,
  // 5.
  test.each([
    { path: [15000, 15001, 15050, 15077], categoryId: 15077, parentId: 15050, key: 15050 },
    { path: [15000, 15001], categoryId: 15077, parentId: 15050, key: 15001 },
    { path: [15000, 15010, 15020, 15030], categoryId: 15077, parentId: 15050, key: 15030 },
    { path: [15000, 15010, 15020, 15030], categoryId: 77, parentId: 15000, key: 77 },
    { path: [15000, 15010, 15020, 15030], categoryId: undefined, parentId: 15000, key: 15020 },
    { path: [10, 20, 30], categoryId: 5, parentId: undefined, key: 20 },
    { path: [10, 20], categoryId: 5, parentId: undefined, key: 5 },
  ])('path $path, category $categoryId, parent $parentId gives $key', (c) => {
    expect(getCategoryIdToCompare(c.path, { categoryId: c.categoryId, parentId: c.parentId })).toBe(
      c.key,
    );
  });

  test('a deals query gives 20001 whatever the path', () => {
    // The query is tested before the path, which alone would have given 20.
    expect(getCategoryIdToCompare([10, 20, 30], { query: 'discountsonly=1&category=15001' })).toBe(
      20001,
    );
  });
});
