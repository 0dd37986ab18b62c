/*
 * Taps each sending button twice in quick succession while the marketplace holds back its answer,
 * and checks that one request leaves the page. The `sends` table describes the screens, and a
 * single test body at the end runs every row through the same steps: open the screen, start
 * counting, slow the answer, tap twice, look for the busy sign, wait for the accepted state,
 * compare the count. Counting and slowing start after `open`, so requests made while reaching the
 * screen are neither counted nor delayed by the rule.
 */
import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified, openSearchResults, pushTap } from './steps';
import { maria } from './users';

test.use({ locale: 'el-GR' });

/** A dealer's classified whose seller accepts messages; somebody else's that takes offers. */
const dealerClassified = 40211873;
const offerClassified = 39120077;
/** Maria's car offered for trade, and the top card of its swipe tab. */
const ownTrade = 31001;
const tradeCard = 42001;

/** How long the service takes to answer the send, and the time between the two taps. */
const answerAfterMs = 1500;
/**
 * Must stay well below the answer delay: the second tap comes about 60 ms after the first, when
 * some 1440 ms of the wait are still left.
 */
const tapGapMs = 60;

/**
 * One row of the table below. The shared test calls `open` once, then uses `button` for the taps,
 * then `meanwhile` or the default busy check, and lastly `accepted`.
 */
interface Send {
  name: string;
  /** The path the send goes to (a trailing "*": every path under it), and its method. */
  path: string;
  /**
   * POST when left out.
   */
  method?: string;
  /** Opens the screen and types what the send needs. */
  open: (page: Page, market: Marketplace) => Promise<void>;
  /**
   * A function, because there is no page yet when the table is built.
   */
  button: (page: Page) => Locator;
  /**
   * What shows, before the answer, that the first tap was taken: unless given, the button is
   * disabled (busy).
   */
  meanwhile?: (page: Page, within: { timeout: number }) => Promise<void>;
  /** What the screen shows once the service accepted the send. */
  accepted: (page: Page) => Promise<void>;
}

async function signInAndOpenClassified(page: Page, market: Marketplace, id: number) {
  await signInThroughUi(page, market);
  await openClassified(page, id);
}

/** Opens the lists dialog of a classified and asks for a new list's name field. */
async function startNewList(page: Page, market: Marketplace): Promise<void> {
  await signInAndOpenClassified(page, market, offerClassified);
  await page.getByTestId('action-lists').first().click();
  const dialog = page.getByTestId('lists-dialog');
  // The same button has two jobs: this first tap brings up the name field, and the next one sends
  // the new list. The row for the new list therefore stops here and leaves the sending tap to the
  // test.
  await dialog.getByTestId('lists-dialog-create').click();
  await dialog.getByTestId('lists-dialog-name').fill('Φανάρια');
}

/**
 * Each `open` must stop just short of the send, with the form filled in and the button ready.
 * Sending there would go uncounted and leave the test nothing to tap.
 */
const sends: Send[] = [
  {
    name: 'the chat reply',
    path: '/api/account/messages/501/reply/',
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('entry-messages').click();
      await page.getByTestId('thread-501').click();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await page.getByTestId('chat-reply').fill('Is it still for sale?');
    },
    button: (page) => page.getByTestId('chat-send'),
    // An emptied field alone could mean lost text, so the reply must also appear in the
    // conversation.
    accepted: async (page) => {
      await expect(page.getByTestId('chat-reply')).toHaveValue('');
      await expect(
        page.getByTestId('chat-list').getByText('Is it still for sale?').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the message to the seller',
    path: `/api/classifieds/${dealerClassified}/contact/`,
    open: async (page, market) => {
      await signInThroughUi(page, market);
      // Home has to be showing before the notification tap, and signing in may end on another tab.
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await pushTap(page, { cid: dealerClassified });
      await expect(page.getByTestId('classified-title')).toContainText('Golf');
      await page.getByTestId('contact-message').click();
      await expect(page.getByTestId('message-form')).toBeVisible();
    },
    button: (page) => page.getByTestId('message-send'),
    accepted: async (page) => {
      await expect(page.getByTestId('message-form')).toHaveCount(0);
    },
  },
  {
    name: 'the offer',
    path: `/api/classifieds/offers/${offerClassified}/new`,
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await openClassified(page, offerClassified);
      await page.getByTestId('offers-card').click();
      await expect(page.getByTestId('new-offer-dialog')).toBeVisible();
      await expect(page.getByTestId('new-offer-loading')).toHaveCount(0);
      await page.getByTestId('new-offer-message').fill('Cash today');
    },
    button: (page) => page.getByTestId('new-offer-send'),
    accepted: async (page) => {
      await expect(page.getByTestId('new-offer-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the note',
    path: `/api/classifieds/${dealerClassified}/notes/`,
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('tab-2').click();
      // The note button is sought inside this classified's own row, since other favourites may
      // carry the same test id.
      await page
        .getByTestId(`favorite-item-${dealerClassified}`)
        .getByTestId('favorite-note')
        .click();
      await page.getByTestId('notes-field').fill('Να ρωτήσω για τα λάστιχα.');
    },
    button: (page) => page.getByTestId('notes-save'),
    accepted: async (page) => {
      await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the saved search',
    path: '/api/searches/buckets/favorite_searches/',
    method: 'PUT',
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await openSearchResults(page, market);
    },
    button: (page) => page.getByTestId('save-search-button').first(),
    // This button shows that it is busy through a separate element, so the default `aria-disabled`
    // check is replaced.
    meanwhile: (page, within) =>
      expect.soft(page.getByTestId('save-search-busy').first()).toBeVisible(within),
    // Success opens a dialog here instead of closing one: the search is saved first and named
    // afterwards.
    accepted: async (page) => {
      await expect(page.getByTestId('rename-search-dialog')).toBeVisible();
    },
  },
  {
    name: 'the alert sheet',
    path: '/api/searches/subscriptions/',
    method: 'PUT',
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('favorite-search-q-cars-athens').getByTestId('search-bell').click();
      await expect(page.getByTestId('alert-sheet')).toBeVisible();
      await page.getByTestId('alert-sheet').getByTestId('type-bulk').click();
    },
    button: (page) => page.getByTestId('alert-submit'),
    accepted: async (page) => {
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
    },
  },
  {
    name: 'the new list',
    path: '/api/classifieds/lists/',
    open: startNewList,
    button: (page) => page.getByTestId('lists-dialog-create'),
    accepted: async (page) => {
      await expect(page.getByTestId('lists-dialog-name')).toHaveCount(0);
    },
  },
  {
    name: 'the comment',
    path: '/api/classifieds/lists/*',
    // A comment needs a list that holds the classified, so one is created first and then reached
    // through the account tab. Creating it posts to `/api/classifieds/lists/`, which also falls
    // under this row's starred path. It stays out of the count because counting begins after
    // `open` returns.
    open: async (page, market) => {
      await startNewList(page, market);
      const dialog = page.getByTestId('lists-dialog');
      await dialog.getByTestId('lists-dialog-create').click();
      // The name field going away shows that the list was accepted. Closing the dialog earlier
      // could leave the list page without it.
      await expect(dialog.getByTestId('lists-dialog-name')).toHaveCount(0);
      await dialog.getByTestId('lists-dialog-close').click();
      await page.getByTestId('classified-back').click();
      await page.getByTestId('tab-3').click();
      await page.getByTestId('entry-lists').click();
      await page.getByTestId('open-list').click();
      const row = page.getByTestId('list-page').getByTestId(`list-row-${offerClassified}`);
      await row.getByTestId('comment-button').click();
      await expect(page.getByTestId('no-comments')).toBeVisible();
      await page.getByTestId('comment-input').fill('Ταιριάζει σε E46;');
    },
    button: (page) => page.getByTestId('comment-send'),
    accepted: async (page) => {
      await expect(page.getByTestId('comment-input')).toHaveValue('');
    },
  },
  {
    name: 'the report',
    path: `/api/classifieds/${dealerClassified}/report/`,
    // This row does not sign in, so it has to load the app itself.
    open: async (page, market) => {
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await openClassified(page, dealerClassified);
      await page.getByTestId('action-report').click();
      await page.getByTestId('report-reason-1').click();
      await page.getByTestId('report-next').click();
      await page.getByTestId('report-details-field').fill('Είναι φορτηγό, όχι επιβατικό.');
    },
    button: (page) => page.getByTestId('report-send'),
    accepted: async (page) => {
      await expect(page.getByTestId('report-details-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the profile',
    path: '/api/guests/settings/',
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('account-avatar').click();
      // Waits for the stored name to arrive before typing, as a value that came later could
      // replace the typed one.
      await expect(page.getByTestId('profile-field-firstName')).not.toHaveValue('');
      await page.getByTestId('profile-field-firstName').fill('Μαρίνα');
    },
    button: (page) => page.getByTestId('profile-save'),
    accepted: async (page) => {
      await expect(page.getByTestId('profile-save')).toHaveCount(0);
    },
  },
  {
    name: 'the password',
    path: '/api/guests/password-change/',
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('account-avatar').click();
      await page.getByTestId('profile-change-password').click();
      await page.getByTestId('password-field-old_password').fill(maria.password);
      await page.getByTestId('password-field-password').fill('Maria-new-2');
      await page.getByTestId('password-field-password_repeat').fill('Maria-new-2');
    },
    button: (page) => page.getByTestId('password-save'),
    accepted: async (page) => {
      await expect(page.getByTestId('snack-bar')).toBeVisible();
    },
  },
  {
    name: 'the trade like',
    path: `/api/trades/${ownTrade}/like/*`,
    open: async (page, market) => {
      await signInThroughUi(page, market);
      await page.getByTestId('entry-trades').click();
      await page.getByTestId(`tradable-open-${ownTrade}`).click();
      await expect(page.getByTestId(`tinder-card-${tradeCard}`)).toBeVisible();
    },
    button: (page) => page.getByTestId('tinder-right'),
    // The liked card leaves at once: the buttons then stand for the next card.
    meanwhile: (page, within) =>
      expect.soft(page.getByTestId(`tinder-card-${tradeCard}`)).toHaveCount(0, within),
    // The same condition as `meanwhile`, checked at another time: there the card must go before
    // the answer, here it must still be gone at the end.
    accepted: async (page) => {
      await expect(page.getByTestId(`tinder-card-${tradeCard}`)).toHaveCount(0);
    },
  },
];

/** Counts the requests the page sends to `path` (a trailing "*": under it) with `method`. */
function countSends(page: Page, path: string, method: string): () => number {
  const under = path.endsWith('*') ? path.slice(0, -1) : undefined;
  let sent = 0;
  // Counts from this call onwards, at the moment the page issues a request, so a send still
  // waiting for its answer is included.
  page.on('request', (request) => {
    if (request.method() !== method) return;
    const at = new URL(request.url()).pathname;
    if (under !== undefined ? at.startsWith(under) : at === path) sent += 1;
  });
  // Returns a reader and not a number, so the caller gets the count as it stands when asked.
  return () => sent;
}

/** Two taps on the middle of `target`, `gapMs` apart, as a finger would give them. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  // Measured once, so both taps land on the same spot even if the button changes in between. Raw
  // mouse clicks are used because a locator's `click` waits for an enabled target: the second tap
  // would then be held until the answer had come, and the test would prove nothing. Measuring does
  // not scroll, so the button must already be in view.
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

test.describe('one send per tap while the service is slow', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const send of sends) {
    test(`${send.name}: two taps ${tapGapMs} ms apart post once, the button busy meanwhile`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      const method = send.method ?? 'POST';
      await send.open(page, market);
      // Must follow `open`, whose own requests could match the path.
      const sent = countSends(page, send.path, method);
      market.override({ path: send.path, method, delayMs: answerAfterMs });

      await doubleTap(page, send.button(page), tapGapMs);
      // Looked at before the answer comes: a box emptied by the answer disables a button too.
      const within = { timeout: answerAfterMs / 2 };
      // The limit is 750 ms, half of the 1500 ms delay. With the second tap at about 60 ms, the
      // look ends near 810 ms, before the answer. The checks are soft: a missing busy sign fails
      // the test but still lets it go on to count the sends.
      if (send.meanwhile) await send.meanwhile(page, within);
      else await expect.soft(send.button(page)).toHaveAttribute('aria-disabled', 'true', within);

      try {
        await send.accepted(page);
      } finally {
        // Written in `finally`, so the report has the count even when the accepted state never
        // shows.
        test.info().annotations.push({ type: 'sends per double tap', description: `${sent()}` });
      }
      // Read after the accepted state, when both taps have had their effect. 2 would mean the
      // second tap was sent as well, 0 that neither tap reached the button.
      expect(sent()).toBe(1);
      errors.expectNone();
    });
  }
});
