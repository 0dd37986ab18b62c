/*
 * Checks where small parts of the app are drawn, and in what colour and font, by measuring the
 * page in a real browser against a local marketplace server. Each describe block keeps a `market`
 * that `serveAppForEachTest` fills in through its callback, so tests read `market` only inside
 * their bodies. Geometry tests wait for a part to show, take its box and compare plain numbers
 * with a small tolerance. Colour tests pass computed CSS colours through parsing, blending and
 * luminance to reach a contrast ratio. The measuring helpers read the page once and do not retry,
 * so a test has to wait for its content before calling them.
 */
import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openClassified, openSearchResults } from './steps';

// The tests look up Greek labels and amounts written like "1.000 €", so they depend on this
// locale.
test.use({ locale: 'el-GR', colorScheme: 'light' });

/** A dealer's Golf whose seller takes messages. */
const golf = 40211873;
/** Maria's Hyundai offered for trade; the Polo among its cards asks 1.000 € more. */
const hyundai = 31001;
const polo = 42002;

/**
 * Playwright gives null for an element that is not visible. Throwing here names the cause, where a
 * null would fail later in the arithmetic.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Where a text's letters are drawn (its element may be wider, its text aligned in it). */
const inkOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range over the element's contents is measured in the page, giving the box of the text
    // itself instead of the box of the element that holds it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Relative luminance of an "rgb(…)"/"rgba(…)" colour laid over `under` (an rgb triple). */
function parseColour(css: string): [number, number, number, number] {
  // Takes the numbers in order: "rgba(118, 118, 128, 0.12)" gives [118, 118, 128, 0.12], and
  // "rgb(0, 121, 107)" gets an alpha of 1. A colour without any digits, such as a keyword, makes
  // the match null and throws.
  const parts = css.match(/[\d.]+/g)!.map(Number);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}
/**
 * Expects channels from 0 to 255 and returns 0 for black up to 1 for white. Each channel is made
 * linear before weighting, because sRGB values do not grow evenly with light.
 */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Source-over blending onto an opaque ground, so the result needs no alpha of its own. For
 * example, "rgba(0, 0, 0, 0.5)" over [255, 255, 255] gives 0 * 0.5 + 255 * 0.5 = 127.5 on each
 * channel.
 */
function over(top: string, under: number[]): number[] {
  const [r, g, b, a] = parseColour(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}
/**
 * Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
 * matter. The ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white.
 */
function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The visible texts under `root` whose drawn font is neither the app font nor an icon
 * font, each with its font.
 */
async function textsOutOfAppFont(root: Locator): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. It looks at the
  // descendants of the root, not at the root element itself.
  return root.evaluate((el) => {
    const out: string[] = [];
    for (const node of Array.from(el.querySelectorAll<HTMLElement>('*'))) {
      // Only text nodes directly inside the element count. With the full `textContent`, every
      // ancestor would be reported again for the text of its children.
      const own = Array.from(node.childNodes)
        .filter((c) => c.nodeType === Node.TEXT_NODE)
        .map((c) => c.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      // Elements that are hidden or take up no room are passed over, since nobody sees their font.
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      const family = style.fontFamily;
      // The computed family is the whole list of fonts. The app font may stand anywhere in it,
      // while an icon font has to come first, with or without an opening quote.
      if (/IBMPlexSans/.test(family) || /^"?material/i.test(family)) continue;
      out.push(`${own.slice(0, 30)} (${family.split(',')[0]})`);
    }
    return out;
  });
}

/**
 * Needs a page that shows the trades entry, which the tests reach by signing in first. `own` is
 * the id of the user's classified whose trades are opened.
 */
async function openTrades(page: Page, own: number): Promise<void> {
  await page.getByTestId('entry-trades').click();
  await page.getByTestId(`tradable-open-${own}`).click();
  await expect(page.getByTestId('trade-tinder-page')).toBeVisible();
}

test.describe('edges and fits of small parts', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test("the alert chart writes each day's label under its own bar", async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('favorite-search-q-cars-athens').getByTestId('search-bell').click();
    const chart = page.getByTestId('alert-sheet').getByTestId('subscription-chart');
    await expect(chart).toBeVisible();
    const labels = chart.locator('[data-testid^="subscription-chart-label-"]');
    // The fixture's search has three days of counts.
    await expect(labels).toHaveCount(3);
    for (const label of await labels.all()) await expect(label).not.toBeEmpty();
    // `Promise.all` keeps the order of the locators, so the boxes stay in document order for the
    // comparison of neighbours below.
    const boxes = await Promise.all((await labels.all()).map(boxOf));
    // Each label has to start where the one before it ends, or later. Three labels make two
    // comparisons, and any overlap or swapped order fails.
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
    }
  });

  test("the trade page's settings button lies whole on the screen, and has a name", async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await openTrades(page, hyundai);
    const button = page.getByTestId('trade-settings-button');
    await expect(button).toBeVisible();
    await expect(button).toHaveAccessibleName('Ρυθμίσεις Ανταλλαγής');
    const screen = page.viewportSize()!.width;
    // The drawn glyph is measured, not the button: the button's box could lie on the screen while
    // the glyph inside it is cut off.
    const glyph = await boxOf(button.locator('div[dir]').first());
    expect(glyph.x).toBeGreaterThanOrEqual(0);
    // The sliders keep a margin from the screen's edge, as the back arrow does on the left.
    expect(glyph.x + glyph.width).toBeLessThanOrEqual(screen - 8);
    await button.click();
    await expect(page.getByTestId('trade-settings-page')).toBeVisible();
  });

  test("a swipe card's price difference reads on its photo", async ({ page }) => {
    await signInThroughUi(page, market);
    await openTrades(page, hyundai);
    const chip = page.getByTestId(`tinder-card-${polo}`).getByTestId('price-chip');
    await expect(chip).toHaveText('- 1.000 €');
    // The text colour comes from the inner text element where there is one, because the chip
    // itself may carry another colour. The fill comes from the chip.
    const [text, fill] = await chip.evaluate((el) => [
      getComputedStyle(el.querySelector('div[dir]') ?? el).color,
      getComputedStyle(el).backgroundColor,
    ]);
    // Whatever the photo under it, from black to white, the difference stays readable.
    for (const photo of [
      [0, 0, 0],
      [128, 128, 128],
      [255, 255, 255],
    ]) {
      // The order of blending matters: the fill goes over the photo first, and the text then goes
      // over that result. The 4.5 is the WCAG AA minimum for text of normal size.
      const backdrop = over(fill, photo);
      expect(contrast(over(text, backdrop), backdrop)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("the sign-in button rides on its card's lower edge, 16 in from each side", async ({
    page,
  }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('guest-account').getByTestId('login-button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const button = await boxOf(page.getByTestId('login-submit'));
    const card = await boxOf(page.getByTestId('login-submit-card'));
    // To ride on the edge, the button must begin above this line and end below it. One wholly
    // inside the card or wholly under it fails one of the two checks.
    const edge = card.y + card.height;
    expect(button.y).toBeLessThan(edge);
    expect(button.y + button.height).toBeGreaterThan(edge);
    // With a card from 0 to 400 the button has to run from 16 to 384, give or take a pixel for
    // rounding.
    expect(Math.abs(button.x - (card.x + 16))).toBeLessThanOrEqual(1);
    expect(Math.abs(card.x + card.width - 16 - (button.x + button.width))).toBeLessThanOrEqual(1);
  });

  test("the profile's country radios sit beside their labels", async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('account-avatar').click();
    await expect(page.getByTestId('user-profile-page')).toBeVisible();
    for (const [code, name] of [
      ['gr', 'Ελλάδα'],
      ['cy', 'Κύπρος'],
    ]) {
      const item = page.getByTestId(`profile-postcode-country-${code}`);
      await expect(item).toBeVisible();
      const radio = await boxOf(item.getByRole('radio'));
      const label = await inkOf(item.getByText(name, { exact: true }));
      // The label's letters begin just past the radio, not across the column.
      expect(label.x).toBeGreaterThan(radio.x + radio.width);
      // Together with the check above, the gap has to be more than 0 and at most 16 pixels.
      expect(label.x - (radio.x + radio.width)).toBeLessThanOrEqual(16);
    }
  });

  test("the contact form's country picker is as high as the phone field beside it", async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openClassified(page, golf);
    await page.getByTestId('contact-message').click();
    const picker = page.getByTestId('country-picker-box');
    await expect(picker).toBeVisible();
    // The outline of the telephone field: the one inside the field's own frame.
    const frame = page
      .getByTestId('message-form')
      .locator('div', { has: page.getByTestId('message-telephone') })
      .filter({ has: page.getByTestId('text-input-outline') })
      .last();
    // The divs that match are nested, and document order puts the innermost last. `last()`
    // therefore picks the closest frame holding both the input and an outline, not the whole form.
    const field = await boxOf(frame.getByTestId('text-input-outline'));
    const box = await boxOf(picker);
    expect(Math.abs(box.height - field.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - field.y)).toBeLessThanOrEqual(1);
  });
});

test.describe('the map', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a price chip chosen at the right edge is drawn whole on the screen', async ({ page }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearchResults(page, market, '/cars/?category=15001&make=1&fuel_type=1');
    await expect(page.getByTestId('search-count-line')).toBeVisible();
    await page.getByTestId('search-more-button').click();
    await page.getByTestId('search-menu-map').click();
    // The map's code loads as it first opens, which a loaded machine can take a while to do.
    await expect(page.getByTestId('search-map')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    // A postcode in Thessaloniki brings the camera down to where single chips show.
    await page.getByTestId('map-place-input').fill('546');
    await page.getByTestId('map-place-suggestion-0').click();
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    // The text is matched as a part, so this locator still finds the chip once the tick has been
    // added to it.
    const chip = page.locator('[data-testid="map-marker"] span', { hasText: '9.800 €' });
    await expect(chip).toBeVisible();
    const screen = page.viewportSize()!.width;
    // The map dragged sideways until the chip's centre lies 12 px from the right edge.
    const before = await boxOf(chip);
    const map = await boxOf(page.getByTestId('search-map'));
    const from = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    // How far the chip's centre has to travel. On a screen 412 wide with the centre at 130, dx is
    // 412 - 12 - 130 = 270; a chip already further right gives a negative dx.
    const dx = screen - 12 - (before.x + before.width / 2);
    // The wait is set up before the drag, because a response that came before anyone listened
    // would be missed and the test would hang until its timeout.
    const searched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/clsfds/search/',
    );
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into steps so that the map gets a run of pointer moves, as from a real
    // drag, and not a single jump.
    await page.mouse.move(from.x + dx, from.y, { steps: 12 });
    // A hand that rests before it lets go: the map is not flung on past where it was dragged,
    // which would carry the chip off the screen and out of the area searched.
    await page.waitForTimeout(150);
    await page.mouse.up();
    // The new area's search is answered and the chips are drawn again.
    await searched;
    await expect(page.getByTestId('search-map-loading')).toHaveCount(0);
    const edge = await boxOf(chip);
    // Proves the starting point: the chip does stick out past the screen before it is chosen.
    // Without this the final check could pass with nothing to correct.
    expect(edge.x + edge.width).toBeGreaterThan(screen);
    // Clicks 8 pixels inside the chip's left end, which is still on the screen. Raw mouse
    // coordinates are used, so Playwright does not scroll anything into view first.
    await page.mouse.click(edge.x + 8, edge.y + edge.height / 2);
    await expect(page.getByTestId('map-selected-classified')).toBeVisible();
    await expect(chip).toContainText('✓');
    // Measured again once the tick shows, since choosing the chip changes both its text and its
    // place.
    const chosen = await boxOf(chip);
    expect(chosen.x).toBeGreaterThanOrEqual(0);
    expect(chosen.x + chosen.width).toBeLessThanOrEqual(screen);
  });
});

test.describe('one font', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the filters tree, the notifications and the profile are drawn in the app font', async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('account-avatar').click();
    const profile = page.getByTestId('user-profile-page');
    await expect(page.getByTestId('profile-field-firstName')).not.toHaveValue('');
    expect(await textsOutOfAppFont(profile)).toEqual([]);

    await page.goBack();
    await page.getByTestId('tab-0').click();
    await page.getByTestId('app-bar-notifications').first().click();
    const notifications = page.getByTestId('notifications-page');
    // A notification has to be there before the fonts are read. On a page not yet drawn the helper
    // would find no texts, and its empty list would pass.
    await expect(notifications.getByTestId('notification-1')).toBeVisible();
    expect(await textsOutOfAppFont(notifications)).toEqual([]);

    await page.goBack();
    await openSearchResults(page, market);
    await page.getByTestId('search-filters-fab').click();
    await expect(page.getByTestId('filters-list')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('filter-row-category').click();
    const tree = page.getByTestId('tree-view-page');
    await expect(tree.getByTestId('tree-row-Sedan')).toBeVisible();
    expect(await textsOutOfAppFont(tree)).toEqual([]);
  });
});
