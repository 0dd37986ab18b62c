/*
 * Checks things about drawn pages that only a real browser can tell: computed colours, overscroll
 * behaviour, and whether a page takes taps once a sheet above it has closed. Each test gets a
 * fresh marketplace and opens the app without signing in. The dealer page is reached through a
 * pushed tap on a classified, and its title is compared with the colour of the bar's back arrow,
 * read from the same page.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR' });

/** A dealer's Golf: its seller has a dealer page with an avatar. */
const golf = 40211873;

async function openDealer(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushTap(page, { cid: golf });
  await expect(page.getByTestId('classified-main-info')).toBeVisible();
  await page.getByTestId('dealer-info-row').first().click();
  await expect(page.getByTestId('dealer-page')).toBeVisible();
}

/** The colour the bar draws its back arrow in: the bar's foreground. */
const barForeground = (page: Page) =>
  page
    .getByTestId('dealer-page')
    .getByTestId('app-bar-back')
    .locator('[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test.describe('pages drawn as they should be', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test.describe('the dealer page title takes the bar foreground', () => {
    for (const { layout, width, height } of [
      { layout: 'portrait, collapsed', width: 412, height: 915 },
      { layout: 'landscape', width: 915, height: 412 },
    ]) {
      test(layout, async ({ page }) => {
        const errors = watchPageErrors(page);
        // Set before the app loads, so the page is laid out for this size from the start.
        await page.setViewportSize({ width, height });
        await openDealer(page, market);
        const title = page.getByTestId('dealer-title');
        // In portrait the header must first be collapsed by the wheel, with the pointer over its
        // middle so that the page receives the scroll. The landscape case is checked without
        // scrolling.
        if (layout.startsWith('portrait')) {
          const header = (await page.getByTestId('dealer-header').boundingBox())!;
          await page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
          await page.mouse.wheel(0, 400);
          // Computed styles are strings, hence '1'. Polling waits until the title has fully faded
          // in.
          await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
        }
        const foreground = await barForeground(page);
        // Pins the arrow to white first; otherwise title and arrow could agree on a wrong colour
        // and still pass.
        expect(foreground).toBe('rgb(255, 255, 255)');
        await expect(title).toHaveCSS('color', foreground);
        errors.expectNone();
      });
    }
  });

  test('a drag past the end of a scroll is not handed to the browser as back or reload', async ({
    page,
  }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    for (const element of ['html', 'body']) {
      // The horizontal axis governs the swipe through history, the vertical one pull-to-refresh;
      // both must be `none`, on the root element and on the body.
      const behaviour = await page.evaluate((e) => {
        const style = getComputedStyle(document.querySelector(e)!);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      }, element);
      expect(behaviour, element).toEqual(['none', 'none']);
    }
  });

  test("a category picked in Home's all-categories sheet opens its page above: the sheet closes and the page takes taps", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('home-search-button').click();
    const caravans = page.getByTestId('all-categories-child-15101');
    // Makes sure the id still stands for the caravans category before it is tapped.
    await expect(caravans).toHaveText(/Τροχόσπιτα/);
    await caravans.click();
    await expect(page.getByTestId('quick-filters')).toBeVisible();
    await expect(page.getByTestId('all-categories-list')).toHaveCount(0);
    // A barrier left behind would lie over the new page and swallow the tap that follows, even
    // with the list itself gone.
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    // A tile of the quick filters takes the tap: the results open.
    await page.locator('[data-testid^="quick-filter-"]').first().click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    errors.expectNone();
  });
});
