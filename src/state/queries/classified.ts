import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { S } from '@/generated/S';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { DataService, type ClassifiedDataResult } from '@/services/DataService';

/** A classified's answer as the page's read gives it. */
export type { ClassifiedDataResult };
import { MessagesService } from '@/services/MessagesService';
import { NotesService } from '@/services/NotesService';
import { OffersService } from '@/services/OffersService';
import { queryClient } from '@/state/queryClient';
import { answerLanguage, ServiceFailure, useAnswerLanguage } from '@/state/serviceQuery';

/**
 * The key of one classified read: its id, the rental-period arguments sent with it and
 * the language the service writes its labels and values in.
 */
export function classifiedKey(cid: number, args: string | undefined, language = answerLanguage()) {
  return ['classified', cid, args ?? null, language] as const;
}

/** The read of one classified (the data service's unless a test gives one). */
export type ClassifiedRead = typeof DataService.getClassifiedData;

/**
 * Reads one classified. Any HTTP answer is data (the page decides what an error answer
 * means); no answer at all raises a `ServiceFailure` with the network-error text.
 */
export async function readClassified(
  cid: number,
  args: string | undefined,
  read: ClassifiedRead = DataService.getClassifiedData,
): Promise<ClassifiedDataResult> {
  const answer = await read(cid, args === undefined ? {} : { args });
  if (answer === undefined) throw new ServiceFailure({ error: new S().networkError });
  return answer;
}

/** Reads one classified afresh and stores the answer under its key. */
export function fetchClassified(
  cid: number,
  args: string | undefined,
  read?: ClassifiedRead,
): Promise<ClassifiedDataResult> {
  return queryClient.fetchQuery({
    queryKey: classifiedKey(cid, args),
    queryFn: () => readClassified(cid, args, read),
  });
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

/** The reads the classified page makes for a signed-in user: its offers, the note, the thread. */
export const classifiedSignedInReads = {
  getOffersCount: (id: number) => OffersService.getOffersCount(id),
  getClassifiedNotes: (id: number) => NotesService.getClassifiedNotes(id),
  getThreadByClassified: (id: number) => MessagesService.getThreadByClassified(id),
} satisfies Record<string, SignedInRead>;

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
