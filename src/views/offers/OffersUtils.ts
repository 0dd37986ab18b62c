import type { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { OfferState, type Offer } from '@/models/offers/Offer';
import type { Classified } from '@/models/classified/Classified';
import { offerAmountType, type NewOfferSchema } from '@/models/offers/NewOfferSchema';
import type { OfferCountData } from '@/models/offers/OfferCountClass';
import { DoubleExtension, StringExtension } from '@/helpers/Extensions';
import { paletteOf } from '@/helpers/AppPalette';

/**
 * The texts and colours that an offer's state gives its views. Whose turn it is follows
 * from whether the latest bid is the user's own: the buyer's when `isBuyer`, else the
 * seller's of the classified.
 */
export class OffersUtils {
  /** Number of bids; an empty count is 0. */
  static bidCount(offer: Offer | undefined): number {
    return offer?.bidCount ?? 0;
  }

  /** Whether the latest bid is the user's own; two empty ids count as equal. */
  static isMine(offer: Offer | undefined, isBuyer: boolean): boolean {
    const ownId = isBuyer ? offer?.user?.id : offer?.classified?.seller?.id;
    return offer?.latestBid?.user?.id === ownId;
  }

  /** The label in front of the latest amount. */
  static latestBidText(offer: Offer, isBuyer: boolean, texts: S): string {
    switch (offer.lastState) {
      case OfferState.withdrawn:
        return `${texts.offerCancelled}: `;
      case OfferState.rejected:
        return `${texts.rejectedOffer}: `;
      case OfferState.accepted:
        return `${texts.acceptedOffer}: `;
    }
    const mine = OffersUtils.isMine(offer, isBuyer);
    if (OffersUtils.bidCount(offer) === 1) return mine ? texts.madeAnOffer : texts.receivedAnOffer;
    return mine ? texts.madeCounterOffer : texts.receivedACounteroffer;
  }

  /** The colour of the latest amount; none keeps the text's own colour. */
  static bidTextColor(scope: ThemeScope, offer: Offer | undefined): string | undefined {
    const state = offer?.lastState;
    if (state === OfferState.withdrawn || state === OfferState.expired) return undefined;
    if (state === OfferState.accepted) return ColorsPallete.success;
    if (state === OfferState.rejected) return ColorsPallete.danger;
    if (offer?.bidCount === 1) return ColorsPallete.primaryAdaptive(scope, { amount: 0.2 });
    return ColorsPallete.counterofferColor;
  }

  /** The colour of the difference between the latest amount and the asking price. */
  static differenceColor(state: string | undefined, difference: number): string {
    return state !== OfferState.accepted && difference < 0
      ? ColorsPallete.danger
      : ColorsPallete.success;
  }

  /** The text of the state badge. */
  static offerStatus(offer: Offer, isBuyer: boolean, texts: S): string {
    const state = offer.lastState;
    if (state === OfferState.pending) {
      return OffersUtils.isMine(offer, isBuyer) ? texts.activeOffer : texts.counteroffer;
    }
    switch (state) {
      case OfferState.accepted:
        return texts.accepted;
      case OfferState.withdrawn:
        return texts.withdrawn;
      case OfferState.rejected:
        return texts.rejected;
      case OfferState.expired:
        return texts.expiredOffer;
    }
    return OffersUtils.bidCount(offer) < 2 ? texts.activeOffer : texts.counteroffer;
  }

  /** The background of the state badge. */
  static bidBackgroundColor(scope: ThemeScope, offer: Offer, isBuyer: boolean): string {
    const state = offer.lastState;
    if (state === OfferState.pending && !OffersUtils.isMine(offer, isBuyer)) {
      return ColorsPallete.counterofferColor;
    }
    if (state === OfferState.withdrawn || state === OfferState.expired) {
      return ColorsPallete.grey(scope);
    }
    if (state === OfferState.pending) return ColorsPallete.info;
    if (state === OfferState.accepted) return ColorsPallete.success;
    if (state === OfferState.rejected) return ColorsPallete.danger;
    if (offer.bidCount === 1) return ColorsPallete.primaryAdaptive(scope);
    return ColorsPallete.counterofferColor;
  }

  /** The text colour of the state badge: black at 54 % on the grey badges of the light theme. */
  static offerStatusBadgeTextColor(scope: ThemeScope, state: string | undefined): string {
    const palette = paletteOf(scope);
    if (scope.themeNotifier.isDarkTheme) return palette.onColored;
    return state === OfferState.withdrawn || state === OfferState.expired
      ? palette.secondaryInk
      : palette.onColored;
  }

  /** The title of the offer card of the classified page. */
  static offerCardTitle(data: OfferCountData | undefined, isOwner: boolean, texts: S): string {
    const has = data?.hasOfferForClassified ?? false;
    const count = data?.offerCount ?? 0;
    const offer = data?.offer;
    if (offer?.lastState === OfferState.withdrawn) return texts.makeNewOffer;
    if (count === 0 && offer === undefined && !has) {
      return isOwner ? texts.waitingForOffers : texts.makeFirstOffer;
    }
    if (has && count > 0 && offer !== undefined) return texts.myOffer;
    return isOwner ? texts.seeOffer : texts.makeOffer;
  }

  /** The subtitle of the offer card of the classified page; those ending in ": " precede the amount. */
  static offerCardSubTitle(
    data: OfferCountData | undefined,
    isOwner: boolean | undefined,
    texts: S,
  ): string {
    const owner = isOwner ?? false;
    const has = data?.hasOfferForClassified ?? false;
    const count = data?.offerCount ?? 0;
    const offer = data?.offer;
    switch (offer?.lastState) {
      case OfferState.withdrawn:
        return `${texts.offerCancelled}: `;
      case OfferState.accepted:
        return `${texts.acceptedOffer}: `;
      case OfferState.rejected:
        return `${texts.rejectedOffer}: `;
    }
    if (count === 0) return texts.noOffersYet;
    if (has && count > 0 && offer !== undefined) {
      const mine = OffersUtils.isMine(offer, !owner);
      if (offer.bidCount === 1) return mine ? texts.madeAnOffer : texts.receivedAnOffer;
      return mine ? texts.madeCounterOffer : texts.receivedACounteroffer;
    }
    if (!owner) return count === 1 ? texts.alreadyOffer : texts.alreadyOffers(count);
    return count === 1 ? texts.youHaveOffer : texts.youHaveOffers(count);
  }

  // ---------------------------------------------------------------- new offer dialog

  /**
   * The asking price of a new offer or bid: a parked price when there is one (read
   * in the Greek number format, " €" dropped), else the raw price of the classified,
   * else of the offer's classified, else 0.
   */
  static askingPrice(classified: Classified | undefined, offer: Offer | undefined): number {
    const parked = classified?.price?.extra?.priceParked ?? '';
    if (parked !== '') return StringExtension.stringToDouble(parked.split(' €').join(''));
    const offerParked = offer?.classified?.priceParked ?? '';
    if (offerParked !== '') {
      return StringExtension.stringToDouble(offerParked.split(' €').join(''));
    }
    const raw = classified?.price?.extra?.rawPrice ?? offer?.classified?.rawPrice ?? 0;
    return Number.isFinite(raw) ? raw : 0;
  }

  /** The asking price as the dialog shows it: "12.500 €". */
  static askingPriceText(askingPrice: number): string {
    return `${DoubleExtension.toDecimal(askingPrice)} €`;
  }

  /** The amount one step (2 % of the asking price) down or up, rounded half away from zero. */
  static stepAmount(amount: number, askingPrice: number, up: boolean): number {
    const next = up ? amount + askingPrice * 0.02 : amount - askingPrice * 0.02;
    return Math.sign(next) * Math.round(Math.abs(next));
  }

  /**
   * What the form schema sets: its single "OfferAmount" entry (none for no entry or
   * several), the share of the asking price (0.5 without one) and the minimum (the
   * entry's "min", else the asking price times the share).
   */
  static schemaMinimum(
    schema: readonly NewOfferSchema[] | undefined,
    askingPrice: number,
  ): { entry?: NewOfferSchema; share: number; min: number } {
    const found = (schema ?? []).filter((s) => s.type === offerAmountType);
    const entry = found.length === 1 ? found[0] : undefined;
    const share = entry?.pricePercentage ?? 0.5;
    const min = entry?.min ?? askingPrice * share;
    return { entry, share, min };
  }

  /** Whether an amount may be sent: a minimum above 0 and an amount (0 when empty) at least it. */
  static canSend(amount: number | undefined, min: number): boolean {
    const value = amount !== undefined && Number.isFinite(amount) ? amount : 0;
    return min !== 0 && Number.isFinite(min) && value >= min;
  }
}
