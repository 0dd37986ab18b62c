/*
 * Checks how a `User` is read from JSON and written back, partly through `DomivoAccount` and
 * partly on its own. The cases pin down three kinds of key: lists that must be present, an
 * optional list whose empty and null forms stay apart, and scalars that come out as null when
 * absent.
 */
import { DomivoAccount } from './DomivoAccount';
import { User } from './User';

/**
 * `User.fromJson` throws without these three lists, so a case about something else spreads them in
 * first.
 */
const lists = { feature_toggles: [], properties: [], permissions: [] };

describe('User', () => {
  test('a bare user reads its id as text and writes every scalar key, null where absent', () => {
    const account = DomivoAccount.fromJson({ status: 200, data: { user: { ...lists, id: 77 } } });
    const user = account.data!.user!;
    expect(user.id).toBe('77');
    // Comparing the key array also fixes the order. `access_toggles`, `location`, `notifications`
    // and `credits` are not expected, because `toJson` leaves them out when they are undefined.
    expect(Object.keys(user.toJson())).toEqual([
      'username',
      'name',
      'feature_toggles',
      'properties',
      'has_public_profile',
      'sdmu',
      'avatar',
      'is_paying_user',
      'type',
      'id',
      'permissions',
    ]);
    expect(user.toJson().avatar).toBeNull();
  });

  test.each([
    { what: 'without "permissions"', json: { feature_toggles: [], properties: [] } },
    { what: 'with "feature_toggles": null', json: { ...lists, feature_toggles: null } },
    { what: 'with "push_ids": null', json: { ...lists, notifications: { push_ids: null } } },
    { what: 'with a text "sdmu"', json: { ...lists, sdmu: 'yes' } },
  ])('a user $what fails to read', ({ json }) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // Null is read as undefined and the key is dropped on writing, while `[]` is truthy in `toJson`
  // and so is written back.
  test.each([
    { toggles: null, read: undefined, written: false },
    { toggles: [], read: [], written: true },
  ])('"access_toggles": $toggles', ({ toggles, read, written }) => {
    const user = User.fromJson({ ...lists, access_toggles: toggles });
    expect(user.accessToggles).toEqual(read);
    expect('access_toggles' in user.toJson()).toBe(written);
  });

  test('the push settings read their ids and an absent topic', () => {
    const user = User.fromJson({ ...lists, notifications: { push_ids: ['a'] } });
    expect(user.notifications?.pushIds).toEqual(['a']);
    expect(user.notifications?.pubsubyTopic).toBeUndefined();
    // `String()` goes through `toString`, where the undefined topic prints as null.
    expect(String(user.notifications)).toBe('Notifications(pushIds: [a], pubsubyTopic: null)');
  });

  test('an answer without a user gives none', () => {
    expect(DomivoAccount.fromJson({ status: 200, data: {} }).data?.user).toBeUndefined();
  });
});
