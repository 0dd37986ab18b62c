/*
 * The ids and prices behind a notification are read from JSON, written back and rendered as text.
 * CNotification calls all three methods' counterparts for its own data block: the reader while it
 * is read, the writer only when the block is present.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

/** The identifiers and prices a notification refers to. */
export class NotificationData {
  threadId?: number;
  messageId?: number;
  classifiedId?: number;
  notificationType?: string;
  recipientClassifiedId?: number;
  /**
   * Both prices are text, so they must be converted before they are compared: as strings '900'
   * sorts after '1000'.
   */
  oldPrice?: string;
  newPrice?: string;

  static fromJson(json: unknown): NotificationData {
    const o = asObject(json, 'NotificationData');
    const r = new NotificationData();
    r.threadId = read.int(o, 'thread_id');
    r.messageId = read.int(o, 'message_id');
    r.classifiedId = read.int(o, 'classified_id');
    r.notificationType = read.str(o, 'notification_type');
    r.recipientClassifiedId = read.int(o, 'recipient_classified_id');
    r.oldPrice = read.str(o, 'old_price');
    r.newPrice = read.str(o, 'new_price');
    return r;
  }

  toJson(): JsonObject {
    // The block is flat, so each key is written even when its value is absent; a fully empty
    // instance gives seven nulls, not an empty object.
    return {
      thread_id: this.threadId ?? null,
      message_id: this.messageId ?? null,
      classified_id: this.classifiedId ?? null,
      notification_type: this.notificationType ?? null,
      recipient_classified_id: this.recipientClassifiedId ?? null,
      old_price: this.oldPrice ?? null,
      new_price: this.newPrice ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `NotificationData(threadId: ${t(this.threadId)}, messageId: ${t(this.messageId)}, ` +
      `classifiedId: ${t(this.classifiedId)}, notificationType: ${t(this.notificationType)}, ` +
      `recipientClassifiedId: ${t(this.recipientClassifiedId)}, oldPrice: ${t(this.oldPrice)}, ` +
      `newPrice: ${t(this.newPrice)})`
    );
  }
}
