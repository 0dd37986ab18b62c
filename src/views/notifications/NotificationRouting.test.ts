/*
 * Feeds raw notification JSON through `CNotification.fromJson` and `notificationAction` and
 * compares the action that comes out as a whole object. Because both steps run, a row fails when
 * the parsing of a key such as `thread_id` changes as well as when the routing does. The rows
 * follow the branches of the router: messages, offers, trades types, then the classified and the
 * target address. Rows with odd ids pin down which numbers count as absent.
 */
import { CNotification } from '@/models/notifications/CNotification';

import { notificationAction } from './NotificationRouting';

/**
 * Rows that build their `target_url` from this base expect the path alone back, so
 * `${site}/trades/9/` becomes `/trades/9/`. A bare path such as `/search/?q=1` is accepted too,
 * while another host ends as `rejected`.
 */
const site = 'https://market.example';

const note = (json: Record<string, unknown>): CNotification => CNotification.fromJson(json);

describe('notificationAction', () => {
  // Two id rows traced: 1e300 is an integer but not a safe one, so `validId` gives undefined and
  // the message has no thread to open. A thread id of -5 fails the test for being above 0, so the
  // offer falls through to its classified 77. The `trades_offer_expired` row fixes the order of
  // checks: the type is looked at before `is_deleted`, otherwise it would toast.
  test.each([
    {
      what: 'a new message opens its thread',
      json: { type: 'new_user_message', data: { thread_id: 8 } },
      action: { kind: 'chat', threadId: 8, rule: 'message' },
    },
    {
      what: 'a new message without a thread does nothing',
      json: { type: 'new_user_message' },
      action: { kind: 'none' },
    },
    {
      what: 'an offer with a thread opens the chat',
      json: { type: 'classified_offer_new', data: { thread_id: 5 } },
      action: { kind: 'chat', threadId: 5, rule: 'offer' },
    },
    {
      what: 'an offer with only a classified opens it, unlogged',
      json: { type: 'classified_offer_new', data: { classified_id: 77 } },
      action: { kind: 'classified', id: 77, logged: false },
    },
    {
      what: 'a thread id too large to hold exactly counts as none',
      json: { type: 'new_user_message', data: { thread_id: 1e300 } },
      action: { kind: 'none' },
    },
    {
      what: 'an offer with a negative thread id opens its classified instead',
      json: { type: 'classified_offer_new', data: { thread_id: -5, classified_id: 77 } },
      action: { kind: 'classified', id: 77, logged: false },
    },
    {
      what: 'a classified id of 0 counts as no classified: the target address opens',
      json: { type: 'saved', classified: { id: 0 }, target_url: '/search/?q=1' },
      action: { kind: 'signedInPage', targetUrl: '/search/?q=1' },
    },
    {
      what: 'an offer with empty data does nothing',
      json: { type: 'classified_offer_new', data: {} },
      action: { kind: 'none' },
    },
    {
      what: 'a trades message opens the chat',
      json: { type: 'trades_message', data: { thread_id: 3 } },
      action: { kind: 'chat', threadId: 3, rule: 'trades' },
    },
    {
      what: 'a like opens the likes tab of the own classified',
      json: { type: 'trades_liked_by', data: { recipient_classified_id: 41 } },
      action: { kind: 'tradesLikes', recipientClassifiedId: 41 },
    },
    {
      what: 'another trades type opens its page even when its classified is deleted',
      json: {
        type: 'trades_offer_expired',
        target_url: `${site}/trades/9/`,
        classified: { id: 1, is_deleted: true },
      },
      action: { kind: 'signedInPage', targetUrl: '/trades/9/' },
    },
    {
      what: 'a deleted classified only toasts',
      json: { type: 'classified_price_reduction', classified: { id: 2, is_deleted: true } },
      action: { kind: 'toast', message: 'classifiedDeleted' },
    },
    {
      what: 'no classified and a site address opens the path alone',
      json: { type: 'saved_search', target_url: `${site}/search/?q=1` },
      action: { kind: 'signedInPage', targetUrl: '/search/?q=1' },
    },
    {
      what: 'no classified and no address toasts the generic text',
      json: { type: 'saved_search' },
      action: { kind: 'toast', message: 'errorMessage' },
    },
    {
      what: 'an address of another host is not opened',
      json: { type: 'saved_search', target_url: 'https://elsewhere.example/x' },
      action: { kind: 'rejected', address: 'https://elsewhere.example/x' },
    },
    {
      what: 'a classified opens, logged',
      json: { type: 'classified_price_reduction', classified: { id: 15001 } },
      action: { kind: 'classified', id: 15001, logged: true },
    },
  ])('$what', ({ json, action }) => {
    expect(notificationAction(note(json), site)).toEqual(action);
  });
});
