import { useQuery } from '@tanstack/react-query';

import type { OneClickData } from '@/models/promotion/OneClickClass';
import type { PromoteData } from '@/models/promotion/PromoteClass';
import { PromotionService } from '@/services/PromotionService';
import { resultOrThrow } from '@/state/serviceQuery';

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
