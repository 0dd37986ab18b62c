/*
 * Checks that the favourites and lists screens show an error with a retry button, and not their
 * empty state, when their read goes wrong, and that a note survives a failed save. The first group
 * crosses the `screens` table with `faultModes`. Each test signs in, sets the override, lets
 * `prepare` walk to the point just before the screen, starts counting, and then runs the action
 * that `prepare` returned. That split keeps requests made on the way out of the count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import {
  countPageRequests,
  countRequests,
  faultModes,
  signInThroughUi,
  watchPageErrors,
} from './faults';
import { serveAppForEachTest } from './marketplace';

const favourites = '/api/classifieds/buckets/favorite/grouped/';
const lists = '/api/classifieds/lists/';
const weekendRows = '/api/classifieds/lists/l-weekend/classifieds/';
const weekendComments = '/api/classifieds/lists/l-weekend/comments/38554102/';
const golfNote = '/api/classifieds/40211873/notes/';

async function openLists(page: Page): Promise<Locator> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('entry-lists').click();
  const shown = page.getByTestId('lists-page');
  await expect(shown).toBeVisible();
  return shown;
}

async function openWeekend(page: Page): Promise<Locator> {
  const listsPage = await openLists(page);
  // A Playwright click refuses several matches, so this relies on the lists page offering a single
  // `open-list`.
  await listsPage.getByTestId('open-list').click();
  const shown = page.getByTestId('list-page');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * The screens of favourites and lists, each with the request it shows, how it is opened
 * (up to the moment before that request), and its error and empty states.
 */
const screens: ReadonlyArray<{
  name: string;
  path: string;
  /** Opens what comes before the screen; answers the action that opens the screen. */
  prepare: (page: Page) => Promise<() => Promise<Locator>>;
  /**
   * Test id of the error state. Its retry button is found by adding `-try-again`, as in
   * `lists-error-try-again`.
   */
  error: string;
  /**
   * Test id that must be absent: a failed read must not look like having nothing saved.
   */
  empty: string;
}> = [
  {
    name: 'the Parking tab',
    path: favourites,
    // Nothing comes before this screen, so `prepare` does no work and just returns the opening
    // action.
    prepare: async (page) => async () => {
      await page.getByTestId('tab-2').click();
      return page.getByTestId('favorites-page');
    },
    error: 'favorites-error',
    empty: 'emptyGroup',
  },
  {
    name: 'the lists page',
    path: lists,
    prepare: async (page) => async () => openLists(page),
    error: 'lists-error',
    empty: 'lists-empty',
  },
  {
    name: 'a list page',
    path: weekendRows,
    prepare: async (page) => {
      const listsPage = await openLists(page);
      // The lists page shows an error of its own under the same override. Waiting for it puts that
      // earlier failure before the count starts, so the one request counted later belongs to the
      // list page.
      await expect(listsPage.getByTestId('list-error')).toBeVisible();
      return async () => {
        await listsPage.getByTestId('open-list').click();
        return page.getByTestId('list-page');
      };
    },
    error: 'list-error',
    empty: 'no-classifieds-in-list',
  },
  {
    name: 'the comments of a listed classified',
    path: weekendComments,
    prepare: async (page) => {
      // The override covers just the comments path, so the list's rows load normally and the row
      // to tap is there.
      const listPage = await openWeekend(page);
      return async () => {
        await listPage.getByTestId('list-row-38554102').getByTestId('comment-button').click();
        return page.getByTestId('list-comments-page');
      };
    },
    error: 'comments-error',
    empty: 'no-comments',
  },
];

test.describe('favourites and lists under bad answers', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const screen of screens) {
    for (const mode of faultModes) {
      test(`${screen.name} on ${mode.name} shows its error state`, async ({ page }) => {
        const errors = watchPageErrors(page);
        await signInThroughUi(page, market);
        // Set before `prepare`, because the list page's preparation already expects the fault to
        // show.
        market.override(mode.rule(screen.path, 'GET'));
        const open = await screen.prepare(page);
        const sent = countPageRequests(page, screen.path, 'GET');

        const shown = await open();

        await expect(shown.getByTestId(screen.error)).toBeVisible();
        await expect(shown.getByTestId(`${screen.error}-try-again`)).toBeVisible();
        await expect(shown.getByTestId(screen.empty)).toHaveCount(0);
        // No repeat of the failed request: these paths neither renew nor repeat.
        expect(sent()).toBe(1);
        // Confirms that the request reached the marketplace. The exact number is left open, since
        // this count can include reads made during `prepare`.
        expect(countRequests(market, screen.path, 'GET')).toBeGreaterThan(0);
        errors.expectNone();
      });
    }
  }

  test('a note whose save fails keeps the typed text; the next save takes it', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    const row = page.getByTestId('favorite-item-40211873');
    await row.getByTestId('favorite-note').click();
    const dialog = page.getByTestId('notes-dialog');
    await dialog.getByTestId('notes-field').fill('Να ρωτήσω για τα λάστιχα.');

    // `times: 1` spends the fault on the first save, so the second gets the normal answer without
    // the override being cleared.
    market.override({ ...faultModes[0].rule(golfNote, 'POST'), times: 1 });
    await dialog.getByTestId('notes-save').click();

    await expect(dialog.getByTestId('notes-failure')).toBeVisible();
    await expect(dialog.getByTestId('notes-field')).toHaveValue('Να ρωτήσω για τα λάστιχα.');
    // The row behind the dialog must keep the old note, as the new one has not been saved.
    await expect(row.getByTestId('favorite-note-text')).toHaveText('Να ρωτήσω για το service.');

    await dialog.getByTestId('notes-save').click();
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    await expect(row.getByTestId('favorite-note-text')).toHaveText('Να ρωτήσω για τα λάστιχα.');
    // Both saves were received with the same text. Comparing the full array also rules out a
    // third, automatic one.
    expect(market.requestsTo(golfNote, 'POST').map((r) => r.body)).toEqual([
      JSON.stringify({ notes: 'Να ρωτήσω για τα λάστιχα.' }),
      JSON.stringify({ notes: 'Να ρωτήσω για τα λάστιχα.' }),
    ]);
    errors.expectNone();
  });
});
