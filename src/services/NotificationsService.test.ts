/*
 * Checks the pages NotificationsService answers, the address it asks for, and how failures come
 * back. Most failures are overrides of the notifications path: a failing status becomes a map, a
 * malformed row raises to the caller, and a 401 leads to one repeat.
 */
import { LoginModel } from '@/models/LoginModel';
import { JsonFormatError } from '@/models/json';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { NotificationsService } from '@/services/NotificationsService';
import type { NotificationsData } from '@/models/notifications/NotificationsData';

const bed = serviceTestBed();

/**
 * No records are cleared here, and the first test compares the whole list of requests, so signing
 * in must not leave a request of its own.
 */
async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

describe('NotificationsService.getNotifications', () => {
  // The two pages together hold 25 notifications: with 20 a page, the first is full and the second
  // has the remaining 5. The address carries read-notifications=1 for both pages.
  test.each([
    { page: 1, rows: 20 },
    { page: 2, rows: 5 },
  ])('page $page answers $rows rows and asks to mark them read', async ({ page, rows }) => {
    await signIn();
    const result = await NotificationsService.getNotifications(page);
    const data = result.notificationsData as NotificationsData;
    expect(data.notifications?.rows).toHaveLength(rows);
    expect(data.notifications?.pagination?.perPage).toBe(20);
    expect(paths()).toEqual([`GET /api/user/notifications/?pg=${page}&read-notifications=1`]);
  });

  // The prices are texts with a point as the thousands mark, such as "10.300", and must be kept as
  // they are, not turned into numbers. The second row has no classified, which reads as undefined.
  test('a page with a price reduction reads its data and classified', async () => {
    await signIn();
    const data = (await NotificationsService.getNotifications(1))
      .notificationsData as NotificationsData;
    const first = data.notifications!.rows![0];
    expect([first.type, first.data?.oldPrice, first.data?.newPrice, first.classified?.id]).toEqual([
      'classified_price_reduction',
      '10.300',
      '9.800',
      39871245,
    ]);
    expect(data.notifications!.rows![1].classified).toBeUndefined();
  });

  // The status of 1 in the first body is only a field of the answer; the HTTP status there is 200,
  // so the call succeeds and the missing data becomes null.
  test.each([
    {
      what: 'an answer without "data"',
      body: { status: 1 },
      expected: { notificationsData: null },
    },
    {
      what: 'a failing status',
      status: 500,
      body: { error: 'down' },
      expected: { error: 'down', statusCode: 500 },
    },
  ])('$what', async ({ status, body, expected }) => {
    await signIn();
    bed.market.override({ path: '/api/user/notifications/', status: status ?? 200, body });
    expect(await NotificationsService.getNotifications(1)).toEqual(expected);
  });

  // One bad row is not skipped: the error comes out of reading the answer and rejects the promise,
  // so a caller has to catch it in addition to looking at the map.
  test('a row whose "is_read" is a text fails the whole page', async () => {
    await signIn();
    bed.market.override({
      path: '/api/user/notifications/',
      body: { status: 200, data: { notifications: { rows: [{ id: 1, is_read: 'yes' }] } } },
    });
    await expect(NotificationsService.getNotifications(1)).rejects.toThrow(JsonFormatError);
  });

  // The override answers only the first request. The repeat goes out after the sign-out and is
  // answered 401 again, and that second answer is the result. Page 3 must be asked for both times.
  test('401 signs out and asks once more', async () => {
    await signIn();
    bed.market.override({ path: '/api/user/notifications/', status: 401, body: {}, times: 1 });
    const result = await NotificationsService.getNotifications(3);
    // Only the reads of notifications are compared, so other requests made around the sign-out
    // would not disturb the count.
    expect(paths().filter((p) => p.startsWith('GET /api/user/notifications/'))).toEqual([
      'GET /api/user/notifications/?pg=3&read-notifications=1',
      'GET /api/user/notifications/?pg=3&read-notifications=1',
    ]);
    expect(result).toHaveProperty('statusCode', 401);
  });
});
