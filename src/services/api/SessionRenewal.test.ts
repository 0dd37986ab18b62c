/*
 * Checks how calls share the recovery of a session: a 452 answer leads to a new sign-in and a 401
 * to a sign-out, after which the call is repeated. A test signs the user in, makes the fake
 * marketplace refuse the token, starts one or more calls and then counts requests and logout
 * lines. The counts are the point, since calls that fail together must join one recovery instead
 * of each starting its own. Tokens sent with the repeated requests show which sends came before
 * the renewal.
 */
import { header, serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import {
  renewingCall,
  renewOrSignOut,
  RepeatBound,
  send,
  setSessionHandlers,
  type CallPlan,
  type ResultMap,
} from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { getLogger } from '@/platform/LogService';
import { NotesService } from '@/services/NotesService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { UserService } from '@/services/UserService';

const bed = serviceTestBed();
const log = getLogger('Test Service');
const loginPath = '/api/login/tokens/';
const readPath = '/api/account/messages/read/';

const plan = (path = readPath): CallPlan => ({
  name: 'readMessage',
  log,
  method: 'POST',
  path,
  json: { message_threads: [7] },
});
/**
 * Builds the result of a successful answer. Any other result in these tests therefore comes from
 * the failure handling of the call itself.
 */
const ok = () => ({ statusCode: 200 });

/** Maria signed in with her own account, as a finished sign-in leaves the device. */
async function signInMaria(): Promise<string> {
  return bed.signIn();
}

/**
 * Counts sign-in requests in the bed's records. The tests expect 1 after a single renewal, so the
 * sign-in that prepares a test must not show up in this count.
 */
const signIns = () => bed.market.requestsTo(loginPath, 'POST').length;
const signOuts = () => bed.console.filter((line) => line === '[OneSignal] logout').length;

describe('a 452 that never ends', () => {
  beforeEach(async () => {
    await signInMaria();
    // The sign-in itself works; every other call answers 452.
    bed.market.override({ path: loginPath });
    // This pattern also covers the sign-in path, so the rule set just before has to win for that
    // path; otherwise the renewal itself would be refused.
    bed.market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });
  });

  const expired = { error: 'Token expired', statusCode: 452 };
  // The services shape the final 452 differently: the subscriptions answer only the error text,
  // the note only the status, and the others both.
  test.each<[string, () => Promise<unknown>, ResultMap]>([
    ['a form-A call', () => renewingCall(plan(), ok), expired],
    ['the base page', () => UserService.getBasePage(), expired],
    [
      'the subscriptions',
      () => SubscriptionsService.getSubscriptions(),
      { error: 'Token expired' },
    ],
    ['adding a favourite', () => FavoritesService.addToFavorites(5), expired],
    ['reading the favourites', () => FavoritesService.getFavorites(), expired],
    ['reading a note', () => NotesService.getClassifiedNotes(5), { statusCode: 452 }],
  ])('%s signs in again once, then answers the 452', async (_what, call, expected) => {
    expect(await call()).toEqual(expected);
    expect(signIns()).toBe(1);
  });

  test('the after-sign-in steps of the renewal run once each and start no renewal', async () => {
    await renewingCall(plan(), ok);
    // The base page and the subscriptions are fetched again after the renewed sign-in and meet 452
    // themselves here. One request each shows that they neither repeat nor start a renewal inside
    // the renewal.
    expect(bed.market.requestsTo('/api/user/base-page/')).toHaveLength(1);
    expect(bed.market.requestsTo('/api/searches/subscriptions/')).toHaveLength(1);
    expect(bed.market.requestsTo(readPath)).toHaveLength(2);
  });
});

describe('shared renewal', () => {
  test('several calls that meet 452 together renew once and each repeats once', async () => {
    const oldToken = await signInMaria();
    bed.market.state.users.expireTokens(1001);
    const results = await Promise.all([1, 2, 3].map(() => renewingCall(plan(), ok)));
    expect(results).toEqual([1, 2, 3].map(() => ({ statusCode: 200 })));
    expect(signIns()).toBe(1);
    const sent = bed.market.requestsTo(readPath).map((r) => header(r, 'Access-Token'));
    // Three calls, each sent once and repeated once, make 6 requests: 3 with the old token and 3
    // without it.
    expect(sent).toHaveLength(6);
    expect(sent.filter((token) => token === oldToken)).toHaveLength(3);
  });

  test('a call that meets 452 while the renewal signs in waits for it and repeats once', async () => {
    const oldToken = await signInMaria();
    bed.market.state.users.expireTokens(1001);
    // Holding back the sign-in answer keeps the renewal open long enough for the second call to be
    // sent and refused while it is still running.
    bed.market.override({ path: loginPath, delayMs: 300 });
    const first = renewingCall(plan(), ok);
    // The second call is sent while the first one's renewal waits for its sign-in answer.
    await until(() => signIns() === 1);
    const second = renewingCall(plan(), ok);
    expect(await Promise.all([first, second])).toEqual([{ statusCode: 200 }, { statusCode: 200 }]);
    expect(signIns()).toBe(1);
    const sent = bed.market.requestsTo(readPath).map((r) => header(r, 'Access-Token'));
    expect(sent).toHaveLength(4);
    expect(sent.filter((token) => token === oldToken)).toHaveLength(2);
  });

  test('an answer whose token was renewed after it was sent repeats without renewing', async () => {
    await signInMaria();
    bed.market.state.users.expireTokens(1001);
    // send returns the 452 as it is, without renewing. This answer therefore belongs to the old
    // token, which the next call replaces.
    const stale = await send({ method: 'POST', path: readPath, json: { message_threads: [] } });
    expect(stale.status).toBe(452);
    await renewingCall(plan(), ok);
    // Drops the sign-in made by the call above, so that the count below covers only the handling
    // of the stale answer.
    bed.clearRecords();
    // A fresh bound rules out that earlier repeats decided the outcome. True tells the caller to
    // repeat its request.
    expect(await renewOrSignOut(stale, 'readMessage', new RepeatBound())).toBe(true);
    expect(signIns()).toBe(0);
  });

  test('a renewal that fails reaches every call that waited for it, and runs once', async () => {
    await signInMaria();
    bed.market.state.users.expireTokens(1001);
    let renewals = 0;
    setSessionHandlers({
      renew: async () => {
        renewals++;
        // The pause keeps the failing renewal pending, so the second call can join it before it
        // rejects.
        await new Promise((resolve) => setTimeout(resolve, 50));
        throw new Error('renewal broke');
      },
      signOut: async () => undefined,
    });
    // allSettled waits for both outcomes, where Promise.all would reject at the first and hide
    // whether the second call failed too.
    const outcomes = await Promise.allSettled([renewingCall(plan(), ok), renewingCall(plan(), ok)]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(renewals).toBe(1);
  });
});

describe('shared sign-out', () => {
  test('several calls that meet 401 together sign out once and each repeats once', async () => {
    await signInMaria();
    bed.market.state.users.revokeTokens();
    const paths = [readPath, readPath, readPath];
    const results = await Promise.all(paths.map((path) => renewingCall(plan(path), ok)));
    // The marketplace answers in the request's language, Greek here.
    const refused = { error: 'Μη εξουσιοδοτημένη πρόσβαση', statusCode: 401 };
    expect(results).toEqual(paths.map(() => refused));
    expect(signOuts()).toBe(1);
    // Each of the 3 calls is sent with the revoked token and once more after the sign-out, 6
    // requests in total. The repeats are refused as well, which is why the callers get a 401.
    expect(bed.market.requestsTo(readPath)).toHaveLength(paths.length * 2);
    expect(bed.secure.keys()).toEqual([]);
  });
});
