/*
 * Drives the message form through its real queries and services against a local marketplace whose
 * answers the tests set. A test sets the answers to the contact read (GET) and the send (POST)
 * before it renders, because the form reads as it opens. It then lets the answers settle, presses
 * or types, settles again, and checks the screen, the callbacks, the toasts and the requests the
 * marketplace recorded. The second suite presses send twice to check when a message is sent again
 * and when it is found to have arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { LoginModel } from '@/models/LoginModel';
import type { ResultMap } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { queryClient } from '@/state/queryClient';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { talkToMarketplace } from '@/test/cacheHooks';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';

import type { OverrideRule } from '../../../../tools/local-marketplace/src/types';

import { ModalMessageCard } from './ModalMessageCard';

/**
 * Shared by all the tests: `market` takes the set answers, `requests()` returns what was received,
 * and `toasts` holds what was shown.
 */
const bed = serviceTestBed();

// The records are cleared after the sign-in, so that what signing in recorded does not count in a
// test's own checks.
beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  talkToMarketplace();
  // The id 1001 is also the default sender in `threadPage`, which makes those rows the user's own
  // messages.
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
  bed.clearRecords();
  // Logged in, a press on send goes on to the sending; otherwise it would open the login page. Not
  // being a guest keeps the e-mail field editable.
  jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
  jest.spyOn(Utils, 'isUserGuest').mockReturnValue(false);
});

// The tests all use classified 42, so an answer left in the shared query cache could fill the next
// test's form in place of the one it sets.
afterEach(() => queryClient.clear());

/** The contact data of the classified as the service answers it. */
const contactData = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    has_messages_for_classified: false,
    can_receive_messages: true,
    values: {
      name: 'Maria',
      email: 'maria@example.com',
      telephone: { code: 357, telephone: '99123456', social: { whatsapp: true, viber: false } },
    },
    schema: {
      telephone: {
        countries: [
          { code: 'gr', name: 'Ελλάδα', telephone_code: 30 },
          { code: 'cy', name: 'Κύπρος', telephone_code: 357 },
        ],
      },
    },
    ...extra,
  },
});

/**
 * Reading the contact data and sending the message share this path; only the method tells them
 * apart.
 */
const contactPath = '/api/classifieds/42/contact/';

/**
 * `path` and `method` are left out because `answerAll` sets them for the whole list.
 */
type Answer = Omit<OverrideRule, 'path' | 'method'>;

/** Answers to `method` on `path`, one request each in the order given; the last answers the rest. */
function answerAll(method: string, path: string, ...answers: Answer[]): void {
  // With two answers the first gets `times: 1` and the second no limit; a single answer has no
  // limit at all. `one` is spread last, so an answer that brings its own `times` would win.
  answers.forEach((one, i) =>
    bed.market.override({
      path,
      method,
      ...(i < answers.length - 1 ? { times: 1 } : {}),
      ...one,
    }),
  );
}

/**
 * Given one answer, it serves the opening read and any later one; given two, the second serves the
 * reads after the opening one.
 */
const answerContact = (...answers: Answer[]) => answerAll('GET', contactPath, ...answers);
/**
 * A failed first send is set up by putting its answer before `accepted`, which then serves the
 * next try.
 */
const answerSends = (...answers: Answer[]) => answerAll('POST', contactPath, ...answers);
/** The service's acceptance of a message. */
const accepted: Answer = { body: { status: 200, message: 'sent' } };

/**
 * The query string is cut off before comparing, and the rest must match exactly: the list at
 * `/api/account/messages/` is not counted as a read of thread 7 below it.
 */
const requestsTo = (method: string, path: string) =>
  bed.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * The shape of the posted JSON as the tests read it. It is applied by a cast, so nothing checks it
 * at run time.
 */
interface SentMessage {
  body: string;
  email: string;
  name: string;
  telephone: {
    code: number | null;
    telephone: string | null;
    with_code: string | null;
    social: { whatsapp: boolean; viber: boolean };
  };
}
/** The messages sent to the seller, as the marketplace received them. */
const sends = () => requestsTo('POST', contactPath).map((r) => JSON.parse(r.body) as SentMessage);

/** Lets the marketplace's answers reach the screen: turns of the event loop for `ms`. */
async function settle(ms = 120): Promise<void> {
  // The wait goes by the clock and lasts at least `ms`, even when the answers came sooner. Each
  // turn yields through `setImmediate` so that pending network work can run, and `act` lets React
  // apply the updates that follow.
  const end = Date.now() + ms;
  await act(async () => {
    while (Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('ModalMessageCard', () => {
  // Covers the whole path of a plain message: the read fills the fields, one is edited, and the
  // request carries the rest as filled.
  test('prefills the sender and sends trimmed fields with the chosen country', async () => {
    answerContact({ body: contactData() });
    answerSends(accepted);
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
    await settle();
    // The sender's code 357 selects the second schema country, and its name is shown in capitals
    // without the accent.
    expect(screen.getByText('(+357) ΚΥΠΡΟΣ')).toBeTruthy();
    // The spaces around the name stay in the field; they are trimmed when the request is built, so
    // 'Maria P' is sent.
    fireEvent.changeText(screen.getByTestId('message-name'), '  Maria P ');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const [{ body, email, name, telephone: tel }] = sends();
    expect([email, name]).toEqual(['maria@example.com', 'Maria P']);
    // The message was not touched, so this is the prefilled text, which contains the classified's
    // id.
    expect(body).toContain('/42');
    // The typed number goes out twice, as `telephone` and as `with_code`. The form has no control
    // for `social`, so `whatsapp: true` shows that the value read is sent back.
    expect([tel.code, tel.telephone, tel.with_code, tel.social.whatsapp]).toEqual([
      357,
      '99123456',
      '99123456',
      true,
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  // A rental form adds its choices to the end of the message, so both the block on screen and the
  // posted text are checked.
  test('a rental request shows the booking block and sends the chosen extras and price', async () => {
    answerContact({ body: contactData() });
    answerSends(accepted);
    const rental = ClassifiedData.fromJson({
      classified: {
        id: 42,
        extra_rental_services: [
          { name: 'GPS', price: 30, value: 'gps', payment: { name: 'Once', value: 'one_time' } },
        ],
      },
      rental: { price_for_period: 200, total_days: 5 },
    });
    // The model gets the same data as the card: the block changes the choices in it, and the send
    // builds the extra lines from it.
    const model = new ClassifiedNotifier();
    model.classifiedData = rental;
    await renderWidget(
      <ModalMessageCard classifiedId={42} classifiedData={rental} rentals={model} />,
    );
    await settle();
    expect(screen.getByTestId('rentals-info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rentals-paid-0'));
    // 200 for the period plus 30 for the extra gives 230. The extra is paid `one_time`, so the 5
    // days do not multiply it, which would give 350.
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('230 €');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const [{ body }] = sends();
    // The lines follow the message text, and `$` makes the price the last of them. Here the amount
    // has no space before the sign, unlike on screen.
    expect(body).toMatch(/\/42\. Please contact me\.[\s\S]*\nExtras: GPS\nPrice: 230€$/);
  });

  // The model is passed but the data has no `rental`, and it is the data that decides: no block is
  // shown and no lines are added, so 'Hello' arrives unchanged.
  test('without a rental block the message goes as typed', async () => {
    answerContact({ body: contactData() });
    answerSends(accepted);
    const model = new ClassifiedNotifier();
    await renderWidget(
      <ModalMessageCard
        classifiedId={42}
        classifiedData={ClassifiedData.fromJson({ classified: { id: 42 } })}
        rentals={model}
      />,
    );
    await settle();
    expect(screen.queryByTestId('rentals-info')).toBeNull();
    fireEvent.changeText(screen.getByTestId('message-body'), 'Hello');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(sends().map((m) => m.body)).toEqual(['Hello']);
  });

  // The refusal is in the body's `status` and `errors`. It is a result rather than a failure, so
  // it ends at the fields instead of in a toast.
  test('keeps the form open and shows the field errors of a rejected send', async () => {
    answerContact({ body: contactData() });
    // The service answers refused fields with 200 and their messages.
    answerSends({
      body: { status: 422, data: { errors: { telephone: 'Bad phone', name: 'No' } } },
    });
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(screen.getByText('Bad phone')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    // One request only: a refusal is not repeated by itself.
    expect(sends()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The chat opens only when the read reports messages and a `threadId` was given, for a
  // classified that is no rental.
  test('an existing thread opens the chat instead of the form', async () => {
    answerContact({ body: contactData({ has_messages_for_classified: true }) });
    // Stubbed so that no page opens; its second argument is the route's name.
    const chat = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} threadId={9} onClose={onClose} />);
    await settle();
    expect(onClose).toHaveBeenCalled();
    expect(chat.mock.calls[0][1]).toBe('Chat');
    expect(requestsTo('GET', contactPath)).toHaveLength(1);
  });

  // Both failures leave the query without data, so the form is never filled: the fields keep their
  // empty text and the country shows its placeholder. The answer has no limit, so a repeated read
  // would fail the same way.
  test.each<[string, Answer]>([
    ['answers an error', { status: 500, body: { status: 500, error: 'down' } }],
    ['raises (an answer that is not JSON)', { rawBody: '<html>Bad gateway</html>' }],
  ])('a read that %s opens an empty form', async (_, read) => {
    answerContact(read);
    await renderWidget(<ModalMessageCard classifiedId={42} />);
    await settle();
    expect(screen.queryByTestId('message-form-loading')).toBeNull();
    expect(screen.getByTestId('message-form')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.getByTestId('message-name').props.value).toBe('');
  });
});

/** A conversation page of the user's (1001) thread, newest first, with these of its messages. */
const threadPage = (rows: Array<{ id: number; body: string; sender?: number }>): Answer => ({
  body: {
    status: 200,
    data: {
      thread: { id: 7, owner: { id: 1001 } },
      messages: {
        pagination: { per_page: 20, total: rows.length, page: 1 },
        rows: rows.map(({ id, body, sender = 1001 }) => ({ id, body, sender_user_id: sender })),
      },
    },
  },
});

/**
 * The three rows below carry exactly the text being sent, so the text alone cannot show whether
 * the new message arrived; the id and the sender must.
 */
const typed = 'Is it still for sale?';
const olderSame = { id: 11, body: typed };
/**
 * Stands for the message whose answer was lost: it is on the second page read but not on the
 * first.
 */
const lateOne = { id: 12, body: typed };
/**
 * Has the highest id and the same text but another sender, so it must not pass for the user's
 * message.
 */
const sellersReply = { id: 13, body: typed, sender: 1002 };
/**
 * Thread 7 is the one that the thread list answers with.
 */
const threadPath = '/api/account/messages/7/';

// Each case fails the first send in its own way and presses send again. Whether the second press
// posts depends on what is known of the first: a refusal with a status is sent again at once,
// while after the other failures it is first checked whether the message arrived.
describe('a failed send, then the next try', () => {
  // A function, so the toasts are looked up when a test asks for them and not when the suite is
  // declared.
  const toasts = () => bed.toasts;

  // These are the English texts, which hold because the setup chooses 'en'.
  const sent = 'Message sent successfully';
  const already = 'Your message had already arrived; it was not sent again.';
  test.each<{
    what: string;
    /** The marketplace's answer to the first send. */
    fail?: Answer;
    /** The result of the first send where no answer of the marketplace yields it. */
    failResult?: ResultMap;
    /**
     * Whether the contact data read after the failure reports messages, which means that the lost
     * send arrived.
     */
    later?: boolean;
    /**
     * Whether the opening read already reported messages. The flag then cannot show that a new one
     * arrived, so the thread's rows are compared instead.
     */
    hadMessages?: boolean;
    /**
     * The pages that the reads of the thread get, in order; the number of pages is also the number
     * of reads expected.
     */
    thread?: Array<Array<{ id: number; body: string; sender?: number }>>;
    firstToast: string;
    /**
     * Reads of the contact data over both tries, counting the opening one: 2 means one check
     * before the second send, 1 means none.
     */
    reads: number;
    /**
     * Sends over both tries, counting one that was answered by `failResult` and did not reach the
     * marketplace.
     */
    posts: number;
    toast: string;
  }>([
    {
      what: 'answers its error: it shows the text, and the next try sends',
      fail: { status: 500, body: { status: 500, error: 'Server down' } },
      firstToast: 'Server down',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'answers no error text: it shows the general text, and the next try sends',
      fail: { status: 500, body: {} },
      firstToast: 'Something went wrong.',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'raises (an answer that cannot be read): the general text, and the next try sends',
      fail: { body: { status: 422, data: { errors: { name: 5 } } } },
      firstToast: 'Something went wrong.',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'is refused with a status: the next try sends without a read',
      // The service's send drops the status of a refusal, so no answer yields this result.
      failResult: { error: 'Refused', statusCode: 403 },
      firstToast: 'Refused',
      reads: 1,
      posts: 2,
      toast: sent,
    },
    {
      what: 'got no answer yet reached the seller: the next try finds it and sends nothing',
      fail: { drop: true },
      later: true,
      firstToast: 'Network error',
      reads: 2,
      posts: 1,
      toast: already,
    },
    {
      what: 'got no answer and never reached the seller: the next try sends it',
      fail: { drop: true },
      later: false,
      firstToast: 'Network error',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'got no answer yet reached a seller already written to: the thread holds it, nothing is sent',
      fail: { drop: true },
      hadMessages: true,
      thread: [
        [olderSame, sellersReply],
        [lateOne, olderSame, sellersReply],
      ],
      firstToast: 'Network error',
      reads: 1,
      posts: 1,
      toast: already,
    },
    {
      what: 'got no answer from a seller already written to, and the thread holds only the older same text: sent again',
      fail: { drop: true },
      hadMessages: true,
      thread: [[olderSame], [sellersReply, olderSame]],
      firstToast: 'Network error',
      reads: 1,
      posts: 2,
      toast: sent,
    },
  ])(
    'one that $what',
    async ({
      fail,
      failResult,
      later = false,
      hadMessages = false,
      thread = [],
      firstToast,
      reads,
      posts,
      toast,
    }) => {
      // The first answer is for the opening read, the second for any check after it. A seller
      // already written to stays so, hence `hadMessages || later`.
      answerContact(
        { body: contactData({ has_messages_for_classified: hadMessages }) },
        { body: contactData({ has_messages_for_classified: hadMessages || later }) },
      );
      // Leads from the list to thread 7, whose pages are set next.
      answerAll('GET', '/api/account/messages/', {
        body: { status: 200, data: { message_threads: { rows: [{ id: 7 }] } } },
      });
      if (thread.length > 0) answerAll('GET', threadPath, ...thread.map(threadPage));
      // The failure is used up by the first post and `accepted` takes the second. With
      // `failResult` only `accepted` is set, because the first send does not get this far.
      answerSends(...(fail ? [fail] : []), accepted);
      // Replaces a single call; the second try goes through the real service again.
      const spied = failResult
        ? jest.spyOn(ContactService, 'postContact').mockResolvedValueOnce(failResult)
        : undefined;
      const onClose = jest.fn();
      // No `threadId` is passed, so the form stays open even in the cases with `hadMessages`,
      // where it would otherwise give way to the chat.
      await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('message-body'), typed);
      fireEvent.press(screen.getByTestId('message-send'));
      await settle();
      // Compares the whole list, so a second toast for the same failure would show up here.
      expect(toasts().shown.map((t) => t.message)).toEqual([firstToast]);
      expect(screen.getByTestId('message-body').props.value).toBe(typed);
      expect(onClose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('message-send'));
      await settle();
      expect(requestsTo('GET', contactPath)).toHaveLength(reads);
      // The stubbed first send left no request, so it is added by hand.
      expect(sends().length + (spied ? 1 : 0)).toBe(posts);
      expect(sends().at(-1)?.body).toBe(typed);
      expect(requestsTo('GET', threadPath)).toHaveLength(thread.length);
      // Once over both tries: the failed one left the form open, and the second closes it whether
      // it sent or found the message.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(toasts().shown.at(-1)?.message).toBe(toast);
    },
  );
});

describe('choosing an outlet', () => {
  test('fills the sender fields and keeps the country when the outlet has no code', async () => {
    // `extra` replaces `values` as a whole, so this sender has no e-mail. The schema is kept, so
    // both countries can still be chosen.
    const data = contactData({
      values: {
        name: 'Maria',
        telephone: { code: 357, telephone: '99123456' },
        dealers: [
          { id: 1, name: 'Shop A', email: 'a@shop.test', telephone: { telephone: '2101' } },
          { id: 2, name: 'Shop B', email: 'b@shop.test', telephone: { code: 30, telephone: '22' } },
        ],
      },
    });
    answerContact({ body: data });
    // The request is recorded although it is answered with an error, and it is the request that is
    // checked.
    answerSends({ status: 500, body: { status: 500, error: 'x' } });
    await renderWidget(<ModalMessageCard classifiedId={42} />);
    await settle();
    fireEvent.press(screen.getByTestId('outlet-picker'));
    // The outlets are on screen only while the list is open, and choosing one closes it, so the
    // picker is pressed before each choice.
    fireEvent.press(screen.getByTestId('outlet-0'));
    // Shop A has no code, so the 357 from the opening fill stays.
    expect(screen.getByText('(+357) ΚΥΠΡΟΣ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outlet-picker'));
    fireEvent.press(screen.getByTestId('outlet-1'));
    // Shop B brings code 30, which selects the other country.
    expect(screen.getByText('(+30) ΕΛΛΑΔΑ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const [{ email, name, telephone: tel }] = sends();
    expect([email, name, tel.telephone, tel.code]).toEqual(['b@shop.test', 'Shop B', '22', 30]);
  });
});
