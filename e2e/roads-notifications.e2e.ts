/*
 * Taps one notification after another in Maria's notification centre and checks where each tap
 * leads. The table holds the data of each case together with two functions, one locating what must
 * appear and one returning to the centre. The test runs through the table in a single signed-in
 * session, so a case that fails to return would break the next one. The saved-search notification
 * stands apart because it opens a new browser window instead of a page in the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';

test.use({ locale: 'el-GR' });

/** Each kind of notification of Maria's centre, where its tap lands, and the way back. */
const kinds: ReadonlyArray<{
  /**
   * Names the test step, so a failure tells which kind of notification went wrong.
   */
  kind: string;
  id: number;
  /**
   * Takes the page as an argument because the table is built before any test has one.
   */
  landed: (page: Page) => Locator;
  /**
   * Has to end with the centre on screen again, which the loop checks before the next tap.
   */
  leave: (page: Page) => Promise<void>;
}> = [
  {
    kind: 'a price drop: the classified',
    id: 1,
    landed: (page) => page.getByTestId('classified-title').filter({ hasText: 'Yaris' }),
    leave: (page) => page.getByTestId('classified-back').click(),
  },
  {
    kind: 'a message: its chat',
    id: 2,
    landed: (page) => page.getByTestId('chat-row-9001'),
    leave: (page) => page.getByTestId('chat-back').click(),
  },
  {
    kind: "an offer's counteroffer: the offer's chat",
    id: 26,
    landed: (page) => page.getByTestId('latest-bid-info'),
    leave: (page) => page.getByTestId('chat-back').click(),
  },
  {
    kind: "a trade match: the match's chat",
    id: 27,
    landed: (page) => page.getByTestId('trade-bar'),
    leave: (page) => page.getByTestId('chat-back').click(),
  },
  {
    kind: 'a trade like: the Liked By list of the car',
    id: 28,
    landed: (page) => page.getByTestId('liked-by').getByTestId('liked-42003'),
    // The likes tab has no app bar: the system back leaves it.
    leave: (page) => page.goBack().then(() => undefined),
  },
  {
    kind: 'a deleted classified: a notice, no page',
    id: 3,
    landed: (page) =>
      page.getByTestId('toast-message').filter({ hasText: 'Η αγγελία έχει διαγραφεί' }),
    // There is no page to leave here, so returning means waiting until the toast is gone.
    leave: async (page) => {
      await expect(page.getByTestId('toast-message')).toHaveCount(0, { timeout: 10_000 });
    },
  },
];

test.describe('the notification centre', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('each kind of notification lands on its page', async ({ page }) => {
    test.setTimeout(150_000);
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('app-bar-notifications').click();
    const centre = page.getByTestId('notifications-list');

    for (const { kind, id, landed, leave } of kinds) {
      await test.step(kind, async () => {
        await centre.getByTestId(`notification-${id}`).click();
        await expect(landed(page)).toBeVisible();
        await leave(page);
        // The tapped notification must still be listed afterwards, even the one whose classified
        // was deleted.
        await expect(centre.getByTestId(`notification-${id}`)).toBeVisible();
      });
    }

    await test.step('saved-search results: the signed-in site page in a window', async () => {
      // The wait is set up before the tap and awaited after it. Set up later, it could miss a
      // window that opened at once.
      const popup = page.context().waitForEvent('page');
      // The newest of the saved-search results.
      await centre.getByTestId('notification-16').click();
      const opened = await popup;
      // The address is compared after the document has loaded, because the window passes through a
      // one-time address first.
      await opened.waitForLoadState('domcontentloaded');
      // Signed in through its one-time address, the window lands on the saved search's page.
      expect(opened.url()).toBe(`${market.url}/cars/?registration-from=2016`);
    });
    errors.expectNone();
  });
});
