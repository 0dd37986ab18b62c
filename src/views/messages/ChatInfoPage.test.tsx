/*
 * Renders the chat info page and the full-screen image viewer and checks what appears on screen,
 * which requests go out and what is handed back on closing. The page tests start from a signed-in
 * user with cleared request records and a mocked navigator, whose `pop` writes into `popped`
 * instead of leaving a page. Conversations are built from JSON by `data` and shown by `showInfo`,
 * so each case states just the fields it depends on. The viewer tests need neither and pass their
 * arguments directly.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import * as Navigation from '@/helpers/Navigation';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { LoginModel } from '@/models/LoginModel';
import { ConversationData } from '@/models/messages/Conversation';
import { LauncherService } from '@/services/LauncherService';
import { queryClient } from '@/state/queryClient';
import { TradesClassifiedItemView } from '@/views/trades/tinder/TradesClassifiedItemView';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { talkToMarketplace } from '@/test/cacheHooks';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { ChatInfoPage, shownClassified } from './ChatInfoPage';
import { FullScreenImageChat } from './FullScreenImageChat';

// Queries also match elements hidden from accessibility, so a null result means the element was
// not rendered at all.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/**
 * The query string is cut off before comparing, so `/api/stats/record/?stat=x` counts as
 * `/api/stats/record/`; a test that needs the query reads it from `path` itself.
 */
const requestsTo = (method: string, path: string) =>
  bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);

let popped: unknown[];

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
  // Cleared after signing in, so that no request made on the way there counts towards a test's
  // expectations.
  bed.clearRecords();
  popped = [];
  ScreenTypeHolder.set(ScreenType.mobile);
  // `pop` records its argument even when there is none, so the length of `popped` is the number of
  // times a page closed.
  jest.spyOn(Navigation, 'useNavigator').mockReturnValue({
    push: jest.fn(),
    pushNamed: jest.fn(),
    pop: (result?: unknown) => popped.push(result),
    canPop: () => true,
  });
});

// The query client is shared by the whole module, so cached answers would otherwise reach the next
// test.
afterEach(() => queryClient.clear());

/**
 * `thread` is spread last and replaces whole fields: passing a `participant` also drops the
 * default name "Nikos", while the id stays 501 unless given.
 */
function data(thread: Record<string, unknown>): ConversationData {
  return ConversationData.fromJson({
    thread: { id: 501, participant: { display_name: 'Nikos' }, ...thread },
  });
}

async function showInfo(conversation: ConversationData): Promise<void> {
  // The overlay host stands beside the page because the page mounts none itself, and the deletion
  // test has to press a button in a dialog.
  await renderWidget(
    <>
      <ChatInfoPage conversationData={conversation} />
      <OverlayHost />
    </>,
  );
}

describe('the chat info page', () => {
  test('a system thread shows only the subject "System message" and the delete button', async () => {
    // The thread carries a telephone and a classified on purpose: their sections must be missing
    // because of the system flag, not for lack of data.
    await showInfo(
      data({ participant: { system: true, telephone: { telephone: '1' } }, classified: { id: 1 } }),
    );
    expect(screen.getByText('System message')).toBeTruthy();
    expect(screen.queryByTestId('telephone-section')).toBeNull();
    expect(screen.queryByTestId('classified-section')).toBeNull();
    expect(screen.getByTestId('delete-thread')).toBeTruthy();
  });

  test.each([
    {
      what: 'a hidden telephone',
      thread: { participant: { telephone: { telephone: '69', dont_show_to_public: true } } },
      phone: false,
    },
    {
      what: 'a public telephone',
      thread: { participant: { telephone: { telephone: '69' } } },
      phone: true,
    },
  ])('$what', async ({ thread, phone }) => {
    await showInfo(data(thread));
    expect(screen.queryByTestId('telephone-section') !== null).toBe(phone);
  });

  test("the telephone's messaging apps open with the thread's classified measured", async () => {
    const viber = jest.spyOn(LauncherService, 'launchViber').mockResolvedValue();
    const whatsapp = jest.spyOn(LauncherService, 'launchWhatsapp').mockResolvedValue();
    // There is a `clsfd_id` but no `classified`, so the 77 in the statistics can only come from
    // the thread's own field. The number loses its space, giving "691234" for one app, and gets
    // the code 30 in front, giving "+30691234", for the other.
    await showInfo(
      data({
        clsfd_id: 77,
        participant: {
          telephone: { code: 30, telephone: '69 1234', social: { viber: true, whatsapp: true } },
        },
      }),
    );
    fireEvent.press(screen.getByTestId('telephone-viber'));
    fireEvent.press(screen.getByTestId('telephone-whatsapp'));
    expect(viber).toHaveBeenCalledWith('691234');
    expect(whatsapp).toHaveBeenCalledWith('+30691234');
    // A function rather than a value, so that each retry of `waitFor` reads the request records
    // afresh.
    const stats = () => requestsTo('GET', '/api/stats/record/').map((r) => r.path.split('?')[1]);
    await waitFor(() =>
      expect(stats()).toContainEqual('stat=events.clsfds.telephone_click.viber&classified=77'),
    );
  });

  test('a thread without a classified or an id shows neither section nor delete button', async () => {
    // Built without `data`, which would put the id 501 into the thread and so bring the delete
    // button back.
    await showInfo(ConversationData.fromJson({ thread: { participant: { display_name: 'N' } } }));
    expect(screen.queryByTestId('classified-section')).toBeNull();
    expect(screen.queryByTestId('delete-thread')).toBeNull();
  });

  test.each([
    { owns: true, shown: 2 },
    { owns: false, shown: 1 },
  ])('with user_owns_classified $owns the section shows classified $shown', ({ owns, shown }) => {
    // Both classifieds are present, so the flag alone decides: true gives the sender's 2, false
    // the thread's 1.
    const conversation = data({
      classified: { id: 1 },
      sender_classified: { id: 2 },
      user_owns_classified: owns,
    });
    expect(shownClassified(conversation)?.id).toBe(shown);
  });

  test.each([
    { what: 'the thread deleted', answer: undefined, result: { deleteConversation: true } },
    {
      what: 'an error',
      answer: { status: 500, body: { status: 500, error: 'x' } },
      result: { deleteConversation: false },
    },
  ])('deleting answered with $what closes with $result', async ({ answer, result }) => {
    // Without an `answer` no override is set and the test service replies to the deletion by
    // itself.
    if (answer)
      bed.market.override({ path: '/api/account/messages/', method: 'DELETE', ...answer });
    await showInfo(data({}));
    fireEvent.press(screen.getByTestId('delete-thread'));
    // The press only starts an asynchronous confirmation; the empty `act` lets it settle before
    // the dialog's button is looked up.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('confirm-delete-thread'));
    await waitFor(() => expect(popped).toHaveLength(1));
    expect(requestsTo('DELETE', '/api/account/messages/').map((r) => JSON.parse(r.body))).toEqual([
      { ids: [501] },
    ]);
    expect(popped).toEqual([result]);
  });

  test.each([
    { owns: true, other: 2, own: 1 },
    { owns: false, other: 1, own: 2 },
  ])(
    'a trade thread (user_owns_classified $owns) opens the trade view of $other and passes an unmatch back',
    async ({ owns, other, own }) => {
      const pushed: Array<{ page: React.ReactElement; close: (value?: unknown) => void }> = [];
      // Replaces the navigator of `beforeEach`, whose `push` returns nothing. The page awaits the
      // trade view's result, so `push` must give a promise that the test settles later through
      // `close`.
      jest.spyOn(Navigation, 'useNavigator').mockReturnValue({
        push: <T,>(route: Navigation.PageRoute) =>
          new Promise<T | undefined>((resolve) =>
            pushed.push({ page: route.page, close: (value) => resolve(value as T) }),
          ),
        pushNamed: jest.fn(),
        pop: (result?: unknown) => popped.push(result),
        canPop: () => true,
      });
      // With `owns` true, classified 1 is the user's and 2 the other party's, so the trade view
      // opens on 2 with 1 as the own one; with false the two swap.
      await showInfo(
        data({
          topic: 'trades',
          classified: { id: 1 },
          sender_classified: { id: 2 },
          user_owns_classified: owns,
        }),
      );
      fireEvent.press(screen.getByTestId('classified-tile'));
      await act(async () => undefined);
      expect(pushed[0].page.type).toBe(TradesClassifiedItemView);
      expect(pushed[0].page.props).toMatchObject({
        args: { classifiedId: other, ownClassifiedId: own, origin: { fromMatch: true } },
      });
      // Settling the promise inside an async `act` lets the page resume after its await and call
      // `pop` before the check.
      await act(async () => pushed[0].close({ tinder: 'unmatch' }));
      expect(popped).toEqual([
        { tinder: 'unmatch', tinder_unmatch_id: other, tinder_unmatch_own_id: own },
      ]);
    },
  );
});

describe('the chat image viewer', () => {
  const count = () => screen.getByText(/\d+ \/ \d+/).props.children as string;

  test('an image address wins over a list', async () => {
    await renderWidget(
      <FullScreenImageChat
        args={
          new FullScreenImageChatArgs({
            image: 'https://a.test/1.jpg',
            images: ['https://a.test/2.jpg', 'https://a.test/3.jpg'],
          })
        }
      />,
    );
    expect(screen.getAllByTestId('chat-image')).toHaveLength(1);
    expect(screen.queryByTestId('attachments-slider')).toBeNull();
  });

  test('a list of one image has no buttons or counter; nothing at all shows only the back action', async () => {
    const page = await renderWidget(
      <FullScreenImageChat
        args={new FullScreenImageChatArgs({ images: ['https://a.test/1.jpg'] })}
      />,
    );
    expect(screen.queryByTestId('slider-next')).toBeNull();
    // The first viewer must be gone before the second renders, or its image could still be found
    // below.
    page.unmount();
    await renderWidget(<FullScreenImageChat args={new FullScreenImageChatArgs({ images: [] })} />);
    expect(screen.queryByTestId('chat-image')).toBeNull();
    expect(screen.getByTestId('fullscreen-back')).toBeTruthy();
  });

  test('opening at index 2 of three shows 3 / 3; next wraps to the first and previous to the last', async () => {
    const images = ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'];
    // The index counts from 0 and the counter from 1, so index 2 reads "3 / 3"; next goes on to
    // index 0, "1 / 3", and previous returns to index 2.
    await renderWidget(
      <FullScreenImageChat args={new FullScreenImageChatArgs({ images, index: 2 })} />,
    );
    expect(count()).toBe('3 / 3');
    fireEvent.press(screen.getByTestId('slider-next'));
    expect(count()).toBe('1 / 3');
    fireEvent.press(screen.getByTestId('slider-previous'));
    expect(count()).toBe('3 / 3');
  });

  test('an image zooms out down to a fifth of its size', async () => {
    await renderWidget(
      <FullScreenImageChat args={new FullScreenImageChatArgs({ image: 'https://a.test/1.jpg' })} />,
    );
    const out = screen.getByTestId('chat-image-zoom-zoom-out');
    // The presses continue until the lower limit is reached; there the button is disabled and the
    // scale stays at 0.2, so 100 points are drawn as 20.
    for (let i = 0; i < 10; i++) fireEvent.press(out);
    expect(out).toBeDisabled();
    const style = flatStyle(screen.getByTestId('chat-image-zoom-content').props.style);
    expect(style.transform).toContainEqual({ scale: 0.2 });
  });

  test('an address that is not http(s) is not shown', async () => {
    // The address is not empty, so the missing image is due to its scheme and not to an absent
    // argument.
    await renderWidget(
      <FullScreenImageChat args={new FullScreenImageChatArgs({ image: 'javascript:alert(1)' })} />,
    );
    expect(screen.queryByTestId('chat-image')).toBeNull();
  });
});
