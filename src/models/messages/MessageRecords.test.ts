/*
 * Checks the reading, comparing, writing and copying of threads, chat messages and their pages.
 * Offers and bids are optional extras whose bad data must not cost the thread or message around
 * them, whereas a bad id must fail the whole answer. The JSON forms are checked by their keys,
 * because some blocks are read but deliberately not written.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { Conversation, MessageThreads, Messages } from '@/models/messages/Conversation';
import { MessageThread } from '@/models/messages/MessageThread';
import { Pagination } from '@/models/search/Pagination';
import { Rows } from '@/models/messages/Rows';

describe('message records', () => {
  test('a malformed offer block is logged and dropped; the rest of the thread is read', () => {
    const log = captureDeveloperLog();
    const thread = MessageThread.fromJson({ id: 7, offer: 'nope', preview: 'hi', read: false });
    // The capture ends before the assertions; the lines collected so far stay readable in
    // log.lines.
    log.stop();
    expect([thread.id, thread.preview, thread.read, thread.offer]).toEqual([
      7,
      'hi',
      false,
      undefined,
    ]);
    expect(log.lines.some((l) => l.message.includes('Offer: '))).toBe(true);
  });

  test('a malformed bid leaves no bid but the attachments are read', () => {
    // The attachments come after the bad bid, so they show that reading goes on. Their url is the
    // domain followed by the file path.
    const row = Rows.fromJson({
      id: 1,
      bid: { amount: 'lots' },
      attachments: [{ file: '/a.jpg', domain: 'https://cdn.test', tags: [] }],
    });
    expect(row.bid).toBeUndefined();
    expect(row.attachments?.map((a) => a.url)).toEqual(['https://cdn.test/a.jpg']);
  });

  test.each([
    { rows: undefined, expected: undefined },
    { rows: [], expected: [] },
  ])('rows $rows read as $expected', ({ rows, expected }) => {
    // Both page types are run on the same rows, as they have to agree that undefined and [] are
    // different results.
    expect(Messages.fromJson({ rows }).rows).toEqual(expected);
    expect(MessageThreads.fromJson({ rows }).rows).toEqual(expected);
  });

  test('a thread id given as a text fails the whole answer', () => {
    // The error rises from the thread through the rows, the thread page and the data block without
    // being caught.
    expect(() =>
      Conversation.fromJson({ data: { message_threads: { rows: [{ id: '5' }] } } }),
    ).toThrow();
  });

  test('messages are equal by id whatever they hold', () => {
    const a = new Rows({ id: 3, body: 'one' });
    const b = new Rows({ id: 3, body: 'two' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Rows({ id: 4 }))).toBe(false);
    // Two messages without an id count as equal too.
    expect(new Rows().equals(new Rows())).toBe(true);
    expect(String(a)).toBe('id:3');
  });

  test('the JSON forms leave out the offer, the bid and the thread list', () => {
    const thread = MessageThread.fromJson({
      id: 1,
      classified: { id: 2 },
      sender_classified: { id: 3 },
      offer: { id: 9 },
    });
    const keys = Object.keys(thread.toJson());
    expect(keys).not.toContain('offer');
    // Checks the order of the written keys, not just their presence.
    expect(keys.indexOf('classified')).toBeLessThan(keys.indexOf('sender_classified'));
    expect(Object.keys(Rows.fromJson({ id: 1, bid: { amount: 5 } }).toJson())).not.toContain('bid');
    const page = Conversation.fromJson({
      status: 200,
      data: { messages: { rows: [] }, message_threads: { rows: [] } },
    });
    expect(Object.keys(page.data!.toJson())).toEqual(['messages']);
    expect(new Pagination().toJson()).toEqual({
      per_page: null,
      total: null,
      page: null,
      page_param: null,
    });
  });

  test('a copy keeps what it is not given', () => {
    const thread = MessageThread.fromJson({ id: 1, preview: 'old', read: false });
    expect([thread.copyWith({ read: true }).preview, thread.copyWith({ read: true }).read]).toEqual(
      ['old', true],
    );
    // read was false and is left out here, so it has to stay false and not become undefined.
    expect([
      thread.copyWith({ preview: 'new' }).preview,
      thread.copyWith({ preview: 'new' }).read,
    ]).toEqual(['new', false]);
    // The copies above must not have touched the original.
    expect(thread.read).toBe(false);
  });
});
