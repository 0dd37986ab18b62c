/*
 * Runs one scenario over a table of pages and dialogs: repeated presses of a send button while its
 * request is open reach the service once, and the control shows busy until the answer. Each case
 * stubs its send with a promise the test holds open, then shows its own screen and names the
 * button to press. `service` runs before `open`, because one case hands its mock to the dialog it
 * opens. A second group reuses four of the cases and checks that a refusal frees the button for
 * another try.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { S } from '@/generated/S';
import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ContactData } from '@/models/contact/ContactData';
import { Comment } from '@/models/lists/Comment';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { ConversationData } from '@/models/messages/Conversation';
import { Settings } from '@/models/profile/Settings';
import { Searches } from '@/models/search/Searches';
import {
  SearchesInfoData,
  SearchInfo,
  SubscriptionsInfo,
} from '@/models/subscriptions/searches_info/SearchesInfo';
import { NewOfferSchema } from '@/models/offers/NewOfferSchema';
import { Offer } from '@/models/offers/Offer';
import { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import { User } from '@/models/user/User';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { DataService } from '@/services/DataService';
import { MessagesService } from '@/services/MessagesService';
import { NotesService } from '@/services/NotesService';
import { OffersService } from '@/services/OffersService';
import { ReactionsService } from '@/services/ReactionsService';
import { RegisterService } from '@/services/RegisterService';
import { SearchesService } from '@/services/SearchesService';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { UserService } from '@/services/UserService';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { StackHost } from '@/test/WidgetHarness';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { navigateWith } from '@/test/testNavigator';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { PasswordChangePage } from '@/views/account/PasswordChangePage';
import { RegisterPage } from '@/views/account/RegisterPage';
import { ResetPasswordPage } from '@/views/account/ResetPasswordPage';
import { ModalMessageCard } from '@/views/classified_item/contact/ModalMessageCard';
import { ClassifiedReportFlow } from '@/views/classified_item/report/ClassifiedReportFlow';
import { onNotesTapped } from '@/views/favorites/FavoriteItemNote';
import { ListCommentsPage } from '@/views/lists/ListCommentsPage';
import { nameDialog } from '@/views/lists/ListDialogs';
import { ChatPage } from '@/views/messages/ChatPage';
import { newOfferDialog } from '@/views/offers/NewOfferDialog';
import { OfferActionsRow } from '@/views/offers/OfferActionsRow';
import { SaveSearchButton } from '@/views/searches/SaveSearchButton';
import { openAlertSheet } from '@/views/searches/SubscriptionSheet';
import { UserProfilePage } from '@/views/user_profile/UserProfilePage';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

// Jest moves this call above the imports, so the factory loads the helper itself instead of using
// an imported name that would not be set yet.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

// Queries then also match elements hidden from accessibility, so a lookup does not depend on
// whether something on the screen hides the control.
configure({ defaultIncludeHiddenElements: true });

/** An answer the test gives when it wants to. */
function later(): { promise: Promise<ResultMap>; answer: (value: ResultMap) => void } {
  // The `!` holds because a promise runs its executor at once: `answer` is set before the function
  // returns.
  let answer!: (value: ResultMap) => void;
  const promise = new Promise<ResultMap>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Lets pending promises and one timer turn pass inside `act`, so that the state updates they cause
 * are drawn before the test looks again. It needs real timers: under fake ones the timeout would
 * not fire by itself and the wait would hang.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The query cache hands its answers over on a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Busy: the control says so, or holds a spinner that says so. */
function showsBusy(control: ReactTestInstance): boolean {
  const state = control.props.accessibilityState as { busy?: boolean } | undefined;
  // Only a spinner inside the control counts; one elsewhere on the screen does not make this
  // button busy.
  return state?.busy === true || within(control).queryAllByRole('progressbar').length > 0;
}

/**
 * Builds a new offer at each call. The latest bid, 9500 against a price of 10000, comes from user
 * 1002, while the classified belongs to seller 1001.
 */
const pendingOffer = () =>
  Offer.fromJson({
    id: 1,
    last_state: 'pending',
    bid_count: 1,
    last_amount: 9500,
    thread: { id: 601 },
    user: { id: 1002, display_name: 'Nikos' },
    classified: { id: 31001, title: 'Golf', seller: { id: 1001 }, raw_price: 10000 },
    latest_bid: { user: { id: 1002 }, amount: 9500 },
  });

/**
 * One row of the table. Apart from `name`, the text fields are test IDs. `accepted` is whatever
 * ends the send: some cases give a refusal there, so that the page stays and can be checked for a
 * leftover busy state.
 */
interface SendCase {
  name: string;
  /** Makes the service answer `answer` for the send; hands back what counts the sends. */
  service: (answer: Promise<ResultMap>) => jest.Mock | jest.SpyInstance;
  /** Shows the screen with what the send needs typed. */
  open: () => Promise<void>;
  /**
   * Must be enabled as soon as `open` has finished, because the test checks that before its first
   * press.
   */
  button: string;
  /** The control that stands for the button while the send runs, when it takes its place. */
  busyControl?: string;
  /** A valid answer to the send. */
  accepted: ResultMap;
  /** The button of the question the tap asks first; the send goes once it is answered. */
  confirm?: string;
}

/**
 * Gives the offer dialog a form with a single field, the amount.
 */
const offerSchema = () =>
  jest
    .spyOn(OffersService, 'getNewOffer')
    .mockResolvedValue({ newOfferSchema: [NewOfferSchema.fromJson({ type: 'OfferAmount' })] });

/**
 * Offer and counter offer share one dialog and differ in the `counteroffer` flag. The dialog takes
 * its send as an argument, so a bare mock is passed in instead of a spy on a service. That mock is
 * made once, when the table is built; the case runs in a single test, so its count starts at zero
 * there.
 */
function offerCase(counteroffer: boolean): SendCase {
  const submit = jest.fn<Promise<ResultMap>, [unknown]>();
  return {
    name: counteroffer ? 'the counter offer' : 'the offer',
    // `mockReturnValue` hands back the mock itself, so the function that answers the send is also
    // the one that counts it.
    service: (answer) => submit.mockReturnValue(answer),
    open: async () => {
      offerSchema();
      await renderWidget(<OverlayHost />);
      act(() => {
        // Not awaited, because the test has to go on and press the button while the dialog is
        // open.
        void newOfferDialog(undefined, { offer: pendingOffer(), counteroffer, submit });
      });
      await settle();
    },
    button: 'new-offer-send',
    accepted: { offer: {} },
  };
}

/**
 * Accept and decline go through the same `setOffer` call and differ in the button pressed. The
 * press first asks a question, which is why the row is drawn together with an `OverlayHost` and
 * the case names a `confirm` button.
 */
function offerStateCase(button: 'accept' | 'reject'): SendCase {
  return {
    name: `the offer ${button === 'accept' ? 'accept' : 'decline'}`,
    service: (answer) => jest.spyOn(OffersService, 'setOffer').mockReturnValue(answer),
    open: async () => {
      await renderWidget(
        <>
          <OfferActionsRow
            offer={pendingOffer()}
            onOfferUpdated={() => undefined}
            isBuyer={false}
            isLandscape={false}
          />
          <OverlayHost />
        </>,
      );
      await settle();
    },
    button: `offer-${button}`,
    confirm: 'offer-confirm',
    accepted: { offer: pendingOffer() },
  };
}

/**
 * The rows are built when the module loads, before any `beforeEach`, and so are their `accepted`
 * values; stubbing and rendering wait inside the functions. A `name` is both the test title and
 * the key by which the refusal group picks its cases, so a renamed case drops out of that group
 * without an error.
 */
const cases: SendCase[] = [
  {
    name: 'the chat reply',
    service: (answer) => jest.spyOn(MessagesService, 'sendMessage').mockReturnValue(answer),
    open: async () => {
      jest.spyOn(MessagesService, 'readMessage').mockResolvedValue({ statusCode: 200 });
      jest.spyOn(MessagesService, 'getConversation').mockResolvedValue({
        conversationData: ConversationData.fromJson({
          messages: {
            pagination: { per_page: 10 },
            rows: [{ id: 1, body: 'Still for sale?', created: '2026-12-20 10:00:00', read: true }],
          },
          thread: { id: 501, participant: { id: 1002 }, owner: { id: 1001 } },
        }),
      });
      await renderWidget(<ChatPage args={new ChatArguments(501)} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('chat-reply'), 'Yes, it is');
    },
    button: 'chat-send',
    accepted: { successMessageValues: null },
  },
  {
    name: 'the comment',
    service: (answer) => jest.spyOn(ReactionsService, 'commentClassified').mockReturnValue(answer),
    open: async () => {
      jest.spyOn(ReactionsService, 'getComments').mockResolvedValue({ comments: [] });
      const car = FavoriteClassified.fromJson({ id: 9, title: 'Yaris' });
      const args = new ListCommentsArguments({ classified: car, listId: 'w' });
      await renderWidget(
        <AppStateProviders>
          <StackHost root={() => <ListCommentsPage args={args} />} />
        </AppStateProviders>,
      );
      // Waits until the empty comment list has loaded and drawn before typing.
      await screen.findByTestId('no-comments');
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Fits an E46?');
    },
    button: 'comment-send',
    accepted: { comment: Comment.fromJson({ id: 1, comment: 'Fits an E46?' }) },
  },
  {
    name: 'the message to the seller',
    service: (answer) => jest.spyOn(ContactService, 'postContact').mockReturnValue(answer),
    open: async () => {
      jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
      jest.spyOn(ContactService, 'getContact').mockResolvedValue({
        data: ContactData.fromJson({ has_messages_for_classified: false, values: {} }),
      });
      await renderWidget(<ModalMessageCard classifiedId={42} />);
      await settle();
    },
    button: 'message-send',
    accepted: { message: 'Message sent successfully' },
  },
  offerCase(false),
  offerCase(true),
  {
    name: 'the note',
    service: (answer) => jest.spyOn(NotesService, 'postClassifiedNotes').mockReturnValue(answer),
    open: async () => {
      await renderWidget(<OverlayHost />);
      // The note's text is already in the controller, so this case types nothing into the dialog.
      const controller = new TextEditingController('Ask about the tyres');
      act(() => {
        void onNotesTapped(new S(), { id: 7, title: 'Golf' }, controller, undefined);
      });
      await settle();
    },
    button: 'notes-save',
    accepted: { notes: 'Ask about the tyres' },
  },
  {
    name: 'the list name',
    // The name dialog receives its send as an argument, so there is no service method to spy on.
    // The mock is kept in `listNameSend`, which `open` reads when it runs; without this step
    // first, the dialog would get undefined.
    service: (answer) => {
      const send = jest.fn<Promise<ResultMap>, [string]>().mockReturnValue(answer);
      listNameSend = send;
      return send;
    },
    open: async () => {
      await renderWidget(<OverlayHost />);
      act(() => {
        void nameDialog({ title: 'New list', actionLabel: 'Create', send: listNameSend });
      });
      await settle();
      fireEvent.changeText(screen.getByTestId('list-name-field'), 'Headlights');
    },
    button: 'list-name-submit',
    accepted: { list: {} },
  },
  {
    name: 'the saved search',
    service: (answer) => jest.spyOn(SearchesService, 'addToFavoriteSearch').mockReturnValue(answer),
    open: async () => {
      jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
      // The stream is app-wide and replays its latest value. Pushing an empty list replaces
      // whatever it held and tells a new listener that nothing is saved yet.
      favoriteAndSubscribedSearchesStream.next([]);
      const searches = new Searches(undefined, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');
      await renderWidget(
        <>
          <StackHost root={() => <SaveSearchButton searches={searches} />} />
          <OverlayHost />
        </>,
      );
      await settle();
    },
    button: 'save-search-button',
    busyControl: 'save-search-busy',
    accepted: { message: 'Saved' },
  },
  {
    name: 'the alert sheet',
    service: (answer) =>
      jest.spyOn(SubscriptionsService, 'putSubscription').mockReturnValue(answer),
    open: async () => {
      // Leaves room for the new alert: 0 of at most 4 are in use, and both the instant and the
      // bulk kind are valid.
      jest
        .spyOn(SubscriptionsService, 'getSearchesInfo')
        .mockResolvedValue(
          new SearchesInfoData(
            SearchInfo.fromJson({ notifications: { instant_valid: true, bulk_valid: true } }),
            SubscriptionsInfo.fromJson({ max: 4, can_add_more: true, total: 0 }),
          ),
        );
      await renderWidget(<OverlayHost />);
      const search = new Searches(undefined, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');
      act(() => {
        void openAlertSheet({ context: undefined, search, title: 'Cars', subscription: undefined });
      });
      await settle();
    },
    button: 'alert-submit',
    accepted: { message: 'Subscribed' },
  },
  {
    name: 'the report',
    service: (answer) => jest.spyOn(DataService, 'postReport').mockReturnValue(answer),
    open: async () => {
      jest
        .spyOn(DataService, 'getReports')
        .mockResolvedValue(
          ReportClassifiedSchema.fromJson({ reason: { values: [{ name: 'Fraud', value: 5 }] } }),
        );
      await renderWidget(<OverlayHost />);
      act(() => {
        void ClassifiedReportFlow.onMenuItemSelected(9, new ReportsNotifier());
      });
      await settle();
      // The details field is looked up only after this press has been drawn, since the flow shows
      // it in a later step than the reasons.
      fireEvent.press(screen.getByTestId('report-next'));
      await settle();
      fireEvent.changeText(screen.getByTestId('report-details-field'), 'scam');
    },
    button: 'report-send',
    accepted: { statusCode: 200, response: 'The report has been send' },
  },
  {
    name: 'the password',
    service: (answer) => jest.spyOn(UserService, 'passwordChange').mockReturnValue(answer),
    open: async () => {
      await renderWidget(
        <>
          <PasswordChangePage />
          <ToastHost />
        </>,
      );
      fireEvent.changeText(screen.getByTestId('password-field-old_password'), 'old-one');
      // The new password and its repeat are equal, so the page has no mismatch to stop the send.
      fireEvent.changeText(screen.getByTestId('password-field-password'), '12345678');
      fireEvent.changeText(screen.getByTestId('password-field-password_repeat'), '12345678');
    },
    button: 'password-save',
    // A refusal: the page stays, with nothing left running.
    accepted: { errors: { old_password: 'Wrong password' }, statusCode: 422 },
  },
  {
    name: 'the profile',
    service: (answer) => jest.spyOn(UserService, 'postUserSettings').mockReturnValue(answer),
    open: async () => {
      // The adapter is registered before the `put` below, which stores a `LoginModel` object and
      // not a plain value.
      boxStore.registerAdapter(new LoginModelAdapter());
      await boxStore
        .box<LoginModel>(Boxes.loginModelBox)
        .put('loginModel', new LoginModel('velmora', true, 'Stored'));
      // The stored type, the type of the `User` passed to the page and the form awaited below are
      // all the guest one.
      await boxStore.box<string>(Boxes.userTypeBox).put('userType', 'guest');
      jest.spyOn(UserService, 'getUserSettings').mockResolvedValue({
        userProfile: Settings.fromJson({ first_name: 'Maria', last_name: 'Pappa' }),
        schemaTelephoneCountries: [],
        schemaPostcodeCountries: [],
      });
      const maria = new User('maria@example.test', 'Μαρία', undefined, 'guest', '1001');
      await renderWidget(
        <AppStateProviders>
          <UserProfilePage user={maria} />
          <ToastHost />
        </AppStateProviders>,
      );
      await screen.findByTestId('profile-guest-form');
      // The loaded first name is "Maria", so typing "Marina" leaves the form with a real change to
      // save.
      fireEvent.changeText(screen.getByTestId('profile-field-firstName'), 'Marina');
      await settle();
    },
    button: 'profile-save',
    // A refusal of the telephone: the form stays as typed.
    accepted: { statusCode: 422, errors: { telephone1: 'Give a valid number.' } },
  },
  offerStateCase('accept'),
  offerStateCase('reject'),
  {
    name: 'the registration',
    service: (answer) => jest.spyOn(RegisterService, 'registerVelmora').mockReturnValue(answer),
    open: async () => {
      await renderWidget(
        <>
          <RegisterPage />
          <OverlayHost />
        </>,
      );
      // Address, two equal passwords and the accepted terms are all in place before `open` ends,
      // as the submit button has to be enabled by then.
      fireEvent.changeText(screen.getByTestId('register-email'), 'new@example.test');
      fireEvent.changeText(screen.getByTestId('register-password'), 'Secret-1');
      fireEvent.changeText(screen.getByTestId('register-confirm'), 'Secret-1');
      fireEvent.press(screen.getByTestId('register-terms'));
      await settle();
    },
    button: 'register-submit',
    accepted: { statusCode: 200 },
  },
  {
    name: 'the password reset',
    service: (answer) => jest.spyOn(UserService, 'resetPassword').mockReturnValue(answer),
    open: async () => {
      await renderWidget(<ResetPasswordPage />);
      fireEvent.changeText(screen.getByTestId('reset-ident'), 'maria@example.test');
    },
    button: 'reset-submit',
    // A refusal of the address: the page stays, with nothing left running.
    accepted: { errors: 'No account has this address' },
  },
];

/**
 * Written by the list name case's `service` and read by its `open`. It can stand below the table
 * because both run inside a test, long after this line.
 */
let listNameSend: (name: string) => Promise<ResultMap>;

// Gives each test its own navigator and toast platform, so that nothing recorded for one case
// shows up in the next.
beforeEach(async () => {
  navigateWith(new RecordingNavigator());
  await setUpWidgetTests({ language: 'en', boxes: [...allBoxNames] });
  toastPlatform.set(new LocalToastPlatform());
});

afterEach(() => {
  act(() => {
    // The overlay entries are app-wide, so a dialog left open would still be there for the next
    // test. The loop walks a copy, which stays the same while entries are removed.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // Puts the spied methods back. A case that runs in both groups gets a new spy the second time,
  // and its calls are counted from zero again.
  jest.restoreAllMocks();
});

describe.each(cases)('$name', (send) => {
  // The count is checked three times and has to stay at 1: after the double press (and the double
  // confirmation, where a question is asked), after a further press on the busy control, and after
  // the answer.
  test('two presses in one frame and one more while it runs send once; busy until the answer', async () => {
    const { promise, answer } = later();
    // The promise stays open until `answer` is called, which keeps the send running through all
    // the checks before that.
    const service = send.service(promise);
    await send.open();
    // Looked up afresh at each use, since a redraw can replace the element or its props.
    const button = () => screen.getByTestId(send.button);
    expect(button()).not.toBeDisabled();

    // Both presses before the screen draws again: only the first one sends.
    act(() => {
      // State updates are held back until the outer `act` ends, so the second press meets the same
      // render as the first, with the button not yet disabled. A guard that relies on the drawn
      // state alone would let both through.
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await settle();
    // `getByTestId` fails when two elements match, so this lookup also proves that the double
    // press did not open the question twice.
    if (send.confirm) {
      // One question asked, and answered with two presses of its button.
      const confirm = screen.getByTestId(send.confirm);
      act(() => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      await settle();
    }
    expect(service).toHaveBeenCalledTimes(1);
    // The saved search swaps its button for another control while it runs; the other cases are
    // checked on the button itself.
    const busy = () => screen.getByTestId(send.busyControl ?? send.button);
    expect(busy()).toBeDisabled();
    expect(showsBusy(busy())).toBe(true);
    // Unlike the pair above, this press comes after the redraw, when the control is already
    // disabled.
    fireEvent.press(busy());
    await settle();
    expect(service).toHaveBeenCalledTimes(1);

    // Answering inside an async `act` lets the updates that follow the resolved promise be drawn
    // before the next check.
    await act(async () => answer(send.accepted));
    await settle();
    expect(service).toHaveBeenCalledTimes(1);
    // An accepted send may close its dialog or replace its button, so a missing button is fine
    // here; one that is still shown must no longer be busy.
    const after = screen.queryByTestId(send.button);
    if (after) expect(showsBusy(after)).toBe(false);
  });
});

// The test below handles neither `confirm` nor `busyControl`, so a case added to this list must
// have neither. The names have to match those in the table exactly.
describe.each(
  cases.filter((c) =>
    [
      'the chat reply',
      'the message to the seller',
      'the registration',
      'the password reset',
    ].includes(c.name),
  ),
)('$name refused', (send) => {
  test('the button takes taps again once the refusal came, and the next tap sends', async () => {
    const { promise, answer } = later();
    const service = send.service(promise);
    await send.open();
    const button = () => screen.getByTestId(send.button);
    fireEvent.press(button());
    await settle();
    expect(showsBusy(button())).toBe(true);

    // The refusal resolves the promise instead of rejecting it: it arrives as a result map with an
    // `error`, so the page has to free its button after an ordinary answer too.
    await act(async () => answer({ error: 'The service is down' }));
    await settle();
    expect(button()).not.toBeDisabled();
    expect(showsBusy(button())).toBe(false);
    // The stub returns the same promise, by now settled, so this second send is refused as well.
    // What counts is that it went out: one call from the first press and one from this, 2 in all.
    fireEvent.press(button());
    await settle();
    expect(service).toHaveBeenCalledTimes(2);
  });
});
