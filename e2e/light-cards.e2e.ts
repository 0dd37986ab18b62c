import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import {
  openClassified,
  openSearchResults,
  resultIdOf,
  resultLinks,
  showResultsAsGallery,
} from './steps';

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

/** What a result card may show beyond a plain price, each of which it draws with more. */
const variants = {
  leasing: '[data-testid="leasing-price-info"]',
  negotiable: '[data-testid="price-negotiable"]',
  badge: '[data-testid="classified-badge"]',
  discount: '[data-testid="discount-label"]',
  // A discounted negotiable price: the former price beside the price, not in its text.
  'discounted negotiable': '[data-testid="discount-from-price"]:not([data-testid="price-text"] *)',
} as const;
type Variant = keyof typeof variants;

/**
 * The variants that still draw more than the budget, with the most they draw today, so
 * that they draw no more: a leasing line is four texts, and with it a card may show its
 * labels and a discount; in the gallery the labels need a row of their own and the
 * discount sits on the photo beside its edge buttons and counter. A card with several
 * marks counts under each of them.
 */
const stillOver: Record<'list' | 'gallery', Partial<Record<Variant, number>>> = {
  list: { leasing: 17, badge: 17, discount: 17, negotiable: 16 },
  gallery: { leasing: 19, badge: 19, discount: 19 },
};

interface DrawnCard {
  count: number;
  variants: Variant[];
  /** Its price is drawn with a width (a leasing line stands in for it). */
  priced: boolean;
}

/**
 * The result cards drawn while the list is scrolled down by most of a screen at a time,
 * `screens` times or to its end: what each draws and which variants it shows, by its id.
 */
async function cardsWhileScrolling(
  page: Page,
  screens: number,
): Promise<Record<string, DrawnCard>> {
  const seen: Record<string, DrawnCard> = {};
  for (let i = 0; i < screens; i++) {
    const drawn = await resultCards(page).evaluateAll(
      (elements, { source, marks }) =>
        Object.fromEntries(
          elements
            .filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? ''))
            .filter((el) => el.getBoundingClientRect().height > 0)
            .map((el) => [
              el.getAttribute('data-testid'),
              {
                count: el.querySelectorAll('*').length + 1,
                variants: Object.entries(marks)
                  .filter(([, mark]) => el.querySelector(mark) !== null)
                  .map(([name]) => name),
                priced: Array.from(
                  el.querySelectorAll(
                    '[data-testid="price-text"], [data-testid="leasing-price-info"]',
                  ),
                ).some((price) => price.getBoundingClientRect().width > 0),
              },
            ]),
        ),
      { source: resultCard.source, marks: variants },
    );
    Object.assign(seen, drawn);
    if (!(await scrollOn(page))) break;
  }
  return seen;
}

/**
 * Scrolls the results down by most of a screen, and waits for the cards it brings in to
 * be drawn; false at the list's end. The page's own scroller is moved, not a wheel under
 * the mouse, which would engage the photo slider it rests on.
 */
async function scrollOn(page: Page): Promise<boolean> {
  const moved = await page.getByTestId('search-result-list').evaluate((list) => {
    const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(
      (e) =>
        /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1,
    );
    if (scroller === undefined) return false;
    const before = scroller.scrollTop;
    scroller.scrollBy(0, scroller.clientHeight * 0.7);
    return scroller.scrollTop !== before;
  });
  if (moved) await page.waitForTimeout(300);
  return moved;
}

/**
 * Where the lines of each drawn list card stand against its photo, by the card's id: the
 * photo's inset from the card's left and top, the least room between the photo and a line
 * and the most a line reaches past the card's right, and the card's height below the photo.
 */
function linesAgainstPhoto(page: Page): Promise<Record<string, Record<string, number>>> {
  return resultCards(page).evaluateAll(
    (elements, source) =>
      Object.fromEntries(
        elements
          .filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? ''))
          .filter((el) => el.getBoundingClientRect().height > 0)
          .map((el) => {
            const card = el.getBoundingClientRect();
            const photo = el
              .querySelector(
                '[data-testid="search-thumbs-slider"], [data-testid="classified-image"]',
              )
              ?.getBoundingClientRect();
            const lines = Array.from(
              el.querySelectorAll(
                [
                  'search-item-title',
                  'classified-badge',
                  'price-text',
                  'discount-from-price',
                  'leasing-price-info',
                  'search-item-description',
                  'search-item-address',
                  'compare-button',
                  'parking-button',
                ]
                  .map((id) => `[data-testid="${id}"]:not([data-testid="price-text"] *)`)
                  .join(', '),
              ),
            ).map((line) => line.getBoundingClientRect());
            const round = (n: number) => Math.round(n);
            return [
              el.getAttribute('data-testid'),
              photo === undefined
                ? { photo: 0 }
                : {
                    photoLeft: round(photo.left - card.left),
                    photoTop: round(photo.top - card.top),
                    photoHeight: round(photo.height),
                    roomBeside: round(Math.min(...lines.map((l) => l.left - photo.right))),
                    pastRight: round(Math.max(...lines.map((l) => l.right - card.right))),
                    belowPhoto: round(card.bottom - photo.bottom),
                  },
            ];
          }),
      ),
    resultCard.source,
  );
}

/** The most elements a card of each variant drew (a plain card is "plain"). */
function mostByVariant(cards: Record<string, DrawnCard>): Record<string, number> {
  const most: Record<string, number> = {};
  for (const card of Object.values(cards)) {
    for (const name of card.variants.length > 0 ? card.variants : ['plain']) {
      most[name] = Math.max(most[name] ?? 0, card.count);
    }
  }
  return most;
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
    await expect(page.getByTestId('search-item-title').first()).toBeVisible();
    // The cards without a leasing offer, whose price line is three texts of its own.
    const cards = resultCards(page).filter({
      hasNot: page.getByTestId('leasing-price-info'),
    });
    const list = await countsOf(cards, resultCard);
    expect(Object.keys(list).length).toBeGreaterThan(2);
    expect(overBudget(list)).toEqual({});
    errors.expectNone();
  });

  test('the lines of a list card stand beside its photo, none under it or past the card', async ({
    page,
  }) => {
    await openResults(page, market);
    await expect(page.getByTestId('search-item-title').first()).toBeVisible();
    const seen: Record<string, Record<string, number>> = {};
    for (let i = 0; i < 8; i++) {
      Object.assign(seen, await linesAgainstPhoto(page));
      if (!(await scrollOn(page))) break;
    }
    expect(Object.keys(seen).length).toBeGreaterThan(10);
    // The photo with its margin of 4 on each side, the text's own 8 after it, and the card at
    // least as tall as the photo and its margins.
    const misplaced = Object.entries(seen).filter(
      ([, at]) =>
        at.photoLeft !== 4 ||
        at.photoTop !== 4 ||
        at.photoHeight !== 140 ||
        at.roomBeside !== 12 ||
        at.pastRight > 0 ||
        at.belowPhoto < 4,
    );
    expect(Object.fromEntries(misplaced)).toEqual({});
  });

  test('a result card of the gallery layout draws few elements', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openResults(page, market);
    await page.getByTestId('search-more-button').click();
    await page.getByTestId('search-menu-view-type').click();
    await page.getByTestId('view-type-gallery').click();
    await expect(page.getByTestId('search-item-modified').first()).toBeVisible();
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

  for (const layout of ['list', 'gallery'] as const) {
    test.describe(`every variant of a result card of the ${layout} layout`, () => {
      /** The cards drawn as the results are scrolled, in the layout. */
      async function drawn(page: Page): Promise<Record<string, DrawnCard>> {
        const errors = watchPageErrors(page);
        await openResults(page, market);
        if (layout === 'gallery') await showResultsAsGallery(page);
        else await expect(page.getByTestId('search-item-title').first()).toBeVisible();
        const cards = await cardsWhileScrolling(page, 40);
        errors.expectNone();
        // The results hold a card of each variant, so that none goes uncounted.
        expect(Object.keys(mostByVariant(cards)).sort()).toEqual(
          [...Object.keys(variants), 'plain'].sort(),
        );
        return cards;
      }

      test('shows its price', async ({ page }) => {
        const cards = await drawn(page);
        expect(Object.keys(cards).filter((id) => !cards[id].priced)).toEqual([]);
      });

      test('draws few elements', async ({ page }) => {
        const most = mostByVariant(await drawn(page));
        test.info().annotations.push({ type: 'most elements', description: JSON.stringify(most) });
        const over = Object.entries(most).filter(
          ([name, n]) => n > (stillOver[layout][name as Variant] ?? cardBudget),
        );
        expect(Object.fromEntries(over)).toEqual({});
      });
    });
  }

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
        const tap = resultLinks(page.getByTestId('search-result-list')).first();
        await expect(tap).toBeVisible();
        const id = await resultIdOf(tap);
        await tap.focus();
        await expect(tap).toBeFocused();
        await page.keyboard.press(key);
        await expect(page.getByTestId('classified-title')).not.toBeEmpty();
        await expect(page).toHaveURL(new RegExp(`/classified/${id}$`));
      });
    }

    test('Tab reaches the card from the control before it', async ({ page }) => {
      await openResults(page, market);
      const taps = resultLinks(page.getByTestId('search-result-list'));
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
