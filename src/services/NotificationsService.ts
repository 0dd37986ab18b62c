import { DomivoNotifications } from '@/models/notifications/NotificationsData';
import { renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Notifications Service');

/** The user's notifications, page by page. */
export class NotificationsService {
  /**
   * Page `page` (from 1) of the notifications, which the web service marks read:
   * {"notificationsData": the page and its counters, or null}; a failing status answers
   * {"error", "statusCode"}, a network failure the network-failure map. A malformed
   * answer raises to the caller.
   */
  static async getNotifications(page: number): Promise<ResultMap> {
    log.s(`call getNotifications with page:${page}`);
    return renewingCall(
      {
        name: 'getNotifications',
        logName: 'get-notifications',
        log,
        method: 'GET',
        path: `/api/user/notifications/?pg=${page}&read-notifications=1`,
      },
      (response) => ({
        notificationsData: DomivoNotifications.fromJson(response.json()).data ?? null,
      }),
    );
  }
}
