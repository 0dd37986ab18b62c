import { DeveloperLog } from '@/platform/DeveloperLog';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';

const messagesLog = getLogger('Message Service');

/** The user's message threads. */
export class MessagesService {
  /** Marks threads (or messages) read: {"statusCode": 200}. */
  static async readMessage(
    ids: ReadonlyArray<number | null>,
    { shouldLog = true }: { shouldLog?: boolean } = {},
  ): Promise<ResultMap> {
    DeveloperLog.write('call readMessage');
    return renewingCall(
      {
        name: 'readMessage',
        logName: 'read-message',
        log: messagesLog,
        method: 'POST',
        path: '/api/account/messages/read/',
        json: { message_threads: ids },
      },
      async () => {
        if (shouldLog) await analyticsService.logVelmoraAction('thread_mark_read');
        return { statusCode: 200 };
      },
    );
  }
}
