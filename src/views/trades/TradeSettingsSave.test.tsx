/*
 * Drives the trade settings page from loading to closing against the test marketplace. A small
 * seeding component puts a classified into the shared trades holder, then the page reads its
 * settings, the save button is pressed, and the test checks the requests, the value handed to the
 * navigator and the toast. The setup gives the test a fresh toast platform and signs in, and the
 * teardown empties the query cache.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { TradeClassified } from '@/models/trades/Trade';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { queryClient } from '@/state/queryClient';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { reachMarketplace } from '@/test/marketplaceCalls';
import { jestNavigator, navigateWith } from '@/test/testNavigator';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';

import { TradeSettingsPage } from './TradeSettingsPage';

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/** Maria's car offered for trade: it may be traded with cars (15001), two categories at most. */
const hyundai = 31001;
const settingsPath = `/api/trades/${hyundai}/settings/`;

function Selects(): null {
  // Seeds the holder while rendering. React renders siblings in order, so the page placed after
  // this component already finds the classified, and `??=` keeps the same object on later renders.
  const notifier = useHolder(TradesNotifier, { listen: false });
  notifier.tradeClassified ??= new TradeClassified({ id: hyundai, title: 'Hyundai i20' });
  return null;
}

let toasts: LocalToastPlatform;

beforeEach(async () => {
  reachMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  mockNavigator.pop.mockReset();
  await bed.signIn();
  // Comes after the sign-in, so that the exact request list below starts with the page's own
  // reads.
  bed.clearRecords();
});

afterEach(() => queryClient.clear());

describe('the trade settings page, against the marketplace', () => {
  test('reads the settings and their tree, saves the choice and closes with the id', async () => {
    await renderWidget(
      <AppStateProviders>
        <Selects />
        <TradeSettingsPage />
      </AppStateProviders>,
    );
    await waitFor(() => expect(screen.getByTestId('settings-save')).toBeTruthy());
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${settingsPath}`,
      'GET /api/trades/categories/?category=15001',
    ]);
    // Nothing is selected before the press, so the posted `[15001]` is the choice the page had
    // loaded.
    fireEvent.press(screen.getByTestId('settings-save'));
    await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith(hyundai));
    const saves = bed.market.requestsTo(settingsPath, 'POST');
    expect(saves.map((s) => JSON.parse(s.body) as unknown)).toEqual([{ categories: [15001] }]);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Οι ρυθμίσεις αποθηκεύτηκαν']);
  });
});
