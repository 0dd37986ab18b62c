/*
 * Tests the offers card in two groups. The first renders it in its read states and checks the
 * error line, the spinner, the invitation and the formatted amount. The second drives the real
 * dialog against a faked marketplace: a first send fails, a second follows, and the recorded
 * requests show whether the offer was posted again. Cached queries and overlay entries outlive a
 * render, so they are cleared between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { OfferCountData } from '@/models/offers/OfferCountClass';
import { OverlayHost, appOverlay } from '@/views/widgets/dialogs/Overlay';
import type { OffersRead } from '@/state/queries/offersRead';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';

import { OffersCard } from './OffersCard';
import { eventually } from '@/test/eventually';

const data = ClassifiedData.fromJson({ classified: { id: 39120077, offers_enabled: true } });

const bed = serviceTestBed();

beforeEach(() => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

// An open dialog or a cached query left from one test would otherwise show up in the next.
afterEach(() => {
  for (const entry of appOverlay.entries) entry.remove();
  queryClient.clear();
});

/**
 * Renders the card for a read state and returns the callback, so a test can count its calls. The
 * summary is built just for a finished read; in the other states the card gets undefined, and the
 * read alone has to decide what is drawn.
 */
async function card(read: OffersRead | undefined, onOffersChanged = jest.fn()) {
  const summary =
    read?.status === 'read'
      ? OfferCountData.fromJson({ offer_count: read.summary.offerCount ?? 0 })
      : undefined;
  await renderWidget(
    <AppStateProviders>
      <OffersCard data={data} summary={summary} onOffersChanged={onOffersChanged} read={read} />
    </AppStateProviders>,
  );
  return onOffersChanged;
}

describe('the offers card', () => {
  test('a failed read shows its text and try-again, which reads the count again', async () => {
    const readAgain = await card({ status: 'failed', errorText: 'Network error' });
    expect(screen.getByTestId('offers-card-error-text')).toHaveTextContent('Network error');
    expect(screen.queryByText('Make the first offer')).toBeNull();
    // Try-again has no callback of its own: the card calls onOffersChanged, the mock returned
    // above.
    fireEvent.press(screen.getByTestId('offers-card-error-try-again'));
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  test('a read on its way shows a spinner, not "make the first offer"', async () => {
    await card({ status: 'loading' });
    expect(screen.getByTestId('offers-card-loading')).toBeTruthy();
    expect(screen.queryByText('Make the first offer')).toBeNull();
  });

  // Two different inputs must look the same: a summary that counts 0 offers, and no summary at all
  // because no read took place.
  test.each<[string, OffersRead | undefined]>([
    ['a count of 0', { status: 'read', summary: { offerCount: 0 } }],
    ['no read (nobody signed in)', { status: 'none' }],
  ])('%s invites the first offer', async (_, read) => {
    await card(read);
    expect(screen.getByText('Make the first offer')).toBeTruthy();
    expect(screen.queryByTestId('offers-card-error')).toBeNull();
  });

  test.each([
    [21024, '21.024 €'],
    [1500000, '1.500.000 €'],
  ])('writes the latest offer of %p as %p', async (amount, text) => {
    const own = ClassifiedData.fromJson({ classified: { id: 42000122, own: false } });
    // No read is passed here, so the card draws this summary as given. The bid count of 1 is
    // enough for the amount to appear.
    const summary = OfferCountData.fromJson({
      has_offer_for_classified: true,
      offer_count: 1,
      offer: { last_amount: amount, bid_count: 1, last_state: 'pending' },
    });
    await renderWidget(
      <AppStateProviders>
        <OffersCard data={own} summary={summary} onOffersChanged={() => {}} />
      </AppStateProviders>,
    );
    const shown = screen.getByTestId('offers-card');
    expect(shown).toHaveTextContent(text, { exact: false });
    // The substring check above would not notice a second, ungrouped amount, so "21024 €" is ruled
    // out explicitly.
    expect(shown).not.toHaveTextContent(`${amount} €`, { exact: false });
  });
});

describe('a first offer whose answer never came', () => {
  const classified = ClassifiedData.fromJson({
    classified: { id: 39120077, offers_enabled: true, own: false, raw_price: 10000 },
  });
  // The offer as the marketplace would hold it. Its amount equals the 9100 typed in the dialog, so
  // it can be recognised as the one that was sent.
  const standing = { id: 77, last_state: 'pending', bid_count: 1, last_amount: 9100 };
  const ok = (data: unknown) => ({ status: 200, data });
  const newOffer = '/api/classifieds/offers/39120077/new';
  const countPath = '/api/classifieds/offers/39120077/count/';
  const sent = (method: string, path: string) =>
    bed.requests().filter((r) => r.method === method && r.path === path);

  /** A signed-in buyer, and the bid form of the classified with its least amount. */
  async function buyer(): Promise<void> {
    // Signing in comes first because the card sends signed-out users to the login page. Records
    // are cleared afterwards so that requests made by the sign-in are left out of the counts.
    await bed.signIn();
    bed.clearRecords();
    bed.market.override({
      path: newOffer,
      method: 'GET',
      body: ok({ schema: [{ type: 'OfferAmount', min: 5000 }] }),
    });
  }

  // Opens the dialog, sends 9100, waits for the error and sends again without retyping. This also
  // proves that the dialog stays open with its input after a failure and closes after the second
  // try. The amount lies above the form's minimum of 5000.
  async function sendTwice(firstError: string, changed = jest.fn()): Promise<void> {
    await renderWidget(
      <AppStateProviders>
        <OffersCard
          data={classified}
          summary={OfferCountData.fromJson({ offer_count: 0 })}
          onOffersChanged={changed}
        />
        <OverlayHost />
      </AppStateProviders>,
    );
    fireEvent.press(screen.getByTestId('offers-card'));
    await eventually(() => expect(screen.getByTestId('new-offer-amount')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('new-offer-amount'), '9100');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await eventually(() =>
      expect(screen.getByTestId('new-offer-send-error')).toHaveTextContent(firstError),
    );
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await eventually(() => expect(screen.queryByTestId('new-offer-dialog')).toBeNull());
  }

  test.each([
    {
      what: 'stands all the same: the next try finds it and sends nothing',
      after: { has_offer_for_classified: true, offer_count: 1, offer: standing },
      posts: 1,
      toast: 'Your offer had already arrived; it was not sent again.',
    },
    {
      what: 'was never made: the next try sends it',
      after: { has_offer_for_classified: false, offer_count: 0 },
      posts: 2,
      toast: undefined,
    },
  ])('one that $what', async ({ after, posts, toast }) => {
    await buyer();
    // The count path tells the second try whether the offer stands. The first POST is dropped
    // once, leaving no answer; a later POST would be accepted.
    bed.market.override({ path: countPath, method: 'GET', body: ok(after) });
    bed.market.override({ path: newOffer, method: 'POST', drop: true, times: 1 });
    bed.market.override({ path: newOffer, method: 'POST', body: ok({ offer: standing }) });
    const changed = jest.fn();
    await sendTwice('Network error', changed);
    // One read for two presses: the first try has nothing to check, and the second looks before it
    // sends.
    expect(sent('GET', countPath)).toHaveLength(1);
    // The dropped POST counts too, so 1 means nothing was sent again and 2 means the second try
    // really posted.
    expect(sent('POST', newOffer)).toHaveLength(posts);
    expect(sent('POST', newOffer).map((r) => JSON.parse(r.body) as unknown)).toEqual(
      Array.from({ length: posts }, () => ({ amount: 9100 })),
    );
    // The failed first try must not report a change; the successful second one does so once,
    // whether the offer was found or newly sent.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
  });

  // A 400 is a definite answer, so the offer cannot be standing. The second try therefore posts
  // straight away: no count read and two POSTs.
  test('a refusal with a status is sent again without a read', async () => {
    await buyer();
    bed.market.override({
      path: newOffer,
      method: 'POST',
      status: 400,
      body: { status: 400, error: 'Too low' },
      times: 1,
    });
    bed.market.override({ path: newOffer, method: 'POST', body: ok({ offer: standing }) });
    await sendTwice('Too low');
    expect(sent('GET', countPath)).toHaveLength(0);
    expect(sent('POST', newOffer)).toHaveLength(2);
  });
});
