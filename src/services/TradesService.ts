import { plainCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/services/LogService';

const tradesLog = getLogger('Trades Service');

/** The trades between the user's classifieds and others. */
export class TradesService {
  /**
   * Undoes the match of the user's classified `ownId` with `otherId`: an empty map on
   * 200, {"error", "statusCode"} on any other status (no sign-in renewal).
   */
  static async unmatch(otherId: number, ownId: number): Promise<ResultMap> {
    return plainCall(
      {
        name: 'unmatch',
        log: tradesLog,
        method: 'POST',
        path: `/api/trades/${ownId}/unmatch/${otherId}/`,
      },
      () => ({}),
    );
  }
}
