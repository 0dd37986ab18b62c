import type React from 'react';

import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { OffersRead } from '@/state/queries/offersRead';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';

/** Where the sections another feature builds come in, when it provides them. */
export const classifiedPageSlots: {
  /** Certificates section (technical-check summary and other certificates). */
  certificates?: (data: ClassifiedData) => React.ReactNode;
  /** Bank-loan calculator of the finance section. */
  finance?: (data: ClassifiedData) => React.ReactNode;
  /** Dealer or private-seller card of the seller section. */
  sellerCard?: (data: ClassifiedData) => React.ReactNode;
  /** State display, promotion and one-click renewal of the owner header. */
  ownerCards?: (
    data: ClassifiedData,
    states: ClassifiedStateNotifier,
    onRequestEnd?: (answer: Record<string, unknown>) => void,
  ) => React.ReactNode;
  /** The favourite toggle of a classified (favourites feature). */
  favoriteButton?: (id: number | undefined, onRemoved: (ids: number[]) => void) => React.ReactNode;
  /**
   * More round buttons of the action row (compare, lists, price history), with the row's
   * own notes button placed between lists and price history.
   */
  mainActions?: (
    data: ClassifiedData,
    buttonSize: number,
    notesButton: React.ReactNode,
  ) => React.ReactNode;
  /** The finance and leasing calculator buttons under the price line. */
  calculatorButtons?: (data: ClassifiedData) => React.ReactNode;
  /** Opens the finance or leasing calculator of a classified. */
  openCalculator?: (
    kind: 'finance' | 'leasing',
    classified: Classified,
    model: ClassifiedNotifier,
  ) => void;
  /** The floating Message and Call buttons at the bottom of a visitor's page. */
  contactButtons?: (data: ClassifiedData, threadId: number | undefined) => React.ReactNode;
  /**
   * The price-offers card: the page's offer summary, the action that reads it again, and
   * where that read stands (loading, failed, read).
   */
  offersCard?: (
    data: ClassifiedData,
    summary: unknown,
    onOffersChanged: () => void,
    read?: OffersRead,
  ) => React.ReactNode;
} = {};
