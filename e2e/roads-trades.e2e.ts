import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { nikos } from './users';

test.use({ locale: 'el-GR' });

/** Maria's car offered for trade, and the two cars she likes for it (the second is Nikos's). */
const hyundai = 31001;
const yaris = 42001;
const polo = 42002;

/** From the account tab: the tradable classifieds, then the swipe page of `own`. */
async function openTrades(page: Page, own: number): Promise<void> {
  await page.getByTestId('entry-trades').click();
  await page.getByTestId(`tradable-open-${own}`).click();
  await expect(page.getByTestId('trade-tinder-page')).toBeVisible();
}

/** From the account tab: the car that likes Maria's Hyundai, opened from its "liked by" row. */
async function openLikedByCar(page: Page): Promise<void> {
  await openTrades(page, hyundai);
  await page.getByTestId('tinder-tab-1').click();
  // The two lists' tabs lie in the app bar, under the logo.
  const likesBar = page.getByTestId('tinder-likes').getByTestId('global-app-bar');
  await expect(likesBar.getByTestId('likes-tab-1')).toBeInViewport();
  await likesBar.getByTestId('likes-tab-1').click();
  await page.getByTestId('liked-by').getByTestId('liked-42003').click();
}

/** Waits for the answer of one web-service call of the page. */
const answerOf = (page: Page, method: string, path: string) =>
  page.waitForResponse(
    (r) => r.request().method() === method && new URL(r.url()).pathname === path,
  );

test.describe('trades between two users', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('settings saved, two cards liked; the other user likes back: the match; unmatched from the chat', async ({
    page: maria,
    secondUser,
  }) => {
    test.setTimeout(150_000);
    const mariaErrors = watchPageErrors(maria);
    await signInThroughUi(maria, market);
    await openTrades(maria, hyundai);

    // The trade settings: one more category to trade with.
    await maria.getByTestId('trade-settings-button').click();
    await expect(maria.getByTestId('trade-settings-page')).toBeVisible();
    await maria.getByTestId('tree-checkbox-Σκάφη').click();
    const saved = answerOf(maria, 'POST', `/api/trades/${hyundai}/settings/`);
    await maria.getByTestId('settings-save').click();
    const settings = await saved;
    expect(settings.ok()).toBe(true);
    expect(settings.request().postDataJSON()).toEqual({ categories: [15001, 15003] });
    await expect(maria.getByTestId('trade-settings-page')).toHaveCount(0);

    // Turned sideways, the swipe tab keeps its card, its two buttons and the tab bar on
    // screen; two swipes to the right like the two top cards.
    await maria.setViewportSize({ width: 915, height: 412 });
    const swipeTab = maria.getByTestId('tinder-home');
    for (const id of [yaris, polo]) {
      await expect(maria.getByTestId(`tinder-card-${id}`)).toBeInViewport();
      for (const part of [
        swipeTab.getByTestId('tinder-left'),
        swipeTab.getByTestId('tinder-right'),
        ...[0, 1, 2].map((tab) => maria.getByTestId(`tinder-tab-${tab}`)),
      ]) {
        await expect(part).toBeInViewport({ ratio: 1 });
      }
      const liked = answerOf(maria, 'POST', `/api/trades/${hyundai}/like/${id}/`);
      await maria.getByTestId('tinder-right').click();
      expect(await (await liked).json()).toMatchObject({ data: { match: false } });
      await expect(maria.getByTestId(`tinder-card-${id}`)).toHaveCount(0);
    }

    // Nikos sees Maria's like on his car and likes back: the match page.
    const other = secondUser;
    const nikosErrors = watchPageErrors(other);
    await signInThroughUi(other, market, nikos);
    await openTrades(other, polo);
    await other.getByTestId('tinder-tab-1').click();
    await other.getByTestId('likes-tab-1').click();
    await other.getByTestId('liked-by').getByTestId(`liked-${hyundai}`).click();
    await expect(other.getByTestId('trades-classified-view')).toBeVisible();
    const likedBack = answerOf(other, 'POST', `/api/trades/${polo}/like/${hyundai}/`);
    await other.getByTestId('trades-classified-view').getByTestId('tinder-right').click();
    expect(await (await likedBack).json()).toMatchObject({ data: { match: true } });
    const match = other.getByTestId('tinder-match-page');
    await expect(match).toBeVisible();
    await expect(match.getByTestId('match-photo')).toHaveCount(2);

    // Maria has the match too, on the matches tab turned sideways as well.
    await maria.getByTestId('tinder-tab-2').click();
    await expect(maria.getByTestId('matches').getByTestId(`liked-${polo}`)).toBeInViewport();

    // The match's chat; its trade bar opens Maria's car, where Nikos unmatches.
    await match.getByTestId('match-send-message').click();
    await other.getByTestId('trade-bar').click();
    await expect(other.getByTestId('trades-classified-view')).toBeVisible();
    await other.getByTestId('view-unmatch').click();
    const unmatched = answerOf(other, 'POST', `/api/trades/${polo}/unmatch/${hyundai}/`);
    await other.getByTestId('view-unmatch-confirm').click();
    expect((await unmatched).ok()).toBe(true);
    await expect(other.getByTestId('tinder-match-page')).toHaveCount(0);
    await expect(other.getByTestId('trade-bar')).toHaveCount(0);

    mariaErrors.expectNone();
    nikosErrors.expectNone();
    await other.context().close();
  });
});

test.describe('the trade view upright', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a "liked by" row opens the other car with its photo in the collapsing bar', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await signInThroughUi(page, market);
    await openLikedByCar(page);

    const view = page.getByTestId('trades-classified-view');
    await expect(view).toBeVisible();
    const photo = view.getByTestId('slider-photo-0');
    await expect(photo).toBeInViewport();
    const picture = photo.locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const drawn = await picture.boundingBox();
    // The photos take the top three tenths of the page, the full width.
    expect(drawn!.y).toBeLessThan(10);
    expect(drawn!.height).toBeGreaterThan(915 * 0.3 - 2);
    expect(drawn!.width).toBeGreaterThan(400);
    // The decision floats at the bottom, over the content.
    await expect(view.getByTestId('tinder-right')).toBeInViewport({ ratio: 1 });

    // Scrolled past the photos, the bar collapses to the car's title (on a lower screen:
    // this car's few details fit a tall one whole).
    await expect(view.getByTestId('classified-app-bar-title')).toHaveCount(0);
    await page.setViewportSize({ width: 320, height: 380 });
    const scroll = view.getByTestId('trades-view-scroll');
    expect(await scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100);
    await scroll.hover({ position: { x: 40, y: 200 } });
    await page.mouse.wheel(0, 300);
    await expect(view.getByTestId('classified-app-bar-title')).toContainText('Opel Corsa 1.4 2014');
    errors.expectNone();
  });

  test('the floating decision fades in once the car is read and fades out when the view turns sideways', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await signInThroughUi(page, market);
    // Every frame, the opacity of the floating decision while it is drawn.
    await page.evaluate(() => {
      const seen: Array<[number, number]> = [];
      (window as unknown as { fab: typeof seen }).fab = seen;
      const sample = () => {
        const fab = document.querySelector('[data-testid="trades-view-fab"]');
        if (fab) seen.push([performance.now(), Number(getComputedStyle(fab).opacity)]);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const samples = () =>
      page.evaluate(() => (window as unknown as { fab: Array<[number, number]> }).fab);
    await openLikedByCar(page);
    const view = page.getByTestId('trades-classified-view');
    await expect(view.getByTestId('tinder-right')).toBeInViewport({ ratio: 1 });
    await expect.poll(async () => (await samples()).at(-1)?.[1]).toBe(1);
    // It rose from transparent, not drawn whole at once.
    expect((await samples())[0][1]).toBeLessThan(1);

    const turned = await page.evaluate(() => performance.now());
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByTestId('trades-view-landscape')).toBeVisible();
    await expect(page.getByTestId('trades-view-fab')).toHaveCount(0);
    // On its way out it was drawn fading, and then not at all.
    const after = (await samples()).filter(([at]) => at > turned).map(([, opacity]) => opacity);
    expect(after.some((opacity) => opacity < 1)).toBe(true);
    await expect(view.getByTestId('tinder-right')).toHaveCount(1);
    errors.expectNone();
  });
});
