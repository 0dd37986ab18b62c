/*
 * Swipes and clicks through the photos of the classified's slider, the full-screen gallery and the
 * chat's picture viewer, once for each kind of drag. The counter tells which photo the app takes
 * as current and expectPageInView measures where a photo lies, so a step can check one against the
 * other. Buttons and swipes take turns on one pager, which shows that both move the same position.
 * The error watch starts before the app is opened and is asked last, so it covers the whole run.
 */
import type { Locator } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { drags, swipeAcross } from './gestures';
import { serveAppForEachTest } from './marketplace';
import { openChatPictures, openClassifiedFromHome } from './steps';

// Touch is an option of the whole browser context, so it is set here and not inside a test.
test.use({ locale: 'el-GR', hasTouch: true });

/** A dealer's Golf with eight photos. */
const golf = 40211873;
const thread = 501;

/** Waits until page `i` of a pager lies where the pager is: it is the page in view. */
async function expectPageInView(pager: Locator, page: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // Both boxes are measured anew on each poll, because the page may still be gliding. Only the
      // left edges count: a pager at x 0 with the page at x 390 gives 390, and a page at 0.4
      // rounds to 0.
      const [a, b] = [await pager.boundingBox(), await page.boundingBox()];
      return a && b ? Math.round(Math.abs(a.x - b.x)) : -1;
    })
    .toBeLessThanOrEqual(1);
}

test.describe('paging through photos', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  // The drag's name goes into each title because Playwright refuses two tests with the same title
  // in a file.
  for (const { by, drag } of drags) {
    test(`the classified's slider: the counter and the photo follow a swipe by ${by}, then the buttons`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await openClassifiedFromHome(page, market, golf);
      const slider = page.getByTestId('classified-slider');
      const counter = slider.getByTestId('current-page-card');
      await expect(counter).toContainText('1 / 8');

      await swipeAcross(page, drag, slider);
      await expect(counter).toContainText('2 / 8');
      // Test ids count from 0 and the counter from 1, so 2 / 8 belongs to slider-photo-1.
      await expectPageInView(slider, page.getByTestId('slider-photo-1'));
      // The next button goes on from the photo the swipe showed.
      await slider.getByRole('button', { name: 'Επόμενη φωτογραφία' }).click();
      await expect(counter).toContainText('3 / 8');
      await expectPageInView(slider, page.getByTestId('slider-photo-2'));
      await swipeAcross(page, drag, slider, 'previous');
      await expect(counter).toContainText('2 / 8');
      await expectPageInView(slider, page.getByTestId('slider-photo-1'));
      // A drag is no tap: the gallery did not open.
      await expect(page.getByTestId('gallery-page')).toHaveCount(0);
      errors.expectNone();
    });

    test(`the full-screen gallery follows a swipe by ${by}, and the slider under it too`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await openClassifiedFromHome(page, market, golf);
      await page.getByTestId('slider-photo-0').click();
      const gallery = page.getByTestId('gallery-page');
      await expect(gallery).toBeVisible();
      const counter = gallery.getByTestId('current-page-card');
      await expect(counter).toContainText('1 / 8');

      const pages = page.getByTestId('gallery-pages');
      await swipeAcross(page, drag, pages);
      await expect(counter).toContainText('2 / 8');
      await expectPageInView(pages, page.getByTestId('gallery-photo-1'));
      await swipeAcross(page, drag, pages);
      await expect(counter).toContainText('3 / 8');
      // The current thumbnail is the one in full colour.
      await expect(page.getByTestId('gallery-thumb-2')).toHaveCSS('opacity', '1');
      // Thumbnail 0 was current when the gallery opened, so it must have given up its full
      // opacity.
      await expect(page.getByTestId('gallery-thumb-0')).not.toHaveCSS('opacity', '1');
      await page.getByTestId('gallery-next').click();
      await expect(counter).toContainText('4 / 8');
      await expectPageInView(pages, page.getByTestId('gallery-photo-3'));

      await page.getByTestId('gallery-close').click();
      await expect(gallery).toHaveCount(0);
      const slider = page.getByTestId('classified-slider');
      // The slider stood at its first photo when the gallery opened. Two swipes and one button
      // press in the gallery must have carried it to 4 / 8, which is slider-photo-3.
      await expect(slider.getByTestId('current-page-card')).toContainText('4 / 8');
      await expectPageInView(slider, page.getByTestId('slider-photo-3'));
      errors.expectNone();
    });

    test(`the chat's picture viewer follows a swipe by ${by}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await openChatPictures(page, market, thread, 0);
      const viewer = page.getByTestId('fullscreen-image-chat');
      const counter = viewer.getByTestId('current-page-card');
      await expect(counter).toContainText('1 / 3');

      const slider = viewer.getByTestId('attachments-slider');
      await swipeAcross(page, drag, slider);
      await expect(counter).toContainText('2 / 3');
      await expectPageInView(slider, viewer.getByTestId('attachments-page-1'));
      await viewer.getByTestId('slider-next').click();
      await expect(counter).toContainText('3 / 3');
      await expectPageInView(slider, viewer.getByTestId('attachments-page-2'));
      // From the last picture only the way back is left.
      await swipeAcross(page, drag, slider, 'previous');
      await expect(counter).toContainText('2 / 3');
      errors.expectNone();
    });
  }
});
