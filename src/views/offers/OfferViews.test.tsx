/*
 * Exercises the offer screens, the bid dialog and the offer actions against a fake marketplace,
 * checking both what the user sees and which requests went out. Tests queue answers for a path,
 * open a dialog or page, press through it by test id and then compare the recorded requests.
 * Queued one-time answers are used up in the order they were added, so the order of the set-up
 * lines is part of a test. The test bed, the app overlay and the query cache are shared and are
 * reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { Offer } from '@/models/offers/Offer';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget } from '@/test/renderWidget';
import { S } from '@/generated/S';

import { ClassifiedOffersPage } from './ClassifiedOffersPage';
import { LatestBidInfo } from './LatestBidInfo';
import { MyOffersPage } from './MyOffersPage';
import { newOfferDialog, type NewOfferAnswer } from './NewOfferDialog';
import { OfferActions } from './OfferActions';

const bed = serviceTestBed();

// The order matters: records are cleared last, so requests made while signing in do not show up in
// the exact request lists the tests compare.
beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  await bed.signIn();
  bed.clearRecords();
});

// The overlay and the query cache live outside the rendered tree. A dialog left open or a cached
// page would otherwise leak into the next test and change what it finds or requests.
afterEach(() => {
  for (const entry of appOverlay.entries) entry.remove();
  queryClient.clear();
});

const toasts = () => bed.toasts;

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Matches against the whole line, method included, so 'POST' picks the sends and a path picks
 * reads and sends alike.
 */
const sentTo = (part: string) => sent().filter((line) => line.includes(part));
/** The JSON bodies of the sends whose path holds `part`. */
const bodiesTo = (part: string) =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path.includes(part))
    .map((r) => JSON.parse(r.body) as unknown);

type Json = Record<string, unknown>;

/** An offer on the seller 1001's classified by the buyer 1002, as the service writes it. */
function offerJson(
  id: number,
  state: string,
  { bids = 1, by = 1002, amount = 9500, rawPrice = 10000 } = {},
): Json {
  // The defaults describe an opening bid of 9500 on an asking price of 10000, made by the buyer.
  // Passing by: 1001 makes the latest bid the seller's, which flips whose turn it is. The thread
  // id is 600 plus the offer id, so offer 1 has thread 601.
  return {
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
  };
}

/**
 * Builds the model through the same JSON the fake service returns, so a local offer and a served
 * one cannot drift apart in shape.
 */
function offer(id: number, state: string, options: Parameters<typeof offerJson>[2] = {}): Offer {
  return Offer.fromJson(offerJson(id, state, options));
}

/** The service's answer of 200 with `data`. */
const ok = (data: unknown) => ({ status: 200, data });
/**
 * The bid form is read from and the bid is sent to the same path; the method tells them apart in
 * the request lists.
 */
const bidsPath = (offerId: number) => `/api/classifieds/offers/${offerId}/bids/new`;

/** The form of a bid on the offer, answered by the marketplace (`times` times, else always). */
function schema(offerId: number, entries: Json[], times?: number): void {
  // With times left out the form is served on each read, so a test can open or reload the dialog
  // without counting.
  bed.market.override({
    path: bidsPath(offerId),
    method: 'GET',
    body: ok({ schema: entries }),
    times,
  });
}

/** The answer to the next bid sent on the offer. */
function bidAnswer(offerId: number, status: number, body: unknown): void {
  // Good for one send. Calling this twice queues two answers, such as a refusal followed by an
  // acceptance.
  bed.market.override({ path: bidsPath(offerId), method: 'POST', status, body, times: 1 });
}

/** The page of offers the next read of `path` answers. */
function offersPage(path: string, rows: Json[], perPage = 20): void {
  // Answers one read, and total is set to the rows of this page alone. Tests that look at a count
  // must reckon with that.
  bed.market.override({
    path,
    method: 'GET',
    times: 1,
    body: ok({
      classified_offers_list: {
        pagination: { per_page: perPage, total: rows.length, page: 1, page_param: 'pg' },
        rows,
      },
    }),
  });
}

describe('new offer dialog', () => {
  // The step is 2 % of 12500, which is 250, so plus gives 12750 and minus returns to 12500. The
  // fraction 0.5 in the form appears as the 50 % hint.
  test('shows the asking price, steps by 2 % and sends the whole amount without an empty message', async () => {
    schema(1, [{ type: 'OfferAmount', price_percentage: 0.5 }]);
    await renderWidget(<OverlayHost />);
    let answer: Promise<NewOfferAnswer | undefined> | undefined;
    act(() => {
      // The promise settles when the dialog closes, so it is stored and not awaited here; waiting
      // inside act would block before send could be pressed.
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
    // No submit function was passed, so the dialog hands back the bid itself. The strict
    // comparison of the requests that follows shows that just the form was read and no bid was
    // posted.
    await expect(answer).resolves.toEqual({ new_offer: { amount: 12500 } });
    expect(sent()).toEqual([`GET ${bidsPath(1)}`]);
  });

  // The minimum is 9000. Typing 8-5x00 leaves 8500, which is too low to send, and the button stays
  // disabled after the field is emptied. In 9.000 the dot is dropped, giving 9000, the lowest
  // amount allowed.
  test('typing: letters are refused, emptying keeps the amount, below the minimum cannot be sent', async () => {
    schema(1, [{ type: 'OfferAmount', min: 9000 }]);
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
    // At the minimum there is no lower step to offer, so the minus button is absent altogether.
    expect(screen.queryByTestId('new-offer-minus')).toBeNull();
    fireEvent.changeText(screen.getByTestId('new-offer-message'), 'Final');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await expect(answer).resolves.toEqual({ new_offer: { amount: 9000, message: 'Final' } });
  });

  // Four ways the form can fail to load, including a 200 answer that lacks the amount entry. They
  // must end alike: spinner gone, an error text and a way to retry.
  test.each([
    { what: 'a failing status', answer: { status: 500, body: { status: 500 } } },
    { what: 'a dropped connection', answer: { drop: true }, text: 'Network error' },
    {
      what: 'a form without an amount entry',
      answer: { body: ok({ schema: [{ type: 'Other' }] }) },
    },
    { what: 'a malformed answer', answer: { rawBody: '{"status": 200, "data": ' } },
  ])('$what ends the spinner with the error and a try-again', async ({ answer, text }) => {
    // This failing answer is added before the good form and serves one read, so the first load
    // fails and try-again succeeds.
    bed.market.override({ path: bidsPath(1), method: 'GET', times: 1, ...answer });
    schema(1, [{ type: 'OfferAmount' }]);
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
    expect(sentTo(bidsPath(1))).toEqual([`GET ${bidsPath(1)}`, `GET ${bidsPath(1)}`]);
    fireEvent.press(screen.getByTestId('new-offer-close'));
    // Closing without sending resolves to undefined, which is how callers tell a dismissed dialog
    // from a bid.
    await expect(closed).resolves.toBeUndefined();
  });

  // Both cases come back as an answer from the service, one as an error status and one as a 200
  // whose offer is null. The second checks that bid turns a success without an offer into an
  // error.
  test.each([
    {
      what: 'a refusal',
      fail: { status: 400, body: { status: 400, data: { errors: { amount: 'Amount too low' } } } },
      text: 'Amount too low',
    },
    {
      what: 'an answer without the offer',
      fail: { status: 200, body: ok({ offer: null }) },
      text: 'Something went wrong.',
    },
  ])('$what keeps the typed amount and message in the open dialog', async ({ fail, text }) => {
    schema(1, [{ type: 'OfferAmount', min: 5000 }]);
    // First the failure, then the accepted bid: the two presses of send below use them up in this
    // order.
    bidAnswer(1, fail.status, fail.body);
    bidAnswer(1, 200, ok({ offer: offerJson(1, 'pending', { bids: 2 }) }));
    const updated = jest.fn();
    await renderWidget(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      // The empty context makes the action use the app overlay, the one OverlayHost draws in this
      // test.
      done = OfferActions.onNewOffer({}, offer(1, 'rejected'), updated);
    });
    fireEvent.changeText(await screen.findByTestId('new-offer-amount'), '9100');
    fireEvent.changeText(screen.getByTestId('new-offer-message'), 'Cash today');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    expect(await screen.findByTestId('new-offer-send-error')).toHaveTextContent(text);
    expect(screen.getByTestId('new-offer-amount').props.value).toBe('9100');
    expect(screen.getByTestId('new-offer-message').props.value).toBe('Cash today');
    expect(updated).not.toHaveBeenCalled();
    // Pressed again without retyping. The two equal bodies compared below prove that the form kept
    // 9100 and the message through the failed send.
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await act(async () => {
      await done;
    });
    const bid = { amount: 9100, message: 'Cash today' };
    expect(sentTo('POST')).toEqual([`POST ${bidsPath(1)}`, `POST ${bidsPath(1)}`]);
    expect(bodiesTo(bidsPath(1))).toEqual([bid, bid]);
    // A bidCount of 2 can come just from the second answer, as the offer passed in had 1. So the
    // callback got the service's offer and not the old one.
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ id: 1, bidCount: 2 }));
    expect(screen.queryByTestId('new-offer-dialog')).toBeNull();
  });
});

describe('a bid whose answer never came', () => {
  // Thread 601 belongs to offer 1, following the 600 plus id rule in offerJson.
  const threadPath = '/api/account/messages/601/';

  // The thread decides the outcome. In the first case it holds a bid of 9100, equal to the one
  // typed, so one POST is enough. In the second it still shows 9500 from before, so the bid has to
  // go out again.
  test.each([
    {
      what: 'stands all the same: the next try finds it in the thread and sends nothing',
      thread: offerJson(1, 'pending', { bids: 2, amount: 9100 }),
      posts: 1,
      toast: 'Your offer had already arrived; it was not sent again.',
    },
    {
      what: 'was never taken: the next try sends it',
      thread: offerJson(1, 'rejected'),
      posts: 2,
      toast: undefined,
    },
  ])('one that $what', async ({ thread, posts, toast }) => {
    schema(1, [{ type: 'OfferAmount', min: 5000 }]);
    bed.market.override({
      path: threadPath,
      method: 'GET',
      body: ok({
        messages: { pagination: { per_page: 10 }, rows: [] },
        thread: { id: 601, offer: thread },
      }),
    });
    // The connection drops on the first POST alone; later ones get the accepted offer. The dropped
    // request is still recorded, which is why the expected counts are 1 and 2.
    bed.market.override({ path: bidsPath(1), method: 'POST', drop: true, times: 1 });
    bed.market.override({
      path: bidsPath(1),
      method: 'POST',
      body: ok({ offer: offerJson(1, 'pending', { bids: 2, amount: 9100 }) }),
    });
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
    // One read for two presses: the first try goes straight to sending, and the thread is looked
    // up just because that try ended in doubt.
    expect(sentTo(threadPath)).toEqual([`GET ${threadPath}?&pg=1`]);
    expect(sentTo(`POST ${bidsPath(1)}`)).toHaveLength(posts);
    // The caller sees the same updated offer either way, whether it was read from the thread or
    // returned by the second send.
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ id: 1, bidCount: 2 }));
    // Comparing the full list of toasts also proves that the resent bid shows none.
    expect(toasts().shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
  });
});

describe('offer actions', () => {
  // The marketplace's offers on Maria's Golf: 7001, the buyer's bid waiting for her
  // answer; 7002, her counteroffer waiting for the buyer's.
  const setState = (offerId: number) => `/api/classifieds/offers/set-state/${offerId}/`;

  // An empty request list is the point here: the question comes before the state change, so
  // closing it must leave the service untouched.
  test('Close on the confirm dialog sends nothing', async () => {
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onAccept({}, offer(7001, 'pending'), updated);
    });
    expect(await screen.findByText('Are you sure you want to accept this offer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-confirm-close'));
    await act(async () => {
      await done;
    });
    expect(sent()).toEqual([]);
    expect(updated).not.toHaveBeenCalled();
  });

  test('a confirmed cancel hands on the new offer and closes the loader', async () => {
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      // Two bids with the last by the seller make this her counteroffer, hence the wording of the
      // title awaited below.
      done = OfferActions.onCancel({}, offer(7002, 'pending', { bids: 2, by: 1001 }), updated);
    });
    expect(await screen.findByText('Cancel counteroffer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await act(async () => {
      await done;
    });
    expect(sent()).toEqual([`POST ${setState(7002)}`]);
    expect(bodiesTo(setState(7002))).toEqual([{ state: 'withdrawn' }]);
    expect(updated).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7002, lastState: 'withdrawn' }),
    );
    // Covers both the confirm dialog and the loader, since they open in this same overlay.
    expect(appOverlay.entries).toHaveLength(0);
  });

  test('a refused change shows its error in red and closes the loader', async () => {
    await renderWidget(<OverlayHost />);
    const updated = jest.fn();
    let done: Promise<void> | undefined;
    // The last bid on 7002 is Maria's own: the marketplace refuses her rejection of it.
    act(() => {
      // The local offer is built with the buyer as last bidder, but the marketplace judges by its
      // own record of 7002 and refuses.
      done = OfferActions.onReject({}, offer(7002, 'pending'), updated);
    });
    fireEvent.press(await screen.findByTestId('offer-confirm'));
    await act(async () => {
      await done;
    });
    expect(sent()).toEqual([`POST ${setState(7002)}`]);
    expect(updated).not.toHaveBeenCalled();
    expect(appOverlay.entries).toHaveLength(0);
    await waitFor(() => expect(toasts().current?.message).toBe('Not your turn.'));
    // Errors reported by the service are shown in the danger colour. The generic toast in the
    // timeout test has the primary colour, so the colour tells which path was taken.
    expect(toasts().current?.backgroundColor).toBe(ColorsPallete.danger);
  });

  test('an answer later than 15 seconds is given up: the loader closes with the error toast', async () => {
    // The answer is set for 60 seconds, far beyond the 15 second limit, so the timeout is sure to
    // come first.
    bed.market.override({ path: setState(7001), method: 'POST', delayMs: 60_000 });
    // Timers are faked so the test need not wait, while these three stay real. Promise and stream
    // work in Node relies on them, and the request could not get under way if they were frozen
    // too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderWidget(<OverlayHost />);
      const updated = jest.fn();
      let done: Promise<void> | undefined;
      act(() => {
        done = OfferActions.onAccept({}, offer(7001, 'pending'), updated);
      });
      fireEvent.press(await screen.findByTestId('offer-confirm'));
      // Gives the confirmed action a turn to continue, so the loader is drawn before any time
      // passes.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('fitted-progress')).toBeTruthy();
      await act(async () => {
        // Exactly offerActionTimeoutMs; a longer limit in the actions would leave done pending
        // here and hang the test.
        jest.advanceTimersByTime(15000);
        await done;
      });
      expect(sent()).toEqual([`POST ${setState(7001)}`]);
      expect(appOverlay.entries).toHaveLength(0);
      expect(updated).not.toHaveBeenCalled();
      await waitFor(() => expect(toasts().current?.message).toBe('Something went wrong.'));
      expect(toasts().current?.backgroundColor).toBe(ColorsPallete.primary);
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  test('a counteroffer sends the dialog’s amount as a bid on the offer', async () => {
    await renderWidget(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = OfferActions.onCounteroffer({}, offer(7001, 'pending'), jest.fn());
    });
    const field = await screen.findByTestId('new-offer-amount');
    fireEvent.changeText(field, '9800');
    fireEvent.press(screen.getByTestId('new-offer-send'));
    await act(async () => {
      await done;
    });
    // The exact list shows the form read followed by one send, with no thread lookup on a first
    // try.
    expect(sent()).toEqual([`GET ${bidsPath(7001)}`, `POST ${bidsPath(7001)}`]);
    expect(bodiesTo(bidsPath(7001))).toEqual([{ amount: 9800 }]);
  });
});

describe('offers overview', () => {
  const list = '/api/user/classified-offers/';

  // Both tabs load as soon as the page opens, so two answers are queued: one made offer, then an
  // empty received list. The received request differs by received=true.
  test('each tab asks for its own offers; a filter change reloads page 1 with the state', async () => {
    // The made offers, then the received ones, in the order the tabs ask.
    offersPage(list, [offerJson(1, 'pending', { by: 1002 })]);
    offersPage(list, []);
    await renderWidget(
      <>
        <ClassifiedOffersPage />
        <OverlayHost />
      </>,
    );
    await waitFor(() =>
      expect(sentTo(list)).toEqual([`GET ${list}?pg=1`, `GET ${list}?received=true&pg=1`]),
    );
    expect(await screen.findByTestId('offer-item-1')).toBeTruthy();
    // The received list is empty, but its message must not show until that tab is opened.
    expect(screen.queryByText('No offers found')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-my-classifieds'));
    expect(await screen.findByText('No offers found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-other-classifieds'));
    fireEvent.press(screen.getByTestId('offer-state-picker'));
    fireEvent.press(await screen.findByTestId('offer-state-cancelled'));
    // A third request and no fourth: the filter was changed on the made offers, and the received
    // list is not asked again.
    await waitFor(() => expect(sentTo(list)).toHaveLength(3));
    // The pattern accepts any word as the state. What it pins down is that the page number is back
    // at 1 and that received is absent.
    expect(sentTo(list)[2]).toMatch(/^GET \/api\/user\/classified-offers\/\?state=\w+&pg=1$/);
  });
});

describe('offers overview failures', () => {
  // Three answers for one path are used up in turn: the failure for the made offers, the empty
  // list for the received ones, then the list with offer 7 for the retry.
  test('a failed tab shows the error view, not the empty view; try again loads it', async () => {
    const list = '/api/user/classified-offers/';
    // The made offers fail once; the received ones are none.
    bed.market.override({
      path: list,
      method: 'GET',
      status: 500,
      body: { status: 500, error: 'Server down' },
      times: 1,
    });
    offersPage(list, []);
    offersPage(list, [offerJson(7, 'pending')]);
    await renderWidget(
      <>
        <ClassifiedOffersPage />
        <OverlayHost />
      </>,
    );
    // Searches are limited to one tab, because the other one really is empty and may hold the text
    // that must be absent here.
    const tab = within(screen.getByTestId('other-classifieds'));
    expect(await tab.findByTestId('offers-error-text')).toHaveTextContent('Server down');
    expect(tab.queryByText('No offers found')).toBeNull();
    fireEvent.press(tab.getByTestId('offers-error-try-again'));
    expect(await tab.findByTestId('offer-item-7')).toBeTruthy();
    // The received request has received=true before its page number and does not match this
    // string, so the two counted are the first load and the retry.
    expect(sentTo(`${list}?pg=1`)).toHaveLength(2);
  });
});

describe('my offers page', () => {
  const offersOf = '/api/classifieds/offers/31001/';

  // Five rows with one expired give a count of 4. The rows also cover the button choice for the
  // seller, with the second one carrying her own latest bid.
  test('counts the offers that are not expired and shows the buttons of each state', async () => {
    offersPage(offersOf, [
      offerJson(1, 'pending'),
      offerJson(2, 'pending', { bids: 2, by: 1001 }),
      offerJson(3, 'expired'),
      offerJson(4, 'rejected', { by: 1002 }),
      offerJson(5, 'accepted'),
    ]);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    await waitFor(() =>
      expect(screen.getByTestId('my-offers-count')).toHaveTextContent(
        'You have 4 offers for this classified',
      ),
    );
    expect(sent()).toEqual([`GET ${offersOf}?pg=1`]);
    // Anchored and listing the action names, so that ids such as offer-item-1 or offer-actions are
    // not taken for buttons.
    const actionIds = /^offer-(accept|counteroffer|reject|new-offer|cancel)$/;
    // A test id is found on the component and again on the native element below it, so the Set
    // reduces them to one each while keeping screen order.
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
    // A rejected bid of the other side gets buttons from both parts of offerRowButtons: a
    // counteroffer and a fresh offer.
    expect(buttons(4)).toEqual(['offer-counteroffer', 'offer-new-offer']);
    expect(buttons(5)).toEqual([]);
    // The difference is bid minus asking price: 9500 - 10000 = -500.
    expect(screen.getByTestId('offer-item-1')).toHaveTextContent(
      /You received an offer: 9\.500 € \(-500 €\)/,
    );
  });

  // Twenty rows match the default per_page of 20, so the list asks for page 2. That page has a
  // single row, which marks the end.
  test('a full page asks for the next one by its number; a short page ends the list', async () => {
    offersPage(
      offersOf,
      Array.from({ length: 20 }, (_, i) => offerJson(100 + i, 'pending')),
    );
    offersPage(offersOf, [offerJson(200, 'pending')]);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    await waitFor(() => expect(sentTo(offersOf)).toHaveLength(1));
    await screen.findByTestId('offer-item-100');
    await act(async () => {
      fireEvent(screen.getByTestId('my-offers-list'), 'onEndReached');
      await Promise.resolve();
    });
    // The helper writes total as the rows of its own page, so page 2 reports 1 and the header is
    // expected to follow it, though 21 offers were served.
    await waitFor(() =>
      expect(screen.getByTestId('my-offers-count')).toHaveTextContent(
        'You have 1 offer for this classified',
      ),
    );
    fireEvent(screen.getByTestId('my-offers-list'), 'onEndReached');
    // An unwanted request would need a moment to appear, so the test waits 50 ms before checking
    // that there are still just two.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo(offersOf)).toEqual([`GET ${offersOf}?pg=1`, `GET ${offersOf}?pg=2`]);
  });

  // An empty list is a valid answer, so the empty view must come without the error view.
  test('no offers: the empty view', async () => {
    offersPage(offersOf, []);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByText('No offers found')).toBeTruthy();
    expect(screen.queryByTestId('offers-error')).toBeNull();
  });

  // The 403 answer serves one read and the good page comes next. Both requests ask for page 1, so
  // a retry starts the list over.
  test('a failure shows its text in the error view, not the empty view; try again loads', async () => {
    bed.market.override({
      path: offersOf,
      method: 'GET',
      status: 403,
      body: { status: 403, error: 'Forbidden' },
      times: 1,
    });
    offersPage(offersOf, [offerJson(1, 'pending')]);
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByTestId('offers-error-text')).toHaveTextContent('Forbidden');
    expect(screen.queryByText('No offers found')).toBeNull();
    fireEvent.press(screen.getByTestId('offers-error-try-again'));
    expect(await screen.findByTestId('offer-item-1')).toBeTruthy();
    expect(sentTo(offersOf)).toEqual([`GET ${offersOf}?pg=1`, `GET ${offersOf}?pg=1`]);
  });

  test('a malformed answer shows the error text', async () => {
    // The JSON is cut off, so it cannot be parsed. With no limit on times, a repeated read would
    // get the same broken answer.
    bed.market.override({ path: offersOf, method: 'GET', rawBody: '{"status": 200, "data": ' });
    await renderWidget(<MyOffersPage args={new MyOffersArguments(31001)} />);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});

describe('latest bid block of the chat', () => {
  // Renders the block for one offer and returns the ids of its buttons, without duplicates and in
  // screen order, so the table below can compare plain lists.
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

  // The first two rows share one bid and differ in the viewer: the seller may answer it, the buyer
  // may take it back. A rejected bid gives the seller just a counteroffer here, while the offer
  // card adds new-offer. Expired and accepted give none.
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
