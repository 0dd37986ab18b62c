/*
 * Renders the badge row with the app language set to Greek and checks which words appear for an
 * offer type and its flags, and that the raw code "sale" is never among them.
 */
import { screen } from '@testing-library/react-native';

import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ClassifiedBadge } from './ClassifiedBadge';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'el' });
});

describe('the badge row of a listed classified', () => {
  test.each([
    ['for sale, with no flag', { offertype: 'sale' }, null],
    ['for sale and crashed', { offertype: 'sale', crashed: true }, 'Τρακαρισμένο'],
    ['wanted', { offertype: 'wanted' }, 'Ζήτηση'],
    ['for rent', { offertype: 'rent' }, 'Ενοικίαση'],
  ])('%s shows its pills in words, never the offer-type code', async (_, props, text) => {
    await renderWidget(<ClassifiedBadge {...props} />);
    expect(screen.queryByText('sale')).toBeNull();
    // A plain sale yields no labels, so the component returns null and even the row's test id is
    // absent.
    if (text === null) expect(screen.queryByTestId('classified-badge')).toBeNull();
    else expect(screen.getByTestId('classified-badge')).toHaveTextContent(text);
  });
});
