/*
 * Checks how one downward drag is shared between a bottom sheet and the scrolling form inside it:
 * the form must return to its top first, and only the rest of the drag may shrink the sheet. A
 * helper brings the sheet to that starting state and returns the screen height, from which the
 * height limits are worked out. The same test is declared once for each gesture in `drags`.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { drags, middleOf } from './gestures';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR', hasTouch: true });

/** A rental Fiat 500 with extras. */
const rental = 40877615;

test.describe('the rental offer sheet, at its ceiling with its form scrolled', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  async function openAtCeilingScrolled(page: Page): Promise<{ screen: number }> {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushTap(page, { cid: rental });
    await expect(page.getByTestId('classified-main-info')).toBeVisible();
    await page.getByTestId('contact-message').click();
    const sheet = page.getByTestId('message-sheet');
    await expect(page.getByTestId('message-name')).toBeVisible();
    const screen = page.viewportSize()!.height;
    // The wheel grows the sheet to 90 % and then scrolls the form.
    const over = await middleOf(page.getByTestId('rental-from-text'));
    // Wheel events go to whatever lies under the pointer, so it must be over the form before the
    // wheel turns.
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 600);
    // A precision of -1 accepts a difference of less than 5 px: on a screen 900 px high, anything
    // between 805 and 815.
    await expect
      .poll(async () => (await sheet.boundingBox())?.height ?? 0)
      .toBeCloseTo(screen * 0.9, -1);
    await expect
      .poll(() => page.getByTestId('message-form').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(100);
    return { screen };
  }

  for (const { by, drag } of drags) {
    test(`a drag down by ${by} brings the form back to its top and then shrinks the sheet`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      const { screen } = await openAtCeilingScrolled(page);
      const form = page.getByTestId('message-form');
      const sheet = page.getByTestId('message-sheet');
      // Read before the drag, because the drag's length depends on it: a form scrolled by 300 px
      // gets a drag of 450 px, 300 to reach the top and 150 for the sheet.
      const scrolled = await form.evaluate((el) => el.scrollTop);
      const box = (await form.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + 60 };
      // Farther than the form is scrolled: the rest of the way shrinks the sheet.
      await drag(page, from, { x: from.x, y: from.y + scrolled + 150 }, 20);
      await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(page.getByTestId('message-grab')).toBeInViewport();
      const height = (await sheet.boundingBox())?.height ?? 0;
      // The sheet must have lost more than 60 px of its height yet still stand open: on a 900 px
      // screen, between 225 and 750.
      expect(height).toBeLessThan(screen * 0.9 - 60);
      expect(height).toBeGreaterThan(screen * 0.25);
      errors.expectNone();
    });
  }
});
