import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { NewOfferSchema } from '@/models/offers/NewOfferSchema';
import { Offer } from '@/models/offers/Offer';
import { OfferCountData } from '@/models/offers/OfferCountClass';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { OffersService } from '@/services/OffersService';
import { OverlayHost, appOverlay } from '@/views/widgets/dialogs/Overlay';
import type { OffersRead } from '@/state/queries/offersRead';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';

import { OffersCard } from './OffersCard';

const data = ClassifiedData.fromJson({ classified: { id: 39120077, offers_enabled: true } });

beforeEach(async () => {
  await setUpWidgetTests();
});

afterEach(() => {
  for (const entry of appOverlay.entries) entry.remove();
  jest.restoreAllMocks();
});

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
    fireEvent.press(screen.getByTestId('offers-card-error-try-again'));
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  test('a read on its way shows a spinner, not "make the first offer"', async () => {
    await card({ status: 'loading' });
    expect(screen.getByTestId('offers-card-loading')).toBeTruthy();
    expect(screen.queryByText('Make the first offer')).toBeNull();
  });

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
    expect(shown).not.toHaveTextContent(`${amount} €`, { exact: false });
  });
});

describe('a first offer whose answer never came', () => {
  const classified = ClassifiedData.fromJson({
    classified: { id: 39120077, offers_enabled: true, own: false, raw_price: 10000 },
  });
  const standing = Offer.fromJson({
    id: 77,
    last_state: 'pending',
    bid_count: 1,
    last_amount: 9100,
  });

  test.each([
    {
      what: 'stands all the same: the next try finds it and sends nothing',
      after: { has_offer_for_classified: true, offer_count: 1, offer: standing.toJson() },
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
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
    jest.spyOn(OffersService, 'getNewOffer').mockResolvedValue({
      newOfferSchema: [NewOfferSchema.fromJson({ type: 'OfferAmount', min: 5000 })],
    });
    const count = jest
      .spyOn(OffersService, 'getOffersCount')
      .mockResolvedValue({ offerCountData: OfferCountData.fromJson(after) });
    const post = jest
      .spyOn(OffersService, 'postNewOffer')
      .mockResolvedValueOnce({ error: 'Network error' })
      .mockResolvedValue({ offer: standing });
    const changed = jest.fn();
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
    fireEvent.changeText(await screen.findByTestId('new-offer-amount'), '9100');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    expect(await screen.findByTestId('new-offer-send-error')).toHaveTextContent('Network error');

    fireEvent.press(screen.getByTestId('new-offer-send'));
    await waitFor(() => expect(screen.queryByTestId('new-offer-dialog')).toBeNull());
    expect(count).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(posts);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(toasts.shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
  });

  test('a refusal with a status is sent again without a read', async () => {
    jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
    jest.spyOn(OffersService, 'getNewOffer').mockResolvedValue({
      newOfferSchema: [NewOfferSchema.fromJson({ type: 'OfferAmount', min: 5000 })],
    });
    const count = jest.spyOn(OffersService, 'getOffersCount');
    const post = jest
      .spyOn(OffersService, 'postNewOffer')
      .mockResolvedValueOnce({ error: 'Too low', statusCode: 400 })
      .mockResolvedValue({ offer: standing });
    await renderWidget(
      <AppStateProviders>
        <OffersCard
          data={classified}
          summary={OfferCountData.fromJson({ offer_count: 0 })}
          onOffersChanged={jest.fn()}
        />
        <OverlayHost />
      </AppStateProviders>,
    );
    fireEvent.press(screen.getByTestId('offers-card'));
    fireEvent.changeText(await screen.findByTestId('new-offer-amount'), '9100');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    expect(await screen.findByTestId('new-offer-send-error')).toHaveTextContent('Too low');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await waitFor(() => expect(screen.queryByTestId('new-offer-dialog')).toBeNull());
    expect(count).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(2);
  });
});
