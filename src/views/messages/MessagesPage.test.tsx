/*
 * Runs the message threads page against a local marketplace whose answers each test sets
 * beforehand. A test queues answers, renders the page with show, acts on it, lets time pass with
 * settle, and then compares the list's ids, the toasts and the requests received. Opening a chat
 * is mocked: goToPageNamed returns chatResult at once, so a test can play any way of leaving the
 * chat. The query cache, toasts and request records are shared between tests and must be emptied
 * around each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { LoginModel } from '@/models/LoginModel';
import { Rows } from '@/models/messages/Rows';
import type { ResultMap } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import * as Toast from '@/platform/Toast';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { talkToMarketplace } from '@/test/cacheHooks';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { listData } from '@/test/listData';
import { serviceTestBed } from '@/test/ServiceTestBed';

import type { OverrideRule } from '../../../tools/local-marketplace/src/types';

import { MessagesPage } from './MessagesPage';

// Queries also find elements hidden from accessibility, so a dialog or menu over the page does not
// make its rows unfindable.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/** A page of threads as the service answers it. */
function threads(count: number, { from = 1, perPage }: { from?: number; perPage?: number } = {}) {
  // Only the first row is unread. threads(2, { from: 9 }) gives ids 9 and 10 with 9 unread, which
  // continues a first page of 8 without repeating an id.
  const rows = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    read: i !== 0,
    preview: `preview ${from + i}`,
    clsfd_title: `Car ${from + i}`,
    last_message_ts: '2020-03-04 10:00:00',
    participant: { display_name: `User ${from + i}` },
  }));
  return threadRows(rows, perPage);
}

function threadRows(rows: unknown[], perPage?: number) {
  const json: Record<string, unknown> = { rows };
  // Left out unless a test asks for it, so by default the page has to judge from the number of
  // rows whether more follow.
  if (perPage !== undefined) json.pagination = { per_page: perPage };
  return { status: 200, data: { message_threads: json } };
}

const threadsPath = '/api/account/messages/';

type Answer = Omit<OverrideRule, 'path' | 'method'>;

/**
 * The answers to the reads of the thread lists, one request each in the order given; the
 * last one answers every read after them.
 */
function answer(...answers: Answer[]): void {
  // Each answer but the last is limited to one use. answer(a, b) gives a to the first read and b
  // to the second and all later ones, while a single answer serves every read.
  answers.forEach((one, i) =>
    bed.market.override({
      path: threadsPath,
      method: 'GET',
      ...(i < answers.length - 1 ? { times: 1 } : {}),
      ...one,
    }),
  );
}

/**
 * Compares the path without its query string, so reads of different pages and mailboxes count as
 * requests to one address.
 */
const requestsTo = (method: string, path: string) =>
  bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);

/**
 * The thread-list reads the marketplace received, as "mailbox:page" (a topic stands for its
 * mailbox; a classified's list is "id/mailbox:page").
 */
const requests = () =>
  requestsTo('GET', threadsPath).map((r) => {
    // The recorded path is relative, which URL refuses to parse alone; the base only completes it
    // and does not reach the result.
    const query = new URL(r.path, 'http://x').searchParams;
    const mailbox = query.get('topic') ?? query.get('mailbox');
    const classified = query.get('classified');
    return `${classified ? `${classified}/` : ''}${mailbox}:${query.get('pg')}`;
  });

/**
 * Read by the mock when a chat is opened, not when the mock is set up, so a test may assign it
 * after the page is shown.
 */
let chatResult: ResultMap | undefined;
let toasts: string[];

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
  // Follows the sign-in so that its requests are not counted: several tests compare the complete
  // list of requests.
  bed.clearRecords();
  toasts = [];
  chatResult = undefined;
  jest.spyOn(Navigation, 'goToPageNamed').mockImplementation(async () => chatResult);
  jest.spyOn(Toast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return true;
  });
});

// Without this a test could be served the threads cached by the one before and send no request at
// all.
afterEach(() => queryClient.clear());

async function show(args = new MessagesArguments()): Promise<void> {
  // OverlayHost is rendered beside the page because the mailbox dialog and the press menu are
  // looked up on the same screen.
  await renderWidget(
    <AppStateProviders>
      <MessagesPage args={args} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await settle();
}

/** Lets the marketplace's answers reach the screen: turns of the event loop for `ms`. */
async function settle(ms = 120): Promise<void> {
  // Waits by the real clock, always for the full time, and yields to the event loop on each turn
  // so that answers can come in. With a faked clock the loop would not end by itself. Running
  // inside act lets the resulting state updates reach the screen.
  const end = Date.now() + ms;
  await act(async () => {
    while (Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  });
}

const listIds = () =>
  listData<{ id?: number }>(screen.getByTestId('messages-list')).map((t) => t.id);

describe('the message threads page', () => {
  test('a full page of 8 without pagination asks for page 2; a shorter page ends the list', async () => {
    // Eight rows count as a full page, so the first endReached asks for page 2. The two rows of
    // that page are fewer than eight, so the second endReached must send nothing.
    answer({ body: threads(8) }, { body: threads(2, { from: 9 }) });
    await show();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    expect(requests()).toEqual(['all:1', 'all:2']);
    expect(listIds()).toHaveLength(10);
  });

  test('no threads shows the empty state', async () => {
    answer({ body: threads(0) });
    await show();
    expect(screen.getByText('No conversations found')).toBeTruthy();
    // The query variant is needed for an absence, since a getBy lookup throws when it finds
    // nothing.
    expect(screen.queryByTestId('messages-error')).toBeNull();
  });

  test.each<{ what: string; fail: Answer; text: string }>([
    {
      what: 'an error answer',
      fail: { status: 500, body: { status: 500, error: 'Server down' } },
      text: 'Server down',
    },
    {
      what: 'a malformed answer',
      fail: { rawBody: '{"status": 200, "data": ' },
      text: 'Something went wrong.',
    },
  ])('$what shows the error view, not the empty state; try again loads', async ({ fail, text }) => {
    // The failure is used up by the first read, so pressing "try again" meets the second answer.
    answer(fail, { body: threads(2) });
    await show();
    expect(screen.getByTestId('messages-error-text')).toHaveTextContent(text);
    expect(screen.queryByText('No conversations found')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-error-try-again'));
    await waitFor(() => expect(listIds()).toEqual([1, 2]));
    // Exactly two reads prove that the page does not repeat a failed read on its own, and that
    // trying again starts at page 1.
    expect(requests()).toEqual(['all:1', 'all:1']);
  });

  test('a failed later page shows its error in the footer and keeps the loaded threads', async () => {
    answer({ body: threads(8) }, { status: 500, body: { status: 500, error: 'x' } });
    await show();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    // The eight threads of page 1 must survive the failure of page 2, whose error has its own
    // element in the footer.
    expect(listIds()).toHaveLength(8);
    expect(screen.getByTestId('messages-next-error')).toBeTruthy();
  });

  test('an answer for the mailbox left behind never lands on the new one', async () => {
    // The delay holds back the answer for the first mailbox until the second one has been chosen
    // and answered.
    answer({ body: threads(3), delayMs: 800 }, { body: threads(1, { from: 50 }) });
    // Rendered directly and not through show, so the filter is opened while the first read is
    // still pending.
    await renderWidget(
      <AppStateProviders>
        <MessagesPage args={new MessagesArguments()} />
        <OverlayHost />
      </AppStateProviders>,
    );
    fireEvent.press(screen.getByTestId('messages-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('mailbox-inbox'));
    await waitFor(() => expect(listIds()).toEqual([50]));
    // The first mailbox's answer arrives now.
    await settle(1000);
    // The wait of 1000 ms outlasts the delay of 800 ms, so threads 1 to 3 had time to arrive and
    // must have been kept off the inbox list.
    expect(listIds()).toEqual([50]);
    expect(requests()).toEqual(['all:1', 'inbox:1']);
  });

  test('a classified header lists its threads; SHOW ALL lists the whole mailbox', async () => {
    answer({ body: threads(2) });
    await show(new MessagesArguments({ classifiedId: 77, title: 'My car' }));
    expect(screen.getByTestId('messages-classified-header')).toHaveTextContent(/My car/);
    fireEvent.press(screen.getByTestId('messages-show-all'));
    await settle();
    // The first read carries the classified's id and the second does not, which shows that the
    // restriction was dropped and not just its header hidden.
    expect(requests()).toEqual(['77/all:1', 'all:1']);
    expect(screen.queryByTestId('messages-classified-header')).toBeNull();
  });

  test('choosing Offers asks for "classified_offer"; the marked entry refetches nothing', async () => {
    answer({ body: threads(2) });
    await show();
    fireEvent.press(screen.getByTestId('messages-filter'));
    await settle();
    // This entry is already marked, so choosing it must add no request; the final comparison would
    // show a second "all:1".
    fireEvent.press(screen.getByTestId('mailbox-all'));
    await settle();
    fireEvent.press(screen.getByTestId('messages-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('mailbox-classified_offer'));
    await settle();
    expect(requests()).toEqual(['all:1', 'classified_offer:1']);
  });

  test('tapping an unread thread marks it read and a reply moves it to the top', async () => {
    answer({ body: threads(3) });
    await show();
    // Thread 3 sits last and is already read, so its move to the top comes from the returned reply
    // alone.
    chatResult = { sendedMessage: new Rows({ body: 'my reply' }), offer: null };
    fireEvent.press(screen.getByTestId('thread-3'));
    await settle();
    expect(listIds()).toEqual([3, 1, 2]);
    expect(screen.getAllByTestId('thread-title')[0]).toHaveTextContent('Car 3');
    fireEvent.press(screen.getByTestId('thread-1'));
    await settle();
    // Two threads were opened but one request is expected: thread 3 was read before, and only
    // thread 1 had to be marked.
    expect(
      requestsTo('POST', '/api/account/messages/read/').map((r) => JSON.parse(r.body)),
    ).toEqual([{ message_threads: [1] }]);
    expect(requestsTo('GET', '/api/user/base-page/').length).toBeGreaterThan(0);
  });

  test.each([
    { result: { statusCode: 404 }, toast: 'Fetch Error', ids: [1, 2] },
    {
      result: { deleteConversation: true },
      toast: 'The conversation has been deleted successfully',
      ids: [2],
    },
    {
      result: { deleteConversation: false },
      toast: 'Deleting the conversation failed',
      ids: [1, 2],
    },
  ])('the chat closing with $result', async ({ result, toast, ids }) => {
    // Each case starts with ids 1 and 2, and the list may lose thread 1 only when the chat reports
    // a successful deletion.
    answer({ body: threads(2) });
    await show();
    chatResult = result;
    fireEvent.press(screen.getByTestId('thread-1'));
    await settle();
    expect(toasts).toEqual([toast]);
    expect(listIds()).toEqual(ids);
  });

  test.each([
    { code: 200, toast: 'The conversation has been deleted successfully', ids: [2] },
    { code: null, toast: 'Deleting the conversation failed', ids: [1, 2] },
  ])('"Delete thread" answered $code', async ({ code, toast, ids }) => {
    answer({ body: threads(2) });
    // Shares its path with the list reads and is told apart by the method. The answer has status
    // 200 in both cases: success depends on the code given for the thread, and an empty list
    // counts as a failed deletion.
    bed.market.override({
      path: threadsPath,
      method: 'DELETE',
      body: { status: 200, data: { message_threads: code === null ? [] : [{ id: 1, code }] } },
    });
    await show();
    fireEvent(screen.getByTestId('thread-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('menu-delete-thread'));
    await settle();
    expect(requestsTo('DELETE', threadsPath).map((r) => JSON.parse(r.body))).toEqual([
      { ids: [1] },
    ]);
    expect(toasts).toEqual([toast]);
    expect(listIds()).toEqual(ids);
  });

  test('the row texts: deleted user, system thread, dealer page and the year of old dates', async () => {
    // Row 1 has neither title nor preview, row 2 is a system thread, and row 3 is recognised by
    // the word "Agent" in its preview, so the three rows cover different branches of the title
    // choice.
    answer({
      body: threadRows([
        {
          id: 1,
          read: true,
          participant: { is_deleted: true, display_name: 'X' },
          last_message_ts: '2020-01-02 10:00:00',
        },
        { id: 2, read: true, participant: { system: true, display_name: 'Velmora' } },
        { id: 3, read: true, preview: 'From an Agent', participant: { display_name: 'D' } },
      ]),
    });
    await show();
    expect(screen.getAllByTestId('thread-party')[0]).toHaveTextContent('[Deleted User]');
    const titles = screen.getAllByTestId('thread-title').map((t) => t.props.children as string);
    expect(titles).toEqual(['', 'System message', 'From dealer page']);
    // Thread 1 was last written to in 2020, so its date has to name the year; the pattern leaves
    // the rest of the format open.
    expect(screen.getAllByTestId('thread-date')[0]).toHaveTextContent(/2020/);
  });
});
