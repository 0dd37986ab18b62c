/*
 * Checks how the app behaves when the service answers later than the app is willing to wait. Home
 * must show its feed error within bounded time, and a chat reply whose answer came too late must
 * be neither lost nor sent twice. Each test delays chosen paths by 35 s against the app's 30 s
 * limit, then compares what the page shows with what the marketplace received and stored.
 */
import type { Page } from '@playwright/test';

import { messagesState } from '../tools/local-marketplace/src/routes/messages';
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { notAFirstStart } from './steps';

test.use({ locale: 'el-GR' });

let market: Marketplace;
serveAppForEachTest((served) => (market = served));

/** Longer than a call's 30 s limit: the app gives up before the service answers. */
const beyondTheLimit = 35_000;

test.describe('Home under a slow service', () => {
  // Before: the landing list was asked for only once the catalogue had given up (30 s).
  for (const { name, landing, within } of [
    { name: 'the landing list is as slow', landing: { delayMs: beyondTheLimit }, within: 45_000 },
    {
      name: 'the landing list fails',
      landing: { status: 500, body: { status: 500 } },
      within: 20_000,
    },
  ]) {
    // The bounds tell waiting side by side from waiting in turn. With both slow, 45 s leaves room
    // for one 30 s limit but not for two. With the list failing at once, 20 s is shorter than the
    // catalogue's limit, so the error view cannot have waited for the catalogue.
    test(`the categories do not answer and ${name}: the feed area's error view within one limit`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const errors = watchPageErrors(page);
      await notAFirstStart(page);
      market.override({ path: '/api/classifieds/categories/', delayMs: beyondTheLimit });
      market.override({ path: '/api/user/landing/', ...landing });
      // Taken before the navigation, so `after` includes the page load, which the visibility
      // timeout below does not.
      const opened = Date.now();
      await page.goto(market.url);
      await expect(page.getByTestId('home-feeds-error')).toBeVisible({ timeout: within });
      const after = Date.now() - opened;
      test.info().annotations.push({ type: 'feed error view after (ms)', description: `${after}` });
      expect(after).toBeLessThan(within);
      // The catalogue was asked for first, the landing list after it.
      const categories = market.requestsTo('/api/classifieds/categories/')[0];
      const feeds = market.requestsTo('/api/user/landing/')[0];
      // Equal times pass, since the two requests may be recorded at the same moment.
      expect(categories.time).toBeLessThanOrEqual(feeds.time);
      // The shipped catalogue stands in meanwhile.
      await expect(page.locator('[data-testid^="home-shortcut-"]').first()).toBeVisible();
      errors.expectNone();
    });
  }
});

/** Maria's thread with Nikos in the local marketplace. */
const thread = 501;
const replyPath = `/api/account/messages/${thread}/reply/`;

/**
 * Starts from the account tab, where the sign-in helper leaves the page.
 */
async function openChat(page: Page): Promise<void> {
  await page.getByTestId('entry-messages').click();
  await page.getByTestId(`thread-${thread}`).click();
  await expect(page.getByTestId('chat-reply-row')).toBeVisible();
}

test.describe('a reply the service takes after the app gave up on it', () => {
  test('the next try finds it in the conversation and does not send it again', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openChat(page);
    // Without a status the request is still carried out, only late. `times: 1` lets a second POST
    // through normally, so a duplicate would be stored and noticed.
    market.override({ path: replyPath, method: 'POST', delayMs: beyondTheLimit, times: 1 });
    const text = 'Ισχύει ακόμη η τιμή;';
    await page.getByTestId('chat-reply').fill(text);
    await page.getByTestId('chat-send').click();
    // Covers the app's 30 s limit with 15 s to spare.
    await expect(page.getByTestId('chat-send-error')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByTestId('chat-reply')).toHaveValue(text);
    // The service stores the reply a few seconds after the app gave up.
    await expect.poll(() => storedReplies(text), { timeout: 15_000, intervals: [500] }).toBe(1);

    // Must follow the poll above: before the reply is stored, the conversation holds nothing for
    // the app to find.
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Το μήνυμά σου είχε ήδη φτάσει· δεν στάλθηκε ξανά.',
    );
    await expect(page.getByTestId('chat-reply')).toHaveValue('');
    await expect(page.getByTestId('chat-list')).toContainText(text);
    // Still a single POST, so the second tap sent nothing.
    expect(market.requestsTo(replyPath, 'POST')).toHaveLength(1);
    expect(storedReplies(text)).toBe(1);
    errors.expectNone();
  });

  test('a reply the service never took is sent again by the next try', async ({ page }) => {
    test.setTimeout(120_000);
    await signInThroughUi(page, market);
    await openChat(page);
    // Answered only after the app gave up, and refused: nothing was stored.
    market.override({
      path: replyPath,
      method: 'POST',
      delayMs: beyondTheLimit,
      status: 500,
      body: { status: 500 },
      times: 1,
    });
    const text = 'Μπορώ να το δω αύριο;';
    await page.getByTestId('chat-reply').fill(text);
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-send-error')).toBeVisible({ timeout: 45_000 });
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-reply')).toHaveValue('');
    await expect(page.getByTestId('chat-list')).toContainText(text);
    // The refused first try stored nothing, so this one message comes from the second try.
    expect(storedReplies(text)).toBe(1);
  });
});

/** How many messages with `text` Maria's side of the thread holds in the marketplace. */
function storedReplies(text: string): number {
  const entries = messagesState(market.state).threads.filter((t) => t.thread.id === thread);
  // Entries can share a message, so ids are collected in a set: one message held twice counts
  // once, while two sends of the same text count as two.
  const ids = new Set(
    entries.flatMap((t) => t.messages.filter((m) => m.body === text).map((m) => m.id)),
  );
  return ids.size;
}
