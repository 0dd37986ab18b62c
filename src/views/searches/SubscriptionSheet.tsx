/*
 * Runs the checks between a tap on a saved search's bell and its alert sheet: the connection, then
 * the search's info, then a free slot, then an allowed alert type. The first check that fails
 * shows its toast and ends the run. An existing subscription passes both the slot and the type
 * check, so its sheet still opens when the slots are full.
 */
import { sF } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import type { SearchesInfoData } from '@/models/subscriptions/searches_info/SearchesInfo';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { showToast } from '@/platform/Toast';
import { readSearchInfo } from '@/state/queries/searches';
import { showModalBottomSheet } from '@/views/widgets/dialogs/BottomSheet';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';

import { preselectedType } from './searchRows';
import { SubscriptionModalContent } from './SubscriptionModalContent';

/** What the alert sheet closes with. */
export interface AlertSheetResult {
  deleted?: boolean;
  subscription?: Subscription;
  name?: string;
  isSubscribe?: boolean;
}

/**
 * The bell of a saved search: asks the search's facts, then refuses (no slot left, or
 * no type allowed) with a toast, or opens the alert sheet. Answers the sheet's closing
 * value (undefined when dismissed), or null when no sheet was opened.
 */
export async function openAlertSheet({
  context,
  search,
  title,
  subscription,
  setLoading,
}: {
  context: ViewContext | undefined;
  search: Searches;
  title: string;
  subscription: Subscription | undefined;
  setLoading?: (loading: boolean) => void;
}): Promise<AlertSheetResult | undefined | null> {
  const texts = sF(context?.s);
  // A connection check that rejects counts as offline. This return comes before setLoading, so the
  // caller's loading state is never touched here.
  if (!(await Utils.hasConnection().catch(() => false))) {
    void showToast(texts.networkError);
    return null;
  }
  setLoading?.(true);
  let info: SearchesInfoData | undefined;
  // There is no catch: a failed read rejects the whole call, but only after the finally block has
  // turned loading off. Loading also ends before the sheet opens, not when it closes.
  try {
    info = await readSearchInfo(search.queryId);
  } finally {
    setLoading?.(false);
  }
  const notifications = info?.search?.notifications;
  // Missing facts fall to the strict side: type not allowed, no slot free, counts of 0.
  const bulkAllowed = notifications?.bulkValid ?? false;
  const instantAllowed = notifications?.instantValid ?? false;
  const total = info?.subscriptions?.total ?? 0;
  const max = info?.subscriptions?.max ?? 0;
  const canAdd = info?.subscriptions?.canAddMore ?? false;
  if (!canAdd && !subscription) {
    // Logging is not awaited and its failure is swallowed, so it cannot hold back the toast.
    void analyticsService
      .logVelmoraAction('add_subscription_failed_full_slots')
      .catch(() => undefined);
    void showToast(texts.maxSubscriptionsError(total, max));
    return null;
  }
  // With neither type allowed, a subscription of type "bulk" still opens the sheet, starting on
  // bulk.
  if (bulkAllowed || instantAllowed || subscription) {
    const type = preselectedType(
      bulkAllowed,
      instantAllowed,
      subscription?.sendOptions?.push?.type,
    );
    return showModalBottomSheet<AlertSheetResult>(
      (route) => (
        <SubscriptionModalContent
          route={route}
          context={context}
          initialType={type}
          searchesInfoData={info}
          title={title}
          searchTitle={search.title}
          searchId={search.queryId ?? ''}
          subscription={subscription}
        />
      ),
      { overlay: context?.overlay },
    );
  }
  void analyticsService
    .logVelmoraAction('add_subscription_failed_too_broad_search')
    .catch(() => undefined);
  void showToast(notifications?.bulkInvalidMessage ?? notifications?.instantInvalidMessage ?? '');
  return null;
}
