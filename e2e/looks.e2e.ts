import { expect, test } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults } from './steps';

test.use({ locale: 'el-GR', colorScheme: 'light' });

/** A car that is in Maria's Parking before the run starts. */
const golf = 40211873;

test.describe('looks', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a classified saved before this run reads saved on the results list', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openSearchResults(page, market);
    const row = page.getByTestId(`search-result-${golf}`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('parking-button').first()).toHaveAttribute('aria-checked', 'true');
    errors.expectNone();
  });

  test("the Parking rows' photos are drawn with a height", async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    const photo = page.getByTestId(`favorite-item-${golf}`).getByTestId('search-thumbs-slider');
    await expect(photo).toBeVisible();
    const box = await photo.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(120);
    expect(box?.height ?? 0).toBeLessThanOrEqual(180);
  });

  test('in the dark theme the main categories are not drawn in black', async ({ page }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('menu-theme').click();
    await page.getByTestId('theme-option-dark').click();
    await page.getByTestId('tab-0').click();
    const icon = page.getByTestId('main-category-30-icon');
    await expect(icon).toBeVisible();
    await expect
      .poll(() => icon.evaluate((el) => getComputedStyle(el).color))
      .toBe('rgba(255, 255, 255, 0.7)');
  });

  test("the home feed cards' photos leave their titles readable", async ({ page }) => {
    await page.goto(market.url);
    const card = page.getByTestId('feed-classified-39871245').first();
    await expect(card).toBeVisible();
    const photo = card.getByTestId('classified-image');
    const title = card.getByText("Toyota Yaris 1.33 Dual VVT-i Active '16");
    await expect(photo).toBeVisible();
    await expect(title).toBeVisible();
    const [cardBox, photoBox, titleBox] = [
      await card.boundingBox(),
      await photo.boundingBox(),
      await title.boundingBox(),
    ];
    // The photo fills the upper part of the card, edge to edge, and ends above the title.
    expect(photoBox!.height).toBeGreaterThan(cardBox!.height * 0.4);
    expect(Math.abs(photoBox!.width - cardBox!.width)).toBeLessThanOrEqual(2);
    expect(photoBox!.y + photoBox!.height).toBeLessThanOrEqual(titleBox!.y + 0.5);
    expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
  });

  test('a video of the home feed that leads nowhere is drawn in greyscale, not faded', async ({
    page,
  }) => {
    market.override({
      path: '/api/feeds/videos/',
      status: 200,
      body: {
        status: 200,
        data: {
          feed: {
            count: 1,
            seo_url: 'https://www.youtube.com/@velmora',
            title: 'Βίντεο',
            type: 'youtube',
            videos: [
              { image: `${market.url}/static/photos/40211873/2_b.jpg`, title: 'Χωρίς σύνδεσμο' },
            ],
          },
        },
      },
    });
    await page.goto(market.url);
    const card = page.getByTestId('feed-media-Χωρίς σύνδεσμο');
    for (let i = 0; i < 30 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await expect(card).toBeVisible();
    const picture = card.locator('xpath=./*').first();
    const look = await picture.evaluate((el) => {
      const style = getComputedStyle(el);
      return { filter: style.filter, opacity: style.opacity };
    });
    expect(look.filter).toContain('grayscale(1)');
    expect(look.opacity).toBe('1');
  });
});
