/*
 * Browser tests that check Home draws its lower feed rows late, gives up its drawn content while
 * covered, and comes back exactly as it was left. The tests share one pattern: load Home, wait for
 * it to settle, note scroll offsets, card ids or positions, go to another page, count the service
 * requests once that page has its data, go back and compare. An unchanged request count shows that
 * the return was served from what the page already held. The helpers at the top do the waiting,
 * scrolling and measuring, and the same tests run at two screen sizes, with one flow repeated on a
 * narrower phone.
 */
import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults } from './steps';

test.use({ locale: 'el-GR' });

/** A feed row lower on Home, under the first screen at each size. */
const lowerFeed = '/api/feeds/list-123/';

/**
 * Matches by prefix, so it finds the cards of whatever part it is given: one row or the whole of
 * Home.
 */
const feedCards = (within: Locator): Locator => within.locator('[data-testid^="feed-classified-"]');

/** The requests of the service the marketplace has received so far (not the pages' files). */
const serviceCalls = (market: Marketplace): string[] =>
  market.requests.map((r) => r.path).filter((path) => path.startsWith('/api/'));

/**
 * Expects the page to have been opened already and returns Home's scrolling list. The first card
 * is awaited before the shimmer check, because a count of zero shimmers would also hold on a page
 * that has drawn nothing yet.
 */
async function openHome(page: Page): Promise<Locator> {
  const list = page.getByTestId('home-list');
  await expect(feedCards(page.getByTestId('home-page')).first()).toBeVisible();
  await expect(page.getByTestId('home-feed-shimmer')).toHaveCount(0);
  return list;
}

/** Scrolls Home's list to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // Each try turns the wheel by another 600 pixels and checks again, so the loop still reaches the
  // end if rows grow the list as they are drawn.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    // The one pixel of slack covers a fractional scrollTop: 1199.5 + 800 = 1999.5 never reaches a
    // scrollHeight of 2000, but it passes 1999.
    expect(await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(
      true,
    );
  }).toPass();
}

/** Scrolls a sideways strip with the mouse wheel, as a user would, until it has moved. */
async function scrollSideways(page: Page, box: Locator): Promise<void> {
  await box.hover();
  await expect(async () => {
    await page.mouse.wheel(120, 0);
    // Any movement will do; callers read the offset actually reached and compare with that.
    expect(await box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  }).toPass();
}

/** Where the categories' controls and the first feed stand on the screen. */
function placesOf(page: Page): Promise<number[]> {
  // The tops come back in document order and without waiting, so callers must first await what
  // they measure. A missing or extra element changes the array's length and fails the comparison
  // too.
  return page
    .locator(
      '[data-testid="sliver-app-bar"], [data-testid="home-search-button"], [data-testid^="home-feed-/api/"], [data-testid="tab-0"]',
    )
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
}

/**
 * Results and back: the categories, the app bar and the tabs' bar are drawn anew where they
 * stood, with no request and nothing moved; `mainStripScrolls`: the screen is narrow enough
 * for the main categories' strip to scroll sideways.
 */
async function resultsAndBackKeepTheCategories(
  page: Page,
  market: Marketplace,
  mainStripScrolls: boolean,
): Promise<void> {
  const errors = watchPageErrors(page);
  await page.goto(market.url);
  await openHome(page);
  const home = page.getByTestId('home-page');
  const shortcuts = page.getByTestId('home-shortcuts-strip');
  await expect(page.getByTestId('home-shortcut-15001')).toBeVisible();
  // The shortcuts' strip (and the main categories' own, where it scrolls) moved sideways.
  const mainStrip = page.getByTestId('main-categories-card').getByRole('tablist');
  // A difference of one pixel counts as rounding: content of 413 in a box of 412 does not scroll,
  // 414 does.
  const mainScrolls = await mainStrip.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  // Only the true case is enforced; with false the strip may or may not overflow, and the steps
  // below adapt to what was measured.
  if (mainStripScrolls) expect(mainScrolls).toBe(true);
  await scrollSideways(page, shortcuts);
  if (mainScrolls) await scrollSideways(page, mainStrip);
  // Locators are resolved anew at each call, so the same function reads the strips drawn after the
  // return. A strip that was not scrolled simply compares its unchanged offset.
  const offsets = () =>
    Promise.all([shortcuts, mainStrip].map((el) => el.evaluate((e) => e.scrollLeft)));
  const before = await offsets();
  const placed = await placesOf(page);

  await openSearchResults(page, market);
  await expect(page.locator('[data-testid^="search-result-"]').first()).toBeVisible();
  // Counted after the first result shows, so the requests that led to it are included and only
  // later ones can make the final check fail.
  const asked = serviceCalls(market).length;
  // Covered, Home keeps the room of its bar and its categories only, and the tabs' bar
  // its own.
  await expect(page.getByTestId('home-categories-room')).toBeAttached();
  await expect(page.getByTestId('home-app-bar-room')).toBeAttached();
  await expect(page.getByTestId('tab-bar-room')).toBeAttached();
  await expect(home.getByTestId('main-categories-card')).toHaveCount(0);
  await expect(home.locator('[data-testid^="home-shortcut-"]')).toHaveCount(0);
  await expect(home.getByTestId('sliver-app-bar')).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('home-shortcut-15001')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // Read once, without retrying: the offsets must already be right when the shortcut and the tab
  // are visible.
  expect(await offsets()).toEqual(before);
  expect(await placesOf(page)).toEqual(placed);
  // Shown at once, not faded in again.
  expect(
    await page
      .getByTestId('home-favourite-categories')
      .evaluate((el) => getComputedStyle(el).opacity),
  ).toBe('1');
  expect(serviceCalls(market)).toHaveLength(asked);

  // The keyboard alone reaches the main categories again and picks one.
  let focused = '';
  // Stops at the first main category to take the focus, or after 30 presses, when the check below
  // fails showing where the focus ended.
  for (let tab = 0; tab < 30 && !focused.startsWith('main-category-'); tab++) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  }
  expect(focused).toBe('main-category-15000');
  // One more Tab goes from category 15000 to the next control, which must be 30 for the selection
  // check to pass.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-category-30')).toHaveAttribute('aria-selected', 'true');
  errors.expectNone();
}

// The size is part of each group's title, which keeps the repeated tests' full titles distinct.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
]) {
  test.describe(`Home's feed rows at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    let market: Marketplace;
    serveAppForEachTest((served) => (market = served));

    test('a row under the first screen loads with the others and draws its cards once scrolled to', async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await page.goto(market.url);
      const list = await openHome(page);
      const lower = page.getByTestId(`home-feed-${lowerFeed}`);
      // Every feed of the landing list was asked for; the lower row keeps its room only.
      await expect.poll(() => serviceCalls(market)).toContain(lowerFeed);
      await expect(page.getByTestId('home-row-placeholder').first()).toBeAttached();
      await expect(lower).toHaveCount(0);
      // Taken after the lower feed's own request was seen, so drawing that row later must add
      // nothing.
      const asked = serviceCalls(market).length;

      await scrollToEnd(page, list);
      await expect(feedCards(lower).first()).toBeVisible();
      await expect(page.getByTestId('home-row-placeholder')).toHaveCount(0);
      // Drawing asks for nothing.
      expect(serviceCalls(market)).toHaveLength(asked);
      errors.expectNone();
    });

    test('back from a classified of a lower row finds Home as it was, drawn from what it had', async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await page.goto(market.url);
      const list = await openHome(page);
      await scrollToEnd(page, list);
      const lower = page.getByTestId(`home-feed-${lowerFeed}`);
      const card = feedCards(lower).first();
      await expect(card).toBeVisible();
      // The id is kept because a "first card" locator would match whichever card is first after
      // the return, not necessarily the one opened.
      const cardId = (await card.getAttribute('data-testid')) ?? '';
      const drawnIds = await feedCards(page.getByTestId('home-page')).evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-testid')),
      );
      const scrolledTo = await list.evaluate((el) => el.scrollTop);
      // Without this, a list that never scrolled would pass the later comparison as 0 against 0.
      expect(scrolledTo).toBeGreaterThan(0);

      await card.click();
      // Waiting for the filled title lets the classified's data arrive before the requests are
      // counted.
      await expect(page.getByTestId('classified-title')).not.toBeEmpty();
      // Covered, Home keeps no cards, only their room.
      await expect(feedCards(page.getByTestId('home-page'))).toHaveCount(0);
      const asked = serviceCalls(market).length;

      await page.goBack();
      await expect(lower.getByTestId(cardId)).toBeInViewport();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
      // The scroll offset is checked at once, but the full set of cards is polled, since rows
      // outside the view may be drawn a little later. Ids must match in order as well as in
      // number.
      await expect
        .poll(() =>
          feedCards(page.getByTestId('home-page')).evaluateAll((els) =>
            els.map((el) => el.getAttribute('data-testid')),
          ),
        )
        .toEqual(drawnIds);
      expect(serviceCalls(market)).toHaveLength(asked);

      // The results and back: the same.
      await openSearchResults(page, market);
      // Ensures Home was really covered again, so the second return also has to redraw the cards.
      await expect(feedCards(page.getByTestId('home-page'))).toHaveCount(0);
      await page.goBack();
      await expect(lower.getByTestId(cardId)).toBeInViewport();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
      errors.expectNone();
    });

    test('results and back find the categories drawn anew where they stood, with no request and nothing moved', async ({
      page,
    }) => {
      await resultsAndBackKeepTheCategories(page, market, false);
    });

    test("with real estate chosen, the sister product's quick search stays drawn under the results, as it was", async ({
      page,
    }) => {
      await page.goto(market.url);
      await openHome(page);
      const home = page.getByTestId('home-page');
      await page.getByTestId('main-category-20002').click();
      await expect(home.getByTestId('domivo-quick-search-card')).toBeVisible();

      await openSearchResults(page, market);
      await expect(page.locator('[data-testid^="search-result-"]').first()).toBeVisible();
      const asked = serviceCalls(market).length;
      await expect(home.getByTestId('domivo-quick-search-card')).toBeAttached();
      // With this category chosen, Home's categories are not swapped for an empty room, unlike in
      // the flow shared by the other tests.
      await expect(page.getByTestId('home-categories-room')).toHaveCount(0);

      await page.goBack();
      await expect(home.getByTestId('domivo-quick-search-card')).toBeVisible();
      await expect(page.getByTestId('main-category-20002')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(serviceCalls(market)).toHaveLength(asked);
    });

    test('the keyboard alone moves from the first row into a lower row, opens a card there and comes back to it', async ({
      page,
    }) => {
      await page.goto(market.url);
      const list = await openHome(page);
      const first = feedCards(page.getByTestId('home-page')).first();
      await first.focus();
      // Tab by Tab, until the focus is on a card of the lower row.
      const focusedCard = () =>
        page.evaluate(
          (feed) =>
            document.activeElement?.closest(`[data-testid="home-feed-${feed}"]`)
              ? (document.activeElement.getAttribute('data-testid') ?? '')
              : '',
          lowerFeed,
        );
      // Stays empty while the focus is outside the lower row. Inside it, a control that is not a
      // card gives its own id, so the loop checks the prefix and not just for a non-empty value.
      let cardId = '';
      for (let tab = 0; tab < 120 && !cardId.startsWith('feed-classified-'); tab++) {
        await page.keyboard.press('Tab');
        cardId = await focusedCard();
      }
      // Also catches the loop running out after 120 presses, when the value is still empty or
      // belongs to another control.
      expect(cardId).toMatch(/^feed-classified-\d+$/);
      const lower = page.getByTestId(`home-feed-${lowerFeed}`);
      await expect(lower.getByTestId(cardId)).toBeInViewport();
      // Read after the focus has landed, because moving the focus scrolls the list; this is the
      // position the return must restore.
      const scrolledTo = await list.evaluate((el) => el.scrollTop);

      await page.keyboard.press('Enter');
      await expect(page.getByTestId('classified-title')).not.toBeEmpty();
      await page.goBack();
      await expect(lower.getByTestId(cardId)).toBeInViewport();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
    });
  });
}

test.describe('Home on a narrow phone, 360×780', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('results and back find the main categories scrolled where they were', async ({ page }) => {
    // Here the main strip must overflow, so its sideways offset is really moved and compared, not
    // just read.
    await resultsAndBackKeepTheCategories(page, market, true);
  });
});
