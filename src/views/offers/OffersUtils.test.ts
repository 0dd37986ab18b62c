/*
 * Checks the offer labels, badge texts, colours and price arithmetic as plain function calls, with
 * nothing rendered. Offers, classifieds, form schemas and summaries are built from service-shaped
 * JSON through the models' `fromJson`, so a change in that parsing shows up here too. The app
 * flavour has to be set up before the `describe` bodies run, because their case tables already
 * hold palette colours. The groups follow an offer from its state texts, through the card of the
 * classified page, to the figures of a new bid.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { Classified } from '@/models/classified/Classified';
import { NewOfferSchema } from '@/models/offers/NewOfferSchema';
import { Offer } from '@/models/offers/Offer';
import { OfferCountData } from '@/models/offers/OfferCountClass';

import { OffersUtils } from './OffersUtils';

// The palette and the catalogue are read while the case tables are built.
new FlavorConfig(new FlavorValues('gr.velmora.app'));
/**
 * The expected labels below are literals of the English catalogue, so the locale is fixed here
 * rather than taken from the machine.
 */
const texts = S.loadNow({ languageCode: 'en', countryCode: 'GB' });

/**
 * Holds just a dark flag and one primary colour behind a double cast. A function that starts to
 * read another field of the scope gets undefined here, and the compiler won't warn about it.
 */
const scope = (dark = false): ThemeScope =>
  ({
    themeNotifier: { isDarkTheme: dark },
    theme: { colors: { primary: '#004E95' } },
  }) as unknown as ThemeScope;

/** An offer on the seller 1001's classified by the buyer 1002; `lastBidBy` made the latest bid. */
function offer(state: string | null, bidCount: number | null, lastBidBy: number | null): Offer {
  // With these ids the user's own id is 1002 when `isBuyer` is true and 1001 when it is false,
  // which is what decides every "made" or "received" below.
  return Offer.fromJson({
    last_state: state,
    bid_count: bidCount,
    last_amount: 9500,
    user: { id: 1002 },
    classified: { id: 1, seller: { id: 1001 }, raw_price: 10000 },
    latest_bid: lastBidBy === null ? { amount: 9500 } : { user: { id: lastBidBy }, amount: 9500 },
  });
}

describe('latest bid texts and badge', () => {
  // First row: the viewer is the seller (1001) and the latest bid is by 1002, so it isn't their
  // own; one bid gives "received an offer" and the pending badge turns into "Counteroffer". The
  // expired row shows that this state has a badge of its own but no label of its own: its label
  // still follows from the bidder and the count of 3.
  test.each([
    // state, bids, latest bid by, as buyer, label, badge, badge colour
    [
      'pending',
      1,
      1002,
      false,
      'You received an offer: ',
      'Counteroffer',
      ColorsPallete.counterofferColor,
    ],
    ['pending', 1, 1002, true, 'You made an offer: ', 'Active', ColorsPallete.info],
    ['pending', 2, 1001, false, 'You made a counteroffer: ', 'Active', ColorsPallete.info],
    ['expired', 3, 1002, false, 'You received a counteroffer: ', 'Expired', '#EEEEEE'],
    ['accepted', 2, 1002, false, 'Accepted offer: ', 'Accepted', ColorsPallete.success],
    ['withdrawn', 1, 1002, true, 'The offer was cancelled: ', 'Withdrawn', '#EEEEEE'],
    ['rejected', 1, 1001, true, 'The offer was rejected: ', 'Rejected', ColorsPallete.danger],
  ] as const)('%s, %i bids, by %i, buyer %s', (state, bids, by, isBuyer, label, badge, colour) => {
    const o = offer(state, bids, by);
    expect(OffersUtils.latestBidText(o, isBuyer, texts)).toBe(label);
    expect(OffersUtils.offerStatus(o, isBuyer, texts)).toBe(badge);
    // Both sides are upper-cased, so the comparison doesn't depend on how the hex digits are
    // written.
    expect(OffersUtils.bidBackgroundColor(scope(), o, isBuyer).toUpperCase()).toBe(
      colour.toUpperCase(),
    );
  });

  // Both ids are empty here and compare as equal, so the bid counts as the viewer's own. With one
  // bid that selects "made an offer".
  test('a latest bid without a user on a classified without a seller is the seller’s own', () => {
    const o = Offer.fromJson({ last_state: 'pending', bid_count: 1, latest_bid: { amount: 1 } });
    expect(OffersUtils.isMine(o, false)).toBe(true);
    expect(OffersUtils.latestBidText(o, false, texts)).toBe('You made an offer: ');
  });

  test('amount colours', () => {
    // While an offer is pending the count picks the colour: one bid gives the primary colour, two
    // the counteroffer colour.
    expect(OffersUtils.bidTextColor(scope(), offer('pending', 1, 1002))).toBe(
      ColorsPallete.primary,
    );
    expect(OffersUtils.bidTextColor(scope(), offer('pending', 2, 1002))).toBe(
      ColorsPallete.counterofferColor,
    );
    // Expired is decided before the count of 3 is looked at, and undefined leaves the text its own
    // colour. A missing offer has no state to stop at, so it runs through to the counteroffer
    // colour.
    expect(OffersUtils.bidTextColor(scope(), offer('expired', 3, 1002))).toBeUndefined();
    expect(OffersUtils.bidTextColor(scope(), undefined)).toBe(ColorsPallete.counterofferColor);
  });

  // Red needs both a negative difference and a state other than accepted. The row with 0 pins the
  // boundary: an amount equal to the asking price is green.
  test.each([
    ['accepted', -500, ColorsPallete.success],
    ['pending', -500, ColorsPallete.danger],
    ['rejected', 0, ColorsPallete.success],
    ['pending', 500, ColorsPallete.success],
  ])('difference on %s of %i', (state, difference, colour) => {
    expect(OffersUtils.differenceColor(state, difference)).toBe(colour);
  });

  test('badge text: black at 54 % on grey badges of the light theme only', () => {
    // The dark theme is decided before the state, so the same expired badge gets white text there.
    expect(OffersUtils.offerStatusBadgeTextColor(scope(), 'expired')).toBe('#0000008A');
    expect(OffersUtils.offerStatusBadgeTextColor(scope(true), 'expired')).toBe('#FFFFFF');
    expect(OffersUtils.offerStatusBadgeTextColor(scope(), 'pending')).toBe('#FFFFFF');
  });
});

describe('offer card of the classified page', () => {
  const data = (json: Record<string, unknown>) => OfferCountData.fromJson(json);

  // The titles are numbered with `%#` because the first cell is an object or undefined. The
  // withdrawn row shows that this state wins over the count and the "has offer" flag. In the last
  // row the viewer isn't the owner, so the latest bidder 7 is compared with the offer's user 7 and
  // the bid counts as made by the viewer.
  test.each([
    [undefined, false, 'Make the first offer', 'No offers made yet'],
    [undefined, true, 'Waiting for offers', 'No offers made yet'],
    [data({ offer_count: 4 }), false, 'Make an offer', '4 offers have already been made'],
    [data({ offer_count: 4 }), true, 'View offer', 'You have 4 offers for this classified'],
    [data({ offer_count: 1 }), false, 'Make an offer', '1 offer has already been made'],
    [
      data({ has_offer_for_classified: true, offer_count: 1, offer: { last_state: 'withdrawn' } }),
      false,
      'Make a new offer',
      'The offer was cancelled: ',
    ],
    [
      data({
        has_offer_for_classified: true,
        offer_count: 2,
        offer: {
          last_state: 'pending',
          bid_count: 1,
          user: { id: 7 },
          latest_bid: { user: { id: 7 } },
        },
      }),
      false,
      'My offer',
      'You made an offer: ',
    ],
  ])('%#', (summary, isOwner, title, subtitle) => {
    expect(OffersUtils.offerCardTitle(summary, isOwner, texts)).toBe(title);
    expect(OffersUtils.offerCardSubTitle(summary, isOwner, texts)).toBe(subtitle);
  });
});

describe('new offer figures', () => {
  // A classified carries its prices under `price.extra`, whereas the classified inside an offer
  // carries them directly, as the parked offer below does.
  const classified = (price: Record<string, unknown>) =>
    Classified.fromJson({ id: 5, price: { extra: price } });

  test('a parked price written the Greek way wins over the raw price', () => {
    const c = classified({ raw_price: 12500, price_parked: 11000 });
    expect(OffersUtils.askingPrice(c, undefined)).toBe(11000);
    expect(OffersUtils.askingPriceText(11000)).toBe('11.000 €');
    // The " €" is dropped and the dot read as a thousands separator, so "4.990 €" becomes 4990 and
    // not 4.99. The raw price 5 is passed over.
    const parkedOffer = Offer.fromJson({
      classified: { id: 1, raw_price: 5, price_parked: '4.990 €' },
    });
    expect(OffersUtils.askingPrice(undefined, parkedOffer)).toBe(4990);
  });

  test('no price anywhere gives 0, and nothing can be sent until a minimum arrives', () => {
    expect(OffersUtils.askingPrice(undefined, undefined)).toBe(0);
    // The amount 0 does reach the minimum 0, so it is the separate check for a zero minimum that
    // refuses it.
    expect(OffersUtils.canSend(0, 0)).toBe(false);
  });

  // A step is 2 % of the asking price, not of the current amount: 250 on 12500, so up and down
  // cancel out. On 1025 it is 20.5, and 1004.5 is rounded to 1005.
  test.each([
    [12500, 12500, true, 12750],
    [12750, 12500, false, 12500],
    [1025, 1025, false, 1005],
  ])('step from %i on the asking price %i (up %s)', (amount, asking, up, next) => {
    expect(OffersUtils.stepAmount(amount, asking, up)).toBe(next);
  });

  // An explicit minimum of 9000 wins over 10000 × 0.5, although the share is still reported as
  // 0.5. Two entries are ambiguous, so neither minimum is used and the default share gives 5000.
  test.each([
    ['no schema', undefined, 10000, 0.5, 5000],
    ['min given', [{ type: 'OfferAmount', min: 9000 }], 10000, 0.5, 9000],
    ['share given', [{ type: 'OfferAmount', price_percentage: 0.8 }], 10000, 0.8, 8000],
    [
      'two entries count as none',
      [
        { type: 'OfferAmount', min: 1 },
        { type: 'OfferAmount', min: 2 },
      ],
      10000,
      0.5,
      5000,
    ],
  ])('minimum: %s', (_what, schema, asking, share, min) => {
    const list = schema?.map((s) => NewOfferSchema.fromJson(s));
    expect(OffersUtils.schemaMinimum(list, asking)).toMatchObject({ share, min });
  });

  // The minimum itself may be sent, one less may not. Undefined and NaN count as 0, which is below
  // 6250.
  test.each([
    [6250, 6250, true],
    [6249, 6250, false],
    [undefined, 6250, false],
    [Number.NaN, 6250, false],
  ])('send with %p at the minimum %p: %s', (amount, min, ok) => {
    expect(OffersUtils.canSend(amount, min)).toBe(ok);
  });
});
