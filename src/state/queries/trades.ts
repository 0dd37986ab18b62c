import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  type InfiniteData,
} from '@tanstack/react-query';

import type { ValuesTree } from '@/models/search/ValuesTree';
import type { TradeData } from '@/models/trades/Trade';
import type { TradeRecData } from '@/models/trades/TradeRec';
import type { TradeSettingsData } from '@/models/trades/TradeSettingsData';
import type { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import type { ResultMap } from '@/services/api/WebService';
import { TradesService } from '@/services/TradesService';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import {
  answerLanguage,
  listOrThrow,
  resultOrThrow,
  useAnswerLanguage,
} from '@/state/serviceQuery';

/** A full page of likes or matches; a shorter one is the last. */
/** Undoes the trade match a closed chat asked for, with its toasts. */
export { unmatchFromChat } from '@/services/trades/unmatchFromChat';

export const tradePageSize = 20;

export interface TradeRowsPage {
  rows: TradeTinderRows[];
  last: boolean;
}

export type TradeRowsPages = InfiniteData<TradeRowsPage, number>;

/** Reads a page of likes or matches; a failing answer raises, as does one without rows. */
export function readTradeRowsPage(result: ResultMap): TradeRowsPage {
  const rows = listOrThrow<TradeTinderRows>(resultOrThrow(result).data, 'trade rows');
  return { rows, last: rows.length < tradePageSize };
}

// The rows of likes and matches carry the other classifieds' categories and places, which
// the service names in the request's language: their keys end with it.
export function tradeLikesKey(
  ownId: number | undefined,
  likedBy: boolean,
  language = answerLanguage(),
) {
  return ['trades', ownId ?? null, likedBy ? 'liked-by' : 'liked', language] as const;
}

export function tradeMatchesKey(ownId: number | undefined, language = answerLanguage()) {
  return ['trades', ownId ?? null, 'matches', language] as const;
}

/** The likes ("liked" or "liked by") or the matches of the own classified, page by page. */
export function useTradeRowsQuery(
  queryKey: readonly unknown[],
  fetchPage: (page: number) => Promise<ResultMap>,
  enabled: boolean,
) {
  return useInfiniteQuery({
    queryKey,
    enabled,
    initialPageParam: 1,
    gcTime: 0,
    queryFn: async ({ pageParam }) => readTradeRowsPage(await fetchPage(pageParam)),
    getNextPageParam: (page, _all, pageParam) => (page.last ? undefined : pageParam + 1),
  });
}

/** Takes a row out of a loaded list of likes or matches. */
export function removeTradeRow(queryKey: readonly unknown[], row: TradeTinderRows): void {
  queryClient.setQueryData<TradeRowsPages>(queryKey, (old) =>
    old
      ? { ...old, pages: old.pages.map((p) => ({ ...p, rows: p.rows.filter((r) => r !== row) })) }
      : old,
  );
}

export const tradesKey = ['trades', 'tradable'] as const;

/** Reads the user's tradable classifieds; a failing answer raises. */
export function readTrades(result: ResultMap): TradeData | null {
  return (resultOrThrow(result).data as TradeData | null | undefined) ?? null;
}

/** The user's tradable classifieds, asked for each time the page opens. */
export function useTradesQuery() {
  return useQuery({
    queryKey: tradesKey,
    gcTime: 0,
    queryFn: async () => readTrades(await TradesService.getTrades()),
  });
}

/** The recommendations of an own classified, in the request's language. */
export function tradeRecsKey(ownId: number | undefined, language = answerLanguage()) {
  return ['trades', ownId ?? null, 'recs', language] as const;
}

/**
 * The recommendations (with the own classified) of `ownId`, asked for when the trade
 * page opens with an id; a failing answer is the query's error.
 */
export function useTradeRecsQuery(ownId: number | undefined) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: tradeRecsKey(ownId, language),
    gcTime: 0,
    enabled: ownId !== undefined,
    queryFn: async () =>
      (resultOrThrow(await TradesService.getTradeRecs(ownId)).data as TradeRecData | undefined) ??
      null,
  });
}

/** The trade settings of an own classified and the category tree they open with. */
export interface TradeSettingsView {
  settings: TradeSettingsData | undefined;
  categories: ValuesTree[];
}

/** The settings of an own classified, with their category tree in the request's language. */
export function tradeSettingsKey(ownId: number | undefined, language = answerLanguage()) {
  return ['trades', ownId ?? null, 'settings', language] as const;
}

/**
 * The settings of `ownId`, then the category tree for the categories they hold
 * (`categoriesFor` makes the tree request's query). A failing answer of either raises.
 */
export function useTradeSettingsQuery(
  ownId: number | undefined,
  categoriesFor: (chosen: readonly number[]) => string,
) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: tradeSettingsKey(ownId, language),
    gcTime: 0,
    queryFn: async (): Promise<TradeSettingsView> => {
      const answer = resultOrThrow(await TradesService.getTradeSettings(ownId));
      const settings = answer.data as TradeSettingsData | undefined;
      const chosen = settings?.tradesSettings?.categories ?? [];
      const tree = resultOrThrow(await TradesService.getTradeCategories(categoriesFor(chosen)));
      return { settings, categories: (tree.categories as ValuesTree[] | undefined) ?? [] };
    },
  });
}

/** The counters of the own classified's tabs, asked again each time a tab is shown. */
export function useTradeNotificationsQuery(classifiedId: number | undefined, tab: number) {
  return useQuery({
    queryKey: ['trades', classifiedId ?? null, 'notifications', tab] as const,
    enabled: classifiedId !== undefined,
    gcTime: 0,
    placeholderData: keepPreviousData,
    // A failed read is the query's error; an answer without counters is none (a query may
    // not answer undefined).
    queryFn: async () =>
      resultOrThrow(await TradesService.getTradeNotifications(classifiedId)).notifications ?? null,
  });
}

/**
 * Another party's classified as the trade view shows it, for the own classified. The
 * answer is handed on as it came: the view closes with its failure.
 */
export function useTradeClassifiedQuery(classifiedId?: number, ownId?: number) {
  return useQuery({
    queryKey: ['trades', ownId ?? null, 'classified', classifiedId ?? null] as const,
    gcTime: 0,
    queryFn: () => TradesService.getTradeClassified(classifiedId, ownId),
  });
}

/**
 * Takes a classified out of the trades. The service answers a "message" when it did; an
 * answer without one leaves the classified where it was.
 */
export function useRemoveFromTradesMutation(
  classifiedId: number | undefined,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: async () => resultOrThrow(await TradesService.removeFromTrades(classifiedId)),
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}

// ---------------------------------------------------------------------------------------
// The tinder's reads and sends about another party's classified

/**
 * A trade send's answer as the service gave it: an empty answer is done, "error" names a
 * refusal (a like also answers "match" and "threadId").
 */
export type TradeAnswer = ResultMap;

/** The read of one page of a likes or matches list. */
export type TradeRowsFetch = (page: number) => Promise<TradeAnswer>;

/** The pages of the "liked" (or "liked by") list of the own classified. */
export function tradeLikesPages(ownId: number | undefined, likedBy: boolean): TradeRowsFetch {
  return (page) => TradesService.getLikes(ownId, likedBy, page);
}

/** The pages of the matches of the own classified. */
export function tradeMatchesPages(ownId: number | undefined): TradeRowsFetch {
  return (page) => TradesService.getMatches(ownId, page);
}

/** Another party's classified, and the own classified a send is made for. */
export interface TradePair {
  otherId: number | undefined;
  ownId: number | undefined;
}

/**
 * What the tinder sends about another party's classified: a like, a pass, undoing a match
 * and dropping a classified that liked the own one. Each answers the service's answer as it
 * came (see `TradeAnswer`), for the screen to show; the lists take their rows out themselves.
 */
export function useTradeSends() {
  const like = useMutation(
    { mutationFn: ({ otherId, ownId }: TradePair) => TradesService.likeTrade(otherId, ownId) },
    queryClient,
  );
  const pass = useMutation(
    { mutationFn: ({ otherId, ownId }: TradePair) => TradesService.passTrade(otherId, ownId) },
    queryClient,
  );
  const unmatch = useMutation(
    { mutationFn: ({ otherId, ownId }: TradePair) => TradesService.unmatch(otherId, ownId) },
    queryClient,
  );
  const removeLikedBy = useMutation(
    {
      mutationFn: ({ otherId, ownId }: TradePair) => TradesService.removeLikedBy(otherId, ownId),
    },
    queryClient,
  );
  return {
    like: like.mutateAsync,
    pass: pass.mutateAsync,
    unmatch: unmatch.mutateAsync,
    removeLikedBy: removeLikedBy.mutateAsync,
  };
}

export type TradeSends = ReturnType<typeof useTradeSends>;

/** Marks the liked-by events of the own classified seen (a tab of the tinder is opened). */
export function useMarkTradeLikesSeenMutation() {
  return useMutation(
    {
      mutationFn: (ownId: number) => TradesService.getTradeNotifications(ownId, { read: true }),
    },
    queryClient,
  );
}

/** The category tree for the chosen categories (`query`), as the settings page opens a branch. */
export function readTradeCategories(query: string): Promise<TradeAnswer> {
  return TradesService.getTradeCategories(query);
}

/** Saves the categories the own classified may be traded with. */
export function useSaveTradeSettingsMutation() {
  return useMutation(
    {
      mutationFn: ({ ownId, categories }: { ownId: number | undefined; categories: number[] }) =>
        TradesService.postTradeSettings(ownId, categories),
    },
    queryClient,
  );
}
