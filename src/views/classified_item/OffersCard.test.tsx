import { fireEvent, screen } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { OfferCountData } from '@/models/offers/OfferCountClass';
import type { OffersRead } from '@/state/queries/offersRead';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';

import { OffersCard } from './OffersCard';

const data = ClassifiedData.fromJson({ classified: { id: 39120077, offers_enabled: true } });

beforeEach(async () => {
  await setUpWidgetTests();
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
