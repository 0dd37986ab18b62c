import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openClassified, openSearchResults } from './steps';

test.use({ locale: 'el-GR' });

/** The most elements one card may draw, its own outer element included. */
const cardBudget = 15;

const resultCard = /^search-result-\d+$/;
const resultCards = (page: Page): Locator =>
  page.getByTestId('search-result-list').locator('[data-testid^="search-result-"]');

/**
 * The elements each drawn card draws (its own element and everything in it), by its id;
 * `card` tells a card's element by its test id, among the elements the locator finds.
 */
function countsOf(found: Locator, card: RegExp): Promise<Record<string, number>> {
  return found.evaluateAll(
    (elements, source) =>
      Object.fromEntries(
        elements
          .filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? ''))
          .filter((el) => el.getBoundingClientRect().height > 0)
          .map((el) => [el.getAttribute('data-testid'), el.querySelectorAll('*').length + 1]),
      ),
    card.source,
  );
}

/** The cards above the budget, with their counts; none when every card keeps to it. */
function overBudget(counts: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > cardBudget));
}

async function openResults(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
}

test.describe('light cards', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a result card of the list layout draws few elements', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openResults(page, market);
    await expect(page.getByTestId('search-item-list').first()).toBeVisible();
    // The cards without a leasing offer, whose price line is three texts of its own.
    const cards = resultCards(page).filter({
      hasNot: page.getByTestId('leasing-price-info'),
    });
    const list = await countsOf(cards, resultCard);
    expect(Object.keys(list).length).toBeGreaterThan(2);
    expect(overBudget(list)).toEqual({});
    errors.expectNone();
  });

  test('a result card of the gallery layout draws few elements', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openResults(page, market);
    await page.getByTestId('search-more-button').click();
    await page.getByTestId('search-menu-view-type').click();
    await page.getByTestId('view-type-gallery').click();
    await expect(page.getByTestId('search-item-gallery').first()).toBeVisible();
    // The cards with a plain price (no leasing line, no negotiable mark): the photo with its
    // edge buttons and counter, the texts, the two controls, and the address and time lines
    // that open with a glyph.
    const cards = resultCards(page)
      .filter({ hasNot: page.getByTestId('leasing-price-info') })
      .filter({ hasNot: page.getByTestId('price-negotiable') });
    const gallery = await countsOf(cards, resultCard);
    expect(Object.keys(gallery).length).toBeGreaterThan(1);
    expect(overBudget(gallery)).toEqual({});
    errors.expectNone();
  });

  test('a home feed card and a related classified draw few elements', async ({ page }) => {
    await page.goto(market.url);
    const feedCards = page.locator('[data-testid^="feed-classified-"]');
    await expect(feedCards.first()).toBeVisible();
    const feed = await countsOf(feedCards, /^feed-classified-\d+$/);
    expect(Object.keys(feed).length).toBeGreaterThan(1);
    expect(overBudget(feed)).toEqual({});

    await openClassified(page, 40211873);
    const relatedCards = page.locator('[data-testid^="related-classified-"]');
    await relatedCards.first().scrollIntoViewIfNeeded();
    await expect(relatedCards.first()).toBeVisible();
    const related = await countsOf(relatedCards, /^related-classified-\d+$/);
    expect(Object.keys(related).length).toBeGreaterThan(0);
    expect(overBudget(related)).toEqual({});
  });

  test('opening the results moves the keyboard focus nowhere', async ({ page }) => {
    // Every element that takes the focus, by its test id or its name.
    await page.addInitScript(() => {
      const taken: string[] = [];
      Object.assign(window, { focusTaken: taken });
      document.addEventListener(
        'focusin',
        (event) => {
          const el = event.target as HTMLElement;
          taken.push(el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName);
        },
        true,
      );
    });
    await openResults(page, market);
    await expect(resultCards(page).first()).toBeVisible();
    // Long enough for the app bar's menus and the list's first scroll to have come to rest.
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(() => (window as unknown as { focusTaken: string[] }).focusTaken),
    ).toEqual([]);
  });

  test.describe('a focused result card opens its classified', () => {
    for (const key of ['Enter', ' ']) {
      test(`with ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
        await openResults(page, market);
        const tap = page
          .getByTestId('search-result-list')
          .locator('[data-testid^="search-result-"][data-testid$="-tap"]')
          .first();
        await expect(tap).toBeVisible();
        const id = Number(
          /^search-result-(\d+)-tap$/.exec((await tap.getAttribute('data-testid')) ?? '')?.[1],
        );
        await tap.focus();
        await expect(tap).toBeFocused();
        await page.keyboard.press(key);
        await expect(page.getByTestId('classified-title')).not.toBeEmpty();
        await expect(page).toHaveURL(new RegExp(`/classified/${id}$`));
      });
    }

    test('Tab reaches the card from the control before it', async ({ page }) => {
      await openResults(page, market);
      const taps = page
        .getByTestId('search-result-list')
        .locator('[data-testid^="search-result-"][data-testid$="-tap"]');
      await expect(taps.first()).toBeVisible();
      // The first card's last control, then Tab: the next card's link takes the focus.
      const firstCard = page.getByTestId(
        ((await taps.first().getAttribute('data-testid')) ?? '').replace(/-tap$/, ''),
      );
      const controls = firstCard.locator('[role="switch"]');
      await controls.last().focus();
      await page.keyboard.press('Tab');
      await expect(taps.nth(1)).toBeFocused();
    });
  });
});
