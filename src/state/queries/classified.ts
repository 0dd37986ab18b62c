import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { S } from '@/generated/S';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { DataService, type ClassifiedDataResult } from '@/services/DataService';
import { answerLanguage, ServiceFailure, useAnswerLanguage } from '@/state/serviceQuery';

/**
 * The key of one classified read: its id, the rental-period arguments sent with it and
 * the language the service writes its labels and values in.
 */
export function classifiedKey(cid: number, args: string | undefined, language = answerLanguage()) {
  return ['classified', cid, args ?? null, language] as const;
}

/**
 * Reads one classified. Any HTTP answer is data (the page decides what an error answer
 * means); no answer at all raises a `ServiceFailure` with the network-error text.
 */
export async function readClassified(
  cid: number,
  args: string | undefined,
  read: typeof DataService.getClassifiedData = DataService.getClassifiedData,
): Promise<ClassifiedDataResult> {
  const answer = await read(cid, args === undefined ? {} : { args });
  if (answer === undefined) throw new ServiceFailure({ error: new S().networkError });
  return answer;
}

/**
 * The read of one classified. With `keepShown` the answer shown stays while a read with
 * other arguments (the classified page's refresh with other search dates) is on its way.
 */
export function useClassifiedQuery(
  cid: number,
  args: string | undefined,
  { keepShown = false }: { keepShown?: boolean } = {},
) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: classifiedKey(cid, args, language),
    queryFn: () => readClassified(cid, args),
    placeholderData: keepShown ? keepPreviousData : undefined,
  });
}

/** A read made for a signed-in user besides the classified itself (offers, note, thread). */
export type SignedInRead = (id: number) => Promise<Record<string, unknown>>;

export function signedInReadKey(cid: number, name: string) {
  return ['classifieds', cid, name] as const;
}

/**
 * One of the signed-in reads of the classified page, made when the page opens for a
 * signed-in user and the feature that owns it plugged it in. A failure is logged under
 * `classified_page: <name>` and changes nothing on the page.
 */
export function useSignedInRead(
  cid: number,
  name: string,
  read: SignedInRead | undefined,
  signedIn: boolean,
) {
  return useQuery({
    queryKey: signedInReadKey(cid, name),
    queryFn: async () => {
      try {
        return await read!(cid);
      } catch (error) {
        CrashlyticsService.logNonFatalError(error, `classified_page: ${name}`);
        throw error;
      }
    },
    enabled: signedIn && read !== undefined,
  });
}
