import { useMutation, useQuery } from '@tanstack/react-query';

import type { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import type { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';
import type { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import type { ResultMap } from '@/services/api/WebService';
import { DataService } from '@/services/DataService';
import { useGuardedSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { answerLanguage, resultOrThrow, useAnswerLanguage } from '@/state/serviceQuery';

// The side reads of a classified answer nothing (null here) on any failure: the views
// show their own "nothing to show" state for it, as they always did.

export function relatedClassifiedsKey(id: number | null | undefined, language = answerLanguage()) {
  return ['classifieds', id ?? null, 'related', language] as const;
}

/** The related feeds and searches under the classified page; nothing without an id. */
export function useRelatedClassifiedsQuery(id: number | null | undefined) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: relatedClassifiedsKey(id, language),
    queryFn: async () =>
      id == null ? null : ((await DataService.getRelatedClassifieds(id)) ?? null),
    enabled: id != null,
  });
}

export function priceStatsKey(id: number) {
  return ['classifieds', id, 'price-stats'] as const;
}

/** The price history of a classified. */
export function usePriceStatsQuery(
  id: number,
  read: (id: number) => Promise<PriceStatsPrice | undefined> = DataService.getPriceStats,
) {
  return useQuery({
    queryKey: priceStatsKey(id),
    queryFn: async () => (await read(id)) ?? null,
  });
}

export function externalCertificateKey(id: number, language = answerLanguage()) {
  return ['vehicles', 'certificates', 'external', id, language] as const;
}

/** The full technical-check report of a classified. */
export function useExternalCertificateQuery(
  id: number,
  read: (
    id: number,
  ) => Promise<ExternalCertificate | undefined> = DataService.getExternalCertificates,
) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: externalCertificateKey(id, language),
    queryFn: async () => (await read(id)) ?? null,
  });
}

export function reportFormKey(id: number, trades: boolean, language = answerLanguage()) {
  return ['classifieds', id, 'report', trades ? 'trades' : 'classified', language] as const;
}

/** The report form (its reasons) of a classified or of a trade. */
export function useReportFormQuery(id: number, trades: boolean) {
  const language = useAnswerLanguage();
  return useQuery<ReportClassifiedSchema | null>({
    queryKey: reportFormKey(id, trades, language),
    queryFn: async () => (await DataService.getReports(id, trades)) ?? null,
  });
}

/** The service's answer to a report it took. */
export type ReportAnswer = ResultMap;

/**
 * Sends the report of a classified with the details typed, one per tap: the service's answer
 * when it took the report, else a `ServiceFailure`.
 */
export function useSendReportSend(
  classifiedId: number,
  reason: string,
  answers: SendAnswers<ReportAnswer, string> = {},
) {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (details: string) =>
          resultOrThrow(await DataService.postReport(classifiedId, reason, details)),
        onSuccess: answers.onSuccess,
        onError: answers.onError,
      },
      queryClient,
    ),
  );
}
