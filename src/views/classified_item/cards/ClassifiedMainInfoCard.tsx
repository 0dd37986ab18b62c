/*
 * Builds the first block of a classified's page and the small text rules behind it. The card
 * derives title, price, parked price and promotion from the one ClassifiedData it is given, then
 * draws them top to bottom: heading, price row, calculator buttons, key features and actions.
 * Screen orientation decides whether the heading is the title or the badge row, and the trade prop
 * decides what closes the card. Favourites and offers come in as ready elements, so the card needs
 * to know nothing about them. The two blocks of key features and main actions are also exported
 * again from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Rental } from '@/models/classified/Rental';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { classifiedPageParts } from '../classifiedPageSlots';
import { ClassifiedReportFlow } from '../report/ClassifiedReportFlow';
import { RentalsPricePerDay } from '../rentals/RentalsInfoWidget';

import { ClassifiedBadge } from './ClassifiedBadge';
import { ClassifiedViewKeyFeatures } from './ClassifiedViewKeyFeatures';
import { ClassifiedViewMainActions } from './ClassifiedViewMainActions';

export { categoryQuery, ClassifiedViewKeyFeatures } from './ClassifiedViewKeyFeatures';
export {
  actionSlotCount,
  ClassifiedViewMainActions,
  shareClassified,
  type ShareAnchor,
} from './ClassifiedViewMainActions';

/** The title lines: make, model and year over the variant, else the title. */
export function titleLines(classified: Classified | undefined): { first: string; second?: string } {
  // Once title parts exist they alone decide the lines; the plain title is used only when there
  // are none.
  const parts = classified?.titleParts;
  if (parts) {
    // Missing parts are dropped before joining, so a make of "VW", a model of "Golf" and no year
    // give "VW Golf" and not the word "undefined".
    const first = StringExtension.removeExtraSpacesAndTabs(
      [parts.make, parts.model, parts.year].filter((p) => p != null).join(' '),
    );
    // A variant made only of spaces counts as absent, which keeps an empty second line from being
    // drawn.
    const variant = StringExtension.removeExtraSpacesAndTabs(parts.variant ?? '');
    return variant.length > 0 ? { first, second: variant } : { first };
  }
  return { first: StringExtension.removeExtraSpacesAndTabs(classified?.title ?? '') };
}

/** The parked price shown, with " €" appended when it has no currency sign; nothing for "0". */
export function parkedPriceText(parked: string | undefined): string | undefined {
  // An empty text, like "0", means there is no parked price. Any other text passes: "5.000"
  // becomes "5.000 €" and "5.000 €" stays as it is.
  if (!parked || parked === '0') return undefined;
  return parked.includes('€') ? parked : `${parked} €`;
}

/**
 * The price text shown: the service's own text, or, for a bare number, that number in the
 * shared decimal format with " €" ("21900" gives "21.900 €").
 */
export function priceText(value: string | undefined): string | undefined {
  // Only digits with an optional decimal part are formatted. Words, a text that already has a
  // currency sign and an empty text come back unchanged, and the card treats the empty one as no
  // price. The trim serves the test alone, since Number ignores surrounding spaces itself.
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value.trim())) return value;
  return `${DoubleExtension.toDecimal(Number(value))} €`;
}

/** The report button of a trade's classified card: trade reasons are offered. */
function TradeReportButton({ classifiedId }: { classifiedId?: number }): React.JSX.Element {
  const texts = useS();
  const reports = useHolder(ReportsNotifier);
  return (
    <Pressable
      testID="trade-card-report"
      accessibilityRole="button"
      accessibilityLabel={texts.report}
      onPress={() => {
        // Logging is not awaited and its failure is dropped, so the report flow opens whether or
        // not the action was recorded.
        AnalyticsService.logVelmoraAction('trades_report').catch(() => undefined);
        // A rejected flow is swallowed here, because a press handler has no caller that could deal
        // with it.
        void ClassifiedReportFlow.onMenuItemSelected(classifiedId, reports, {
          isTrades: true,
        }).catch(() => undefined);
      }}
      style={styles.tradeReport}
    >
      <MaterialIcons name="warning" size={24} color={ColorsPallete.danger} />
    </Pressable>
  );
}

/** A rental's price line: the period's price with the page's chosen extras, following them. */
function RentalPriceLine({ rental }: { rental: Rental }): React.JSX.Element {
  // Reading the notifier in a component of its own means the card asks for it only when a rental
  // price is drawn.
  const model = useHolder(ClassifiedNotifier);
  // The notifier's rental comes first because it can be newer than the prop; the prop fills in
  // while the notifier holds none.
  return <RentalsPricePerDay rental={model.classifiedData?.rental ?? rental} model={model} />;
}

/** The first block under the photos: title, price line, key features and page actions. */
export function ClassifiedMainInfoCard({
  classifiedData,
  onFinancePressed,
  favoriteSlot,
  offersCard,
  trade,
}: {
  classifiedData: ClassifiedData;
  onFinancePressed?: () => void;
  /** The favourite toggle of the favourites feature, when there is one. */
  favoriteSlot?: React.ReactNode;
  /** The price-offers card, when offers are open on the classified. */
  offersCard?: React.ReactNode;
  /**
   * Set in a trade's view of another user's classified: the card then shows its trade
   * report button (unless the two classifieds matched) in place of the page actions.
   */
  trade?: { match: boolean };
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // Taken from the window on every render, so turning the device switches the heading and
  // recalculates the width of the actions.
  const { width, height } = useWindowDimensions();
  const classified = classifiedData.classified;
  const price = priceText(classified?.price?.value);
  const rental = classifiedData.rental ?? undefined;
  // When this is set, the ordinary price moves from the main text to the struck-through one.
  const parked = parkedPriceText(classified?.price?.extra?.priceParked);
  const { first, second } = titleLines(classified);
  const onSurface = paletteOf(scope).onSurface;
  const green = paletteOf(scope).parkedPrice;
  // Both flags must be exactly true; a missing promotion, or one with either flag unset, counts as
  // not promoted.
  const promoted =
    classifiedData.promotion?.activePromotion?.available === true &&
    classifiedData.promotion.activePromotion.isPromoted === true;
  // The conditions in the price row work together. With a price of "21900" alone, "21.900 €" is
  // drawn plainly; with a parked price of "5.000" too, "5.000 €" comes in green followed by
  // "21.900 €" struck through. A rental with a price gets its own line in place of the plain text,
  // and a salary appears only when there is no price. A square window counts as upright, and there
  // the title is shown instead of the badges. For the actions, a window of 800 by 400 uses the
  // 400, giving a width of 376.
  return (
    <View testID="classified-main-info" style={styles.card}>
      {width <= height ? (
        <View style={styles.titleRow}>
          <View style={styles.titleColumn}>
            <Text
              testID="classified-title"
              role="heading"
              aria-level={1}
              numberOfLines={2}
              style={[styles.title, { color: onSurface }]}
            >
              {first}
            </Text>
            {second ? (
              <Text
                testID="classified-variant"
                numberOfLines={2}
                style={[styles.variant, { color: onSurface }]}
              >
                {second}
              </Text>
            ) : null}
          </View>
          {favoriteSlot}
        </View>
      ) : (
        <ClassifiedBadge
          height={22}
          fontSize={FontSizes.caption}
          offertype={classified?.offertype}
          isNew={classified?.condition?.isNew ?? false}
          crashed={classified?.crashed ?? classified?.damaged ?? false}
          finance={classified?.finance != null}
          leasing={(classified?.leasing?.options?.length ?? 0) > 0}
          promoted={promoted}
          rentals={classified?.rentalPickupLocation?.geolocation != null}
        />
      )}
      <View testID="classified-price" style={styles.priceRow}>
        {price && rental ? <RentalPriceLine rental={rental} /> : null}
        {price && !parked && !rental ? (
          <Text testID="classified-price-text" style={[styles.price, { color: onSurface }]}>
            {price}
          </Text>
        ) : null}
        {!price && classified?.salary ? (
          <Text style={[styles.salary, { color: onSurface }]}>
            {classified.salary.value ?? '-'}
            {classified.salary.label ? ` / ${classified.salary.label}` : ''}
          </Text>
        ) : null}
        {parked ? (
          <>
            <Text style={[styles.price, { color: green }]}>{parked}</Text>
            {price ? <Text style={themed.struck}>{price}</Text> : null}
          </>
        ) : null}
        {classified?.discount ? (
          <Text testID="classified-from-price" style={themed.struck}>
            {classified.discount.fromPrice ?? ''}
          </Text>
        ) : null}
        {classified?.showLoansInfo ? (
          <Pressable testID="finance-button" onPress={onFinancePressed}>
            <Text style={{ color: ColorsPallete.viewPrimaryColor }}>{texts.finance}</Text>
          </Pressable>
        ) : null}
      </View>
      {classifiedPageParts().calculatorButtons(classifiedData)}
      {classified && (classified.keyFeatures?.length ?? 0) > 0 ? (
        <ClassifiedViewKeyFeatures classified={classified} />
      ) : null}
      {trade === undefined ? (
        <>
          {/* Sideways the buttons keep the size they have upright. */}
          <ClassifiedViewMainActions data={classifiedData} width={Math.min(width, height) - 24} />
          {offersCard}
        </>
      ) : trade.match ? null : (
        <TradeReportButton classifiedId={classified?.id} />
      )}
    </View>
  );
}

/**
 * These values do not depend on the theme, so they are created once; text colours that do are
 * added where each style is used.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md, gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '700' },
  variant: { fontSize: FontSizes.subtitle, fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.md },
  price: { fontSize: FontSizes.headline, fontWeight: '700' },
  salary: { fontSize: FontSizes.headlineSmall, fontWeight: '700' },
  tradeReport: { alignSelf: 'flex-end', padding: Spacing.md },
});

/**
 * Shared by the price that a parked price replaces and by the price before a discount, so both
 * look the same. It takes its colours from the palette and therefore has to be fetched with the
 * current theme scope, as the card does on each render.
 */
const themedOf = themedStyles((palette) => ({
  struck: {
    fontSize: FontSizes.body,
    color: palette.subdued,
    textDecorationLine: 'line-through',
    backgroundColor: palette.struckPriceFill,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
  },
}));
