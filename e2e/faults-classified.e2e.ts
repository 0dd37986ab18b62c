/*
 * Drives the classified page, the dealer page and the message form in a browser while the local
 * marketplace gives bad answers to chosen requests, and checks what the user is left with. The
 * tests are built in loops over `faultModes` and share `market`, which `serveAppForEachTest` fills
 * in. Watching for page errors and counting requests start before the app is opened, so early
 * traffic is seen too. The override goes in before the request it is meant to spoil, which for a
 * send means after the form has been opened and filled.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { countPageRequests, faultModes, signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR' });

/** A dealer's classified whose seller accepts messages. */
const cid = 40211873;
const classifiedPath = `/api/${cid}/`;
/**
 * One path serves both the form's read (GET) and its send (POST), so rules and counters here must
 * name the method to tell them apart.
 */
const contactPath = `/api/classifieds/${cid}/contact/`;
/**
 * The send test looks for the last word of this text in the request body, so the two change
 * together.
 */
const typed = 'Είναι ακόμη διαθέσιμο; Θα ήθελα να το δω το Σάββατο.';

/** Opens the classified page the way a notification tap does. */
async function openClassified(page: Page): Promise<void> {
  // The app must already be loaded and showing Home, or this wait fails before the tap is sent.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushTap(page, { cid });
}

async function openMessageForm(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  // `openClassified` waits for Home, so the first tab is chosen again after signing in.
  await page.getByTestId('tab-0').click();
  await openClassified(page);
  await expect(page.getByTestId('classified-title')).toContainText('Golf');
  await page.getByTestId('contact-message').click();
}

/** What the classified page does with each bad answer to its read. */
const classifiedOutcomes: Record<string, 'error view' | 'closed with a toast'> = {
  'an HTML 500': 'error view',
  'a 200 that is not JSON': 'closed with a toast',
  'a 200 of the wrong shape': 'closed with a toast',
  'a dropped connection': 'closed with a toast',
};

test.describe('the classified area on bad answers', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const mode of faultModes) {
    // The outcome is looked up by the mode's name. A new fault mode needs an entry in the map, or
    // the title reads "undefined" and the test takes the toast branch.
    test(`classified page, ${mode.name}: ${classifiedOutcomes[mode.name]}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const reads = countPageRequests(page, classifiedPath, 'GET');
      market.override(mode.rule(classifiedPath, 'GET'));
      await page.goto(market.url);
      await openClassified(page);
      if (classifiedOutcomes[mode.name] === 'error view') {
        await expect(page.getByTestId('classified-error')).toBeVisible();
        await expect(page.getByTestId('classified-loading')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('toast-message')).toBeVisible();
        // Here the classified closes itself: the toast gives the reason and Home is what remains.
        await expect(page.getByTestId('classified-page')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
      }
      // A silent repeat of the failed read would make this 2.
      expect(reads()).toBe(1);
      errors.expectNone();
    });

    test(`dealer page, its logo on ${mode.name}: the page shows its cards`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // The trailing star spoils every file under the dealers' path, while the page's own data is
      // left to answer normally.
      market.override(mode.rule('/static/dealers/*'));
      await page.goto(market.url);
      await openClassified(page);
      await page.getByTestId('dealer-info-row').first().click();
      await expect(page.getByTestId('dealer-page')).toBeVisible();
      await expect(page.getByTestId('dealer-contact-card')).toBeVisible();
      errors.expectNone();
    });

    test(`message form, its contact read on ${mode.name}: an empty form`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const reads = countPageRequests(page, contactPath, 'GET');
      market.override(mode.rule(contactPath, 'GET'));
      await openMessageForm(page, market);
      await expect(page.getByTestId('message-form')).toBeVisible();
      await expect(page.getByTestId('message-form-loading')).toHaveCount(0);
      // The user is signed in, yet the name stays blank because the read that failed gave the form
      // nothing to fill in.
      await expect(page.getByTestId('message-name')).toHaveValue('');
      expect(reads()).toBe(1);
      errors.expectNone();
    });
  }

  // A 200 to the send is the service's acceptance whatever its body: only the failing
  // answers here.
  for (const mode of faultModes.filter((m) => !m.name.startsWith('a 200'))) {
    test(`message form, its send on ${mode.name}: the text stays for the next try`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      const sends = countPageRequests(page, contactPath, 'POST');
      await openMessageForm(page, market);
      await expect(page.getByTestId('message-form')).toBeVisible();
      await page.getByTestId('message-body').fill(typed);
      // Set once the form is open and filled, and for POST alone, so the form's own GET to this
      // path is not affected.
      market.override(mode.rule(contactPath, 'POST'));
      await page.getByTestId('message-send').click();
      await expect(page.getByTestId('toast-message')).toBeVisible();
      await expect(page.getByTestId('message-form')).toBeVisible();
      await expect(page.getByTestId('message-body')).toHaveValue(typed);

      // With the fault gone the same text is sent again without retyping. The count below is then
      // 2: the failed send and this one. An automatic repeat would make it 3.
      market.clearOverrides();
      await page.getByTestId('message-send').click();
      await expect(page.getByTestId('message-form')).toHaveCount(0);
      expect(sends()).toBe(2);
      expect(market.requestsTo(contactPath, 'POST').at(-1)?.body).toContain('Σάββατο');
      errors.expectNone();
    });
  }
});
