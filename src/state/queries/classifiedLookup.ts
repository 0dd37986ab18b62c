import { useQuery } from '@tanstack/react-query';

import { DataService } from '@/services/DataService';

/**
 * Whether a classified of that number exists: found with its record, not found when
 * the web service has none (404, or an answer without the record). Any other failing
 * status, a network failure or an unreadable answer raises: the look-up failed, which
 * is not the same as a number that does not exist.
 */
export async function lookUpClassified(digits: string): Promise<'found' | 'notFound'> {
  const answer = await DataService.getClassifiedData(Number(digits));
  if (answer === undefined) throw new Error('search_cls_by_id: no answer');
  if (answer.data !== undefined && answer.data !== null) return 'found';
  const status = answer.response?.status;
  if (status === undefined || status === 200 || status === 404) return 'notFound';
  throw new Error(`search_cls_by_id: status ${status}`);
}

/**
 * The look-up of a classified number typed in the menu's dialog; nothing is asked without
 * a number. A look-up's answer belongs to its number (the key), so an answer for a number
 * no longer typed never stands for the one typed now.
 */
export function useClassifiedLookupQuery(digits: string | undefined) {
  return useQuery({
    queryKey: ['classified-lookup', digits ?? ''] as const,
    enabled: digits !== undefined,
    queryFn: () => lookUpClassified(digits ?? ''),
  });
}
