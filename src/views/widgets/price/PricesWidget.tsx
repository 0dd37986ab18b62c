import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { eurosText } from '@/helpers/MoneyText';
import { Styles } from '@/helpers/Styles';
import type { Discount } from '@/models/classified/Discount';
import type { Rental } from '@/models/classified/Rental';
import { ClassifiedLabel } from '@/models/classified/ClassifiedLabel';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AutoSizeText, type TextSpan } from '@/views/widgets/display/AutoSizeText';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';

/** The smallest size the self-sizing prices shrink to. */
const minPriceSize = FontSizes.caption;

/** The former price of a discount or a rental in the theme of `scope`: grey, bold, 16, struck through. */
export function formerPriceStyle(scope: ThemeScope): TextStyle {
  return themedOf(scope).formerPrice;
}

export interface PricesWidgetProps {
  /** The price to show, already formatted with its currency. */
  price?: string;
  isNegotiable?: boolean;
  discount?: Discount;
  /** The price at which the user parked the classified. */
  priceParked?: string;
  /** The space above the parked-price line. */
  spacing: number;
  /** The style of a price struck through by the parked price. */
  lineThroughStyle?: TextStyle;
  /** The style of the price. */
  priceStyle?: TextStyle;
  /** The classified is among the user's favourites. */
  isParked: boolean;
  /** The rental price of the chosen period. */
  rental?: Rental;
  /** The classified is a rental. */
  isRentalCategory: boolean;
  /** Leaves the first row's price out (the caller shows a leasing price instead). */
  hidePrice: boolean;
  /** The block sits in a result card. */
  cardMode: boolean;
  /** Shows the parked-price line in card mode too. */
  showParkedPriceInCard: boolean;
}

/** A number of the web service written with Greek separators and the euro sign. */
const euros = eurosText;

/** The rental price's texts: the price shown and its suffixes. */
export function rentalTexts(
  texts: S,
  price: string | undefined,
  rental: Rental | undefined,
): { shown: string | undefined; suffix: string; minimum?: string } {
  const value = rental?.priceAfterDiscount ?? rental?.priceForPeriod;
  const shown = value !== undefined ? euros(value) : price;
  const days = rental?.totalDays ?? 1;
  const suffix = days >= 2 ? ` ${texts.forText} ${days} ${texts.perDays}` : ` / ${texts.perDay}`;
  const m = rental?.minimumRentalPeriod;
  const minimum =
    m === undefined
      ? undefined
      : ` - ${m} ${m < 2 ? texts.perDay : texts.perDays} ${texts.minimumRental}`;
  return { shown, suffix, minimum };
}

/** Whether the parked-price line shows. */
export function showsParkedPrice({
  isParked,
  priceParked,
  cardMode,
  showParkedPriceInCard,
}: Pick<
  PricesWidgetProps,
  'isParked' | 'priceParked' | 'cardMode' | 'showParkedPriceInCard'
>): boolean {
  return (
    isParked &&
    priceParked !== undefined &&
    priceParked !== '' &&
    (!cardMode || showParkedPriceInCard)
  );
}

/** The parked-price label of the result cards. */
function ParkedPriceLabel(): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  return (
    <View
      testID="parked-price-label"
      style={[
        styles.pill,
        {
          backgroundColor: ColorsPallete.classifiedLabelBackgroundColor(
            scope,
            ClassifiedLabel.parkedPrice,
          ),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.pillText,
          { color: ColorsPallete.classifiedLabelTextColor(scope, ClassifiedLabel.parkedPrice) },
        ]}
      >
        {texts.parkedPrice}
      </Text>
    </View>
  );
}

/**
 * The price of a classified in a list row: the plain, negotiable or rental
 * price (the rental's per day or for its period, with its minimum), the
 * former price of a discount, the rental's price before its discount, and
 * the price at which the user parked it (then the current price is struck
 * through). Prices shrink to fit, down to size 12.
 */
export function PricesWidget({
  price,
  isNegotiable = false,
  discount,
  priceParked,
  spacing,
  lineThroughStyle,
  priceStyle = PricesWidget.priceStyle,
  isParked,
  rental,
  isRentalCategory,
  hidePrice,
  cardMode,
  showParkedPriceInCard,
}: PricesWidgetProps): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const [priceWidth, setPriceWidth] = useState<number | undefined>(undefined);
  const showParked = showsParkedPrice({ isParked, priceParked, cardMode, showParkedPriceInCard });
  const textColor = ColorsPallete.textColor(scope);
  const mainStyle: TextStyle = {
    color: textColor,
    fontFamily: Styles.ibmFontFamily,
    ...(showParked ? (lineThroughStyle ?? themed.lineThrough) : priceStyle),
  };
  const bodyMedium: TextStyle = {
    ...scope.theme.fonts.bodyMedium,
    color: paletteOf(scope).onSurface,
  };

  let priceElement: React.ReactNode = null;
  if (!hidePrice && price !== undefined) {
    let content: React.ReactNode;
    if (isNegotiable && discount === undefined) {
      content = (
        <View style={styles.wrap}>
          <AutoSizeText
            testID="price-text"
            spans={[{ text: price }]}
            style={mainStyle}
            maxLines={1}
            minFontSize={minPriceSize}
            maxWidth={priceWidth}
          />
          <View style={styles.gap4} />
          <Text
            testID="price-negotiable"
            style={[
              scope.theme.fonts.bodySmall,
              { fontSize: FontSizes.tiny, color: ColorsPallete.caption(scope) },
            ]}
          >
            {`(${texts.debatable})`}
          </Text>
        </View>
      );
    } else if (rental !== undefined || isRentalCategory) {
      const { shown, suffix, minimum } = rentalTexts(texts, price, rental);
      const spans: TextSpan[] = [
        { text: shown ?? '', style: mainStyle },
        { text: suffix, style: bodyMedium },
      ];
      if (minimum !== undefined) spans.push({ text: minimum, style: bodyMedium });
      content = (
        <View style={styles.wrap}>
          <AutoSizeText
            testID="price-text"
            spans={spans}
            style={mainStyle}
            maxLines={2}
            minFontSize={minPriceSize}
            maxWidth={priceWidth}
          />
        </View>
      );
    } else {
      content = (
        <AutoSizeText
          testID="price-text"
          spans={[{ text: price, style: mainStyle }]}
          style={mainStyle}
          maxLines={2}
          minFontSize={minPriceSize}
          maxWidth={priceWidth}
        />
      );
    }
    priceElement = (
      <View
        testID="price-element"
        style={styles.flexible}
        onLayout={(event: LayoutChangeEvent) => setPriceWidth(event.nativeEvent.layout.width)}
      >
        {content}
      </View>
    );
  }

  const formerRentalPrice =
    rental?.priceAfterDiscount !== undefined && rental.priceForPeriod !== undefined
      ? euros(rental.priceForPeriod)
      : undefined;

  return (
    <View testID="prices-widget" style={styles.column}>
      <View style={styles.row}>
        {priceElement}
        {discount !== undefined ? (
          <>
            <View style={styles.gap8} />
            <View style={themed.formerBox}>
              <Text testID="discount-from-price" style={themed.formerPrice}>
                {discount.fromPrice ?? ''}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      {formerRentalPrice !== undefined ? (
        <Text testID="rental-former-price" style={themed.formerPrice}>
          {formerRentalPrice}
        </Text>
      ) : null}
      {showParked ? (
        <View testID="parked-price-line" style={styles.stretch}>
          <View style={{ height: spacing }} />
          <View style={styles.wrap}>
            <Text
              testID="parked-price"
              style={[styles.parkedPrice, { color: textColor }]}
              numberOfLines={1}
            >
              {priceParked}
            </Text>
            <View style={styles.gap4} />
            <ParkedPriceLabel />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The price style every caller passes: 18, bold. */
PricesWidget.priceStyle = {
  fontSize: FontSizes.title,
  fontWeight: '700',
} satisfies TextStyle as TextStyle;

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flexible: { flex: 1, flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  stretch: { alignSelf: 'stretch' },
  parkedPrice: {
    fontSize: FontSizes.title,
    fontWeight: '700',
    fontFamily: Styles.ibmFontFamily,
    flexShrink: 1,
  },
  pill: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    flexShrink: 1,
  },
  pillText: { fontSize: FontSizes.caption, fontWeight: '700', fontFamily: Styles.ibmFontFamily },
});

const themedOf = themedStyles((palette) => ({
  formerBox: {
    borderRadius: Radius.sm,
    backgroundColor: palette.formerPriceBox,
    padding: Spacing.xs,
  },
  formerPrice: {
    color: palette.muted,
    fontWeight: '700',
    fontSize: FontSizes.subtitle,
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textDecorationColor: palette.muted,
    fontFamily: Styles.ibmFontFamily,
  },
  // The struck-through price unless the caller gives its own: grey, 18, with a grey line.
  lineThrough: {
    color: palette.muted,
    fontSize: FontSizes.title,
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textDecorationColor: palette.muted,
  },
}));
