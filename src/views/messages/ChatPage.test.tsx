/*
 * Runs the chat page against a test service and checks polling, replies, offers, trades and the
 * handling of late answers. A test first queues the service's answers, then opens the page with
 * `show`, acts on it, and waits with `quiet` before it looks at the screen, the recorded requests
 * or `popped`. Polling tests fake the timers before the page opens and move them by hand, while
 * requests go on in real time. `popped` and `pushed` start empty for each test and stand in for
 * real navigation.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ContactValues } from '@/models/classified/ContactValues';
import { LoginModel } from '@/models/LoginModel';
import { Offer } from '@/models/offers/Offer';
import type { ResultMap } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';
import { TradesClassifiedItemView } from '@/views/trades/tinder/TradesClassifiedItemView';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { talkToMarketplace } from '@/test/cacheHooks';
import { listData } from '@/test/listData';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';

import type { OverrideRule } from '../../../tools/local-marketplace/src/types';

import { ChatPage } from './ChatPage';

/** The chat asks for new messages every 5 s. */
const pollInterval = 5000;

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/**
 * Rows with this `sender_user_id` are the user's own; 1002 is the other party throughout.
 */
const me = 1001;

/** The rows the chat list holds, newest first (the list draws them from its bottom up). */
const newestFirst = <T = { id?: number },>() =>
  listData<T>(screen.getByTestId('chat-list')).slice().reverse();

/**
 * By default a message from the other party that has been read. `extra` is spread last, so even an
 * explicit `read: undefined` removes the default flag.
 */
function message(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    body: `m${id}`,
    created: '2026-12-20 10:00:00',
    sender_user_id: 1002,
    read: true,
    ...extra,
  };
}

/** A page of a conversation as the service answers it. */
function conversation(rows: unknown[], thread: Record<string, unknown> = {}, perPage = 10) {
  // `perPage` matters for paging: a first page that holds as many rows as this, 10 by default,
  // leads to a request for the next one. Fields in `thread` replace the defaults whole.
  return {
    status: 200,
    data: {
      messages: { pagination: { per_page: perPage }, rows },
      thread: {
        id: 501,
        last_message_ts: '2026-12-20 10:00:00',
        participant: { id: 1002, display_name: 'Nikos' },
        owner: { id: me, display_name: 'Maria' },
        clsfd_title: 'Yaris',
        ...thread,
      },
    },
  };
}

const threadPath = (id = 501) => `/api/account/messages/${id}/`;
const pollPath = (id = 501) => `/api/account/messages/${id}/poll/`;
const replyPath = (id = 501) => `/api/account/messages/${id}/reply/`;
const readPath = '/api/account/messages/read/';

/**
 * Path and method are left out because the helpers below fill them in.
 */
type Answer = Omit<OverrideRule, 'path' | 'method'>;

/**
 * The answers to the reads of a thread, one request each in the order given; the last one
 * answers every read after them.
 */
function answerReads(answers: Answer[], threadId = 501): void {
  // With three answers, the first two are limited to one use each and the third has no limit. A
  // list of one therefore answers every read.
  answers.forEach((answer, i) =>
    bed.market.override({
      path: threadPath(threadId),
      method: 'GET',
      ...(i < answers.length - 1 ? { times: 1 } : {}),
      ...answer,
    }),
  );
}

/** Every read of the thread answers `body`. */
const answerPages = (body: unknown, threadId = 501) => answerReads([{ body }], threadId);

/** The poll answers whether there is news (a delay of `delayMs` when given). */
function answerPolls(news: boolean, delayMs?: number): void {
  // The poll only says that there is news. The rows come from another read of the thread, which a
  // test has to queue with `answerReads`.
  bed.market.override({
    path: pollPath(),
    method: 'GET',
    body: { status: 200, data: { has_new_messages: news } },
    delayMs,
  });
}

/** The answers to the replies, one each in the order given; the last one answers the rest. */
function answerReplies(answers: Answer[]): void {
  // Uses the same limits as the reads: with a failure followed by an acceptance, the first send
  // fails and each later one succeeds.
  answers.forEach((answer, i) =>
    bed.market.override({
      path: replyPath(),
      method: 'POST',
      ...(i < answers.length - 1 ? { times: 1 } : {}),
      ...answer,
    }),
  );
}

/** The service's acceptance of a reply. */
const accepted = (body: string, thread: Record<string, unknown> = { id: 501 }): Answer => ({
  body: {
    status: 200,
    data: { values: { body, last_message_ts: '2026-12-21 09:00:00', thread } },
  },
});

/**
 * Compared without the query string, since the page number and the time of the last message travel
 * there.
 */
const requestsTo = (method: string, path: string) =>
  bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/** The pages of the thread read so far, in order. */
const pages = (threadId = 501) =>
  requestsTo('GET', threadPath(threadId)).map((r) =>
    Number(new URL(r.path, 'http://x').searchParams.get('pg')),
  );
const polls = () => requestsTo('GET', pollPath());
const pollCount = () => polls().length;
/** The JSON bodies of the replies sent. */
const replies = () =>
  requestsTo('POST', replyPath()).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const readBodies = () => requestsTo('POST', readPath).map((r) => JSON.parse(r.body) as unknown);

/**
 * Lets the answers on their way reach the screen: turns of the event loop on the real clock
 * (the poll tests fake the timers, not the clock nor the loop).
 */
async function quiet(ms = 120): Promise<void> {
  // Each turn awaits `setImmediate`, which lets network and promise callbacks run, and `act`
  // applies the state they set. Both the clock and `setImmediate` must be real: a frozen clock
  // would never reach `end`, and a faked `setImmediate` would hang the first await.
  const end = Date.now() + ms;
  await act(async () => {
    while (Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Fakes the timers, but not the clock or the turns that the requests need. */
function fakeTimers(): void {
  // `setTimeout` and `setInterval` are faked, so the poll moves only when a test advances the
  // timers. Call this before the page is shown.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
}

let popped: unknown[];
/**
 * The pages opened from the chat, each with a `close` that settles the promise the chat is waiting
 * on.
 */
let pushed: Array<{ page: React.ReactElement; close: (value?: unknown) => void }>;
/**
 * The app state listener now registered; undefined once it is removed, so the optional calls in
 * the tests then do nothing.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  talkToMarketplace();
  // The signed-in id has to be `me`, otherwise no row would count as the user's own.
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, String(me)) });
  bed.clearRecords();
  popped = [];
  pushed = [];
  // `push` returns a promise that stays open until the test calls `close`, as a real page does
  // until it is left.
  jest.spyOn(Navigation, 'useNavigator').mockReturnValue({
    push: <T,>(route: Navigation.PageRoute) =>
      new Promise<T | undefined>((resolve) =>
        pushed.push({ page: route.page, close: (value) => resolve(value as T) }),
      ),
    pushNamed: jest.fn(),
    pop: (result?: unknown) => popped.push(result),
    canPop: () => true,
  });
  // Keeps the listener instead of subscribing it, so a test can send the app to the background by
  // calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  // Put back after every test, so that faked timers never carry over into one that expects real
  // ones.
  jest.useRealTimers();
  queryClient.clear();
});

/**
 * The first read goes out as the page renders, so its answers must be queued before this call. It
 * returns after a short wait, with that answer normally on screen.
 */
async function show(): Promise<Awaited<ReturnType<typeof renderWidget>>> {
  const result = await renderWidget(
    <>
      <ChatPage args={new ChatArguments(501)} />
      <OverlayHost />
    </>,
  );
  await quiet();
  return result;
}

describe('the chat poll', () => {
  test('polls every 5 seconds while open and stops when the page closes', async () => {
    // Comes before `show`, because an interval started on the real timers could not be advanced by
    // hand.
    fakeTimers();
    answerPages(conversation([message(1)]));
    answerPolls(false);
    const page = await show();
    expect(pollCount()).toBe(0);
    // At 4999 ms nothing has been asked, and one more millisecond brings the first poll: opening
    // the page does not poll by itself.
    await act(async () => jest.advanceTimersByTime(pollInterval - 1));
    await quiet();
    expect(pollCount()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    await quiet();
    expect(pollCount()).toBe(1);
    // Advanced one interval at a time with a wait between, since a tick that finds the previous
    // check unfinished sends nothing. With the first poll this makes three.
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    expect(pollCount()).toBe(3);
    // The recorded path has no host, so `URL` needs a base to parse it; the base plays no part in
    // the result.
    const since = new URL(polls()[2].path, 'http://x').searchParams.get('last_message_ts');
    expect(since).toBe('2026-12-20 10:00:00');
    page.unmount();
    // Four intervals, 20 seconds, pass after the page is gone and the count must stay at three.
    await act(async () => jest.advanceTimersByTime(pollInterval * 4));
    await quiet();
    expect(pollCount()).toBe(3);
  });

  test('the poll stops in the background and starts again in the foreground', async () => {
    fakeTimers();
    answerPages(conversation([message(1)]));
    answerPolls(false);
    await show();
    act(() => appStateListener?.('background'));
    // Three intervals pass in the background without a request; after the return, a single
    // interval brings a single poll.
    await act(async () => jest.advanceTimersByTime(pollInterval * 3));
    await quiet();
    expect(pollCount()).toBe(0);
    act(() => appStateListener?.('active'));
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    expect(pollCount()).toBe(1);
  });

  test('a tick while the previous check still waits starts no second request', async () => {
    fakeTimers();
    answerPages(conversation([message(1)]));
    // A delay of a minute keeps the first check open through all four ticks, so a second request
    // could only come from overlapping checks.
    answerPolls(false, 60_000);
    await show();
    for (let tick = 0; tick < 4; tick += 1) {
      await act(async () => jest.advanceTimersByTime(pollInterval));
      await quiet(30);
    }
    expect(pollCount()).toBe(1);
  });

  test('new messages are merged once; own replies without a bid and unread-absent rows are not', async () => {
    fakeTimers();
    // Of the second read, 4 is unread and from the other party, so it is added. The user's own 3
    // has no bid and is left out, while the own 5 has one and is added. Row 6 has no read flag and
    // is left out, and 1 is already in the list. The result is 4, 5, 1.
    answerReads([
      { body: conversation([message(1)]) },
      {
        body: conversation([
          message(4, { read: false }),
          message(3, { read: false, sender_user_id: me }),
          message(5, { read: false, sender_user_id: me, bid: { amount: 100, state: 'pending' } }),
          message(6, { read: undefined }),
          message(1, { read: false }),
        ]),
      },
    ]);
    answerPolls(true);
    await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    // The second poll gets the same rows again, so this round shows that 4 and 5 are not added
    // twice.
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    const ids = newestFirst().map((r) => r.id);
    expect(ids).toEqual([4, 5, 1]);
    expect(readBodies()).toContainEqual({ message_threads: [4, 5] });
  });
  test('a poll answer without conversation data keeps the header and the reply row', async () => {
    fakeTimers();
    // The second answer succeeds but has no `data`, so the participant's name can only come from
    // what the first read left.
    answerReads([{ body: conversation([message(1)]) }, { body: { status: 200 } }]);
    answerPolls(true);
    await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    // Shows that the poll did lead to a second read; without it the header would prove nothing.
    expect(pages()).toHaveLength(2);
    expect(screen.getByTestId('chat-title').props.children).toBe('Nikos');
    expect(screen.getByTestId('chat-reply-row')).toBeTruthy();
  });
});

describe('the chat page', () => {
  test.each([
    {
      what: 'an empty first page',
      answer: { body: conversation([]) },
      result: { statusCode: 404 },
    },
    {
      what: 'an error answer',
      answer: { status: 500, body: { status: 500, error: 'gone' } },
      result: { error: 'gone' },
    },
  ])('$what closes the page', async ({ answer, result }) => {
    answerReads([answer]);
    answerPolls(false);
    await show();
    // The whole array is compared, so the page must close exactly once and with this result.
    expect(popped).toEqual([result]);
  });

  test('a trade thread gets the trade-match card, which counts towards the page size', async () => {
    // Nine messages and the trade card make ten, which equals the page size. The first page
    // therefore counts as full and scrolling up asks for page 2.
    const rows = Array.from({ length: 9 }, (_, i) => message(i + 1));
    answerReads([{ body: conversation(rows, { topic: 'trades' }) }, { body: conversation([]) }]);
    answerPolls(false);
    await show();
    // The list draws its rows in batches from the newest; the card is the oldest row.
    expect(await screen.findByTestId('chat-trade-match')).toBeTruthy();
    expect(screen.getByTestId('trade-bar')).toBeTruthy();
    // Fired by hand because nothing scrolls in the test; the list passes this event on to load
    // older messages.
    fireEvent(screen.getByTestId('chat-list'), 'startReached');
    await quiet();
    expect(pages()).toEqual([1, 2]);
  });

  test('a system thread shows "System message" and no reply row; a deleted party cannot be answered', async () => {
    answerPages(
      conversation([message(1)], { participant: { system: true, display_name: 'Velmora' } }),
    );
    answerPolls(false);
    const page = await show();
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('System message');
    expect(screen.queryByTestId('chat-reply-row')).toBeNull();
    // The second half needs a fresh start: without the unmount, the cleared cache and the cleared
    // overrides, the system thread could still supply the answer.
    page.unmount();
    queryClient.clear();
    bed.market.clearOverrides();
    answerPages(
      conversation([message(1)], { participant: { is_deleted: true, display_name: 'X' } }),
    );
    answerPolls(false);
    await show();
    expect(screen.getByTestId('chat-title').props.children).toBe('[Deleted User]');
    expect(screen.getByText('User cannot receive messages')).toBeTruthy();
  });

  test('a reply is sent as typed, put first in the list and handed back on leaving', async () => {
    answerPages(conversation([message(1)]));
    answerPolls(false);
    answerReplies([accepted('  ', { id: 501, name: 'T' })]);
    await show();
    // An empty field disables sending but two spaces enable it: the text is not trimmed, neither
    // for this check nor in the request body below.
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-reply'), '  ');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    expect(replies()).toEqual([{ body: '  ' }]);
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    // The list now holds two rows, with the reply in front and the signed-in user as its sender.
    const list = newestFirst<{ body?: string; senderUserId?: number }>();
    expect([list[0].body, list[0].senderUserId, list.length]).toEqual(['  ', me, 2]);
    fireEvent.press(screen.getByTestId('chat-back'));
    const result = popped[0] as ResultMap;
    expect((result.sendedMessage as { body: string }).body).toBe('  ');
  });

  test.each([
    [
      'OK: the next replies carry the chosen details',
      'dealer-info-ok',
      { name: 'Motors', email: 'sales@motors.test', telephone: '99123456' },
    ],
    [
      'closed: the next replies carry none, not even those the chat opened with',
      'dealer-info-close',
      { name: undefined, email: undefined, telephone: undefined },
    ],
  ])('a dealer sets the contact details from the avatar; %s', async (_name, button, sent) => {
    jest.spyOn(Utils, 'isUserDealer').mockReturnValue(true);
    // The classified id 77 is what the contact request further down carries in its path.
    answerPages(conversation([message(1)], { clsfd_id: 77 }));
    answerPolls(false);
    bed.market.override({
      path: '/api/classifieds/77/contact/',
      method: 'GET',
      body: {
        status: 200,
        data: {
          values: {
            name: 'Motors',
            email: 'sales@motors.test',
            telephone: { code: 30, telephone: '99123456' },
          },
          schema: { telephone: { countries: [{ code: 'GR', telephone_code: 30 }] } },
        },
      },
    });
    answerReplies([accepted('Hello')]);
    // Not opened with `show`, because this chat starts with contact values of its own. "From the
    // form" must reach the reply in neither case: OK replaces it and closing discards it.
    await renderWidget(
      <>
        <ChatPage
          args={
            new ChatArguments(501, {
              contactValues: ContactValues.fromJson({ name: 'From the form', email: 'f@x.test' }),
            })
          }
        />
        <OverlayHost />
      </>,
    );
    await quiet();
    fireEvent.press(screen.getByTestId('chat-contact-details'));
    await quiet();
    // The details are asked for once, when the avatar is pressed.
    expect(requestsTo('GET', '/api/classifieds/77/contact/')).toHaveLength(1);
    fireEvent.press(screen.getByTestId(button));
    await quiet();
    expect(screen.queryByTestId('dealer-info')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    const contact = replies()[0] as {
      body: string;
      name?: string;
      email?: string;
      telephone?: { telephone?: string };
    };
    expect(contact.body).toBe('Hello');
    // Each field is picked out by name, so the closed case compares three undefined values and
    // fails if any of the opening details is still sent.
    expect({
      name: contact.name,
      email: contact.email,
      telephone: contact.telephone?.telephone,
    }).toEqual(sent);
  });

  test('only a dealer user can open the contact details', async () => {
    jest.spyOn(Utils, 'isUserDealer').mockReturnValue(false);
    answerPages(conversation([message(1)]));
    answerPolls(false);
    await show();
    // Checked first to show that the page has loaded, so that the missing button is not just a
    // page still waiting.
    expect(screen.getByTestId('chat-reply-row')).toBeTruthy();
    expect(screen.queryByTestId('chat-contact-details')).toBeNull();
  });

  test('with nothing sent and no offer, back hands back nothing', async () => {
    answerPages(conversation([message(1)]));
    answerPolls(false);
    await show();
    fireEvent.press(screen.getByTestId('chat-back'));
    // One entry holding undefined: the page did close, but handed nothing back. An empty array
    // would mean it never closed.
    expect(popped).toEqual([undefined]);
  });

  test('message markup is drawn from the allowed elements only, never run', async () => {
    // The body mixes a permitted tag with a handler attribute, a bare address and an image. The
    // words and the address stay as text, while the attribute and the image must leave no trace in
    // the tree.
    answerPages(
      conversation([
        message(1, {
          body: '<b onclick="x()">Hi</b> see https://velmora.test/a <img src="javascript:alert(1)">',
        }),
      ]),
    );
    answerPolls(false);
    await show();
    const body = screen.getByTestId('message-body');
    expect(body).toHaveTextContent('Hi see https://velmora.test/a');
    expect(within(body).UNSAFE_queryAllByProps({ onclick: 'x()' })).toHaveLength(0);
    expect(within(body).queryAllByTestId('img')).toHaveLength(0);
  });
});

describe('a reply that the service does not accept', () => {
  // The malformed case is JSON cut off in the middle, so it cannot be parsed, and the general
  // message appears in place of one from the service.
  test.each<{ what: string; fail: Answer; text: string }>([
    {
      what: 'an error answer',
      fail: { status: 500, body: { status: 500, error: 'Reply refused' } },
      text: 'Reply refused',
    },
    {
      what: 'a malformed answer',
      fail: { rawBody: '{"status": 200, "data": ' },
      text: 'Something went wrong.',
    },
  ])('$what keeps the typed text and shows the failure; a second try sends it', async (c) => {
    answerPages(conversation([message(1)]));
    answerPolls(false);
    answerReplies([c.fail, accepted('Is it still for sale?')]);
    await show();
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Is it still for sale?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    // The field is emptied only once a reply is accepted, so after a failure the same text can be
    // sent without typing it again.
    expect(screen.getByTestId('chat-reply').props.value).toBe('Is it still for sale?');
    expect(screen.getByTestId('chat-send-error')).toHaveTextContent(c.text);
    // Still one row: a reply that failed is not put into the list.
    expect(screen.getAllByTestId(/^chat-row-/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    expect(replies()).toEqual([
      { body: 'Is it still for sale?' },
      { body: 'Is it still for sale?' },
    ]);
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(screen.queryByTestId('chat-send-error')).toBeNull();
    expect(screen.getAllByTestId(/^chat-row-/)).toHaveLength(2);
  });
});

describe('a reply whose answer never came', () => {
  const text = 'Is it still for sale?';
  // No answer of any kind comes back, so the client cannot tell whether the reply was stored.
  const lost: Answer = { drop: true };
  // The lost reply as a later read would return it: same text, sent by the signed-in user.
  const mine = (id: number) => message(id, { body: text, sender_user_id: me });

  // `sends` counts every POST of the test. A late find leaves only the lost one, 1; a reply never
  // stored adds the retry, 2; one earlier success, the lost one and the retry make 3. In the last
  // case row 8 is the copy of the earlier success, so it must not stop the retry.
  test.each([
    {
      what: 'the service stored it late: the next try finds it and sends nothing',
      earlier: [],
      afterwards: [mine(9), message(1)],
      sends: 1,
      toast: 'Your message had already arrived; it was not sent again.',
    },
    {
      what: 'the service never stored it: the next try sends it',
      earlier: [],
      afterwards: [message(1)],
      sends: 2,
      toast: undefined,
    },
    {
      what: 'the same text was sent before in this visit: that copy is not taken for the lost one',
      earlier: [text],
      afterwards: [mine(8), message(1)],
      sends: 3,
      toast: undefined,
    },
  ])('$what', async ({ earlier, afterwards, sends, toast }) => {
    answerPages(conversation([message(1)]));
    answerPolls(false);
    // One acceptance for each earlier send, then the lost reply; the order has to match the order
    // in which the test presses send.
    answerReplies([...earlier.map(() => accepted(text)), lost, accepted(text)]);
    await show();
    for (const previous of earlier) {
      fireEvent.changeText(screen.getByTestId('chat-reply'), previous);
      fireEvent.press(screen.getByTestId('chat-send'));
      await quiet();
    }
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    expect(screen.getByTestId('chat-send-error')).toHaveTextContent('Network error');
    expect(screen.getByTestId('chat-reply').props.value).toBe(text);

    // From now on the service's reads show what it stored.
    bed.market.clearOverrides();
    // The thread now reads as `afterwards`, which the retry consults before it decides whether to
    // send.
    answerPages(conversation(afterwards));
    answerPolls(false);
    answerReplies([accepted(text)]);
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    expect(replies()).toHaveLength(sends);
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(screen.queryByTestId('chat-send-error')).toBeNull();
    const shown = newestFirst<{ body?: string }>().filter((row) => row.body === text);
    // One row for each time the user meant to send the text. A reply found by the read must not
    // stand beside a second copy of itself.
    expect(shown).toHaveLength(earlier.length + 1);
    // Other toasts are ignored; only the notice that the message had already arrived is compared,
    // and it must be absent when the reply was sent again.
    expect(bed.toasts.shown.map((t) => t.message).filter((m) => m.includes('already'))).toEqual(
      toast === undefined ? [] : [toast],
    );
  });

  test('a reply refused with a status is sent again without a read', async () => {
    answerPages(conversation([message(1)]));
    answerPolls(false);
    answerReplies([{ status: 500, body: { status: 500, error: 'Reply refused' } }, accepted(text)]);
    await show();
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    // Counted before the second press, so that an extra read by the retry would show. A refusal
    // with a status is an answer, unlike a dropped one, and needs no look at the thread.
    const reads = pages().length;
    fireEvent.press(screen.getByTestId('chat-send'));
    await quiet();
    expect(replies()).toHaveLength(2);
    expect(pages()).toHaveLength(reads);
  });
});

describe('only the latest answer updates the chat', () => {
  test('a poll answer of the thread left behind never lands on the thread now shown', async () => {
    fakeTimers();
    // The second read of thread 501 is held for 600 ms, long enough for the page to move on to 502
    // while it is on its way.
    answerReads([
      { body: conversation([message(1)]) },
      { body: conversation([message(99, { read: false })]), delayMs: 600 },
    ]);
    answerPages(conversation([message(2)], { id: 502 }), 502);
    answerPolls(true);
    const page = await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    // Confirms that the late read has been sent; otherwise the test would pass without any race.
    expect(pages()).toEqual([1, 1]);
    page.update(<ChatPage args={new ChatArguments(502)} />);
    // Waits longer than the 600 ms delay, so row 99 has had its chance to arrive; only row 2 of
    // thread 502 may be shown.
    await quiet(1000);
    expect(pages(502)).toEqual([1]);
    const ids = newestFirst().map((r) => r.id);
    expect(ids).toEqual([2]);
  });

  test('an older page answer that arrives after a poll does not replace the thread data', async () => {
    fakeTimers();
    // Ten rows fill a page of ten, which makes the chat ask for a second page when the start is
    // reached.
    const full = Array.from({ length: 10 }, (_, i) => message(i + 1));
    answerReads([
      { body: conversation(full) },
      // The second page, answered late.
      { body: conversation([message(30)], {}, 10), delayMs: 800 },
      {
        body: conversation([message(20, { read: false })], {
          clsfd_title: 'Yaris, now cheaper',
          last_message_ts: '2026-12-21 08:00:00',
        }),
      },
    ]);
    answerPolls(true);
    await show();
    fireEvent(screen.getByTestId('chat-list'), 'startReached');
    // Much shorter than the 800 ms delay, so page 2 is still open when the poll's tick comes and
    // its read of page 1 is answered first.
    await quiet(30);
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('Yaris, now cheaper');
    // Page 2 has arrived by now. Its thread data still says "Yaris", so the title must keep what
    // the newer read brought.
    await quiet(1000);
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('Yaris, now cheaper');
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await quiet();
    const since = polls().map((r) =>
      new URL(r.path, 'http://x').searchParams.get('last_message_ts'),
    );
    // The next poll asks from the newer time; had the late page restored the old one, it would ask
    // from 2026-12-20 again.
    expect(since[since.length - 1]).toBe('2026-12-21 08:00:00');
    const ids = newestFirst().map((r) => r.id);
    // The late page's row is still used: 20 from the poll goes in front, the first ten stay in
    // order, and 30 goes to the end as the oldest.
    expect(ids).toEqual([20, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30]);
  });
});

/** An offer on the thread's classified by the buyer 1002, seen by the signed-in user `me`. */
function offerJson(extra: Record<string, unknown> = {}, classified: Record<string, unknown> = {}) {
  // The seller is `me` and there is no `own` flag, so by default the user sees the offer as its
  // seller. `classified` adds to the nested object, while `extra` replaces fields at the top
  // level.
  return {
    id: 61,
    last_state: 'pending',
    last_amount: 9500,
    bid_count: 1,
    user: { id: 1002, display_name: 'Nikos' },
    latest_bid: { user: { id: 1002 }, amount: 9500, state: 'pending', id: 71 },
    classified: { id: 40211873, raw_price: 10000, seller: { id: me }, ...classified },
    ...extra,
  };
}

describe('the latest bid of an offer thread', () => {
  // `own` decides when it is present, even against the seller id; without it, the seller's id is
  // compared with the signed-in user's. The seller gets three answers and the buyer none.
  test.each([
    { what: 'the seller (own classified)', classified: { own: true }, buttons: 3 },
    { what: 'the seller (by the seller id)', classified: {}, buttons: 3 },
    {
      what: 'the buyer (own false wins over the seller id)',
      classified: { own: false },
      buttons: 0,
    },
    { what: 'the buyer (another seller)', classified: { seller: { id: 1003 } }, buttons: 0 },
  ])('$what sees the answers the latest bid allows', async ({ classified, buttons }) => {
    answerPages(conversation([message(1)], { offer: offerJson({}, classified) }));
    answerPolls(false);
    await show();
    expect(screen.getByTestId('latest-bid-info')).toHaveTextContent(/9\.500 €/);
    // The pattern is anchored and names the three answers, so the info line and the cancel button,
    // which share the prefix, are not counted.
    expect(screen.queryAllByTestId(/^latest-bid-(accept|counteroffer|reject)$/)).toHaveLength(
      buttons,
    );
    // The buyer's own pending bid: only its withdrawal.
    expect(screen.queryByTestId('latest-bid-cancel') !== null).toBe(buttons === 0);
  });

  // 61 is the id of the offer built by `offerJson`, and the two must stay equal.
  const setStatePath = '/api/classifieds/offers/set-state/61/';
  // The answer carries the offer in its new state but no thread, so the rest of the chat has to
  // come from another read.
  const offerAnswer = (state: string) => ({
    path: setStatePath,
    method: 'POST',
    body: { status: 200, data: { offer: offerJson({ last_state: state }) } },
  });

  test('an accepted bid blocks the chat while it refreshes, shows the new state and is handed back', async () => {
    // The second read is held for 800 ms, which leaves time to see the notice and the new state
    // before the refreshed thread arrives.
    answerReads([
      { body: conversation([message(1)], { offer: offerJson() }) },
      {
        body: conversation([message(1)], {
          offer: offerJson({ last_state: 'accepted', preview: 'Deal' }),
        }),
        delayMs: 800,
      },
    ]);
    answerPolls(false);
    bed.market.override(offerAnswer('accepted'));
    await show();
    fireEvent.press(screen.getByTestId('latest-bid-accept'));
    await quiet();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await quiet();
    expect(requestsTo('POST', setStatePath).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { state: 'accepted' },
    ]);
    // The action's answer shows at once; the thread is read again behind the notice.
    expect(screen.getByTestId('offer-refreshing')).toBeTruthy();
    expect(screen.queryByTestId('latest-bid-accept')).toBeNull();
    expect(pages()).toEqual([1, 1]);
    // Outlasts the 800 ms delay. After it only the info line is left: an accepted bid offers
    // neither answers nor a withdrawal.
    await quiet(1000);
    expect(screen.queryByTestId('offer-refreshing')).toBeNull();
    expect(screen.getByTestId('latest-bid-info')).toBeTruthy();
    expect(screen.queryAllByTestId(/^latest-bid-/).map((e) => e.props.testID)).toEqual([
      'latest-bid-info',
    ]);
    fireEvent.press(screen.getByTestId('chat-back'));
    const result = popped[0] as ResultMap;
    expect((result.offer as Offer).lastState).toBe('accepted');
  });

  test('a refresh that fails after the action still shows and hands back the new offer', async () => {
    // The refresh gets no answer, so the new state can only come from the action's own answer.
    answerReads([{ body: conversation([message(1)], { offer: offerJson() }) }, { drop: true }]);
    answerPolls(false);
    bed.market.override(offerAnswer('rejected'));
    await show();
    fireEvent.press(screen.getByTestId('latest-bid-reject'));
    await quiet();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await quiet();
    expect(pages()).toEqual([1, 1]);
    expect(screen.queryByTestId('offer-refreshing')).toBeNull();
    // A rejected bid still allows a counteroffer, so this button shows that the new state is the
    // one on screen.
    expect(screen.getByTestId('latest-bid-counteroffer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-back'));
    expect(((popped[0] as ResultMap).offer as Offer).lastState).toBe('rejected');
  });
});

describe('the trade bar', () => {
  test.each([
    {
      what: 'the sender classified is the own one',
      thread: { user_owns_classified: false },
      other: 11,
      own: 22,
    },
    {
      what: 'the user owns the classified',
      thread: { user_owns_classified: true },
      other: 22,
      own: 11,
    },
  ])(
    '$what: it opens the trade view of the other classified; an unmatch closes the chat',
    async ({ thread, other, own }) => {
      // Classified 11 belongs to the thread and 22 to the sender. When the user owns the thread's
      // classified, the view opens on 22 with 11 as the own one; otherwise the two change places.
      answerPages(
        conversation([message(1)], {
          topic: 'trades',
          classified: { id: 11, title: 'Golf' },
          sender_classified: { id: 22, title: 'Yaris' },
          ...thread,
        }),
      );
      answerPolls(false);
      await show();
      fireEvent.press(screen.getByTestId('trade-bar'));
      await quiet();
      const [view] = pushed;
      expect(view.page.type).toBe(TradesClassifiedItemView);
      expect(view.page.props).toMatchObject({
        args: { classifiedId: other, ownClassifiedId: own, origin: { fromMatch: true } },
      });
      // Closing the trade view settles the promise the chat waits on, and the chat adds both ids
      // to the result before closing.
      await act(async () => view.close({ tinder: 'unmatch' }));
      expect(popped).toEqual([
        { tinder: 'unmatch', tinder_unmatch_id: other, tinder_unmatch_own_id: own },
      ]);
    },
  );

  test('coming back without an unmatch keeps the chat open', async () => {
    answerPages(conversation([message(1)], { topic: 'trades', classified: { id: 11 } }));
    answerPolls(false);
    await show();
    fireEvent.press(screen.getByTestId('trade-bar'));
    await quiet();
    // Any result other than an unmatch leaves `popped` empty, so the chat must not close just
    // because the trade view did.
    await act(async () => pushed[0].close({ tinder: 'like' }));
    expect(popped).toEqual([]);
  });
});
