import type React from 'react';

import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { OffersRead } from '@/state/queries/offersRead';
import type { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';

/**
 * The reads the page makes for a signed-in user besides the classified itself, from the
 * offers, notes and messages features.
 */
export interface SignedInReads {
  getOffersCount: (id: number) => Promise<Record<string, unknown>>;
  getClassifiedNotes: (id: number) => Promise<Record<string, unknown>>;
  getThreadByClassified: (id: number) => Promise<Record<string, unknown>>;
}

/**
 * What the features around the classified page give it: the sections, buttons and cards
 * they build and the reads it makes for a signed-in user. Every member is given, so a
 * registration that leaves one out does not compile.
 */
export interface ClassifiedPageParts {
  /** The reads of a signed-in user's offers, note and message thread of the classified. */
  signedInReads: SignedInReads;
  /** Certificates section (technical-check summary and other certificates). */
  certificates: (data: ClassifiedData) => React.ReactNode;
  /** Bank-loan calculator of the finance section. */
  finance: (data: ClassifiedData) => React.ReactNode;
  /** Dealer or private-seller card of the seller section. */
  sellerCard: (data: ClassifiedData) => React.ReactNode;
  /** State display, promotion and one-click renewal of the owner header. */
  ownerCards: (
    data: ClassifiedData,
    states: ClassifiedStateNotifier,
    onRequestEnd?: (answer: Record<string, unknown>) => void,
  ) => React.ReactNode;
  /** The favourite toggle of a classified (favourites feature). */
  favoriteButton: (id: number | undefined, onRemoved: (ids: number[]) => void) => React.ReactNode;
  /**
   * More round buttons of the action row (compare, lists, price history), with the row's
   * own notes button placed between lists and price history.
   */
  mainActions: (
    data: ClassifiedData,
    buttonSize: number,
    notesButton: React.ReactNode,
  ) => React.ReactNode;
  /** The finance and leasing calculator buttons under the price line. */
  calculatorButtons: (data: ClassifiedData) => React.ReactNode;
  /** Opens the finance or leasing calculator of a classified. */
  openCalculator: (
    kind: 'finance' | 'leasing',
    classified: Classified,
    model: ClassifiedNotifier,
  ) => void;
  /** The floating Message and Call buttons at the bottom of a visitor's page. */
  contactButtons: (data: ClassifiedData, threadId: number | undefined) => React.ReactNode;
  /**
   * The price-offers card: the page's offer summary, the action that reads it again, and
   * where that read stands (loading, failed, read).
   */
  offersCard: (
    data: ClassifiedData,
    summary: unknown,
    onOffersChanged: () => void,
    read?: OffersRead,
  ) => React.ReactNode;
}

let registered: ClassifiedPageParts | undefined;

/** Gives the classified page its parts; called where the page's code is loaded. */
export function setClassifiedPageParts(parts: ClassifiedPageParts): void {
  registered = parts;
}

/** The classified page's parts; asking before they were given is a mistake. */
export function classifiedPageParts(): ClassifiedPageParts {
  if (registered === undefined) {
    throw new Error(
      'The classified page parts are not set: registerClassifiedPageParts() runs where the page is loaded.',
    );
  }
  return registered;
}
