import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { MessageThreads } from '@/models/messages/Conversation';
import { Rows } from '@/models/messages/Rows';
import type { ResultMap } from '@/services/api/WebService';
import { MessagesService } from '@/services/MessagesService';
import { UserService } from '@/services/UserService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import * as Toast from '@/platform/Toast';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { listData } from '@/test/listData';

import { MessagesPage } from './MessagesPage';

configure({ defaultIncludeHiddenElements: true });

function threads(count: number, { from = 1, perPage }: { from?: number; perPage?: number } = {}) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    read: i !== 0,
    preview: `preview ${from + i}`,
    clsfd_title: `Car ${from + i}`,
    last_message_ts: '2020-03-04 10:00:00',
    participant: { display_name: `User ${from + i}` },
  }));
  const json: Record<string, unknown> = { rows };
  if (perPage !== undefined) json.pagination = { per_page: perPage };
  return { messageThreads: MessageThreads.fromJson(json) };
}

let requests: string[];
let chatResult: ResultMap | undefined;
let toasts: string[];

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  requests = [];
  toasts = [];
  chatResult = undefined;
  jest.spyOn(Navigation, 'goToPageNamed').mockImplementation(async () => chatResult);
  jest.spyOn(Toast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return true;
  });
  jest.spyOn(MessagesService, 'readMessage').mockResolvedValue({ statusCode: 200 });
  jest.spyOn(UserService, 'getBasePage').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

function answer(byPage: (mailbox: string, page: number) => ResultMap): void {
  jest.spyOn(MessagesService, 'getMessages').mockImplementation(async (mailbox, page) => {
    requests.push(`${mailbox}:${page}`);
    return byPage(mailbox, page);
  });
  jest
    .spyOn(MessagesService, 'getClassifiedMessages')
    .mockImplementation(async (id, mailbox, page) => {
      requests.push(`${id}/${mailbox}:${page}`);
      return byPage(mailbox, page);
    });
}

async function show(args = new MessagesArguments()): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <MessagesPage args={args} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await settle();
}

/** Lets the answers of the faked service reach the screen. */
function settle() {
  return act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

const listIds = () =>
  listData<{ id?: number }>(screen.getByTestId('messages-list')).map((t) => t.id);

describe('the message threads page', () => {
  test('a full page of 8 without pagination asks for page 2; a shorter page ends the list', async () => {
    answer((_m, page) => (page === 1 ? threads(8) : threads(2, { from: 9 })));
    await show();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    expect(requests).toEqual(['all:1', 'all:2']);
    expect(listIds()).toHaveLength(10);
  });

  test('no threads shows the empty state', async () => {
    answer(() => threads(0));
    await show();
    expect(screen.getByText('No conversations found')).toBeTruthy();
    expect(screen.queryByTestId('messages-error')).toBeNull();
  });

  test.each([
    {
      what: 'an error answer',
      fail: async () => ({ error: 'Server down', statusCode: 500 }),
      text: 'Server down',
    },
    {
      what: 'a malformed answer',
      fail: () => Promise.reject(new Error('bad')),
      text: 'Something went wrong.',
    },
  ])('$what shows the error view, not the empty state; try again loads', async ({ fail, text }) => {
    let failing = true;
    jest.spyOn(MessagesService, 'getMessages').mockImplementation(async (mailbox, page) => {
      requests.push(`${mailbox}:${page}`);
      return failing ? fail() : threads(2);
    });
    await show();
    expect(screen.getByTestId('messages-error-text')).toHaveTextContent(text);
    expect(screen.queryByText('No conversations found')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByTestId('messages-error-try-again'));
    await waitFor(() => expect(listIds()).toEqual([1, 2]));
    expect(requests).toEqual(['all:1', 'all:1']);
  });

  test('a failed later page shows its error in the footer and keeps the loaded threads', async () => {
    answer((_m, page) => (page === 1 ? threads(8) : { error: 'x', statusCode: 500 }));
    await show();
    fireEvent(screen.getByTestId('messages-list'), 'endReached');
    await settle();
    expect(listIds()).toHaveLength(8);
    expect(screen.getByTestId('messages-next-error')).toBeTruthy();
  });

  test('an answer for the mailbox left behind never lands on the new one', async () => {
    let finishAll: (result: ResultMap) => void = () => undefined;
    jest.spyOn(MessagesService, 'getMessages').mockImplementation((mailbox, page) => {
      requests.push(`${mailbox}:${page}`);
      if (mailbox === 'all') return new Promise((resolve) => (finishAll = resolve));
      return Promise.resolve(threads(1, { from: 50 }));
    });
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
    await act(async () => finishAll(threads(3)));
    await settle();
    expect(listIds()).toEqual([50]);
    expect(requests).toEqual(['all:1', 'inbox:1']);
  });

  test('a classified header lists its threads; SHOW ALL lists the whole mailbox', async () => {
    answer(() => threads(2));
    await show(new MessagesArguments({ classifiedId: 77, title: 'My car' }));
    expect(screen.getByTestId('messages-classified-header')).toHaveTextContent(/My car/);
    fireEvent.press(screen.getByTestId('messages-show-all'));
    await settle();
    expect(requests).toEqual(['77/all:1', 'all:1']);
    expect(screen.queryByTestId('messages-classified-header')).toBeNull();
  });

  test('choosing Offers asks for "classified_offer"; the marked entry refetches nothing', async () => {
    answer(() => threads(2));
    await show();
    fireEvent.press(screen.getByTestId('messages-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('mailbox-all'));
    await settle();
    fireEvent.press(screen.getByTestId('messages-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('mailbox-classified_offer'));
    await settle();
    expect(requests).toEqual(['all:1', 'classified_offer:1']);
  });

  test('tapping an unread thread marks it read and a reply moves it to the top', async () => {
    answer(() => threads(3));
    await show();
    chatResult = { sendedMessage: new Rows({ body: 'my reply' }), offer: null };
    fireEvent.press(screen.getByTestId('thread-3'));
    await settle();
    expect(listIds()).toEqual([3, 1, 2]);
    expect(screen.getAllByTestId('thread-title')[0]).toHaveTextContent('Car 3');
    fireEvent.press(screen.getByTestId('thread-1'));
    await settle();
    expect(MessagesService.readMessage).toHaveBeenCalledWith([1]);
    expect(UserService.getBasePage).toHaveBeenCalled();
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
    answer(() => threads(2));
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
    answer(() => threads(2));
    jest.spyOn(MessagesService, 'deleteConversations').mockResolvedValue({ statusCode: code });
    await show();
    fireEvent(screen.getByTestId('thread-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('menu-delete-thread'));
    await settle();
    expect(toasts).toEqual([toast]);
    expect(listIds()).toEqual(ids);
  });

  test('the row texts: deleted user, system thread, dealer page and the year of old dates', async () => {
    answer(() => ({
      messageThreads: MessageThreads.fromJson({
        rows: [
          {
            id: 1,
            read: true,
            participant: { is_deleted: true, display_name: 'X' },
            last_message_ts: '2020-01-02 10:00:00',
          },
          { id: 2, read: true, participant: { system: true, display_name: 'Velmora' } },
          { id: 3, read: true, preview: 'From an Agent', participant: { display_name: 'D' } },
        ],
      }),
    }));
    await show();
    expect(screen.getAllByTestId('thread-party')[0]).toHaveTextContent('[Deleted User]');
    const titles = screen.getAllByTestId('thread-title').map((t) => t.props.children as string);
    expect(titles).toEqual(['', 'System message', 'From dealer page']);
    expect(screen.getAllByTestId('thread-date')[0]).toHaveTextContent(/2020/);
  });
});
