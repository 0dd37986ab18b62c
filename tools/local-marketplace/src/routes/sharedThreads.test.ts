/*
 * Runs the marketplace as a real HTTP server and checks that two users see one thread from
 * opposite sides. One server serves all the tests and is reset before each. A test signs both
 * users in, acts with one token and then reads the thread with the other, so each check covers the
 * whole path from request to stored copy. The first group builds its thread by making an offer;
 * the second uses thread 501, which is there from the start.
 */
import { startMarketplace, type Marketplace } from '../server';

let market: Marketplace;

beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
// Both tests of the first group open an offer on the same classified, so nothing may carry over
// from one to the next.
beforeEach(() => market.reset());

type Json = Record<string, unknown>;

/**
 * Takes the token from `data` or from the top level of the answer. A failed login throws here with
 * the whole body, instead of surfacing later as a puzzling status in some other call.
 */
async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  const token = body.data?.access_token ?? body.access_token;
  if (!token) throw new Error(`no token: ${JSON.stringify(body)}`);
  return token;
}

async function call(method: string, path: string, token: string, body?: Json) {
  const res = await fetch(`${market.url}${path}`, {
    method,
    headers: { 'Access-Token': token },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is parsed whatever the status, so a route under test has to answer with JSON even
  // when it refuses; an empty body would throw here before the status could be checked.
  return { status: res.status, json: (await res.json()) as Json };
}

/** The messages of a thread as `token`'s user reads them, newest first. */
async function conversation(token: string, thread: number) {
  const { status, json } = await call('GET', `/api/account/messages/${thread}/`, token);
  // An error answer carries no `data`. The optional chaining then gives empty rows and an
  // undefined thread, which lets a test check for a 404 without a crash.
  const data = json.data as { messages: { rows: Json[] }; thread: Json } | undefined;
  return { status, rows: data?.messages.rows ?? [], thread: data?.thread };
}

const golf = 40211873;

describe('an offer thread that buyer and seller share', () => {
  test('each action reaches the other party as an unread bid, with the offer as it stands', async () => {
    const maria = await signIn('maria@example.test', 'Maria-pass-1');
    const nikos = await signIn('nikos@dealer.example.test', 'Nikos-pass-2');

    const made = await call('POST', `/api/classifieds/offers/${golf}/new`, maria, {
      amount: 20000,
      message: 'Is 20.000 fine?',
    });
    expect(made.status).toBe(200);
    // Two ids come back and they are not interchangeable: bids and state changes are addressed by
    // the offer's id, reading and replying by the thread's.
    const offer = (made.json.data as { offer: { id: number; thread: { id: number } } }).offer;
    const thread = offer.thread.id;

    const list = await call('GET', '/api/account/messages/?mailbox=all&pg=1', nikos);
    const rows = (list.json.data as { message_threads: { rows: Json[] } }).message_threads.rows;
    // Only membership is checked, so other threads in the seller's mailbox do no harm.
    expect(rows.map((r) => r.id)).toContain(thread);

    const seller = await conversation(nikos, thread);
    expect(seller.rows.map((r) => [r.body, r.read, r.sender_user_id])).toEqual([
      ['Is 20.000 fine?', false, 1001],
    ]);
    expect(seller.thread).toMatchObject({
      user_owns_classified: true,
      participant: { id: 1001 },
      owner: { id: 1002 },
      offer: { last_state: 'pending', last_amount: 20000 },
    });
    // The buyer's own copy counts as read.
    expect((await conversation(maria, thread)).rows.map((r) => r.read)).toEqual([true]);

    // This bid has no message, so the row it creates is recognised below by its sender and its bid
    // rather than by a body.
    const counter = await call('POST', `/api/classifieds/offers/${offer.id}/bids/new`, nikos, {
      amount: 21000,
    });
    expect(counter.status).toBe(200);
    const buyer = await conversation(maria, thread);
    // Index 0 is the latest action only because rows come newest first.
    expect(buyer.rows[0]).toMatchObject({
      read: false,
      sender_user_id: 1002,
      bid: { amount: 21000, state: 'pending' },
    });
    expect(buyer.thread).toMatchObject({
      user_owns_classified: false,
      offer: { last_amount: 21000, latest_bid: { user: { id: 1002 } } },
    });

    const accepted = await call('POST', `/api/classifieds/offers/set-state/${offer.id}/`, maria, {
      state: 'accepted',
    });
    expect(accepted.status).toBe(200);
    const after = await conversation(nikos, thread);
    expect(after.thread).toMatchObject({ offer: { last_state: 'accepted' } });
    // Accepting adds a row of its own at the top of the seller's copy, unread like a bid or a
    // reply.
    expect(after.rows[0]).toMatchObject({ read: false, bid: { state: 'accepted' } });
  });

  test('a reply in the shared thread reaches the other party unread', async () => {
    const maria = await signIn('maria@example.test', 'Maria-pass-1');
    const nikos = await signIn('nikos@dealer.example.test', 'Nikos-pass-2');
    const made = await call('POST', `/api/classifieds/offers/${golf}/new`, maria, {
      amount: 20000,
    });
    const thread = (made.json.data as { offer: { thread: { id: number } } }).offer.thread.id;
    const reply = await call('POST', `/api/account/messages/${thread}/reply/`, nikos, {
      body: 'Come and see it',
    });
    expect(reply.status).toBe(200);
    expect((await conversation(maria, thread)).rows[0]).toMatchObject({
      body: 'Come and see it',
      read: false,
    });
    // The same reply is read in its sender's copy and unread in the other one: the flag belongs to
    // a side, not to the message.
    expect((await conversation(nikos, thread)).rows[0]).toMatchObject({ read: true });
  });
});

describe('a fixture thread between two users who can sign in', () => {
  test('the participant reads the same conversation from the other side, and replies reach each other', async () => {
    const maria = await signIn('maria@example.test', 'Maria-pass-1');
    const nikos = await signIn('nikos@dealer.example.test', 'Nikos-pass-2');
    const mine = await conversation(maria, 501);
    const theirs = await conversation(nikos, 501);
    // Equal ids in equal order show that both sides hold the same messages, not merely similar
    // ones.
    expect(theirs.rows.map((r) => r.id)).toEqual(mine.rows.map((r) => r.id));
    expect(theirs.thread).toMatchObject({
      participant: { id: 1001, display_name: 'Μαρία Παππά' },
      owner: { id: 1002 },
    });
    // Threads with a deleted or system participant have no other side.
    expect((await conversation(nikos, 502)).status).toBe(404);

    await call('POST', '/api/account/messages/501/reply/', nikos, { body: 'Ναι, ακόμα διαθέσιμο' });
    expect((await conversation(maria, 501)).rows[0]).toMatchObject({
      body: 'Ναι, ακόμα διαθέσιμο',
      sender_user_id: 1002,
      read: false,
    });
  });
});
