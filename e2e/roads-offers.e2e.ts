/*
 * Plays one price negotiation between two signed-in users in separate browser pages. The buyer
 * offers 20000, the seller counters with 21000 in the chat, and the buyer accepts. The ids of the
 * offer and its thread come from the server's answer to the first offer, and the later steps use
 * them to find the chat and the overview card. Both chats stay open, so each side learns of the
 * other's move through its own poll and without a reload.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';
import { nikos as seller } from './users';

test.use({ locale: 'el-GR' });

/** Nikos's classified, on which Maria makes her offer. */
const golf = 40211873;

/** From the account tab: the messages, then the thread's chat. */
async function openThread(page: Page, thread: number): Promise<void> {
  // Needs the account tab on screen. The bid panel checked at the end exists only for a thread
  // with an offer, so this helper does not suit plain chats.
  await page.getByTestId('entry-messages').click();
  await page.getByTestId(`thread-${thread}`).click();
  await expect(page.getByTestId('latest-bid-info')).toBeVisible();
}

/**
 * The visibility filter is needed because pages beneath the current one may keep their own back
 * button in the document, and a click demands a single match.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').filter({ visible: true });

test.describe('offers between two users', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the buyer offers, the seller counters in the chat, the buyer accepts; the overview lists it', async ({
    page: buyer,
    secondUser,
  }) => {
    test.setTimeout(120_000);
    const buyerErrors = watchPageErrors(buyer);
    await signInThroughUi(buyer, market);
    await openClassified(buyer, golf);
    await buyer.getByTestId('offers-card').click();
    await buyer.getByTestId('new-offer-amount').fill('20000');
    await buyer.getByTestId('new-offer-message').fill('Μετρητά σήμερα');
    // Created before the send button is clicked so that a quick answer is not missed. The method
    // is checked as well as the path, so just the sending of the offer matches.
    const made = buyer.waitForResponse(
      (r) =>
        r.url().endsWith(`/api/classifieds/offers/${golf}/new`) && r.request().method() === 'POST',
    );
    await buyer.getByTestId('new-offer-send').click();
    const answer = (await (await made).json()) as {
      data: { offer: { id: number; thread: { id: number } } };
    };
    // The server assigns these ids while the test runs, so they cannot be constants like `golf`.
    const offerId = answer.data.offer.id;
    const thread = answer.data.offer.thread.id;
    await expect(buyer.getByTestId('new-offer-dialog')).toHaveCount(0);

    // The buyer waits in the chat: only the own offer's withdrawal is offered.
    await buyer.getByTestId('classified-back').click();
    await buyer.getByTestId('tab-3').click();
    await openThread(buyer, thread);
    await expect(buyer.getByTestId('latest-bid-cancel')).toBeVisible();
    await expect(buyer.getByTestId('latest-bid-accept')).toHaveCount(0);

    // The seller sees the offer in the chat and counters.
    const other = secondUser;
    const sellerErrors = watchPageErrors(other);
    await signInThroughUi(other, market, seller);
    await openThread(other, thread);
    // The amount typed as 20000 is shown in Greek form, with a point between the thousands.
    await expect(other.getByTestId('latest-bid-info')).toContainText('20.000 €');
    await expect(other.getByTestId('latest-bid-reject')).toBeVisible();
    await other.getByTestId('latest-bid-counteroffer').click();
    await other.getByTestId('new-offer-amount').fill('21000');
    await other.getByTestId('new-offer-send').click();
    await expect(other.getByTestId('new-offer-dialog')).toHaveCount(0);
    // The panel is reloaded after a counteroffer. Its amount is checked once the refresh mark has
    // gone.
    await expect(other.getByTestId('offer-refreshing')).toHaveCount(0);
    await expect(other.getByTestId('latest-bid-info')).toContainText('21.000 €');
    // The roles have turned: the seller now holds the latest bid and may withdraw it, as the buyer
    // could before.
    await expect(other.getByTestId('latest-bid-cancel')).toBeVisible();

    // The counteroffer reaches the buyer's open chat by its poll; the buyer accepts.
    await expect(buyer.getByTestId('latest-bid-accept')).toBeVisible({ timeout: 15_000 });
    await expect(buyer.getByTestId('latest-bid-info')).toContainText('21.000 €');
    // Accepting takes two taps: the deal is not made until the confirmation is tapped.
    await buyer.getByTestId('latest-bid-accept').click();
    await buyer.getByTestId('offer-confirm').click();
    await expect(buyer.getByTestId('latest-bid-info')).toContainText('Αποδεκτή προσφορά');
    // One pattern covers the four actions, so a closed negotiation must offer none of them.
    await expect(buyer.getByTestId(/^latest-bid-(accept|cancel|counteroffer|reject)$/)).toHaveCount(
      0,
    );

    // The seller's chat follows by its poll.
    await expect(other.getByTestId('latest-bid-info')).toContainText('Αποδεκτή προσφορά', {
      timeout: 15_000,
    });
    await expect(other.getByTestId('latest-bid-cancel')).toHaveCount(0);

    // The buyer's offers overview lists the accepted offer among those made on other classifieds.
    await buyer.getByTestId('chat-back').click();
    // The first step back leads from the chat to the messages, this one to the account tab, where
    // the offers entry is.
    await back(buyer).click();
    await buyer.getByTestId('entry-offers').click();
    // The id is that of the first offer, yet the card shows 21.000 €: a counteroffer changes the
    // same offer instead of adding another.
    const card = buyer.getByTestId('other-classifieds').getByTestId(`offer-item-${offerId}`);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('offer-state-badge')).not.toBeEmpty();
    await expect(card).toContainText('21.000 €');
    await expect(card.getByTestId('offer-actions')).toHaveCount(0);

    buyerErrors.expectNone();
    sellerErrors.expectNone();
    // The second user has a browser context apart from the buyer's. It is closed after the error
    // checks, which still concern its page.
    await other.context().close();
  });
});
