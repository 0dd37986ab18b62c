import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { ClassifiedOffersList } from '@/models/offers/ClassifiedOffer';
import { NewOfferSchema } from '@/models/offers/NewOfferSchema';
import { Offer } from '@/models/offers/Offer';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { ConversationData } from '@/models/messages/Conversation';
import { MessagesService } from '@/services/MessagesService';
import { OffersService } from '@/services/OffersService';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ClassifiedOffersPage } from './ClassifiedOffersPage';
import { LatestBidInfo } from './LatestBidInfo';
import { MyOffersPage } from './MyOffersPage';
import { newOfferDialog, type NewOfferAnswer } from './NewOfferDialog';
import { OfferActions } from './OfferActions';

let toasts: LocalToastPlatform;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
});

afterEach(() => {
  for (const entry of appOverlay.entries) entry.remove();
  jest.restoreAllMocks();
});

/** An offer on the seller 1001's classified by the buyer 1002. */
function offer(
  id: number,
  state: string,
  { bids = 1, by = 1002, amount = 9500, rawPrice = 10000 } = {},
): Offer {
  return Offer.fromJson({
    id,
    last_state: state,
    bid_count: bids,
    last_amount: amount,
    thread: { id: 600 + id, preview: `preview ${id}` },
    user: { id: 1002, display_name: 'Nikos' },
    classified: {
      id: 31001,
      title: 'Golf',
      seller: { id: 1001, name: 'Maria' },
      raw_price: rawPrice,
    },
    latest_bid: { user: { id: by }, amount },
  });
}

function schemaOnce(
  spy: jest.SpyInstance<Promise<ResultMap>, Parameters<typeof OffersService.getNewOffer>>,
  json: Record<string, unknown>[],
): void {
  spy.mockResolvedValueOnce({ newOfferSchema: json.map((s) => NewOfferSchema.fromJson(s)) });
}

function schema(json: Record<string, unknown>[]): void {
  jest
    .spyOn(OffersService, 'getNewOffer')
    .mockResolvedValue({ newOfferSchema: json.map((s) => NewOfferSchema.fromJson(s)) });
}

describe('new offer dialog', () => {
  test('shows the asking price, steps by 2 % and sends the whole amount without an empty message', async () => {
    schema([{ type: 'OfferAmount', price_percentage: 0.5 }]);
    await renderWidget(<OverlayHost />);
    let answer: Promise<NewOfferAnswer | undefined> | undefined;
    act(() => {
      answer = newOfferDialog(undefined, { offer: offer(1, 'pending', { rawPrice: 12500 }) });
    });
    await screen.findByText('12.500 €');
    const field = screen.getByTestId('new-offer-amount');
    expect(field.props.value).toBe('12500');
    expect(
      screen.getByText('*You can enter a price that is down to 50% below the original'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-offer-plus'));
    expect(field.props.value).toBe('12750');
    fireEvent.press(screen.getByTestId('new-offer-minus'));
    expect(field.props.value).toBe('12500');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await expect(answer).resolves.toEqual({ new_offer: { amount: 12500 } });
    expect(OffersService.getNewOffer).toHaveBeenCalledWith(undefined, 1);
  });

  test('typing: letters are refused, emptying keeps the amount, below the minimum cannot be sent', async () => {
    schema([{ type: 'OfferAmount', min: 9000 }]);
    await renderWidget(<OverlayHost />);
    let answer: Promise<NewOfferAnswer | undefined> | undefined;
    act(() => {
      answer = newOfferDialog(undefined, { offer: offer(1, 'pending'), counteroffer: true });
    });
    expect(await screen.findByText('Make counteroffer')).toBeTruthy();
    const field = await screen.findByTestId('new-offer-amount');
    fireEvent.changeText(field, '8-5x00');
    expect(field.props.value).toBe('8500');
    expect(screen.getByTestId('new-offer-send')).toBeDisabled();
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('new-offer-send')).toBeDisabled();
    fireEvent.changeText(field, '9.000');
    expect(field.props.value).toBe('9000');
    expect(screen.queryByTestId('new-offer-minus')).toBeNull();
    fireEvent.changeText(screen.getByTestId('new-offer-message'), 'Final');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await expect(answer).resolves.toEqual({ new_offer: { amount: 9000, message: 'Final' } });
  });

  test.each([
    { what: 'a failing status', answer: async (): Promise<ResultMap> => ({ statusCode: 500 }) },
    {
      what: 'a network failure',
      answer: async (): Promise<ResultMap> => ({ error: 'Network error' }),
      text: 'Network error',
    },
    {
      what: 'a form without an amount entry',
      answer: async (): Promise<ResultMap> => ({
        newOfferSchema: [NewOfferSchema.fromJson({ type: 'Other' })],
      }),
    },
    {
      what: 'a malformed answer',
      answer: (): Promise<ResultMap> => Promise.reject(new Error('bad JSON')),
    },
  ])('$what ends the spinner with the error and a try-again', async ({ answer, text }) => {
    const read = jest.spyOn(OffersService, 'getNewOffer').mockImplementationOnce(answer);
    schemaOnce(read, [{ type: 'OfferAmount' }]);
    await renderWidget(<OverlayHost />);
    let closed: Promise<NewOfferAnswer | undefined> | undefined;
    act(() => {
      closed = newOfferDialog(undefined, { offer: offer(1, 'pending') });
    });
    expect(await screen.findByTestId('new-offer-error-text')).toHaveTextContent(
      text ?? 'Something went wrong.',
    );
    expect(screen.queryByTestId('new-offer-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('new-offer-error-try-again'));
    expect(await screen.findByTestId('new-offer-amount')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('new-offer-close'));
    await expect(closed).resolves.toBeUndefined();
  });

  test.each([
    {
      what: 'a refusal',
      fail: async (): Promise<ResultMap> => ({ error: 'Amount too low', statusCode: 400 }),
      text: 'Amount too low',
    },
    {
      what: 'an answer without the offer',
      fail: async (): Promise<ResultMap> => ({ offer: null }),
      text: 'Something went wrong.',
    },
  ])('$what keeps the typed amount and message in the open dialog', async ({ fail, text }) => {
    schema([{ type: 'OfferAmount', min: 5000 }]);
    const post = jest
      .spyOn(OffersService, 'postNewOffer')
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce({ offer: offer(1, 'pending', { bids: 2 }) });
    const updated = jest.fn();
    await renderWidget(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onNewOffer({}, offer(1, 'rejected'), updated);
    });
    fireEvent.changeText(await screen.findByTestId('new-offer-amount'), '9100');
    fireEvent.changeText(screen.getByTestId('new-offer-message'), 'Cash today');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    expect(await screen.findByTestId('new-offer-send-error')).toHaveTextContent(text);
    expect(screen.getByTestId('new-offer-amount').props.value).toBe('9100');
    expect(screen.getByTestId('new-offer-message').props.value).toBe('Cash today');
    expect(updated).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await act(async () => {
      await done;
    });
    expect(post.mock.calls).toEqual([
      [9100, 'Cash today', { offerId: 1 }],
      [9100, 'Cash today', { offerId: 1 }],
    ]);
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ id: 1, bidCount: 2 }));
    expect(screen.queryByTestId('new-offer-dialog')).toBeNull();
  });
});

describe('a bid whose answer never came', () => {
  const threadWith = (standing: Offer): ResultMap => ({
    conversationData: ConversationData.fromJson({
      messages: { pagination: { per_page: 10 }, rows: [] },
      thread: { id: 601, offer: standing.toJson() },
    }),
  });

  test.each([
    {
      what: 'stands all the same: the next try finds it in the thread and sends nothing',
      thread: offer(1, 'pending', { bids: 2, amount: 9100 }),
      posts: 1,
      toast: 'Your offer had already arrived; it was not sent again.',
    },
    {
      what: 'was never taken: the next try sends it',
      thread: offer(1, 'rejected'),
      posts: 2,
      toast: undefined,
    },
  ])('one that $what', async ({ thread, posts, toast }) => {
    schema([{ type: 'OfferAmount', min: 5000 }]);
    const read = jest
      .spyOn(MessagesService, 'getConversation')
      .mockResolvedValue(threadWith(thread));
    const post = jest
      .spyOn(OffersService, 'postNewOffer')
      .mockResolvedValueOnce({ error: 'Network error' })
      .mockResolvedValue({ offer: offer(1, 'pending', { bids: 2, amount: 9100 }) });
    const updated = jest.fn();
    await renderWidget(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onNewOffer({}, offer(1, 'rejected'), updated);
    });
    fireEvent.changeText(await screen.findByTestId('new-offer-amount'), '9100');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    expect(await screen.findByTestId('new-offer-send-error')).toHaveTextContent('Network error');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await act(async () => {
      await done;
    });
    expect(read).toHaveBeenCalledWith(601, 1);
    expect(post).toHaveBeenCalledTimes(posts);
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ id: 1, bidCount: 2 }));
    expect(toasts.shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('offer actions', () => {
  test('Close on the confirm dialog sends nothing', async () => {
    const setOffer = jest.spyOn(OffersService, 'setOffer');
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onAccept({}, offer(1, 'pending'), updated);
    });
    expect(await screen.findByText('Are you sure you want to accept this offer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-confirm-close'));
    await act(async () => {
      await done;
    });
    expect(setOffer).not.toHaveBeenCalled();
    expect(updated).not.toHaveBeenCalled();
  });

  test('a confirmed cancel hands on the new offer and closes the loader', async () => {
    const withdrawn = offer(1, 'withdrawn');
    jest.spyOn(OffersService, 'setOffer').mockResolvedValue({ offer: withdrawn });
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onCancel({}, offer(1, 'pending', { bids: 3, by: 1001 }), updated);
    });
    expect(await screen.findByText('Cancel counteroffer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await act(async () => {
      await done;
    });
    expect(OffersService.setOffer).toHaveBeenCalledWith(1, 'withdrawn');
    expect(updated).toHaveBeenCalledWith(withdrawn);
    expect(appOverlay.entries).toHaveLength(0);
  });

  test('a refused change shows its error in red and closes the loader', async () => {
    jest
      .spyOn(OffersService, 'setOffer')
      .mockResolvedValue({ error: 'Not your turn.', statusCode: 409 });
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onReject({}, offer(1, 'pending'), updated);
    });
    fireEvent.press(await screen.findByTestId('offer-confirm'));
    await act(async () => {
      await done;
    });
    expect(updated).not.toHaveBeenCalled();
    expect(appOverlay.entries).toHaveLength(0);
    await waitFor(() => expect(toasts.current?.message).toBe('Not your turn.'));
    expect(toasts.current?.backgroundColor).toBe(ColorsPallete.danger);
  });

  test('an answer later than 15 seconds is given up: the loader closes with the error toast', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(OffersService, 'setOffer').mockReturnValue(new Promise(() => undefined));
      await renderWidget(<OverlayHost />);
      const updated = jest.fn();
      let done: Promise<void> | undefined;
      act(() => {
        done = OfferActions.onAccept({}, offer(1, 'pending'), updated);
      });
      fireEvent.press(await screen.findByTestId('offer-confirm'));
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('fitted-progress')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(15000);
        await done;
      });
      expect(appOverlay.entries).toHaveLength(0);
      expect(updated).not.toHaveBeenCalled();
      await waitFor(() => expect(toasts.current?.message).toBe('Something went wrong.'));
      expect(toasts.current?.backgroundColor).toBe(ColorsPallete.primary);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a counteroffer sends the dialog’s amount as a bid on the offer', async () => {
    schema([{ type: 'OfferAmount' }]);
    const post = jest
      .spyOn(OffersService, 'postNewOffer')
      .mockResolvedValue({ offer: offer(1, 'pending') });
    await renderWidget(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onCounteroffer({}, offer(1, 'pending'), jest.fn());
    });
    const field = await screen.findByTestId('new-offer-amount');
    fireEvent.changeText(field, '9800');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await act(async () => {
      await done;
    });
    expect(post).toHaveBeenCalledWith(9800, undefined, { offerId: 1 });
  });
});

describe('offers overview', () => {
  test('each tab asks for its own offers; a filter change reloads page 1 with the state', async () => {
    const calls: string[] = [];
    jest.spyOn(OffersService, 'getClassifiedOffers').mockImplementation((page, made, state) => {
      calls.push(`${page} ${made ? 'made' : 'received'} ${state}`);
      return Promise.resolve({ offers: made ? [offer(1, 'pending', { by: 1002 })] : [] });
    });
    await renderWidget(
      <>
        <ClassifiedOffersPage />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(calls).toEqual(['1 made all', '1 received all']));
    expect(await screen.findByTestId('offer-item-1')).toBeTruthy();
    expect(screen.queryByText('No offers found')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-my-classifieds'));
    expect(await screen.findByText('No offers found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-other-classifieds'));
    fireEvent.press(screen.getByTestId('offer-state-picker'));
    fireEvent.press(await screen.findByTestId('offer-state-cancelled'));
    await waitFor(() =>
      expect(calls).toEqual(['1 made all', '1 received all', '1 made cancelled']),
    );
  });
});

describe('offers overview failures', () => {
  test('a failed tab shows the error view, not the empty view; try again loads it', async () => {
    let failing = true;
    jest.spyOn(OffersService, 'getClassifiedOffers').mockImplementation(async (_page, made) => {
      if (made && failing) return { error: 'Server down', statusCode: 500 };
      return { offers: made ? [offer(7, 'pending')] : [] };
    });
    await renderWidget(
      <>
        <ClassifiedOffersPage />
        <OverlayHost />
      </>,
    );
    const tab = within(screen.getByTestId('other-classifieds'));
    expect(await tab.findByTestId('offers-error-text')).toHaveTextContent('Server down');
    expect(tab.queryByText('No offers found')).toBeNull();
    failing = false;
    fireEvent.press(tab.getByTestId('offers-error-try-again'));
    expect(await tab.findByTestId('offer-item-7')).toBeTruthy();
  });
});

describe('my offers page', () => {
  function answer(rows: Offer[]): void {
    const page = new ClassifiedOffersList();
    page.rows = rows;
    jest.spyOn(OffersService, 'getOffers').mockResolvedValue({ classifiedOffersList: page });
  }

  test('counts the offers that are not expired and shows the buttons of each state', async () => {
    answer([
      offer(1, 'pending'),
      offer(2, 'pending', { bids: 2, by: 1001 }),
      offer(3, 'expired'),
      offer(4, 'rejected', { by: 1002 }),
      offer(5, 'accepted'),
    ]);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    await waitFor(() =>
      expect(screen.getByTestId('my-offers-count')).toHaveTextContent(
        'You have 4 offers for this classified',
      ),
    );
    expect(OffersService.getOffers).toHaveBeenCalledWith(31001, 1);
    const actionIds = /^offer-(accept|counteroffer|reject|new-offer|cancel)$/;
    const buttons = (id: number) => [
      ...new Set(
        screen
          .getByTestId(`offer-item-${id}`)
          .findAll((n) => typeof n.props.testID === 'string' && actionIds.test(n.props.testID))
          .map((n) => n.props.testID as string),
      ),
    ];
    expect(buttons(1)).toEqual(['offer-accept', 'offer-counteroffer', 'offer-reject']);
    expect(buttons(2)).toEqual(['offer-cancel']);
    expect(buttons(3)).toEqual([]);
    expect(buttons(4)).toEqual(['offer-counteroffer', 'offer-new-offer']);
    expect(buttons(5)).toEqual([]);
    expect(screen.getByTestId('offer-item-1')).toHaveTextContent(
      /You received an offer: 9\.500 € \(-500 €\)/,
    );
  });

  test('a full page asks for the next one by its number; a short page ends the list', async () => {
    const full = Array.from({ length: 20 }, (_, i) => offer(100 + i, 'pending'));
    const pages = [full, [offer(200, 'pending')]];
    const getOffers = jest.spyOn(OffersService, 'getOffers').mockImplementation(() => {
      const page = new ClassifiedOffersList();
      page.rows = pages.shift() ?? [];
      return Promise.resolve({ classifiedOffersList: page });
    });
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    await waitFor(() => expect(getOffers).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent(screen.getByTestId('my-offers-list'), 'onEndReached');
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByTestId('my-offers-count')).toHaveTextContent(
        'You have 1 offer for this classified',
      ),
    );
    fireEvent(screen.getByTestId('my-offers-list'), 'onEndReached');
    expect(getOffers.mock.calls).toEqual([
      [31001, 1],
      [31001, 2],
    ]);
  });

  test('no offers: the empty view', async () => {
    answer([]);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByText('No offers found')).toBeTruthy();
    expect(screen.queryByTestId('offers-error')).toBeNull();
  });

  test('a failure shows its text in the error view, not the empty view; try again loads', async () => {
    const page = new ClassifiedOffersList();
    page.rows = [offer(1, 'pending')];
    const getOffers = jest
      .spyOn(OffersService, 'getOffers')
      .mockResolvedValueOnce({ error: 'Forbidden', statusCode: 403 })
      .mockResolvedValueOnce({ classifiedOffersList: page });
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByTestId('offers-error-text')).toHaveTextContent('Forbidden');
    expect(screen.queryByText('No offers found')).toBeNull();
    fireEvent.press(screen.getByTestId('offers-error-try-again'));
    expect(await screen.findByTestId('offer-item-1')).toBeTruthy();
    expect(getOffers.mock.calls).toEqual([
      [31001, 1],
      [31001, 1],
    ]);
  });

  test('a malformed answer shows the error text', async () => {
    jest.spyOn(OffersService, 'getOffers').mockRejectedValue(new Error('bad JSON'));
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});

describe('latest bid block of the chat', () => {
  const shown = (state: string, by: number, isBuyer: boolean) => {
    const ids = /^latest-bid-(accept|counteroffer|reject|cancel|new-offer)$/;
    return renderWidget(
      <LatestBidInfo
        offer={offer(1, state, { by })}
        isBuyer={isBuyer}
        onOfferUpdated={jest.fn()}
      />,
    ).then(() => [
      ...new Set(
        screen
          .getByTestId('latest-bid-info')
          .findAll((n) => typeof n.props.testID === 'string' && ids.test(n.props.testID))
          .map((n) => n.props.testID as string),
      ),
    ]);
  };

  test.each([
    ['pending', 1002, false, ['latest-bid-accept', 'latest-bid-counteroffer', 'latest-bid-reject']],
    ['pending', 1002, true, ['latest-bid-cancel']],
    ['rejected', 1002, false, ['latest-bid-counteroffer']],
    ['withdrawn', 1001, false, ['latest-bid-new-offer']],
    ['expired', 1002, false, []],
    ['accepted', 1002, false, []],
  ])('%s, latest bid by %i, buyer %s', async (state, by, isBuyer, buttons) => {
    expect(await shown(state, by, isBuyer)).toEqual(buttons);
  });
});
