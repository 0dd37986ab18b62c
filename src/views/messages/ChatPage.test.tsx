import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ContactValues } from '@/models/classified/ContactValues';
import { ContactData } from '@/models/contact/ContactData';
import { ConversationData } from '@/models/messages/Conversation';
import { Offer } from '@/models/offers/Offer';
import type { ResultMap } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { MessagesService } from '@/services/MessagesService';
import { OffersService } from '@/services/OffersService';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { TradesClassifiedItemView } from '@/views/trades/tinder/TradesClassifiedItemView';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flush } from '@/test/flush';
import { listData } from '@/test/listData';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ChatPage } from './ChatPage';

/** The chat asks for new messages every 5 s. */
const pollInterval = 5000;

configure({ defaultIncludeHiddenElements: true });

const me = 1001;

/** The rows the chat list holds, newest first (the list draws them from its bottom up). */
const newestFirst = <T = { id?: number },>() =>
  listData<T>(screen.getByTestId('chat-list')).slice().reverse();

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

function conversation(
  rows: unknown[],
  thread: Record<string, unknown> = {},
  perPage = 10,
): ResultMap {
  return {
    conversationData: ConversationData.fromJson({
      messages: { pagination: { per_page: perPage }, rows },
      thread: {
        id: 501,
        last_message_ts: '2026-12-20 10:00:00',
        participant: { id: 1002, display_name: 'Nikos' },
        owner: { id: me, display_name: 'Maria' },
        clsfd_title: 'Yaris',
        ...thread,
      },
    }),
  };
}

let popped: unknown[];
let pushed: Array<{ page: React.ReactElement; close: (value?: unknown) => void }>;
let pages: number[];
let polls: number;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  popped = [];
  pushed = [];
  pages = [];
  polls = 0;
  jest.spyOn(Navigation, 'useNavigator').mockReturnValue({
    push: <T,>(route: Navigation.PageRoute) =>
      new Promise<T | undefined>((resolve) =>
        pushed.push({ page: route.page, close: (value) => resolve(value as T) }),
      ),
    pushNamed: jest.fn(),
    pop: (result?: unknown) => popped.push(result),
    canPop: () => true,
  });
  jest.spyOn(MessagesService, 'readMessage').mockResolvedValue({ statusCode: 200 });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function answerPages(byPage: (page: number) => ResultMap): void {
  jest.spyOn(MessagesService, 'getConversation').mockImplementation(async (_id, page) => {
    pages.push(page);
    return byPage(page);
  });
}

async function show(): Promise<Awaited<ReturnType<typeof renderWidget>>> {
  const result = await renderWidget(
    <>
      <ChatPage args={new ChatArguments(501)} />
      <OverlayHost />
    </>,
  );
  await flush();
  return result;
}

describe('the chat poll', () => {
  test('polls every 5 seconds while open and stops when the page closes', async () => {
    jest.useFakeTimers();
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockImplementation(async () => {
      polls += 1;
      return false;
    });
    const page = await show();
    expect(polls).toBe(0);
    await act(async () => jest.advanceTimersByTime(pollInterval - 1));
    expect(polls).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(polls).toBe(1);
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await act(async () => jest.advanceTimersByTime(pollInterval));
    expect(polls).toBe(3);
    expect(MessagesService.hasNewMessage).toHaveBeenLastCalledWith('2026-12-20 10:00:00', 501);
    page.unmount();
    await act(async () => jest.advanceTimersByTime(pollInterval * 4));
    expect(polls).toBe(3);
  });

  test('the poll stops in the background and starts again in the foreground', async () => {
    jest.useFakeTimers();
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockImplementation(async () => {
      polls += 1;
      return false;
    });
    await show();
    act(() => appStateListener?.('background'));
    await act(async () => jest.advanceTimersByTime(pollInterval * 3));
    expect(polls).toBe(0);
    act(() => appStateListener?.('active'));
    await act(async () => jest.advanceTimersByTime(pollInterval));
    expect(polls).toBe(1);
  });

  test('a tick while the previous check still waits starts no second request', async () => {
    jest.useFakeTimers();
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockImplementation(() => {
      polls += 1;
      return new Promise<boolean>(() => undefined);
    });
    await show();
    await act(async () => jest.advanceTimersByTime(pollInterval * 4));
    expect(polls).toBe(1);
  });

  test('new messages are merged once; own replies without a bid and unread-absent rows are not', async () => {
    jest.useFakeTimers();
    let call = 0;
    answerPages(() => {
      call += 1;
      if (call === 1) return conversation([message(1)]);
      return conversation([
        message(4, { read: false }),
        message(3, { read: false, sender_user_id: me }),
        message(5, { read: false, sender_user_id: me, bid: { amount: 100, state: 'pending' } }),
        message(6, { read: undefined }),
        message(1, { read: false }),
      ]);
    });
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(true);
    await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await act(async () => jest.advanceTimersByTime(pollInterval));
    const ids = newestFirst().map((r) => r.id);
    expect(ids).toEqual([4, 5, 1]);
    expect(MessagesService.readMessage).toHaveBeenCalledWith([4, 5], { shouldLog: false });
  });
  test('a poll answer without conversation data keeps the header and the reply row', async () => {
    jest.useFakeTimers();
    let call = 0;
    answerPages(() => (++call === 1 ? conversation([message(1)]) : { conversationData: null }));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(true);
    await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    expect(call).toBe(2);
    expect(screen.getByTestId('chat-title').props.children).toBe('Nikos');
    expect(screen.getByTestId('chat-reply-row')).toBeTruthy();
  });
});

describe('the chat page', () => {
  test.each([
    { what: 'an empty first page', answer: conversation([]), result: { statusCode: 404 } },
    {
      what: 'an error answer',
      answer: { error: 'gone', statusCode: 500 },
      result: { error: 'gone' },
    },
  ])('$what closes the page', async ({ answer, result }) => {
    answerPages(() => answer);
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    expect(popped).toEqual([result]);
  });

  test('a trade thread gets the trade-match card, which counts towards the page size', async () => {
    const rows = Array.from({ length: 9 }, (_, i) => message(i + 1));
    answerPages((page) =>
      page === 1 ? conversation(rows, { topic: 'trades' }) : conversation([], {}),
    );
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    // The list draws its rows in batches from the newest; the card is the oldest row.
    expect(await screen.findByTestId('chat-trade-match')).toBeTruthy();
    expect(screen.getByTestId('trade-bar')).toBeTruthy();
    fireEvent(screen.getByTestId('chat-list'), 'startReached');
    await act(async () => undefined);
    expect(pages).toEqual([1, 2]);
  });

  test('a system thread shows "System message" and no reply row; a deleted party cannot be answered', async () => {
    answerPages(() =>
      conversation([message(1)], { participant: { system: true, display_name: 'Velmora' } }),
    );
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const page = await show();
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('System message');
    expect(screen.queryByTestId('chat-reply-row')).toBeNull();
    page.unmount();
    answerPages(() =>
      conversation([message(1)], { participant: { is_deleted: true, display_name: 'X' } }),
    );
    await show();
    expect(screen.getByTestId('chat-title').props.children).toBe('[Deleted User]');
    expect(screen.getByText('User cannot receive messages')).toBeTruthy();
  });

  test('a reply is sent as typed, put first in the list and handed back on leaving', async () => {
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const send = jest.spyOn(MessagesService, 'sendMessage').mockResolvedValue({
      statusCode: 200,
      successMessageValues: {
        body: '  ',
        lastMessageTs: '2026-12-21 09:00:00',
        thread: { id: 501, name: 'T' },
      },
    });
    await show();
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-reply'), '  ');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => undefined);
    expect(send).toHaveBeenCalledWith(501, '  ', {
      email: undefined,
      name: undefined,
      telephone: undefined,
    });
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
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
    answerPages(() => conversation([message(1)], { clsfd_id: 77 }));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({
      data: ContactData.fromJson({
        values: {
          name: 'Motors',
          email: 'sales@motors.test',
          telephone: { code: 30, telephone: '99123456' },
        },
        schema: { telephone: { countries: [{ code: 'GR', telephone_code: 30 }] } },
      }),
    });
    const send = jest.spyOn(MessagesService, 'sendMessage').mockResolvedValue({ statusCode: 200 });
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
    await flush();
    fireEvent.press(screen.getByTestId('chat-contact-details'));
    await flush();
    expect(ContactService.getContact).toHaveBeenCalledWith(77);
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(screen.queryByTestId('dealer-info')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    const contact = send.mock.calls[0][2] as {
      name?: string;
      email?: string;
      telephone?: { telephone?: string };
    };
    expect({
      name: contact.name,
      email: contact.email,
      telephone: contact.telephone?.telephone,
    }).toEqual(sent);
  });

  test('only a dealer user can open the contact details', async () => {
    jest.spyOn(Utils, 'isUserDealer').mockReturnValue(false);
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    expect(screen.getByTestId('chat-reply-row')).toBeTruthy();
    expect(screen.queryByTestId('chat-contact-details')).toBeNull();
  });

  test('with nothing sent and no offer, back hands back nothing', async () => {
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByTestId('chat-back'));
    expect(popped).toEqual([undefined]);
  });

  test('message markup is drawn from the allowed elements only, never run', async () => {
    answerPages(() =>
      conversation([
        message(1, {
          body: '<b onclick="x()">Hi</b> see https://velmora.test/a <img src="javascript:alert(1)">',
        }),
      ]),
    );
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    const body = screen.getByTestId('message-body');
    expect(body).toHaveTextContent('Hi see https://velmora.test/a');
    expect(within(body).UNSAFE_queryAllByProps({ onclick: 'x()' })).toHaveLength(0);
    expect(within(body).queryAllByTestId('img')).toHaveLength(0);
  });
});

describe('a reply that the service does not accept', () => {
  test.each([
    {
      what: 'an error answer',
      fail: async (): Promise<ResultMap> => ({ error: 'Reply refused', statusCode: 500 }),
      text: 'Reply refused',
    },
    {
      what: 'a malformed answer',
      fail: (): Promise<ResultMap> => Promise.reject(new Error('bad body')),
      text: 'Something went wrong.',
    },
  ])('$what keeps the typed text and shows the failure; a second try sends it', async (c) => {
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const send = jest
      .spyOn(MessagesService, 'sendMessage')
      .mockImplementationOnce(c.fail)
      .mockResolvedValueOnce({
        statusCode: 200,
        successMessageValues: {
          body: 'Is it still for sale?',
          lastMessageTs: '2026-12-21 09:00:00',
          thread: { id: 501 },
        },
      });
    await show();
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Is it still for sale?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(screen.getByTestId('chat-reply').props.value).toBe('Is it still for sale?');
    expect(screen.getByTestId('chat-send-error')).toHaveTextContent(c.text);
    expect(screen.getAllByTestId(/^chat-row-/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(screen.queryByTestId('chat-send-error')).toBeNull();
    expect(screen.getAllByTestId(/^chat-row-/)).toHaveLength(2);
  });
});

describe('a reply whose answer never came', () => {
  const text = 'Is it still for sale?';
  const lost = async (): Promise<ResultMap> => ({ error: 'Network error' });
  const accepted = (): ResultMap => ({
    statusCode: 200,
    successMessageValues: { body: text, lastMessageTs: '2026-12-21 09:00:00', thread: { id: 501 } },
  });
  const mine = (id: number) => message(id, { body: text, sender_user_id: me });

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
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    let stored = false;
    answerPages(() => conversation(stored ? afterwards : [message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const send = jest
      .spyOn(MessagesService, 'sendMessage')
      .mockImplementation(async () => accepted());
    await show();
    for (const previous of earlier) {
      fireEvent.changeText(screen.getByTestId('chat-reply'), previous);
      fireEvent.press(screen.getByTestId('chat-send'));
      await flush();
    }
    send.mockImplementationOnce(lost);
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(screen.getByTestId('chat-send-error')).toHaveTextContent('Network error');
    expect(screen.getByTestId('chat-reply').props.value).toBe(text);

    stored = true;
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(send).toHaveBeenCalledTimes(sends);
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(screen.queryByTestId('chat-send-error')).toBeNull();
    const shown = newestFirst<{ body?: string }>().filter((row) => row.body === text);
    expect(shown).toHaveLength(earlier.length + 1);
    expect(toasts.shown.map((t) => t.message).filter((m) => m.includes('already'))).toEqual(
      toast === undefined ? [] : [toast],
    );
  });

  test('a reply refused with a status is sent again without a read', async () => {
    answerPages(() => conversation([message(1)]));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const send = jest
      .spyOn(MessagesService, 'sendMessage')
      .mockResolvedValueOnce({ error: 'Reply refused', statusCode: 500 })
      .mockResolvedValueOnce(accepted());
    await show();
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    const reads = pages.length;
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(pages).toHaveLength(reads);
  });
});

describe('only the latest answer updates the chat', () => {
  test('a poll answer of the thread left behind never lands on the thread now shown', async () => {
    jest.useFakeTimers();
    let finishOld: (result: ResultMap) => void = () => undefined;
    jest.spyOn(MessagesService, 'getConversation').mockImplementation((id, page) => {
      pages.push(page);
      if (id === 501 && pages.length > 1) return new Promise((resolve) => (finishOld = resolve));
      return Promise.resolve(conversation([message(id === 501 ? 1 : 2)], { id }));
    });
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(true);
    const page = await show();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    page.update(<ChatPage args={new ChatArguments(502)} />);
    await flush();
    await act(async () => finishOld(conversation([message(99, { read: false })])));
    await flush();
    const ids = newestFirst().map((r) => r.id);
    expect(ids).toEqual([2]);
  });

  test('an older page answer that arrives after a poll does not replace the thread data', async () => {
    jest.useFakeTimers();
    const full = Array.from({ length: 10 }, (_, i) => message(i + 1));
    let finishPage2: (result: ResultMap) => void = () => undefined;
    let call = 0;
    jest.spyOn(MessagesService, 'getConversation').mockImplementation((_id, page) => {
      call += 1;
      pages.push(page);
      if (page === 2) return new Promise((resolve) => (finishPage2 = resolve));
      if (call === 1) return Promise.resolve(conversation(full));
      return Promise.resolve(
        conversation([message(20, { read: false })], {
          clsfd_title: 'Yaris, now cheaper',
          last_message_ts: '2026-12-21 08:00:00',
        }),
      );
    });
    const since = jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(true);
    await show();
    fireEvent(screen.getByTestId('chat-list'), 'startReached');
    await flush();
    await act(async () => jest.advanceTimersByTime(pollInterval));
    await flush();
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('Yaris, now cheaper');
    await act(async () => finishPage2(conversation([message(30)], {}, 10)));
    await flush();
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('Yaris, now cheaper');
    await act(async () => jest.advanceTimersByTime(pollInterval));
    expect(since).toHaveBeenLastCalledWith('2026-12-21 08:00:00', 501);
    const ids = newestFirst().map((r) => r.id);
    expect(ids).toEqual([20, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30]);
  });
});

/** An offer on the thread's classified by the buyer 1002, seen by the signed-in user `me`. */
function offerJson(extra: Record<string, unknown> = {}, classified: Record<string, unknown> = {}) {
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
    answerPages(() => conversation([message(1)], { offer: offerJson({}, classified) }));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    expect(screen.getByTestId('latest-bid-info')).toHaveTextContent(/9\.500 €/);
    expect(screen.queryAllByTestId(/^latest-bid-(accept|counteroffer|reject)$/)).toHaveLength(
      buttons,
    );
    // The buyer's own pending bid: only its withdrawal.
    expect(screen.queryByTestId('latest-bid-cancel') !== null).toBe(buttons === 0);
  });

  test('an accepted bid blocks the chat while it refreshes, shows the new state and is handed back', async () => {
    let call = 0;
    let finishRefresh: (result: ResultMap) => void = () => undefined;
    jest.spyOn(MessagesService, 'getConversation').mockImplementation(async (_id, page) => {
      pages.push(page);
      call += 1;
      if (call === 1) return conversation([message(1)], { offer: offerJson() });
      return new Promise((resolve) => (finishRefresh = resolve));
    });
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    const setOffer = jest.spyOn(OffersService, 'setOffer').mockResolvedValue({
      offer: Offer.fromJson(offerJson({ last_state: 'accepted' })),
    });
    await show();
    fireEvent.press(screen.getByTestId('latest-bid-accept'));
    await flush();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await flush();
    expect(setOffer).toHaveBeenCalledWith(61, 'accepted');
    // The action's answer shows at once; the thread is read again behind the notice.
    expect(screen.getByTestId('offer-refreshing')).toBeTruthy();
    expect(screen.queryByTestId('latest-bid-accept')).toBeNull();
    expect(pages).toEqual([1, 1]);
    await act(async () =>
      finishRefresh(
        conversation([message(1)], {
          offer: offerJson({ last_state: 'accepted', preview: 'Deal' }),
        }),
      ),
    );
    await flush();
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
    let call = 0;
    jest.spyOn(MessagesService, 'getConversation').mockImplementation(async () => {
      call += 1;
      if (call === 1) return conversation([message(1)], { offer: offerJson() });
      throw new Error('offline');
    });
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    jest.spyOn(OffersService, 'setOffer').mockResolvedValue({
      offer: Offer.fromJson(offerJson({ last_state: 'rejected' })),
    });
    await show();
    fireEvent.press(screen.getByTestId('latest-bid-reject'));
    await flush();
    fireEvent.press(screen.getByTestId('offer-confirm'));
    await flush();
    expect(screen.queryByTestId('offer-refreshing')).toBeNull();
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
      answerPages(() =>
        conversation([message(1)], {
          topic: 'trades',
          classified: { id: 11, title: 'Golf' },
          sender_classified: { id: 22, title: 'Yaris' },
          ...thread,
        }),
      );
      jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
      await show();
      fireEvent.press(screen.getByTestId('trade-bar'));
      await flush();
      const [view] = pushed;
      expect(view.page.type).toBe(TradesClassifiedItemView);
      expect(view.page.props).toMatchObject({
        args: { classifiedId: other, ownClassifiedId: own, origin: { fromMatch: true } },
      });
      await act(async () => view.close({ tinder: 'unmatch' }));
      expect(popped).toEqual([
        { tinder: 'unmatch', tinder_unmatch_id: other, tinder_unmatch_own_id: own },
      ]);
    },
  );

  test('coming back without an unmatch keeps the chat open', async () => {
    answerPages(() => conversation([message(1)], { topic: 'trades', classified: { id: 11 } }));
    jest.spyOn(MessagesService, 'hasNewMessage').mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByTestId('trade-bar'));
    await flush();
    await act(async () => pushed[0].close({ tinder: 'like' }));
    expect(popped).toEqual([]);
  });
});
