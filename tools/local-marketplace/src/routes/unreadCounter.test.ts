/*
 * Checks over HTTP that the unread number on the base page follows the state of the message
 * threads. One marketplace serves the whole run and is reset before each test; the test signs in,
 * reads the counter, marks a thread as read and adds a message, comparing the counter after each
 * step.
 */
import { startMarketplace, type Marketplace } from '../server';
import { messagesState } from './messages';

let market: Marketplace;

beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
beforeEach(() => market.reset());

async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username, password }),
  });
  // The token is accepted either under data or at the top level of the answer.
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  const token = body.data?.access_token ?? body.access_token;
  if (!token) throw new Error(`no token: ${JSON.stringify(body)}`);
  return token;
}

async function unread(token: string): Promise<unknown> {
  const res = await fetch(`${market.url}/api/user/base-page/`, {
    headers: { 'Access-Token': token },
  });
  const body = (await res.json()) as { data?: { messages?: { unread?: unknown } } };
  return body.data?.messages?.unread;
}

describe("the base page's unread counter", () => {
  test('counts the messages received unread, falls when the thread is read and rises with a new one', async () => {
    const token = await signIn('maria@example.test', 'Maria-pass-1');
    expect(await unread(token)).toBe(1);
    const read = await fetch(`${market.url}/api/account/messages/read/`, {
      method: 'POST',
      headers: { 'Access-Token': token },
      body: JSON.stringify({ message_threads: [501] }),
    });
    expect(read.status).toBe(200);
    expect(await unread(token)).toBe(0);
    // The message goes straight into the state of the server, which runs in this process, so no
    // second user has to sign in to send it.
    messagesState(market.state).addMessage(501, {
      body: 'new',
      created: '2026-12-21 08:00:00',
      sender_user_id: 1002,
    });
    expect(await unread(token)).toBe(1);
  });
});
