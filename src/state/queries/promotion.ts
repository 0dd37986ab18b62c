import { useMutation, useQuery } from '@tanstack/react-query';

import type { OneClickData } from '@/models/promotion/OneClickClass';
import type { PromoteData } from '@/models/promotion/PromoteClass';
import type { ResultMap } from '@/services/api/WebService';
import { PromotionService } from '@/services/PromotionService';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

import { loadBasePage } from './basePage';

export function promotionKey(classifiedId: number) {
  return ['classifieds', classifiedId, 'promotion'] as const;
}

/** The promotion offer of an own classified: its tiers, or the running promotion. */
export function usePromotionQuery(classifiedId: number) {
  return useQuery({
    queryKey: promotionKey(classifiedId),
    queryFn: async () => {
      const answer = resultOrThrow(await PromotionService.getPromoted(classifiedId));
      return (answer.data as PromoteData | undefined) ?? null;
    },
  });
}

export function oneClickKey(classifiedId: number) {
  return ['classifieds', classifiedId, 'one-click'] as const;
}

/** The one-click daily renewal offer of an own classified. */
export function useOneClickQuery(classifiedId: number) {
  return useQuery({
    queryKey: oneClickKey(classifiedId),
    queryFn: async () => {
      const answer = resultOrThrow(await PromotionService.getOneClick(classifiedId));
      return (answer.data as OneClickData | undefined) ?? null;
    },
  });
}

/** The payment page of the one-click renewal: an answer with its "url", or the failure. */
export function oneClickPaymentLink(
  classifiedId: number,
  seoUrl: string | null | undefined,
): Promise<ResultMap> {
  return PromotionService.getOneClickStripeLink(classifiedId, seoUrl);
}

/** Ends the one-click renewal; the offer the answer carries replaces the cached one. */
export function useCancelOneClickMutation(
  classifiedId: number,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: () => PromotionService.cancelOneClick(classifiedId),
      onSuccess: (answer: ResultMap) => {
        const data = answer.data as OneClickData | undefined;
        if (data) queryClient.setQueryData(oneClickKey(classifiedId), data);
        return answers.onSuccess?.(answer);
      },
      onError: answers.onError,
      onSettled: () => answers.onSettled?.(),
    },
    queryClient,
  );
}

/**
 * Buys a promotion tier. The base page (with the credits) is read again; the new offer the
 * answer carries replaces the cached one. An answer without an offer is a `ServiceFailure`.
 */
export function usePromoteMutation(
  classifiedId: number,
  answers: SendAnswers<PromoteData, { tier?: string | null }> = {},
) {
  return useMutation(
    {
      mutationFn: async (tier: { tier?: string | null }) => {
        const answer = await PromotionService.promoteClassified(classifiedId, tier.tier ?? '');
        await loadBasePage().catch(() => undefined);
        const data = answer.data as PromoteData | undefined;
        if (!data) throw new ServiceFailure(answer);
        return data;
      },
      onSuccess: (data, tier) => {
        queryClient.setQueryData(promotionKey(classifiedId), data);
        return answers.onSuccess?.(data, tier);
      },
      onError: answers.onError,
    },
    queryClient,
  );
}

/** Ends the running promotion of a classified. */
export function useCancelPromotionMutation(
  classifiedId: number,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: () => PromotionService.cancelPromote(classifiedId),
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}
