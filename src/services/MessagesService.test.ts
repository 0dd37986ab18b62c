/*
 * Runs MessagesService against the test bed's marketplace and checks both sides of a call: the map
 * it answers and the requests that went out. A test signs in, may override one path with a status,
 * body or dropped connection, calls the service, then reads the recorded requests, analytics
 * events or log lines. The bed is shared by the tests, yet thread 501 is deleted in one and read
 * again in a later one, so they count on fresh marketplace data for each test.
 */
import { LoginModel } from '@/models/LoginModel';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Social } from '@/models/classified/Social';
import type {
  ConversationData,
  MessageThreads,
  SuccessMessageValues,
} from '@/models/messages/Conversation';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { MessagesService } from '@/services/MessagesService';

import { messagesState } from '../../tools/local-marketplace/src/routes/messages';

const bed = serviceTestBed();

/**
 * Records are cleared after the sign-in because the tests take requests()[0] as the service's
 * first request and compare whole lists of paths and actions.
 */
async function signIn(): Promise<string> {
  const token = await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
  bed.clearRecords();
  return token;
}

const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Keeps only the velmora_action events, in the order logged, so an empty list means that no such
 * action was logged, whatever other events exist.
 */
const actions = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);

describe('MessagesService threads', () => {
  // "trades" and "classified_offer" go out as a topic of mailbox=all, while "all" and "outbox" go
  // out as the mailbox itself. The ids are compared in order, so the sequence 501, 503, 504, 502
  // is part of the expectation.
  test.each([
    { mailbox: 'all', path: '/api/account/messages/?mailbox=all&pg=1', ids: [501, 503, 504, 502] },
    { mailbox: 'outbox', path: '/api/account/messages/?mailbox=outbox&pg=1', ids: [502] },
    { mailbox: 'trades', path: '/api/account/messages/?mailbox=all&topic=trades&pg=1', ids: [502] },
    {
      mailbox: 'classified_offer',
      path: '/api/account/messages/?mailbox=all&topic=classified_offer&pg=1',
      ids: [503],
    },
  ])('the mailbox $mailbox', async ({ mailbox, path, ids }) => {
    await signIn();
    const threads = (await MessagesService.getMessages(mailbox, 1))
      .messageThreads as MessageThreads;
    expect(paths()).toEqual([`GET ${path}`]);
    expect(threads.rows?.map((t) => t.id)).toEqual(ids);
    expect(threads.pagination?.perPage).toBe(8);
  });

  // Unlike getMessages, which turns "trades" into mailbox=all&topic=trades, getClassifiedMessages
  // puts the word straight into mailbox. The answer here is an empty list of rows, not null.
  test('the threads of a classified send the mailbox unchanged, with no topic', async () => {
    await signIn();
    const result = await MessagesService.getClassifiedMessages(39871245, 'trades', 1);
    expect(paths()).toEqual(['GET /api/account/messages/?mailbox=trades&pg=1&classified=39871245']);
    expect((result.messageThreads as MessageThreads).rows).toEqual([]);
  });

  test('an offer thread carries its offer', async () => {
    await signIn();
    const threads = (await MessagesService.getMessages('classified_offer', 1))
      .messageThreads as MessageThreads;
    const offer = threads.rows![0].offer!;
    expect([offer.id, offer.bidCount, offer.latestBid?.amount]).toEqual([61, 1, 12500]);
  });

  // Each override has times: 1, so the first is used up by the first call and the second call
  // meets only the 503. A body that is not JSON must not raise; it just leaves no error text.
  test('a failing status answers the error text and status; an HTML body gives a null error', async () => {
    await signIn();
    bed.market.override({
      path: '/api/account/messages/',
      status: 500,
      body: { error: 'down' },
      times: 1,
    });
    expect(await MessagesService.getMessages('all', 1)).toEqual({ error: 'down', statusCode: 500 });
    bed.market.override({
      path: '/api/account/messages/',
      status: 503,
      rawBody: '<html><body>busy</body></html>',
      times: 1,
    });
    const result = await MessagesService.getMessages('all', 1);
    expect(result).toEqual({ error: undefined, statusCode: 503 });
    // toEqual treats a key holding undefined like a missing one, so the presence of the "error"
    // key needs its own check.
    expect('error' in result).toBe(true);
  });
});

describe('MessagesService conversation', () => {
  test('a page of a conversation, newest first, with its thread', async () => {
    await signIn();
    const data = (await MessagesService.getConversation(501, 1))
      .conversationData as ConversationData;
    expect(paths()).toEqual(['GET /api/account/messages/501/?&pg=1']);
    expect(data.messages?.rows?.map((r) => r.id)).toEqual([9003, 9002, 9001]);
    expect(data.thread?.participant?.displayName).toBe('Νίκος Δημητρίου');
  });

  // Both statuses lead to a second request for the same page, and the log line tells which way was
  // taken. The override answers only the first request; the repeat reaches the marketplace itself.
  test.each([
    { status: 452, line: 'try again on getConversation' },
    { status: 401, line: 'logout on getConversation' },
  ])(
    'a $status renews or signs out, then answers the repeated request',
    async ({ status, line }) => {
      await signIn();
      bed.market.override({ path: '/api/account/messages/501/', status, body: {}, times: 1 });
      const result = await MessagesService.getConversation(501, 1);
      expect(bed.market.requestsTo('/api/account/messages/501/')).toHaveLength(2);
      expect(bed.log.some((l) => l.message === line)).toBe(true);
      // After the sign-out the repeat goes without a token and is answered 401.
      if (status === 401) expect(result).toMatchObject({ statusCode: 401 });
    },
  );

  test('a poll finds a message newer than the time it is given, and false otherwise', async () => {
    await signIn();
    expect(await MessagesService.hasNewMessage('2026-12-20 10:15:00', 501)).toBe(false);
    // The message is put straight into the marketplace's state, so no request is recorded for it
    // and requests()[0] is still the first poll. Its time, 2026-12-21 08:00:00, is later than the
    // 2026-12-20 10:15:00 asked about, which turns the answer from false to true.
    messagesState(bed.market.state).addMessage(501, {
      body: 'new',
      created: '2026-12-21 08:00:00',
      sender_user_id: 1002,
    });
    expect(await MessagesService.hasNewMessage('2026-12-20 10:15:00', 501)).toBe(true);
    expect(bed.requests()[0].path).toBe(
      '/api/account/messages/501/poll/?last_message_ts=2026-12-20%2010:15:00',
    );
  });

  // The colon and the plus sign are in the set that encodeOutsideQuery keeps, so "+02:00" goes out
  // as written. A blank becomes %20, and "#" becomes %23, since otherwise the address would end
  // there and the rest of the time would be lost.
  test.each([
    [
      'date, blank, time with microseconds',
      '2026-12-20 10:15:00.123456',
      '2026-12-20%2010:15:00.123456',
    ],
    ['ISO with a zone', '2026-12-20T10:15:00+02:00', '2026-12-20T10:15:00+02:00'],
    ['a mark that would start a fragment', '2026-12-20 10:15#x', '2026-12-20%2010:15%23x'],
  ])(
    'the poll hands back %s as written, encoding only what a query cannot hold',
    async (_what, since, sent) => {
      await signIn();
      await MessagesService.hasNewMessage(since, 501);
      expect(bed.requests()[0].path).toBe(
        `/api/account/messages/501/poll/?last_message_ts=${sent}`,
      );
    },
  );

  // hasNewMessage uses send directly instead of renewingCall, so a 452 is just another status that
  // is not 200. The overrides have no times limit and the request count is 1, which shows that
  // nothing was repeated.
  test.each([
    { what: 'a 500', rule: { status: 500, body: {} } },
    { what: 'a 452, without renewal', rule: { status: 452, body: {} } },
    { what: 'a lost connection', rule: { drop: true } },
  ])('a poll answers false for $what', async ({ rule }) => {
    await signIn();
    bed.market.override({ path: '/api/account/messages/501/poll/', ...rule });
    expect(await MessagesService.hasNewMessage('2026-12-20 10:15:00', 501)).toBe(false);
    expect(bed.requests()).toHaveLength(1);
  });
});

describe('MessagesService replies', () => {
  // E-mail and name are given but the telephone is not, so replyBody drops both and sends the text
  // alone, with its blanks untrimmed. The second POST comes from sendMessage itself, which awaits
  // readMessage([501]) before it answers; that call logs by default, hence the one action.
  test('a reply without a telephone block sends only the body, then marks the thread read', async () => {
    await signIn();
    const result = await MessagesService.sendMessage(501, ' hi ', { email: 'a@b.test', name: 'A' });
    expect(paths()).toEqual([
      'POST /api/account/messages/501/reply/',
      'POST /api/account/messages/read/',
    ]);
    expect(JSON.parse(bed.requests()[0].body)).toEqual({ body: ' hi ' });
    expect(JSON.parse(bed.requests()[1].body)).toEqual({ message_threads: [501] });
    expect(actions()).toEqual(['thread_mark_read']);
    const values = result.successMessageValues as SuccessMessageValues;
    expect([result.statusCode, values.body, values.thread?.id]).toEqual([200, ' hi ', 501]);
  });

  // The numeric code 30 is sent as the text "30", and both telephone and with_code carry "6900";
  // the "+306900" given to the model is not sent. The flags left undefined must arrive as false,
  // not be missing.
  test('with name, e-mail and telephone the number goes twice and absent flags as false', async () => {
    await signIn();
    const telephone = new ContactTelephone(30, undefined, '6900', new Social(true), '+306900');
    await MessagesService.sendMessage(501, 'hi', { email: 'a@b.test', name: 'A', telephone });
    const sent = bed.requests()[0].body;
    expect(JSON.parse(sent)).toEqual({
      telephone: {
        code: '30',
        dont_show_to_public: false,
        telephone: '6900',
        social: { whatsapp: true, viber: false },
        with_code: '6900',
      },
      email: 'a@b.test',
      name: 'A',
      body: 'hi',
    });
    // toEqual ignores the order of keys, so the order in which replyBody writes them is checked
    // separately.
    expect(Object.keys(JSON.parse(sent) as object)).toEqual(['telephone', 'email', 'name', 'body']);
  });

  // The 452 makes renewingCall repeat the request, and the success handler then runs with the same
  // shouldLog, so the option must hold across the repeat too.
  test('marking read without logging logs no action, also after a renewal', async () => {
    await signIn();
    bed.market.override({ path: '/api/account/messages/read/', status: 452, body: {}, times: 1 });
    expect(await MessagesService.readMessage([9003], { shouldLog: false })).toEqual({
      statusCode: 200,
    });
    expect(actions()).toEqual([]);
  });
});

describe('MessagesService deletions and lookups', () => {
  // Without a body there is no override and the marketplace deletes the thread itself. The code is
  // read from the first entry of message_threads in the answer, not from the HTTP status, so an
  // answer lacking that list gives null. The action is logged in both cases.
  test.each([
    { what: 'a deleted thread', body: undefined, code: 200 },
    { what: 'an answer without the list', body: { status: 200, data: {} }, code: null },
  ])('$what answers the code $code', async ({ body, code }) => {
    await signIn();
    if (body) bed.market.override({ path: '/api/account/messages/', method: 'DELETE', body });
    expect(await MessagesService.deleteConversations([501])).toEqual({ statusCode: code });
    expect(JSON.parse(bed.requests()[0].body)).toEqual({ ids: [501] });
    expect(actions()).toEqual(['thread_delete']);
  });

  // Deleting is not repeatable: the second call for 9002 answers 404, while 9003 and 9001 stay in
  // their order.
  test('a deleted message is gone from the conversation', async () => {
    await signIn();
    expect(await MessagesService.deleteMessage(501, 9002)).toEqual({ statusCode: 200 });
    const data = (await MessagesService.getConversation(501, 1))
      .conversationData as ConversationData;
    expect(data.messages?.rows?.map((r) => r.id)).toEqual([9003, 9001]);
    expect(await MessagesService.deleteMessage(501, 9002)).toMatchObject({ statusCode: 404 });
  });

  // The id comes from the first row found, and no row gives null rather than an error.
  // getThreadByClassified calls send directly, so a 401 comes back as a result and the user stays
  // signed in; the log is searched for a sign-out line of any call.
  test('the thread of a classified, none, and a 401 that does not sign out', async () => {
    await signIn();
    expect(await MessagesService.getThreadByClassified(39871245)).toEqual({ threadId: 501 });
    expect(await MessagesService.getThreadByClassified(1)).toEqual({ threadId: null });
    bed.market.override({ path: '/api/account/messages/', status: 401, body: {}, times: 1 });
    expect(await MessagesService.getThreadByClassified(39871245)).toMatchObject({
      statusCode: 401,
    });
    expect(bed.log.some((l) => l.message.startsWith('logout on'))).toBe(false);
  });
});
