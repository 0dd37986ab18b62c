import type { Locator } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults } from './steps';

/** The scroller of a card's photo slider, and how it stands. */
async function scroller(slider: Locator) {
  return slider.evaluate((box) => {
    const view = box.firstElementChild as HTMLElement;
    const style = getComputedStyle(view);
    return { overflowX: style.overflowX, transform: style.transform, left: view.scrollLeft };
  });
}

test.describe("the photos of the results' cards", () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('stand still, as one photo and no scroller, until a pointer comes; then they slide, and keep the photo shown', async ({
    page,
  }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearchResults(page, market);
    // The first card whose slider has a second photo.
    const slider = page
      .getByTestId('search-result-list')
      .locator('[data-testid="search-thumbs-slider"]:not([data-photos="0"]):not([data-photos="1"])')
      .first();
    await expect(slider).toBeVisible();
    const photo = (i: number) => slider.getByTestId(`search-thumbs-slider-photo-${i}`);
    await expect(photo(0)).toBeAttached();
    await expect(photo(1)).not.toBeAttached();
    // Untouched, the slider draws neither a scroller nor its pages.
    await expect(slider.locator('[data-testid^="search-thumbs-slider-page-"]')).toHaveCount(0);

    await slider.hover();
    await expect.poll(async () => (await scroller(slider)).overflowX).toBe('auto');
    await expect(photo(1)).toBeAttached();
    // A sideways wheel slides to the next photo, which brings the one after it.
    await page.mouse.wheel(400, 0);
    await expect.poll(async () => (await scroller(slider)).left).toBeGreaterThan(0);
    const slid = (await scroller(slider)).left;

    // The mouse gone, the slider stands still again at the photo it shows.
    await page.mouse.move(2, 2);
    await expect.poll(async () => (await scroller(slider)).overflowX).toBe('hidden');
    expect((await scroller(slider)).left).toBe(slid);
    await expect(photo(1)).toBeAttached();
  });
});
