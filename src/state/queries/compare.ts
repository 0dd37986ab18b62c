import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { CompareData } from '@/models/favorites/Compare';
import type { ResultMap } from '@/services/api/WebService';
import { answerLanguage, resultOrThrow, useAnswerLanguage } from '@/state/serviceQuery';
import type { CompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';

/**
 * The comparison of one compare list: its key and the ids asked for (none: the ids
 * stored under the key when the request is made).
 */
export const compareKey = (
  key: CompareKey,
  ids: readonly number[] | undefined,
  language = answerLanguage(),
) => ['/api/classifieds/compare/', key ?? null, ids ?? 'stored', language] as const;

/** The comparison of an answer, or a raised failure (also for an answer without one). */
export function readComparison(result: ResultMap): CompareData {
  const compare = resultOrThrow(result).compare;
  if (compare === undefined || compare === null) throw new Error('the answer holds no comparison');
  return compare as CompareData;
}

/**
 * The comparison the compare page shows. While another set of ids loads, the comparison
 * of before stays on screen (under the page's busy layer).
 */
export function useComparisonQuery(
  storage: StorageNotifier,
  key: CompareKey,
  ids: readonly number[] | undefined,
) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: compareKey(key, ids, language),
    queryFn: async () => readComparison(await storage.compareClassifieds(key, ids)),
    placeholderData: keepPreviousData,
  });
}
