import { screen } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { OfferCountData } from '@/models/offers/OfferCountClass';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { OffersCard } from './OffersCard';

beforeAll(async () => {
  await setUpWidgetTests();
});

describe('OffersCard', () => {
  it.each([
    [21024, '21.024 €'],
    [1500000, '1.500.000 €'],
  ])('writes the latest offer of %p as %p', async (amount, text) => {
    const data = ClassifiedData.fromJson({ classified: { id: 42000122, own: false } });
    const summary = OfferCountData.fromJson({
      has_offer_for_classified: true,
      offer_count: 1,
      offer: { last_amount: amount, bid_count: 1, last_state: 'pending' },
    });
    await renderWidget(<OffersCard data={data} summary={summary} onOffersChanged={() => {}} />);
    const card = screen.getByTestId('offers-card');
    expect(card).toHaveTextContent(text, { exact: false });
    expect(card).not.toHaveTextContent(`${amount} €`, { exact: false });
  });
});
