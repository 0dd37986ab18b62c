import { s } from '@/generated/S';
import type { ResultMap } from '@/services/api/WebService';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { TradesService } from '@/services/TradesService';
import { showToast } from '@/platform/Toast';

function integer(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

/**
 * Undoes the trade match that a closed chat page asked for (its result holds
 * "tinder_unmatch_id", the other classified, and "tinder_unmatch_own_id", the
 * user's). A failing answer toasts its error; any failure toasts the generic text.
 */
export async function unmatchFromChat(result: ResultMap): Promise<void> {
  try {
    void guardedAnalytics(
      () => analyticsService.logVelmoraAction('trades_unmatch'),
      'trades_unmatch',
    );
    const otherId = integer(result.tinder_unmatch_id, 'tinder_unmatch_id');
    const ownId = integer(result.tinder_unmatch_own_id, 'tinder_unmatch_own_id');
    const answer = await TradesService.unmatch(otherId, ownId);
    if (Object.keys(answer).length > 0) {
      const error = answer.error;
      void showToast(typeof error === 'string' ? error : s.errorMessage);
    }
  } catch (error) {
    void showToast(s.errorMessage);
    CrashlyticsService.logNonFatalError(error, 'notification_item: unMatch');
  }
}
