/*
 * Walks one chat thread in the browser: replies between two users, a dealer's contact details, the
 * pictures of a message, and leaving the chat by a drag. `openChat` starts from the account tab,
 * where signing in leaves the page, and `send` needs the chat open. What the user sees is checked
 * on the page, while the content of a reply is read from the requests that `market` recorded.
 * `market` is filled anew for each test, so the first recorded reply is the one the test itself
 * sent.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { countPageRequests, signInThroughUi, watchPageErrors } from './faults';
import { mouseDrag } from './gestures';
import { serveAppForEachTest } from './marketplace';
import { openChatPictures } from './steps';
import { nikos } from './users';

test.use({ locale: 'el-GR' });

const thread = 501;
const pollPath = `/api/account/messages/${thread}/poll/`;

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('entry-messages').click();
  await page.getByTestId(`thread-${thread}`).click();
  await expect(page.getByTestId('chat-reply-row')).toBeVisible();
}

/**
 * The emptied field and the text in the list together show that the reply was taken. The list
 * check would also be met by an older message with the same text, so a test should send a text the
 * thread does not hold yet.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-reply').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-reply')).toHaveValue('');
  await expect(page.getByTestId('chat-list')).toContainText(text);
}

test.describe('messages between two users', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a reply is sent and shown; the answer arrives by the poll; leaving the chat stops it', async ({
    page,
    secondUser,
  }) => {
    // Two sign-ins, a wait of up to 15 seconds for the poll and a fixed pause of 6.5 seconds need
    // more than the usual limit.
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    // Counting starts before the chat is opened, so its first poll is included. `polls` is a
    // function that gives the count so far, not a fixed number.
    const polls = countPageRequests(page, pollPath);
    await signInThroughUi(page, market);
    await openChat(page);
    await send(page, 'Πότε μπορώ να το δω;');

    const other = secondUser;
    const otherErrors = watchPageErrors(other);
    await signInThroughUi(other, market, nikos);
    await openChat(other);
    // The second user has to see the question before answering, which proves it went through the
    // server.
    await expect(other.getByTestId('chat-list')).toContainText('Πότε μπορώ να το δω;');
    await send(other, 'Αύριο στις 10.');

    // Maria's open chat picks the answer up by its poll, without a reload.
    await expect(page.getByTestId('chat-list')).toContainText('Αύριο στις 10.', {
      timeout: 15_000,
    });
    expect(polls()).toBeGreaterThanOrEqual(1);

    await page.getByTestId('chat-back').click();
    await expect(page.getByTestId('messages-page')).toBeVisible();
    // Read after the messages page is visible, so that polls sent while the chat was still closing
    // are not held against it.
    const atLeaving = polls();
    // An absence needs time to show: longer than one poll interval.
    await page.waitForTimeout(6_500);
    expect(polls()).toBe(atLeaving);

    errors.expectNone();
    otherErrors.expectNone();
  });

  test('a dealer sets the contact details from the reply row; the next reply carries them', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market, nikos);
    await openChat(page);
    await page.getByTestId('chat-contact-details').click();
    const form = page.getByTestId('dealer-info');
    await expect(form).toBeVisible();
    // The spaces around the name are deliberate: the request body below must carry it trimmed.
    await form.getByTestId('dealer-info-name').fill('  Νίκος, πωλήσεις  ');
    await form.getByTestId('dealer-info-telephone').fill('2101234567');
    await form.getByTestId('dealer-info-ok').click();
    await expect(form).toHaveCount(0);
    await send(page, 'Σας περιμένουμε.');
    const [reply] = market.requestsTo(`/api/account/messages/${thread}/reply/`, 'POST');
    const body = JSON.parse(reply.body) as {
      name?: string;
      telephone?: { telephone?: string; code?: string };
    };
    expect(body.name).toBe('Νίκος, πωλήσεις');
    expect(body.telephone?.telephone).toBe('2101234567');
    // The code is not typed anywhere in this test, so the form has to supply it. Any string of
    // digits passes.
    expect(body.telephone?.code).toMatch(/^\d+$/);
    errors.expectNone();
  });

  test("a dealer's contact sheet is dragged up and down again and again, and closes dragged down to its floor", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market, nikos);
    await openChat(page);
    await page.getByTestId('chat-contact-details').click();
    await expect(page.getByTestId('dealer-info')).toBeVisible();
    const screen = page.viewportSize()?.height ?? 0;
    const sheet = page.getByTestId('contact-details-sheet');
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    // A precision of -1 accepts a difference of less than 5 px, which leaves room for rounding.
    // The sheet opens at half the screen.
    await expect.poll(height).toBeCloseTo(screen * 0.5, -1);
    const handle = page.getByTestId('contact-details-handle');
    // A negative `dy` drags upwards. The handle moves with the sheet, so its box is measured
    // afresh for each drag. The last argument grows with the distance: 100 px gives 5, 400 px
    // gives 20, and it never falls below 2.
    const drag = async (dy: number) => {
      const box = await handle.boundingBox();
      if (!box) throw new Error('handle not laid out');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await mouseDrag(page, { x, y }, { x, y: y + dy }, Math.max(2, Math.round(Math.abs(dy) / 20)));
    };
    // Each drag moves it from where the last one left it, up to four fifths of the screen.
    const drags: Array<[number, number]> = [
      [-100, screen * 0.5 + 100],
      [-100, screen * 0.5 + 200],
      [80, screen * 0.5 + 120],
      [-400, screen * 0.8],
      [60, screen * 0.8 - 60],
    ];
    // On a screen 900 px high the sheet goes from 450 to 550, 650 and 570. The drag of 400 would
    // reach 970 but stops at 720, four fifths of the screen, and the last one leaves 660. The
    // order of the rows matters, since each expected height builds on the one before. Polling lets
    // the sheet settle before the handle is measured again.
    for (const [dy, expected] of drags) {
      await drag(dy);
      await expect.poll(height).toBeCloseTo(expected, -1);
    }
    // Down to a fifth of the screen it closes without details: the next reply carries none.
    await drag(screen * 0.7);
    // From 660 px on that screen, a drag of 630 would leave 30, well under the fifth (180) at
    // which it closes.
    await expect(page.getByTestId('dealer-info')).toHaveCount(0);
    await send(page, 'Καλημέρα.');
    const [reply] = market.requestsTo(`/api/account/messages/${thread}/reply/`, 'POST');
    const body = JSON.parse(reply.body) as { name?: string; telephone?: unknown };
    // `JSON.parse` yields undefined for a key that is absent, so these two checks mean the fields
    // were left out and not sent empty.
    expect(body.name).toBeUndefined();
    expect(body.telephone).toBeUndefined();
    errors.expectNone();
  });
});

test.describe('pictures of a chat message', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the viewer opened at the third of three pictures shows that picture over its whole page', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The index counts from zero: 2 is the third picture, matching both the "3 / 3" counter and
    // `nth(2)` below.
    await openChatPictures(page, market, thread, 2);

    const viewer = page.getByTestId('fullscreen-image-chat');
    await expect(viewer).toBeVisible();
    await expect(viewer).toContainText('3 / 3');
    const slider = await viewer.getByTestId('attachments-slider').boundingBox();
    const shown = viewer.getByTestId('chat-image').nth(2);
    await expect(shown).toBeInViewport();
    const box = await shown.boundingBox();
    // `boundingBox` gives null for an element that is not drawn. Checking both here makes the `!`
    // below sound.
    expect(slider && box).toBeTruthy();
    // The third picture's page fills the slider: as wide and as high, and scrolled to the third picture.
    expect(box!.height).toBeGreaterThan(300);
    expect(Math.abs(box!.height - slider!.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.width - slider!.width)).toBeLessThanOrEqual(1);
    // In a slider 400 px wide the third page would lie 800 px to the right if nothing had
    // scrolled. Equal left edges show that it did.
    expect(Math.abs(box!.x - slider!.x)).toBeLessThanOrEqual(1);
    // The picture itself is drawn, loaded and of a real size.
    const picture = shown.locator('img').first();
    // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0.
    // While loading, the expression gives false, which does not pass either, so the poll goes on.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const drawn = await picture.boundingBox();
    expect(drawn!.height).toBeGreaterThan(100);
    expect(drawn!.width).toBeGreaterThan(100);
    errors.expectNone();
  });
});

test.describe('leaving the chat by a drag', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  /** A mouse drag over the message list, `dx` to the right. */
  async function dragRight(page: Page, dx: number): Promise<void> {
    // The drag starts 40 px inside the left edge at half height and keeps `y` constant, so it is
    // purely horizontal.
    const box = (await page.getByTestId('chat-list').boundingBox())!;
    const y = box.y + box.height / 2;
    await mouseDrag(page, { x: box.x + 40, y }, { x: box.x + 40 + dx, y }, 6);
  }

  test('before a reply the drag stays; after one it leaves with the reply for the list', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openChat(page);
    // The same 240 px are dragged before and after the reply, so the reply is what makes the
    // difference between staying and leaving.
    await dragRight(page, 240);
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await send(page, 'Το κρατάτε ως την Παρασκευή;');
    await dragRight(page, 240);
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    // The row of the thread must already show the new reply as the drag uncovers the list, with no
    // reload in between.
    await expect(page.getByTestId(`thread-${thread}`)).toContainText(
      'Το κρατάτε ως την Παρασκευή;',
    );
    errors.expectNone();
  });
});
