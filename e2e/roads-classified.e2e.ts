/*
 * Follows visitors and signed-in users around a classified: contacting the seller, notes, offers,
 * comparison, the unread badge and the search by number. Guest tests load `market.url` themselves
 * and wait for the home page, while the others begin with `signInThroughUi`. Many then reach the
 * same car through `openClassified`. Each describe block holds its own `market`, which the tests
 * use for the address to load or to make the service refuse a call.
 */
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { countPageRequests, signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';
import { maria } from './users';

test.use({ locale: 'el-GR' });

/** Nikos's car, which takes messages and offers. */
const golf = 40211873;

test.describe('a guest on a classified', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('"Μήνυμα" leads to the sign-in, and once signed in to the contact form', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openClassified(page, golf);
    // The tap is remembered across the sign-in: the message form has to appear afterwards without
    // a second tap on the button.
    await page.getByTestId('contact-message').click();
    await page.getByTestId('login-username').fill(maria.username);
    await page.getByTestId('login-password').fill(maria.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('message-form')).toBeVisible();
    errors.expectNone();
  });

  test('notes tell the guest to sign in and lead to the sign-in page', async ({ page }) => {
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openClassified(page, golf);
    // Unlike the message button, notes do not open the sign-in page directly. They show a snack
    // bar, and its action leads there.
    await page.getByTestId('action-notes').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('Πρέπει να είσαι συνδεδεμένος');
    await bar.getByTestId('snack-bar-action').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});

test.describe('the classified page', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('an unknown classified offers try-again, which asks again', async ({ page }) => {
    const unknown = 99999999;
    // Counting starts before the page loads so no read is missed. `reads` is a function that
    // returns the current count, which lets `expect.poll` call it repeatedly.
    const reads = countPageRequests(page, `/api/${unknown}/`, 'GET');
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The classified is opened by a window event carrying its number, so no card for it is needed.
    // The home page is awaited first because an event sent before the app listens would be lost.
    // The callback runs in the browser and cannot see test variables, hence `unknown` is passed as
    // an argument.
    await page.evaluate((cid) => {
      window.dispatchEvent(
        new CustomEvent('velmora-push-tap', { detail: { additionalData: { cid } } }),
      );
    }, unknown);
    const error = page.getByTestId('classified-error');
    await expect(error).toContainText('Κάτι πήγε στραβά');
    await error.getByTestId('classified-error-retry-try-again').click();
    // One read from opening the page and one from the tap. A page that retried by itself, or a
    // button that only redrew the error, would give another count.
    await expect.poll(reads).toBe(2);
    await expect(page.getByTestId('classified-error')).toBeVisible();
  });

  test("the offer dialog's amount label sits over the amount, the dialog within the screen's margins", async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await openClassified(page, golf);
    await page.getByTestId('offers-card').click();
    const dialog = page.getByTestId('new-offer-dialog');
    // `boundingBox` gives pixels relative to the viewport, with y growing downwards, and null for
    // an element that is not visible; the `!` below then makes the test fail.
    const label = await dialog.getByTestId('new-offer-amount-label').boundingBox();
    const amount = await dialog.getByTestId('new-offer-amount').boundingBox();
    const message = await dialog.getByTestId('new-offer-message').boundingBox();
    // One pixel of overlap is tolerated for rounding: a label at y 200 and 20 high ends at 220, so
    // the amount may start at 219 or lower down the screen.
    expect(label!.y + label!.height).toBeLessThanOrEqual(amount!.y + 1);
    expect(amount!.y + amount!.height).toBeLessThan(message!.y);
    // Finding the field by its label shows that the text is tied to the input for assistive
    // technology, not just drawn above it.
    await expect(dialog.getByLabel('Τιμή προσφοράς*')).toHaveAttribute(
      'data-testid',
      'new-offer-amount',
    );
    const box = await dialog.boundingBox();
    const width = page.viewportSize()!.width;
    // At least 16 pixels stay free on both sides: on a screen 400 wide, the dialog may reach from
    // 16 to 384.
    expect(box!.x).toBeGreaterThanOrEqual(16);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width - 16);
  });
});

test.describe('comparison from the classified page', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('adding shows the snack bar with its link; a refused change shows its error', async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await openClassified(page, golf);
    const compare = page.getByTestId('compare-button');
    await compare.click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('Προστέθηκε στη');
    await expect(bar).toContainText('Σύγκριση');
    // The web service refuses the next change: the page says why.
    market.override({
      path: '/api/user/storage/',
      method: 'PATCH',
      status: 400,
      body: { status: 400, error: 'Όριο σύγκρισης' },
    });
    // The refusal is set up only after the first tap has shown its snack bar, so it hits this
    // second change. The toast must carry the error text from the service's answer.
    await compare.click();
    await expect(page.getByTestId('toast-message')).toContainText('Όριο σύγκρισης');
  });
});

test.describe('messages', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the unread badge goes once the thread has been read', async ({ page }) => {
    await signInThroughUi(page, market);
    // A locator looks the element up anew on each use, so this one still works after leaving the
    // page and coming back.
    const counter = page.getByTestId('entry-messages-counter');
    await expect(counter).toHaveText('1');
    await page.getByTestId('entry-messages').click();
    await page.getByTestId('thread-501').click();
    await expect(page.getByTestId('chat-reply-row')).toBeVisible();
    await page.getByTestId('chat-back').click();
    await expect(page.getByTestId('messages-page')).toBeVisible();
    // Playwright refuses to click when several elements match, so the search is narrowed to the
    // back button on screen.
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(page.getByTestId('entry-messages')).toBeVisible();
    // The entry itself is awaited first, so a missing badge means the thread counts as read and
    // not that the page is still absent.
    await expect(counter).toHaveCount(0);
  });
});

test.describe('a classified by its number', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('"Open" shows the classified; back returns to the dialog with its number', async ({
    page,
  }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('menu-search-by-id').click();
    const dialog = page.getByTestId('search-classified-dialog');
    await dialog.getByTestId('classified-id-field').fill(String(golf));
    await expect(dialog.getByTestId('classified-id-found')).toBeVisible();
    await dialog.getByTestId('classified-id-open').click();
    await expect(page.getByTestId('classified-title')).toContainText('Golf');
    // The dialog really leaves the page here, so the number found in it after going back has to be
    // restored and cannot simply be left over in the field.
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('classified-back').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('classified-id-field')).toHaveValue(String(golf));
  });
});
