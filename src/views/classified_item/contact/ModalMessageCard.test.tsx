import { act, fireEvent, screen } from '@testing-library/react-native';

import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ContactData } from '@/models/contact/ContactData';
import { ConversationData } from '@/models/messages/Conversation';
import { Errors } from '@/models/profile/Errors';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { ContactService } from '@/services/ContactService';
import { MessagesService } from '@/services/MessagesService';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ModalMessageCard } from './ModalMessageCard';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
  jest.spyOn(Utils, 'isUserGuest').mockReturnValue(false);
});

afterEach(() => jest.restoreAllMocks());

const contactData = (extra: Record<string, unknown> = {}) =>
  ContactData.fromJson({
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
  });

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('ModalMessageCard', () => {
  test('prefills the sender and sends trimmed fields with the chosen country', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data: contactData() });
    const post = jest
      .spyOn(ContactService, 'postContact')
      .mockResolvedValue({ message: 'Message sent successfully' });
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
    await settle();
    expect(screen.getByText('(+357) ΚΥΠΡΟΣ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('message-name'), '  Maria P ');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const [id, body, email, name, tel] = post.mock.calls[0];
    expect([id, email, name]).toEqual([42, 'maria@example.com', 'Maria P']);
    expect(body).toContain('/42');
    expect([tel.code, tel.telephone, tel.withCode, tel.social?.whatsapp]).toEqual([
      357,
      '99123456',
      '99123456',
      true,
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  test('a rental request shows the booking block and sends the chosen extras and price', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data: contactData() });
    const post = jest
      .spyOn(ContactService, 'postContact')
      .mockResolvedValue({ message: 'Message sent successfully' });
    const rental = ClassifiedData.fromJson({
      classified: {
        id: 42,
        extra_rental_services: [
          { name: 'GPS', price: 30, value: 'gps', payment: { name: 'Once', value: 'one_time' } },
        ],
      },
      rental: { price_for_period: 200, total_days: 5 },
    });
    const model = new ClassifiedNotifier();
    model.classifiedData = rental;
    await renderWidget(
      <ModalMessageCard classifiedId={42} classifiedData={rental} rentals={model} />,
    );
    await settle();
    expect(screen.getByTestId('rentals-info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rentals-paid-0'));
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('230 €');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const body = post.mock.calls[0][1];
    expect(body).toMatch(/\/42\. Please contact me\.[\s\S]*\nExtras: GPS\nPrice: 230€$/);
  });

  test('without a rental block the message goes as typed', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data: contactData() });
    const post = jest
      .spyOn(ContactService, 'postContact')
      .mockResolvedValue({ message: 'Message sent successfully' });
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
    expect(post.mock.calls[0][1]).toBe('Hello');
  });

  test('keeps the form open and shows the field errors of a rejected send', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data: contactData() });
    jest.spyOn(ContactService, 'postContact').mockResolvedValue({
      errors: new Errors(undefined, undefined, undefined, undefined, undefined, 'Bad phone', 'No'),
    });
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(screen.getByText('Bad phone')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('an existing thread opens the chat instead of the form', async () => {
    jest
      .spyOn(ContactService, 'getContact')
      .mockResolvedValue({ data: contactData({ has_messages_for_classified: true }) });
    const chat = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    const onClose = jest.fn();
    await renderWidget(<ModalMessageCard classifiedId={42} threadId={9} onClose={onClose} />);
    await settle();
    expect(onClose).toHaveBeenCalled();
    expect(chat.mock.calls[0][1]).toBe('Chat');
  });

  test.each([
    ['answers an error', () => Promise.resolve({ error: 'down' })],
    ['raises (an answer that is not JSON)', () => Promise.reject(new SyntaxError('Unexpected <'))],
  ])('a read that %s opens an empty form', async (_, read) => {
    jest.spyOn(ContactService, 'getContact').mockImplementation(read);
    await renderWidget(<ModalMessageCard classifiedId={42} />);
    await settle();
    expect(screen.queryByTestId('message-form-loading')).toBeNull();
    expect(screen.getByTestId('message-form')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.getByTestId('message-name').props.value).toBe('');
  });
});

/** A conversation page of the user's (1001) thread, newest first, with these of its messages. */
const threadPage = (rows: Array<{ id: number; body: string; sender?: number }>) => ({
  conversationData: ConversationData.fromJson({
    thread: { id: 7, owner: { id: 1001 } },
    messages: {
      pagination: { per_page: 20, total: rows.length, page: 1 },
      rows: rows.map(({ id, body, sender = 1001 }) => ({ id, body, sender_user_id: sender })),
    },
  }),
});

const typed = 'Is it still for sale?';
const olderSame = { id: 11, body: typed };
const lateOne = { id: 12, body: typed };
const sellersReply = { id: 13, body: typed, sender: 1002 };

describe('a failed send, then the next try', () => {
  let toasts: LocalToastPlatform;
  beforeEach(() => {
    toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
  });

  const sent = 'Message sent successfully';
  const already = 'Your message had already arrived; it was not sent again.';
  test.each([
    {
      what: 'answers its error: it shows the text, and the next try sends',
      fail: { error: 'Server down' },
      firstToast: 'Server down',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'answers no error text: it shows the general text, and the next try sends',
      fail: { error: null },
      firstToast: 'Something went wrong.',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'raises (an answer that cannot be read): the general text, and the next try sends',
      fail: new TypeError('bad body'),
      firstToast: 'Something went wrong.',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'is refused with a status: the next try sends without a read',
      fail: { error: 'Refused', statusCode: 403 },
      firstToast: 'Refused',
      reads: 1,
      posts: 2,
      toast: sent,
    },
    {
      what: 'got no answer yet reached the seller: the next try finds it and sends nothing',
      fail: { error: 'Network error' },
      later: true,
      firstToast: 'Network error',
      reads: 2,
      posts: 1,
      toast: already,
    },
    {
      what: 'got no answer and never reached the seller: the next try sends it',
      fail: { error: 'Network error' },
      later: false,
      firstToast: 'Network error',
      reads: 2,
      posts: 2,
      toast: sent,
    },
    {
      what: 'got no answer yet reached a seller already written to: the thread holds it, nothing is sent',
      fail: { error: 'Network error' },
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
      fail: { error: 'Network error' },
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
      later = false,
      hadMessages = false,
      thread = [],
      firstToast,
      reads,
      posts,
      toast,
    }) => {
      const read = jest
        .spyOn(ContactService, 'getContact')
        .mockResolvedValueOnce({ data: contactData({ has_messages_for_classified: hadMessages }) })
        .mockResolvedValue({
          data: contactData({ has_messages_for_classified: hadMessages || later }),
        });
      jest.spyOn(MessagesService, 'getThreadByClassified').mockResolvedValue({ threadId: 7 });
      const pages = jest.spyOn(MessagesService, 'getConversation');
      for (const rows of thread) pages.mockResolvedValueOnce(threadPage(rows));
      const post = jest
        .spyOn(ContactService, 'postContact')
        .mockImplementationOnce(() =>
          fail instanceof Error ? Promise.reject(fail) : Promise.resolve(fail),
        )
        .mockResolvedValue({ message: sent });
      const onClose = jest.fn();
      await renderWidget(<ModalMessageCard classifiedId={42} onClose={onClose} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('message-body'), typed);
      fireEvent.press(screen.getByTestId('message-send'));
      await settle();
      expect(toasts.shown.map((t) => t.message)).toEqual([firstToast]);
      expect(screen.getByTestId('message-body').props.value).toBe(typed);
      expect(onClose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('message-send'));
      await settle();
      expect(read).toHaveBeenCalledTimes(reads);
      expect(post).toHaveBeenCalledTimes(posts);
      expect(post.mock.calls.at(-1)?.[1]).toBe(typed);
      expect(pages).toHaveBeenCalledTimes(thread.length);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(toasts.shown.at(-1)?.message).toBe(toast);
    },
  );
});

describe('choosing an outlet', () => {
  test('fills the sender fields and keeps the country when the outlet has no code', async () => {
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
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data });
    const post = jest.spyOn(ContactService, 'postContact').mockResolvedValue({ error: 'x' });
    await renderWidget(<ModalMessageCard classifiedId={42} />);
    await settle();
    fireEvent.press(screen.getByTestId('outlet-picker'));
    fireEvent.press(screen.getByTestId('outlet-0'));
    expect(screen.getByText('(+357) ΚΥΠΡΟΣ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outlet-picker'));
    fireEvent.press(screen.getByTestId('outlet-1'));
    expect(screen.getByText('(+30) ΕΛΛΑΔΑ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    const [, , email, name, tel] = post.mock.calls[0];
    expect([email, name, tel.telephone, tel.code]).toEqual(['b@shop.test', 'Shop B', '22', 30]);
  });
});
