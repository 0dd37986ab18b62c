import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Helpers of saved searches and their alerts. */
export class SubscriptionUtils {
  /**
   * Sorts the saved searches in place and answers the same list: those with an alert first,
   * instant alerts before the others, then newest first by the device date, else the date.
   */
  static sortSearches(searches: Searches[], subscriptions: readonly Subscription[]): Searches[] {
    const hasAlert = (s: Searches) => subscriptions.some((sub) => sub.searchId === s.queryId);
    const isInstant = (s: Searches) =>
      subscriptions.some(
        (sub) => sub.searchId === s.queryId && sub.sendOptions?.push?.type === 'instant',
      );
    return searches.sort((a, b) => {
      const alert = compareTexts(String(hasAlert(b)), String(hasAlert(a)));
      if (alert !== 0) return alert;
      const instant = compareTexts(String(isInstant(b)), String(isInstant(a)));
      if (instant !== 0) return instant;
      const bDate = b.customUpdatedDate ?? b.date;
      if (bDate === undefined) return 0;
      return compareTexts(bDate, a.customUpdatedDate ?? a.date ?? '');
    });
  }
}
