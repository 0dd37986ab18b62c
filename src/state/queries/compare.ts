import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import type { CompareData } from '@/models/favorites/Compare';
import type { ResultMap } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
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

/**
 * Puts a classified in a compare list or takes it out. The answer is the refusal's text, or
 * nothing when the list took the change. `remote`: the list is kept by the service as well.
 */
export function useToggleCompareMutation(
  storage: StorageNotifier,
  key: CompareKey,
  classifiedId: number,
  remote: boolean,
) {
  return useMutation(
    { mutationFn: () => storage.toggleCompare(key, classifiedId, remote) },
    queryClient,
  );
}

/**
 * Takes a classified out of the compare list the compare page shows; a refusal is the
 * mutation's error, with the refusal's text. The removal from the device-only parking list
 * (`parking`) is not sent and tells the list's listeners.
 */
export function useRemoveComparedMutation(
  storage: StorageNotifier,
  { key, parking }: { key: CompareKey; parking: boolean },
  answers: SendAnswers<number, number> = {},
) {
  return useMutation(
    {
      mutationFn: async (id: number) => {
        const error = parking
          ? await storage.removeFromCompare(key, id, { shouldPatch: false, notify: true })
          : await storage.removeFromCompare(key, id);
        if (error !== undefined) throw new Error(error);
        return id;
      },
      onMutate: answers.onStart,
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}
