import type { CNotification } from '@/models/notifications/CNotification';
import { sitePath } from '@/services/push/PushTapRouting';

/** What a tap on a notification of the centre does. */
export type NotificationAction =
  | { kind: 'none' }
  | { kind: 'chat'; threadId: number; rule: 'message' | 'offer' | 'trades' }
  | { kind: 'classified'; id: number; logged: boolean }
  | { kind: 'tradesLikes'; recipientClassifiedId: number | undefined }
  | { kind: 'signedInPage'; targetUrl: string }
  | { kind: 'toast'; message: 'classifiedDeleted' | 'errorMessage' }
  /** A target address that is not the marketplace's: it is not opened. */
  | { kind: 'rejected'; address: string };

/**
 * The routing of a tap on `notification`, by its type first, then by its
 * classified and its target address; `site` is the marketplace's base address.
 * Target addresses open only when they lie on the marketplace's site.
 */
export function notificationAction(notification: CNotification, site: string): NotificationAction {
  const type = notification.type ?? '';
  const given = notification.data;
  // Ids go into requests and pages: anything but a safe positive integer counts as absent.
  const data = given && {
    threadId: validId(given.threadId),
    classifiedId: validId(given.classifiedId),
    recipientClassifiedId: validId(given.recipientClassifiedId),
  };
  const url = notification.targetUrl ?? '';

  if (type === 'new_user_message') {
    return data?.threadId === undefined
      ? { kind: 'none' }
      : { kind: 'chat', threadId: data.threadId, rule: 'message' };
  }
  if (type.includes('classified_offer')) {
    if (data?.threadId !== undefined) {
      return { kind: 'chat', threadId: data.threadId, rule: 'offer' };
    }
    if (data?.classifiedId !== undefined) {
      return { kind: 'classified', id: data.classifiedId, logged: false };
    }
    return { kind: 'none' };
  }
  if (type === 'trades_matched' || type === 'trades_message') {
    return data?.threadId === undefined
      ? { kind: 'none' }
      : { kind: 'chat', threadId: data.threadId, rule: 'trades' };
  }
  if (type === 'trades_liked_by') {
    return { kind: 'tradesLikes', recipientClassifiedId: data?.recipientClassifiedId };
  }
  if (type.includes('trades')) {
    const path = sitePath(url, site);
    return path === undefined ? { kind: 'rejected', address: url } : signedIn(path);
  }

  const classified = notification.classified;
  if (classified?.isDeleted === true) return { kind: 'toast', message: 'classifiedDeleted' };
  const classifiedId = validId(classified?.id);
  if (classifiedId === undefined) {
    if (url === '') return { kind: 'toast', message: 'errorMessage' };
    const path = sitePath(url, site);
    return path === undefined ? { kind: 'rejected', address: url } : signedIn(path);
  }
  return { kind: 'classified', id: classifiedId, logged: true };
}

function validId(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function signedIn(targetUrl: string): NotificationAction {
  return { kind: 'signedInPage', targetUrl };
}
