/*
 * A notification is read from JSON, written back to JSON and rendered as one line of text. Plain
 * values are read in place, while the data block and the classified are built and written by their
 * own classes. An absent plain value becomes null in the JSON form, whereas an absent nested block
 * leaves its key out.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, readMore, type JsonObject } from '@/models/json';
import { NotificationClassified } from '@/models/notifications/NotificationClassified';
import { NotificationData } from '@/models/notifications/NotificationData';

/** One notification of the notification centre. */
export class CNotification {
  project?: string;
  targetUrl?: string;
  title?: string;
  type?: string;
  image?: string;
  created?: string;
  event?: number;
  isRead?: boolean;
  isSent?: boolean;
  action?: number;
  message?: string;
  data?: NotificationData;
  id?: number;
  messageType?: string;
  /**
   * This is a list of ids, unlike the single number of the same name in NotificationData, so the
   * two cannot be assigned to each other.
   */
  classifiedId?: number[];
  classified?: NotificationClassified;

  static fromJson(json: unknown): CNotification {
    const o = asObject(json, 'CNotification');
    const r = new CNotification();
    r.project = read.str(o, 'project');
    r.targetUrl = read.str(o, 'target_url');
    r.title = read.str(o, 'title');
    r.type = read.str(o, 'type');
    r.image = read.str(o, 'image');
    r.created = read.str(o, 'created');
    r.event = read.int(o, 'event');
    r.isRead = read.bool(o, 'is_read');
    r.isSent = read.bool(o, 'is_sent');
    r.action = read.int(o, 'action');
    r.message = read.str(o, 'message');
    // The reader is passed as a bare function, without its class as receiver. It works because
    // NotificationData.fromJson names its class in "new" instead of relying on "this".
    r.data = read.obj(o, 'data', NotificationData.fromJson);
    r.id = read.int(o, 'id');
    r.messageType = read.str(o, 'message_type');
    r.classifiedId = readMore.intList(o, 'classified_id');
    r.classified = read.obj(o, 'classified', NotificationClassified.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      project: this.project ?? null,
      target_url: this.targetUrl ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      created: this.created ?? null,
      event: this.event ?? null,
      is_read: this.isRead ?? null,
      is_sent: this.isSent ?? null,
      action: this.action ?? null,
      message: this.message ?? null,
    };
    // Added after the literal because the key must not exist when there is no data; at this point
    // it still lands between message and id in the key order.
    if (this.data) json.data = this.data.toJson();
    json.id = this.id ?? null;
    json.message_type = this.messageType ?? null;
    if (this.classified) json.classified = this.classified.toJson();
    json.classified_id = this.classifiedId ?? null;
    return json;
  }

  toString(): string {
    // The function is taken off its class and called without a receiver, so RecordUtils.text must
    // not come to depend on "this".
    const t = RecordUtils.text;
    return (
      `CNotification(project: ${t(this.project)}, targetUrl: ${t(this.targetUrl)}, ` +
      `title: ${t(this.title)}, type: ${t(this.type)}, image: ${t(this.image)}, ` +
      `created: ${t(this.created)}, event: ${t(this.event)}, isRead: ${t(this.isRead)}, ` +
      `isSent: ${t(this.isSent)}, action: ${t(this.action)}, message: ${t(this.message)}, ` +
      `data: ${t(this.data)}, id: ${t(this.id)}, messageType: ${t(this.messageType)}, ` +
      `classified: ${t(this.classified)}, classifiedId: ${t(this.classifiedId)})`
    );
  }
}
