/*
 * Checks what a sign-in and a sign-out do to the cache once the state wiring is registered. The
 * wiring reacts to the services' own signal, so the tests call just the sign-in or sign-out and
 * then look at the recorded requests and the cached data.
 */
import { basePageStream, subscriptionsStream } from '@/services/streams/streams';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { cachedBasePage } from '@/state/queries/basePage';
import { cachedList, subscriptionsKey } from '@/state/queries/searchLists';
import { signInWithPassword, signOut } from '@/state/queries/signIn';
import { queryClient } from '@/state/queryClient';
import { registerStateWiring } from '@/state/stateWiring';

const bed = serviceTestBed();

// The state layer's sign-in reads and the cache's drop on a sign-out, as the app gives them
// at start-up.
beforeAll(registerStateWiring);

describe('a sign-in with a password', () => {
  test('reads the base page, the user and the alerts once each, and writes them to the cache', async () => {
    basePageStream.next(undefined);
    subscriptionsStream.next(undefined);
    await signInWithPassword(maria.username, maria.password);
    // The first request is the sign-in itself. The rest is compared as a whole list, so a
    // repeated, extra or reordered read fails.
    const [signIn, ...after] = bed.requests();
    expect(signIn.method).toBe('POST');
    expect(after.map((r) => r.path)).toEqual([
      '/api/user/base-page/',
      '/api/auth-user/',
      '/api/searches/subscriptions/',
    ]);
    expect(cachedBasePage()).toBeDefined();
    expect(cachedList(subscriptionsKey)).toEqual(expect.any(Array));
  });
});

describe('a sign-out on the device', () => {
  test('drops the cached server data of the signed-out user', async () => {
    await bed.signIn();
    // An entry planted by hand, which the sign-in did not load, shows that the drop reaches beyond
    // the base page.
    queryClient.setQueryData(['favorites', 'groups'], [{ id: 1 }]);
    await signOut();
    expect(queryClient.getQueryData(['favorites', 'groups'])).toBeUndefined();
    expect(cachedBasePage()).toBeUndefined();
  });
});
