/*
 * Checks that a change the server accepted is still answered as a success when the analytics calls
 * made along with it reject. Each row pairs a change with a check of its result; the shared body
 * signs in, breaks analytics, runs the change and then looks at the outcome.
 */
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { isFailure, type ResultMap } from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { LoginService } from '@/services/LoginService';
import { MessagesService } from '@/services/MessagesService';
import { UserService } from '@/services/UserService';

const bed = serviceTestBed();

async function signInMaria(): Promise<void> {
  await bed.signIn();
}

/** Every analytics call fails from here on. */
function breakAnalytics(): () => number {
  // Lives in the closure and is read through the returned function, because returning the number
  // itself would hand back 0.
  let failed = 0;
  const broken = () => {
    failed++;
    // Counted when called, then failed through a rejected promise, so a caller that awaits it
    // without catching would fail as well.
    return Promise.reject(new Error('analytics is down'));
  };
  jest.spyOn(bed.analytics, 'logEvent').mockImplementation(broken);
  jest.spyOn(bed.analytics, 'setUserProperty').mockImplementation(broken);
  return () => failed;
}

describe('a failing analytics call leaves an accepted change a success', () => {
  test.each<[string, () => Promise<ResultMap>, (result: ResultMap) => void]>([
    [
      'adding a favourite',
      () => FavoritesService.addToFavorites(40877615),
      (r) => expect(r).toEqual({}),
    ],
    [
      'removing a favourite',
      async () => {
        // Puts the favourite in place so that there is one to remove; analytics is already broken
        // during this step too.
        await FavoritesService.addToFavorites(40877615);
        return FavoritesService.deleteFavorites(40877615);
      },
      (r) => expect(r).toHaveProperty('ids'),
    ],
    [
      'marking threads read',
      () => MessagesService.readMessage([1]),
      (r) => expect(r).toEqual({ statusCode: 200 }),
    ],
    [
      'a password reset',
      () => UserService.resetPassword(maria.username),
      (r) => expect(r).toEqual({ statusCode: 200 }),
    ],
    [
      'a password change',
      () =>
        UserService.passwordChange({
          old_password: maria.password,
          password: 'New-pass-9',
          password_repeat: 'New-pass-9',
        }),
      (r) => expect(r).toEqual({ statusCode: 200 }),
    ],
    [
      'a sign-in',
      () => LoginService.appLogin(maria.username, maria.password),
      (r) => expect(r).toEqual(expect.objectContaining({ statusCode: 200 })),
    ],
  ])('%s', async (_what, change, check) => {
    await signInMaria();
    // Comes after the sign-in, so that the setup runs with working analytics.
    const failures = breakAnalytics();
    const result = await change();
    expect(isFailure(result)).toBe(false);
    check(result);
    // Without this a change that never called analytics would pass and prove nothing.
    expect(failures()).toBeGreaterThan(0);
  });
});
