import { useMutation } from '@tanstack/react-query';

import type { ResultMap } from '@/services/api/WebService';
import { NotesService } from '@/services/NotesService';
import { useOneSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { ServiceFailure } from '@/state/serviceQuery';

/**
 * The note write of one classified, one at a time: a text saves it, `null` clears it. An
 * answer with an error text is the mutation's error (a `ServiceFailure` holding the answer).
 */
export function useWriteNoteMutation(
  classifiedId: number,
  answers: SendAnswers<ResultMap, string | null> = {},
) {
  const mutation = useMutation(
    {
      mutationFn: async (text: string | null): Promise<ResultMap> => {
        const response = await NotesService.postClassifiedNotes(classifiedId, text);
        if ('error' in response) throw new ServiceFailure(response);
        return response;
      },
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
  const guard = useOneSend(mutation.isPending);
  return {
    mutation,
    /** True from the tap until the write's answer: every action of the note waits for it. */
    busy: guard.busy,
    /** Writes `text` unless a write is on its way; `started` runs as the write starts. */
    send: (text: string | null, started?: () => void): boolean =>
      guard.run(() => {
        started?.();
        return mutation.mutateAsync(text);
      }),
  };
}
