/*
 * Drives PromotionService against the test bed's marketplace, from the request body to the decoded
 * model. Every test signs in first and drops the records of that sign-in, so request positions and
 * event lists count from the first promotion call. Overrides then force statuses, odd bodies or
 * dropped connections to reach the branches of the shared send loop: renewal and repeat, plain
 * failure, and network error.
 */
import { OneClickData } from '@/models/promotion/OneClickClass';
import { PromoteData } from '@/models/promotion/PromoteClass';
import { header, maria, nikos, serviceTestBed } from '@/test/ServiceTestBed';
import { LoginService } from '@/services/LoginService';
import { PromotionService } from '@/services/PromotionService';

const bed = serviceTestBed();
const yaris = 39871245;
const promoted = `/api/classifieds/promoted/${yaris}/`;
const oneClick = `/api/classifieds/${yaris}/auto-touch/oneclick/`;

/**
 * Clearing comes after the login; otherwise the login's own requests would shift positions such as
 * `requests()[1]`.
 */
async function signIn(user: { username: string; password: string } = maria): Promise<void> {
  await LoginService.appLogin(user.username, user.password);
  bed.clearRecords();
}

const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
const events = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);

describe('PromotionService: promotion', () => {
  test('reads the offer, buys a tier and cancels the running promotion', async () => {
    await signIn();
    const offer = (await PromotionService.getPromoted(yaris)).data as PromoteData;
    expect(offer).toBeInstanceOf(PromoteData);
    const top = offer.availableTiers?.find((t) => t.tier === 'top');
    expect(top?.canBeBought).toBe(true);

    const bought = await PromotionService.promoteClassified(yaris, 'top');
    // Position 0 is the GET of the offer, position 1 the purchase.
    expect(JSON.parse(bed.requests()[1].body)).toEqual({ tier: 'top' });
    const active = (bought.data as PromoteData).promotion?.activePromotion;
    expect([active?.tier, active?.isPromoted]).toEqual(['top', true]);

    // The tier is already running, so the service refuses it. Purchases are renewing calls, whose
    // failures carry `error` without a `statusCode`.
    const again = await PromotionService.promoteClassified(yaris, 'top');
    expect(Object.keys(again)).toEqual(['error']);

    const cancelled = await PromotionService.cancelPromote(yaris);
    expect(typeof cancelled.message).toBe('string');
    const after = (await PromotionService.getPromoted(yaris)).data as PromoteData;
    expect(after.promotion?.activePromotion).toBeUndefined();
    expect(after.promotion?.previousPromotions).toHaveLength(1);
    // The action is logged before each send, so the refused second purchase counts as well; the
    // reads have no action and add nothing.
    expect(events()).toEqual([
      'my_cls_action_promote',
      'my_cls_action_promote',
      'my_cls_action_cancel_promote',
    ]);
  });

  test('452 on a purchase renews the sign-in and sends the same tier again', async () => {
    await signIn();
    // With `times: 1` only the first purchase meets 452, and the repeat gets the marketplace's
    // real answer.
    bed.market.override({ path: promoted, method: 'POST', status: 452, times: 1 });
    const result = await PromotionService.promoteClassified(yaris, 'top');
    expect(result.data).toBeInstanceOf(PromoteData);
    const posts = bed.requests().filter((r) => r.method === 'POST' && r.path === promoted);
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([{ tier: 'top' }, { tier: 'top' }]);
    // One call, two events: logging sits inside the send loop and runs again for the repeat.
    expect(events()).toEqual(['my_cls_action_promote', 'my_cls_action_promote']);
  });

  test('a service that keeps answering 452 does not repeat without end', async () => {
    await signIn();
    // No `times` here, so every DELETE is answered with 452 and only the repeat bound can end the
    // loop.
    bed.market.override({
      path: promoted,
      method: 'DELETE',
      status: 452,
      body: { error: 'renew' },
    });
    const result = await PromotionService.cancelPromote(yaris);
    expect(result).toEqual({ error: 'renew' });
    // At most the first send and one repeat.
    expect(paths().filter((p) => p === `DELETE ${promoted}`).length).toBeLessThanOrEqual(2);
  });

  test('a cancellation answer without "message" gives {"message": nothing}', async () => {
    await signIn();
    bed.market.override({ path: promoted, method: 'DELETE', status: 200, body: { status: 200 } });
    expect(await PromotionService.cancelPromote(yaris)).toEqual({ message: undefined });
  });

  test.each([
    ['getPromoted', () => PromotionService.getPromoted(yaris), promoted],
    ['getOneClick', () => PromotionService.getOneClick(yaris), oneClick],
  ])('%s: a failing status answers its code and error, without renewing', async (_, call, path) => {
    await signIn();
    // Reads are sent with `renews: false`, so 401 skips the renewal and sign-out step and comes
    // back with its status code.
    bed.market.override({ path, status: 401, body: { error: 'Unauthorized' } });
    expect(await call()).toEqual({ statusCode: 401, error: 'Unauthorized' });
    expect(paths().filter((p) => p.includes('login'))).toEqual([]);
  });

  test('a classified of another user answers the error', async () => {
    await signIn(nikos);
    // The Greek text says that the user has no right to change this classified.
    expect(await PromotionService.promoteClassified(yaris, 'top')).toEqual({
      error: 'Δεν έχετε δικαίωμα να αλλάξετε αυτή την αγγελία.',
    });
  });

  test('a dropped connection answers the network error only', async () => {
    await signIn();
    // No response exists here: the send throws a NetworkError, which becomes an error result
    // without a status code.
    bed.market.override({ path: promoted, drop: true });
    const result = await PromotionService.getPromoted(yaris);
    expect(Object.keys(result)).toEqual(['error']);
  });
});

describe('PromotionService: one-click renewal', () => {
  test('the checkout carries the return addresses; paying turns the renewal on; cancel ends it', async () => {
    await signIn();
    const offer = (await PromotionService.getOneClick(yaris)).data as OneClickData;
    expect([offer.price, offer.autoTouch?.isActive]).toEqual([12.5, false]);

    const link = await PromotionService.getOneClickStripeLink(yaris, 'https://site.example/c/1');
    const request = bed.requests()[1];
    const language = header(request, 'Content-Language');
    // The body is built from the same headers that are sent, so `lang` has to match the request's
    // own Content-Language.
    expect(JSON.parse(request.body)).toEqual({
      cancel_url: `https://site.example/c/1?lang=${language}`,
      success_url: `${bed.market.url}/account/settings/payments/success?one_click_auto_touch_clsfd=${yaris}`,
    });
    expect(typeof link.session).toBe('string');
    // Opening the payment address acts as paying: the renewal was inactive in the offer read
    // before and is active in the one read next.
    await fetch(String(link.url));

    const running = (await PromotionService.getOneClick(yaris)).data as OneClickData;
    expect(running.autoTouch?.isActive).toBe(true);
    expect(running.autoTouch?.expires).toBeInstanceOf(Date);

    const cancelled = (await PromotionService.cancelOneClick(yaris)).data as OneClickData;
    expect([cancelled.autoTouch?.isActive, typeof cancelled.message]).toEqual([false, 'string']);
    expect(events()).toEqual(['my_cls_action_one_click', 'my_cls_action_cancel_one_click']);
  });

  // The two rows leave by different exits. The JSON body parses, so the call goes on to the status
  // check and reads "No card" from the body. The HTML body fails to parse and is answered before
  // the status is looked at, with no readable error text.
  test.each([
    ['a JSON error body', { status: 400, body: { error: 'No card' } }, { error: 'No card' }],
    [
      'a body that is not JSON',
      { status: 500, rawBody: '<html>down</html>' },
      { error: undefined },
    ],
  ])('a failing checkout with %s answers only "error"', async (_, rule, expected) => {
    await signIn();
    bed.market.override({ path: oneClick, method: 'POST', ...rule });
    expect(await PromotionService.getOneClickStripeLink(yaris, 'https://s/c')).toEqual(expected);
  });
});
