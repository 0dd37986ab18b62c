/*
 * Checks how the chat shows a received message whose body is HTML: which markup survives, what its
 * links do, and whether very large bodies leave the chat usable. Each test puts the message
 * straight into the marketplace's state with `received`, then signs in and opens the thread, so
 * the message is already there when the chat loads. The bubble id returned by `received` is what
 * finds that message on the page.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { messagesState } from '../tools/local-marketplace/src/routes/messages';
import { signInThroughUi, watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';

test.use({ locale: 'el-GR' });

/**
 * Both `received` and `openChat` use this thread; were they to differ, the bubble would never
 * appear in the opened chat.
 */
const thread = 501;

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('entry-messages').click();
  await page.getByTestId(`thread-${thread}`).click();
  await expect(page.getByTestId('chat-reply-row')).toBeVisible();
}

/** Every page the browser opened besides the app's own. */
function openedPages(page: Page): Page[] {
  const pages: Page[] = [];
  // Only pages opened after this call are collected, so it must run before the clicks under test.
  // The returned array keeps filling later.
  page.context().on('page', (opened) => pages.push(opened));
  return pages;
}

test.describe('a chat message in HTML', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  /** A message of the other party with `body`; its bubble's id. */
  function received(body: string): string {
    const message = messagesState(market.state).addMessage(thread, {
      body,
      created: '2026-12-21 08:00:00',
      sender_user_id: 1002,
    });
    return `bubble-${String(message.id)}`;
  }

  test('keeps its paragraphs, bold and links; a link that opens nothing is text', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const pages = openedPages(page);
    const bubble = received(
      '<p>Καλησπέρα, <b>ισχύει</b> η τιμή.</p>' +
        '<p>Δείτε <a href="https://dealer.example/golf">την αγγελία</a> ή ' +
        '<a href="javascript:window.__pwned=1">εδώ</a>.</p><script>window.__pwned=2</script>',
    );
    await signInThroughUi(page, market);
    await openChat(page);
    const body = page.getByTestId(bubble).getByTestId('message-body');
    await expect(body).toContainText('Καλησπέρα, ισχύει η τιμή.');
    const paragraphs = body.getByTestId('p');
    await expect(paragraphs).toHaveCount(2);
    const [first, second] = [
      await paragraphs.nth(0).boundingBox(),
      await paragraphs.nth(1).boundingBox(),
    ];
    // The second paragraph must start at or below the first one's bottom edge: with the first at y
    // 100 and 20 high, the second needs y 120 or more.
    expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height);
    const weight = await body
      .getByText('ισχύει', { exact: true })
      .evaluate((el) => Number(getComputedStyle(el).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(700);

    await expect(body.getByRole('link')).toHaveText(['την αγγελία']);
    await body.getByText(/ή εδώ/).last().click();
    // The link would set this to 1 and the script element to 2, so one check for undefined covers
    // both.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(pages).toEqual([]);

    // The outside site, answered here.
    await page
      .context()
      .route('https://dealer.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>dealer</p>' }),
      );
    // The wait is started before the click, since a page that opens faster than the listener is
    // attached would be missed.
    const opened = page.context().waitForEvent('page');
    await body.getByRole('link').click();
    expect((await opened).url()).toContain('dealer.example/golf');
    errors.expectNone();
  });

  for (const [name, body] of [
    ['nested 5,000 deep', `${'<div>'.repeat(5000)}Στον πάτο${'</div>'.repeat(5000)}`],
    [
      'of 50,000 paragraphs',
      Array.from({ length: 50_000 }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join(''),
    ],
  ] as const) {
    test(`${name} opens the chat, which stays alive`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const bubble = received(body);
      await signInThroughUi(page, market);
      await openChat(page);
      await expect(page.getByTestId(bubble)).toContainText(/Στον πάτο|Γραμμή 1/);
      // Leaving the chat proves that the page still handles input after drawing the large body.
      await page.getByTestId('chat-back').click();
      await expect(page.getByTestId('messages-page')).toBeVisible();
      errors.expectNone();
    });
  }
});
