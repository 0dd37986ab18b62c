/*
 * Checks when a saved search's row reads the user's alerts again after the search page it opened
 * has closed. Page opening is replaced by a promise the test resolves itself, so the row can be
 * kept or taken away while the page is still open. The GET requests the fake marketplace recorded
 * are then counted: one read when there were unseen results and the row still stands, none
 * otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as Navigation from '@/helpers/Navigation';
import { Searches } from '@/models/search/Searches';
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

import { FavoriteSearchItem } from './FavoriteSearchItem';

jest.mock('@/navigation/SearchPages', () => ({ SearchPage: () => null }));

const search = new Searches(true, 'Cars', 'Cars title', 'q-1', '2020-01-01 10:00:00.000');
const alertWith = (unseen: number) =>
  new Subscription(undefined, undefined, 'q-1', new SendOptions(new Push('instant')), unseen, 1);

const bed = serviceTestBed();
/** The reads of the user's alerts the marketplace received. */
const alertReads = () => bed.market.requestsTo('/api/searches/subscriptions/', 'GET');

beforeEach(async () => {
  await prepareWidgetTests('en');
  talkToMarketplace();
  await bed.signIn();
  // Cleared after signing in, so requests made during the sign-in don't count as alert reads.
  bed.clearRecords();
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('opening a saved search', () => {
  test.each([
    ['unseen results, the row still shown', 3, true, 1],
    ['unseen results, the row gone meanwhile', 3, false, 0],
    ['no unseen results', 0, true, 0],
  ])('%s', async (_what, unseen, stays, reads) => {
    // Takes the page promise's `resolve` once the row is pressed; calling it stands for the user
    // leaving the search page.
    let close: (answer: undefined) => void = () => undefined;
    jest
      .spyOn(Navigation, 'goToPage')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const { rerender } = render(
      <WidgetHost>
        <FavoriteSearchItem search={search} subscription={alertWith(unseen)} onChanged={() => {}} />
      </WidgetHost>,
    );
    fireEvent.press(screen.getByTestId('favorite-search-q-1'));
    expect(Navigation.goToPage).toHaveBeenCalledTimes(1);
    // Unmounts the row while its `open` still waits for the page, so `shown.current` should be
    // false when it resumes.
    if (!stays) rerender(<WidgetHost>{null}</WidgetHost>);
    await act(async () => {
      close(undefined);
      await Promise.resolve();
    });
    // Calls are settled before counting, otherwise an expected 0 could pass just because a read
    // had not been sent yet.
    await settleCalls();
    expect(alertReads()).toHaveLength(reads);
  });
});
