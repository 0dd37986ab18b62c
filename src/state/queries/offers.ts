import { useInfiniteQuery, useMutation, useQuery, type InfiniteData } from '@tanstack/react-query';

import type { ClassifiedOffersList } from '@/models/offers/ClassifiedOffer';
import type { NewOfferSchema } from '@/models/offers/NewOfferSchema';
import type { Offer } from '@/models/offers/Offer';
import type { OfferCountData } from '@/models/offers/OfferCountClass';
import type { StateValue } from '@/models/offers/StateValue';
import { isFailure, type ResultMap } from '@/services/api/WebService';
import { OffersService, type OfferTargetState } from '@/services/OffersService';
import { mayHaveArrived, resultMayHaveArrived } from '@/state/lateSend';
import { useGuardedSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { fetchLatestConversation } from '@/state/queries/messages';
import { listOrThrow, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

/** Offers of a page until an answer names its own page size. */
export const offersPageSize = 20;

export interface OffersPage {
  rows: Offer[];
  last: boolean;
  /** The page as the web service sent it (the offers page counts from the last one). */
  list?: ClassifiedOffersList;
}

export type OffersPages = InfiniteData<OffersPage, number>;

/**
 * The user's own offer on a classified as the service holds it now, none when there is
 * none; a failed read raises. A new offer whose answer never came is looked for here before
 * it is sent again.
 */
export async function readOwnOffer(classifiedId: number): Promise<Offer | undefined> {
  const result = resultOrThrow(await OffersService.getOffersCount(classifiedId));
  const data = result.offerCountData as OfferCountData | null | undefined;
  return data?.hasOfferForClassified === true ? (data.offer ?? undefined) : undefined;
}

/**
 * The offer as its thread shows it now, when it holds the bid of `amount` that `offer` (as
 * it stood when the bid was typed) did not: a bid whose answer never came that the service
 * took all the same. None otherwise; a failed read raises.
 */
export async function readStandingBid(
  offer: Offer,
  amount: number | undefined,
): Promise<Offer | undefined> {
  const threadId = offer.thread?.id;
  if (threadId === undefined) return undefined;
  const page = await fetchLatestConversation(threadId);
  if (page.error !== undefined) throw new ServiceFailure({ error: page.error });
  const now = page.conversation?.thread?.offer;
  if (now === undefined || now.id !== offer.id) return undefined;
  const newer = (now.bidCount ?? 0) > (offer.bidCount ?? 0);
  return newer && now.latestBid?.amount === amount ? now : undefined;
}

// ---------------------------------------------------------------------------------------
// The offers made on one of the user's classifieds

export function myOffersKey(classifiedId: number | undefined) {
  return ['offers', 'classified', classifiedId ?? 0] as const;
}

/** Reads a page of offers on a classified; a failing answer raises, as does one without rows. */
export function readMyOffersPage(result: ResultMap): OffersPage {
  const list =
    (resultOrThrow(result).classifiedOffersList as ClassifiedOffersList | null) ?? undefined;
  const pageSize = list?.pagination?.perPage ?? offersPageSize;
  const rows = listOrThrow<Offer>(list?.rows, 'offers');
  return { rows, list, last: rows.length < pageSize };
}

export function useMyOffersQuery(classifiedId: number | undefined) {
  return useInfiniteQuery({
    queryKey: myOffersKey(classifiedId),
    initialPageParam: 1,
    gcTime: 0,
    queryFn: async ({ pageParam }) =>
      readMyOffersPage(await OffersService.getOffers(classifiedId ?? 0, pageParam)),
    getNextPageParam: (page, _all, pageParam) => (page.last ? undefined : pageParam + 1),
  });
}

// ---------------------------------------------------------------------------------------
// The offers overview: the offers the user made, or received, filtered by state

export function offersOverviewKey(made: boolean, state: StateValue) {
  return ['offers', 'overview', made ? 'made' : 'received', state] as const;
}

/** Reads a page of the overview; a failing answer raises, as does one without rows. */
export function readOverviewPage(result: ResultMap): OffersPage {
  const rows = listOrThrow<Offer>(resultOrThrow(result).offers, 'offers');
  return { rows, last: rows.length < offersPageSize };
}

export function useOffersOverviewQuery(made: boolean, state: StateValue) {
  return useInfiniteQuery({
    queryKey: offersOverviewKey(made, state),
    initialPageParam: 1,
    gcTime: 0,
    queryFn: async ({ pageParam }) =>
      readOverviewPage(await OffersService.getClassifiedOffers(pageParam, made, state)),
    getNextPageParam: (page, _all, pageParam) => (page.last ? undefined : pageParam + 1),
  });
}

/** Puts an offer changed by an action in place of the one at `index` of the loaded list. */
export function replaceLoadedOffer(key: readonly unknown[], index: number, offer: Offer): void {
  queryClient.setQueryData<OffersPages>(key, (old) => {
    if (!old) return old;
    let start = 0;
    return {
      ...old,
      pages: old.pages.map((page) => {
        const at = index - start;
        start += page.rows.length;
        if (at < 0 || at >= page.rows.length) return page;
        const rows = [...page.rows];
        rows[at] = offer;
        return { ...page, rows };
      }),
    };
  });
}

// ---------------------------------------------------------------------------------------
// The form of a new offer or bid

export interface NewOfferForm {
  entry: NewOfferSchema;
  share: number;
  min: number;
}

/** Finds the amount entry of a form and the minimum it sets. */
export type ReadForm = (schema: readonly NewOfferSchema[] | undefined) => {
  entry?: NewOfferSchema;
  share: number;
  min: number;
};

export function newOfferFormKey(classifiedId?: number, offerId?: number) {
  return ['offers', 'new-offer-form', classifiedId ?? null, offerId ?? null] as const;
}

/**
 * Reads the form of a new offer: its amount entry gives the minimum. An answer without
 * a form, or a form without exactly one amount entry, cannot be used and raises.
 */
export function readNewOfferForm(result: ResultMap, read: ReadForm): NewOfferForm {
  if (isFailure(result)) throw new ServiceFailure(result);
  const list = result.newOfferSchema as NewOfferSchema[] | null | undefined;
  const found = read(list ?? undefined);
  if (!found.entry) throw new Error('the new-offer form has no amount entry');
  return { entry: found.entry, share: found.share, min: found.min };
}

/** The form of a first offer on a classified, or of a bid on an offer; asked once per opening. */
export function useNewOfferFormQuery(
  classifiedId: number | undefined,
  offerId: number | undefined,
  read: ReadForm,
) {
  return useQuery({
    queryKey: newOfferFormKey(classifiedId, offerId),
    gcTime: 0,
    queryFn: async () =>
      readNewOfferForm(await OffersService.getNewOffer(classifiedId, offerId), read),
  });
}

/** What an offer or counteroffer carries: the amount in whole euros and a message. */
export interface OfferTerms {
  amount?: number;
  message?: string;
}

/**
 * Sends an offer through the call its dialog was given (a first offer, a counteroffer), one
 * per tap; a failed answer is the mutation's error.
 */
export function useSubmitOfferSend(
  submit: ((terms: OfferTerms) => Promise<ResultMap>) | undefined,
  answers: SendAnswers<ResultMap, OfferTerms> = {},
) {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (terms: OfferTerms) => {
          if (!submit) throw new Error('the offer has no call to send it');
          return resultOrThrow(await submit(terms));
        },
        onSuccess: answers.onSuccess,
        onError: answers.onError,
      },
      queryClient,
    ),
  );
}

// ---------------------------------------------------------------------------------------
// The actions of the offer views

/** What an offer may be moved to by the one who made or received it. */
export type { OfferTargetState };

/** Moves the offer to `state`: {"offer": the offer as it now stands}. */
export function sendOfferState(offerId: number, state: OfferTargetState): Promise<ResultMap> {
  return OffersService.setOffer(offerId, state);
}

/** A further bid (a counteroffer) on `offer`: {"offer": the offer as it now stands}. */
export function sendCounterBid(offer: Offer, { amount, message }: OfferTerms): Promise<ResultMap> {
  return OffersService.postNewOffer(amount, message, { offerId: offer.id });
}

/**
 * The send of a first offer on a classified, for the dialog that sends it (each try a
 * call). An offer whose answer never came may stand all the same: the next try reads the
 * user's offer first, and one found there is taken as the answer ({"offer"}, after
 * `onStanding`), not sent again.
 */
export function firstOfferSender(
  classifiedId: number | undefined,
  onStanding: () => void,
): (terms: OfferTerms) => Promise<ResultMap> {
  let unsure = false;
  return async ({ amount, message }) => {
    if (unsure && classifiedId !== undefined) {
      const standing = await readOwnOffer(classifiedId);
      if (standing !== undefined) {
        unsure = false;
        onStanding();
        return { offer: standing };
      }
    }
    try {
      const result = await OffersService.postNewOffer(amount, message, { classifiedId });
      unsure = resultMayHaveArrived(result);
      return result;
    } catch (error) {
      unsure = mayHaveArrived(error);
      throw error;
    }
  };
}
