import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';

test.use({ locale: 'el-GR' });
/** A classified in none of Maria's lists. */
const headlight = 39120077;
/** In Maria's weekend list and in her Parking. */
const parkedGolf = 40211873;
/** In Maria's weekend list, her own, not parked. */
const ownYaris = 39871245;

/** Signs Maria in and opens her weekend list from the lists page of her account. */
async function openWeekendList(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('entry-lists').click();
  await page.getByTestId('list-chooser').click();
  await page.getByTestId('list-option-l-weekend').click();
  await expect(page.getByTestId('list-chooser')).toHaveText(/^Σαββατοκύριακο/);
  await page.getByTestId('open-list').click();
}

/** Waits for the answer of one web-service call of the page. */
const answerOf = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (r) => r.request().method() === method && path.test(new URL(r.url()).pathname),
  );

test.describe('lists', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test("a list's cards show the viewer's own Parking: parked ones full, the others pale", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openWeekendList(page, market);
    const list = page.getByTestId('list-page');
    // Maria keeps the Golf in her Parking, and not her own Yaris.
    const golf = list.getByTestId(`list-row-${parkedGolf}`).getByTestId('parking-button');
    const yaris = list.getByTestId(`list-row-${ownYaris}`).getByTestId('parking-button');
    await expect(golf).toHaveAttribute('aria-checked', 'true');
    await expect(yaris).toHaveAttribute('aria-checked', 'false');
    // A tap on a parked card takes it out of the Parking, never adds it again.
    await golf.click();
    await expect(golf).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => market.requestsTo('/api/classifieds/buckets/favorite/', 'DELETE').length)
      .toBe(1);
    expect(market.requestsTo('/api/classifieds/buckets/favorite/', 'PUT')).toHaveLength(0);
    errors.expectNone();
  });

  test('the list chooser opens again right after a choice', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('entry-lists').click();
    const chooser = page.getByTestId('list-chooser');
    // Each opening comes while the menu still fades out from the last choice.
    for (const option of ['l-family', 'l-weekend', 'l-favorites']) {
      await chooser.click();
      await page.getByTestId(`list-option-${option}`).click();
    }
    await expect(chooser).toHaveText(/^Αγαπημένα/);
    errors.expectNone();
  });

  test('a new list with a classified; a comment, its reply and a reaction; the comment deleted', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openClassified(page, headlight);

    // The new list is made from the classified's lists dialog, with the classified in it.
    await page.getByTestId('action-lists').first().click();
    const dialog = page.getByTestId('lists-dialog');
    await dialog.getByTestId('lists-dialog-create').click();
    await dialog.getByTestId('lists-dialog-name').fill('Φανάρια');
    await dialog.getByTestId('lists-dialog-create').click();
    const tile = dialog
      .locator('[data-testid^="dialog-list-"]:not([data-testid$="-content"])')
      .filter({ hasText: 'Φανάρια' });
    await expect(tile).toBeVisible();
    await expect(tile.getByTestId('in-list')).toBeVisible();
    await expect(tile.getByTestId('list-count')).toHaveText('1');
    await dialog.getByTestId('lists-dialog-close').click();
    await page.getByTestId('classified-back').click();

    // Its page from the account's lists.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('entry-lists').click();
    // The newest list comes first and is the one shown.
    await expect(page.getByTestId('list-chooser')).toHaveText(/^Φανάρια \(1\)/);
    await expect(page.getByTestId('selected-list-count')).toContainText('(1)');
    await expect(page.getByTestId(`list-row-${headlight}`)).toBeVisible();
    await page.getByTestId('open-list').click();
    await expect(page.getByTestId('list-name')).toHaveText('Φανάρια');
    const row = page.getByTestId('list-page').getByTestId(`list-row-${headlight}`);
    await expect(row).toBeVisible();

    // A reaction on the classified counts at once and is sent.
    const reacted = answerOf(page, 'POST', /reaction/);
    await row.getByTestId('reactions-tile-bar').getByTestId('reaction-button').click();
    expect((await reacted).ok()).toBe(true);
    await expect(row.getByTestId('reactions-summary')).toBeVisible();

    // A comment, then a reply to it.
    await row.getByTestId('comment-button').click();
    await expect(page.getByTestId('no-comments')).toBeVisible();
    const sent = answerOf(page, 'POST', /comment/);
    await page.getByTestId('comment-input').fill('Ταιριάζει σε E46;');
    await page.getByTestId('comment-send').click();
    const made = (await (await sent).json()) as { data?: { values?: { id?: number } } };
    const id = made.data?.values?.id;
    expect(id).toBeDefined();
    const comment = page.getByTestId(`comment-${id}`);
    await expect(comment).toContainText('Ταιριάζει σε E46;');
    await expect(page.getByTestId('comment-input')).toHaveValue('');

    await comment.getByTestId(`comment-reply-${id}`).click();
    await expect(page.getByTestId('reply-strip')).toBeVisible();
    await page.getByTestId('comment-input').fill('Ναι, και σε E39');
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comments-list')).toContainText('Ναι, και σε E39');
    await expect(page.getByTestId('reply-strip')).toHaveCount(0);

    // A reaction on the comment shows under its bubble.
    await comment.getByTestId('reaction-button').first().click();
    await expect(comment.getByTestId(`comment-reactions-${id}`)).toBeVisible();

    // A comment with replies cannot be deleted; a new one without any is, after confirmation.
    await expect(comment.getByTestId(`comment-delete-${id}`)).toHaveCount(0);
    const second = answerOf(page, 'POST', /comment/);
    await page.getByTestId('comment-input').fill('Έχει και αριστερό;');
    await page.getByTestId('comment-send').click();
    const other = ((await (await second).json()) as { data?: { values?: { id?: number } } }).data
      ?.values?.id;
    const lone = page.getByTestId(`comment-${other}`);
    await expect(lone).toContainText('Έχει και αριστερό;');
    const deleted = answerOf(page, 'DELETE', new RegExp(`/comments/${other}/$`));
    await lone.getByTestId(`comment-delete-${other}`).click();
    await page.getByTestId('confirm-ok').click();
    expect((await deleted).ok()).toBe(true);
    await expect(lone).toHaveCount(0);
    await expect(comment).toContainText('Ταιριάζει σε E46;');
    errors.expectNone();
  });
});

test.describe('lists on a tablet', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));
  test.use({ viewport: { width: 800, height: 1280 } });

  test("a list's cards are packed in two masonry columns", async ({ page }) => {
    const errors = watchPageErrors(page);
    await openWeekendList(page, market);
    const list = page.getByTestId('list-page');
    const rows = [38554102, ownYaris, parkedGolf].map((id) => list.getByTestId(`list-row-${id}`));
    for (const row of rows) await expect(row).toBeVisible();
    const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
    const [first, second, third] = boxes;
    if (!first || !second || !third) throw new Error('cards not laid out');
    // Two columns side by side, the first two cards at the top.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    expect(Math.abs(first.y - second.y)).toBeLessThanOrEqual(1);
    // The cards differ in height, and the third goes under the shorter one, not under
    // the taller one of a grid row.
    expect(Math.abs(first.height - second.height)).toBeGreaterThan(4);
    const shorter = first.height < second.height ? first : second;
    expect(Math.abs(third.x - shorter.x)).toBeLessThanOrEqual(1);
    const gap = third.y - (shorter.y + shorter.height);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(24);
    errors.expectNone();
  });
});
