/*
 * Pins down how the base page records decode and encode JSON. The first tests decode whole answers
 * and single records, including keys that are checked but not kept. The later ones cover the
 * credits copy, the key set a link writes, and a full round trip of the classifieds overview.
 */
import { BasePage } from '@/models/basepage/BasePage';
import { BasePageData } from '@/models/basepage/BasePageData';
import { Credits } from '@/models/basepage/Credits';
import { Links } from '@/models/basepage/Links';
import { JsonFormatError } from '@/models/json';
import { UserInfo } from '@/models/userinfo/UserInfo';

describe('base page records', () => {
  test('only "trades_notifications": 3 gives 3 trade notifications and nothing else', () => {
    // The expected record has its first three arguments undefined, so a counter filled by mistake
    // would fail the comparison.
    const data = BasePage.fromJson({ status: 200, data: { trades_notifications: 3 } }).data!;
    expect(data).toEqual(new BasePageData(undefined, undefined, undefined, 3));
  });

  test('empty "messages" gives a counter with "unread" unset', () => {
    expect(BasePageData.fromJson({ messages: {} }).messages?.unread).toBeUndefined();
  });

  test.each([
    ['"parking_notifications" as a text', { parking_notifications: 'x' }],
    ['a "links" entry that is not an object', { my_classifieds: { links: [1] } }],
    ['"free_credits" 2.5', { credits: { free_credits: 2.5 } }],
    ['"status" as a text', null],
  ])('%s fails the decoding, though the record holds neither', (_what, data) => {
    // The null row stands for the status case and sends a text status without data. The other rows
    // are wrapped in a valid status of 200, so their failure has to come from the data.
    const answer = data === null ? { status: '200' } : { status: 200, data };
    expect(() => BasePage.fromJson(answer)).toThrow(JsonFormatError);
  });

  test('credits: the copy shows the actions, the decoded record does not', () => {
    const decoded = Credits.fromJson({ free_credits: 3, paid_credits: 4 });
    // Decoding leaves the flag unset; `copyWith` takes no arguments and sets it to true while
    // keeping the counts 3 and 4.
    expect(decoded.showActions).toBeUndefined();
    expect(decoded.copyWith()).toEqual(new Credits(3, 4, true));
  });

  test('a link without "category_ids" leaves the list unset and writes all seven keys', () => {
    const link = Links.fromJson({ count: 1, label: 'L' });
    expect(link.categoryIds).toBeUndefined();
    // Only "count" and "label" were given, so the other five keys are present with null. The
    // comparison of arrays also fixes the order of the keys.
    expect(Object.keys(link.toJson())).toEqual([
      'count',
      'category_name',
      'category_ids',
      'seo_url',
      'selected',
      'type',
      'label',
    ]);
  });

  test('the classifieds overview reads and writes back the same keys', () => {
    const json = {
      status: 200,
      data: {
        states: [
          {
            category: {
              human_name_plural: 'Cars',
              human_name: 'Car',
              legacy_vtype: 'car',
              id: 1,
              name: 'cars',
            },
            search_query: 'q',
            states: {
              green: { count: 1, search_query: 'g', seo_url: '/g' },
              red: { count: 0, search_query: 'r', seo_url: '/r' },
              yellow: { count: 2, search_query: 'y', seo_url: '/y' },
            },
            count: 3,
            seo_url: '/cars',
          },
        ],
        credits: 5,
        paid_credits: 4,
        free_credits: 1,
        trades_notifications: 0,
        name: 'N',
        deleted: { count: 1, query: 'd' },
        user_type: 'guest',
        daily_free_credits: 1,
      },
    };
    // Each key in the sample has a value, so one that is lost or renamed on the way in or out
    // makes the objects differ.
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
  });
});
