/*
 * Walks through the app as a signed-in user against a local marketplace of the test's own: opens
 * five results in two categories, compares each page with the catalogue entry of the same id, then
 * sends an offer on the last one. The set `opened` ties the steps together: it spans both rounds
 * of browsing, and its last id is the target of the offer. The error and picture watchers are
 * attached before sign-in, so they hear the whole run, and their tallies are read at the end.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../tools/local-marketplace/src/search/catalogue';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { resultIdOf, resultLinks } from './steps';

test.use({ locale: 'el-GR' });

/** Every picture request of the page and its answer, counted as they come. */
function watchPictures(page: Page): { answered: string[]; missing: string[] } {
  const seen = { answered: [] as string[], missing: [] as string[] };
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return;
    // Only a 404 counts as missing; every other status goes to `answered`. The caller holds these
    // same arrays, so they keep filling after the function has returned.
    (res.status() === 404 ? seen.missing : seen.answered).push(res.url());
  });
  return seen;
}

const rowsOf = (page: Page) => resultLinks(page.getByTestId('search-result-list'));

/** The facts of a listed classified that its page must show: title, price and year. */
function factsOf(id: number) {
  const entry = catalogue().find((e) => e.id === id)!;
  const row = entry.row;
  return {
    // The page titles a classified by its parts: "Toyota Yaris 2016" for "Toyota Yaris '16".
    title: entry.title.replace(/\s'\d{2}$/, ''),
    price: typeof row.price === 'string' ? row.price : '',
    year: entry.year,
  };
}

/** Opens the first not yet opened rows of a Home category shortcut and checks each page. */
async function openResults(page: Page, shortcut: string, count: number, opened: Set<number>) {
  await page.getByTestId('tab-0').click();
  await page.getByTestId(shortcut).click();
  await expect(rowsOf(page).first()).toBeVisible();
  // `count` is the total size of `opened` after the call, not the number to open here: with 3 ids
  // already in the set and a count of 5, the loop opens two more. `i` also moves past rows that
  // are skipped as already opened.
  for (let i = 0; opened.size < count; i++) {
    const row = rowsOf(page).nth(i);
    const id = await resultIdOf(row);
    if (opened.has(id)) continue;
    await row.click();
    const facts = factsOf(id);
    await expect(page.getByTestId('classified-title')).toContainText(facts.title);
    await expect(page.getByTestId('classified-title')).toContainText(String(facts.year));
    await expect(page.getByTestId('classified-price')).toContainText(facts.price);
    opened.add(id);
    await page.getByTestId('classified-back').click();
    // The next turn looks up a row by its position, so the list must be showing again first.
    await expect(page.getByTestId('search-page')).toBeVisible();
  }
  await page.getByTestId('app-bar-back').click();
}

test.describe('the local marketplace as a user meets it', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('five results of two categories open as themselves, with pictures; one takes an offer', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    const pictures = watchPictures(page);
    await signInThroughUi(page, market);

    const opened = new Set<number>();
    await openResults(page, 'home-shortcut-15001', 3, opened);
    await openResults(page, 'home-shortcut-15002', 5, opened);
    expect(opened.size).toBe(5);
    // Sets compare without order or repeats, so this proves that both categories are among the
    // five, not how many came from each.
    const kinds = new Set(
      [...opened].map((id) => catalogue().find((e) => e.id === id)!.categoryId),
    );
    expect(kinds).toEqual(new Set([15001, 15002]));

    // An offer on the last one opened (a made classified of the catalogue).
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-shortcut-15002').click();
    // A Set keeps the order of insertion, so the last id is the one opened last. It came from the
    // second shortcut, which is why that category is opened again above.
    const last = [...opened].pop()!;
    await page.getByTestId(`search-result-${last}`).click();
    await page.getByTestId('offers-card').click();
    await expect(page.getByTestId('new-offer-dialog')).toBeVisible();
    await expect(page.getByTestId('new-offer-loading')).toHaveCount(0);
    await page.getByTestId('new-offer-send').click();
    await expect
      .poll(() => market.requestsTo(`/api/classifieds/offers/${last}/new`, 'POST').length)
      .toBe(1);
    await expect(page.getByTestId('new-offer-dialog')).toHaveCount(0);

    // Without this lower bound, a run that loaded no pictures would also pass the check for
    // missing ones.
    expect(pictures.answered.length).toBeGreaterThan(20);
    expect(pictures.missing).toEqual([]);
    errors.expectNone();
  });
});
