import { useInfiniteQuery } from '@tanstack/react-query';

import type { CNotification } from '@/models/notifications/CNotification';
import type { NotificationsData } from '@/models/notifications/NotificationsData';
import { NotificationsService } from '@/services/NotificationsService';
import {
  answerLanguage,
  listOrThrow,
  resultOrThrow,
  useAnswerLanguage,
} from '@/state/serviceQuery';

/** The page size until an answer names its own. */
export const defaultPageSize = 20;

/** One page as the centre takes it: its rows and whether more pages follow. */
export interface NotificationsPageResult {
  rows: CNotification[];
  pageSize: number;
  last: boolean;
}

/**
 * Reads the answer of a page request: fewer rows than the page size end the list, and
 * so does a page size of 0 or less (paging on would ask for the same rows again). A
 * failing answer raises, and so does one without its rows, so that the centre shows its
 * error state.
 */
export function readNotificationsPage(result: Record<string, unknown>): NotificationsPageResult {
  const data = resultOrThrow(result).notificationsData as NotificationsData | null | undefined;
  const pageSize = data?.notifications?.pagination?.perPage ?? defaultPageSize;
  const rows = listOrThrow<CNotification>(data?.notifications?.rows, 'notifications');
  return { rows, pageSize, last: pageSize <= 0 || rows.length < pageSize };
}

/** The notifications, whose titles and texts the service writes in the request's language. */
export const notificationsKey = (language = answerLanguage()) =>
  ['notifications', language] as const;

/** The user's notifications, page by page from page 1. */
export function useNotificationsQuery() {
  const language = useAnswerLanguage();
  return useInfiniteQuery({
    queryKey: notificationsKey(language),
    initialPageParam: 1,
    queryFn: async ({ pageParam }) =>
      readNotificationsPage(await NotificationsService.getNotifications(pageParam)),
    getNextPageParam: (page, _all, pageParam) => (page.last ? undefined : pageParam + 1),
  });
}
