import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { KeyFeature } from '@/models/classified/KeyFeature';
import { ViewType } from '@/viewmodels/StorageNotifier';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useS } from '@/generated/S';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { leasingPriceLine } from '@/views/classified_item/calculators/LeasingCalculation';
import { CompareButton } from '@/views/compare/CompareButton';
import { lighten } from '@/helpers/ColorsPallete';
import { amountText } from '@/helpers/MoneyText';
import { glyphSwitchProps } from '@/views/widgets/cards/lightCard';
import { leadingGlyph } from '@/views/widgets/cards/leadingGlyph';
import { ClassifiedBadge } from '@/views/widgets/classified_item/ClassifiedBadge';
import { withOpacity } from '@/views/widgets/custom/withAlpha';
import { CardPhoto } from '@/views/widgets/display/CardPhoto';
import { SearchTumbsSlider } from '@/views/widgets/search/SearchTumbsSlider';
import { formerPriceStyle, PricesWidget } from '@/views/widgets/price/PricesWidget';
import { DiscountLabel } from '@/views/widgets/classified_item/DiscountLabel';

// ---- rules of the layouts -------------------------------------------------------------------

/** The list layout shows the leasing line only for a classified on leasing with an option. */
export function listLeasingRule(c: FavoriteClassified): boolean {
  return c.hasLeasing === true && c.leasing?.option !== undefined;
}

/**
 * The price text: the price; else, for leasing, the lease value and suffix; else the
 * raw price and " €". `leasing` is the layout's own leasing rule.
 */
export function priceText(c: FavoriteClassified, leasing: boolean): string {
  if (c.price !== undefined && c.price !== null) return c.price;
  if (leasing) {
    const lease = c.leasing?.option?.lease;
    return `${lease?.value ?? ''} ${lease?.suffix ?? ''}`;
  }
  return `${c.rawPrice === undefined || c.rawPrice === null ? '' : String(c.rawPrice)} €`;
}

/** The key-feature values joined by " • ", dropping the separator after an absent value. */
export function descriptionText(features: readonly KeyFeature[]): string {
  return features
    .map((f) => f.value ?? ' ')
    .join(' • ')
    .replaceAll('  • ', '');
}

/** The gallery card shows its photo block only with photos or a real thumbnail. */
export function hasGalleryPhoto(c: FavoriteClassified): boolean {
  if ((c.thumbs?.urls.length ?? 0) > 0) return true;
  return c.thumb !== undefined && c.thumb !== null && !c.thumb.includes('no_photo.png');
}

/** A dealer sees the classifieds of dealers framed in red. */
function dealerFrame(c: FavoriteClassified): boolean {
  return Utils.isSellerManager(c.seller?.type?.toLowerCase()) && Utils.isUserDealer();
}

function iconColor(scope: ThemeScope): string {
  return paletteOf(scope).cardSecondary;
}

// ---- line views -----------------------------------------------------------------------------
//
// Each line is one text: an icon in it is its glyph, drawn by the text itself.

export function SearchItemTitle({
  title,
  style,
}: {
  title?: string;
  style?: TextStyle;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      testID="search-item-title"
      numberOfLines={2}
      style={[styles.title, styles.line, { color: ColorsPallete.textColor(scope) }, style]}
    >
      {title ?? 'N/A'}
    </Text>
  );
}

export function SearchItemDescription({
  keyFeatures,
  viewType,
  style,
}: {
  keyFeatures: readonly KeyFeature[];
  viewType: ViewType;
  style?: TextStyle;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      testID="search-item-description"
      numberOfLines={4}
      style={[
        styles.line,
        {
          color: ColorsPallete.caption(scope),
          fontSize: viewType === ViewType.list ? FontSizes.caption : FontSizes.body,
        },
        style,
      ]}
    >
      {descriptionText(keyFeatures)}
    </Text>
  );
}

export function SearchItemAddress({
  address,
  style,
}: {
  address?: string;
  style?: TextStyle;
}): React.JSX.Element {
  const scope = useThemeScope();
  const glyph = leadingGlyph('location-on', iconColor(scope), { middle: true });
  return (
    <Text
      testID="search-item-address"
      numberOfLines={1}
      {...glyph.props}
      style={[
        styles.small,
        styles.iconLine,
        { color: ColorsPallete.caption(scope) },
        glyph.style,
        style,
      ]}
    >
      {glyph.piece}
      {address ?? '-'}
    </Text>
  );
}

export function ClassifiedItemModified({
  modified,
  style,
}: {
  modified?: string;
  style?: TextStyle;
}): React.JSX.Element {
  const scope = useThemeScope();
  const color = iconColor(scope);
  const glyph = leadingGlyph('access-time', color, { middle: true });
  return (
    <Text
      testID="search-item-modified"
      numberOfLines={1}
      {...glyph.props}
      style={[styles.small, styles.iconLine, { color }, glyph.style, style]}
    >
      {glyph.piece}
      {modified ? ` ${Utils.timeAgo(modified, true)}` : null}
    </Text>
  );
}

// ---- layouts --------------------------------------------------------------------------------

export interface SearchItemLayoutProps {
  classified: FavoriteClassified;
  viewType: ViewType;
  /** Controls of a list page; they stand where the card's own buttons are. */
  actions?: readonly React.ReactNode[];
  isListItem: boolean;
  isLandscape?: boolean;
  /** The compare-list key; absent: no compare button. */
  compareCategoryId?: number;
  /** With `actions`, the favourite button follows them. */
  withFavoriteButton?: boolean;
  /** The card's favourite toggle is running. */
  isLoading?: boolean;
  /** The card's favourite handler, given the favourites holder. */
  onFavoritePressed?: (favorites: FavoritesNotifier) => void;
  /** The card is among the first of the screen: its photo is fetched first. */
  firstOnScreen?: boolean;
  /**
   * The card's link holds this layout alone, no strip above it and no row below it. The
   * list layout then lays its lines out in the link itself, which takes `listLinkStyle`,
   * beside a photo placed in the link's left part: no column is drawn around them.
   */
  alone?: boolean;
}

function Description({
  c,
  viewType,
  categoryLines,
  style,
}: {
  c: FavoriteClassified;
  viewType: ViewType;
  categoryLines: number;
  style?: TextStyle;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  if ((c.keyFeatures?.length ?? 0) > 0) {
    return (
      <SearchItemDescription keyFeatures={c.keyFeatures ?? []} viewType={viewType} style={style} />
    );
  }
  if (c.category) {
    return (
      <Text
        numberOfLines={categoryLines}
        style={[styles.small, styles.line, { color: ColorsPallete.caption(scope) }, style]}
      >
        {c.category}
      </Text>
    );
  }
  return null;
}

/**
 * Whether the price is drawn as one text (with the former price of a discount in it): no
 * rental, no parked price to strike it through, and no discount on a negotiable price.
 * Any other price is the full price block.
 */
export function isPlainPrice(c: FavoriteClassified, isListItem: boolean): boolean {
  const parked = (isListItem || c.isParked === true) && (c.priceParked ?? '') !== '';
  return (
    (c.discount === undefined || c.priceDebatable !== true) &&
    c.rental === undefined &&
    !(c.seoUrl?.includes('rentals') ?? false) &&
    !(isListItem && parked)
  );
}

/**
 * Whether the price is a discounted negotiable one that is neither a rental nor struck
 * through by a parked price: its row is the price and the former price alone.
 */
export function isDiscountedNegotiable(c: FavoriteClassified, isListItem: boolean): boolean {
  const parked = (isListItem || c.isParked === true) && (c.priceParked ?? '') !== '';
  return (
    c.discount !== undefined &&
    c.priceDebatable === true &&
    c.rental === undefined &&
    !(c.seoUrl?.includes('rentals') ?? false) &&
    !(isListItem && parked)
  );
}

/** The price's own space above it, added to the space its place among the lines gives it. */
function spaceAbove(style: TextStyle | undefined): TextStyle | null {
  const given = style?.marginTop;
  return typeof given === 'number' ? { marginTop: Spacing.xs + given } : null;
}

function Prices({
  c,
  isListItem,
  leasing,
  style,
  startsLine = false,
}: {
  c: FavoriteClassified;
  isListItem: boolean;
  leasing: boolean;
  style?: TextStyle;
  /**
   * The line before the price takes the whole width, so the price starts a line of its
   * own: the pieces of a price drawn in a row are items of that line, with no row around them.
   */
  startsLine?: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  if (isPlainPrice(c, isListItem)) {
    return (
      <Text
        testID="price-text"
        numberOfLines={2}
        style={[
          PricesWidget.priceStyle,
          styles.price,
          { color: ColorsPallete.textColor(scope) },
          style,
          spaceAbove(style),
        ]}
      >
        {priceText(c, leasing)}
        {c.discount !== undefined ? ' ' : null}
        {c.discount !== undefined ? (
          <Text testID="discount-from-price" style={[formerPriceStyle(scope), themed.formerPrice]}>
            {c.discount.fromPrice ?? ''}
          </Text>
        ) : null}
        {c.priceDebatable === true ? (
          <Text
            testID="price-negotiable"
            style={[
              scope.theme.fonts.bodySmall,
              styles.negotiable,
              { color: ColorsPallete.caption(scope) },
            ]}
          >
            {` (${texts.debatable})`}
          </Text>
        ) : null}
      </Text>
    );
  }
  if (isDiscountedNegotiable(c, isListItem)) {
    // The price and, at the row's end, the former price in its grey box; the negotiable mark
    // gives way to the discount. A price that starts its line needs no row: the two are
    // items of the line, the price growing to push the former price to the end, and both
    // stand in it as the row of the two would, centred on it below the same space.
    const price = (
      <Text
        testID="price-text"
        numberOfLines={2}
        ellipsizeMode="clip"
        style={[
          PricesWidget.priceStyle,
          styles.discountedPrice,
          { color: ColorsPallete.textColor(scope) },
          startsLine ? [style, styles.ownWidth] : null,
        ]}
      >
        {priceText(c, leasing)}
      </Text>
    );
    const former = (
      <Text
        testID="discount-from-price"
        style={[
          formerPriceStyle(scope),
          themed.formerBox,
          startsLine ? { marginTop: style?.marginTop, alignSelf: style?.alignSelf } : null,
        ]}
      >
        {c.discount?.fromPrice ?? ''}
      </Text>
    );
    if (startsLine) {
      return (
        <>
          {price}
          {former}
        </>
      );
    }
    return (
      <View style={[styles.discountRow, style, styles.ownWidth]}>
        {price}
        {former}
      </View>
    );
  }
  return (
    <View style={[styles.line, style, styles.ownWidth]}>
      <PricesWidget
        price={priceText(c, leasing)}
        isNegotiable={c.priceDebatable ?? false}
        discount={c.discount}
        priceParked={c.priceParked}
        spacing={8}
        isParked={isListItem || (c.isParked ?? false)}
        rental={c.rental}
        isRentalCategory={c.seoUrl?.includes('rentals') ?? false}
        hidePrice={false}
        cardMode
        showParkedPriceInCard={isListItem}
      />
    </View>
  );
}

/**
 * The leasing price line, laid out as one text: the amount, the month and the terms, each
 * piece in its own style and one blank between them.
 */
function LeasingLine({
  c,
  style,
}: {
  c: FavoriteClassified;
  style?: TextStyle;
}): React.JSX.Element {
  const texts = useS();
  const { theme, themeNotifier } = useThemeScope();
  const primary = themeNotifier.isDarkTheme
    ? lighten(paletteOf(theme).primary, 0.15)
    : paletteOf(theme).primary;
  const lease = c.leasing?.option?.lease;
  // The amount in the app's one money form ("356 €", as the calculator writes it).
  const pieces = leasingPriceLine(texts, c.leasing?.option).map((piece) =>
    piece.kind === 'amount' ? { ...piece, text: amountText(lease?.value, lease?.suffix) } : piece,
  );
  // Pieces in a row of the same kind are one piece.
  const merged: Array<{ kind: string; text: string }> = [];
  for (const piece of pieces) {
    const text = piece.text.replace(/\t/g, ' ');
    const last = merged[merged.length - 1];
    if (last !== undefined && last.kind === piece.kind) last.text += text;
    else merged.push({ kind: piece.kind, text });
  }
  return (
    <Text
      testID="leasing-price-info"
      style={[styles.line, styles.small, { color: paletteOf(theme).onSurface }, style]}
    >
      {merged.map((piece, index) =>
        piece.kind === 'small' ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={
              piece.kind === 'amount'
                ? [styles.leaseAmount, { color: primary }]
                : piece.kind === 'month'
                  ? styles.leaseMonth
                  : styles.bold
            }
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function Badge({
  c,
  inline = false,
  style,
}: {
  c: FavoriteClassified;
  inline?: boolean;
  style?: TextStyle;
}) {
  return (
    <ClassifiedBadge
      offertype={c.offertype}
      size={22}
      isNew={c.isNew ?? false}
      crashed={c.crashed ?? false}
      damaged={c.damaged ?? false}
      hasLeasing={c.hasLeasing ?? false}
      hasFinance={c.hasFinance ?? false}
      inline={inline}
      style={style}
    />
  );
}

/** The parking sign of a card, drawn as its glyph; it follows the favourites holder. */
function CardParkingButton({
  classifiedId,
  isLoading,
  onFavoritePressed,
  style,
}: {
  classifiedId: number;
  isLoading: boolean;
  onFavoritePressed?: (favorites: FavoritesNotifier) => void;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  const favorites = useHolder(FavoritesNotifier);
  const scope = useThemeScope();
  const texts = useS();
  const isFavorite = favorites.isFavorite(classifiedId);
  const base = paletteOf(scope).primary;
  // A sign that is only off is drawn outlined, in the primary colour, so that it does not
  // read as disabled; on, it is filled; while a toggle runs, faded.
  const outlined = !isFavorite && !isLoading;
  const colour = outlined
    ? paletteOf(scope).surface
    : isLoading
      ? withOpacity(base, scope.themeNotifier.isDarkTheme ? 0.2 : 0.35)
      : base;
  return (
    <MaterialIcons
      name="local-parking"
      size={24}
      color={outlined ? base : paletteOf(scope).onColored}
      {...glyphSwitchProps({
        label: texts.parking,
        checked: isFavorite,
        busy: isLoading,
        // While a toggle runs the sign takes no press.
        onPress: () => {
          if (!isLoading) onFavoritePressed?.(favorites);
        },
        testID: 'parking-button',
      })}
      style={[
        styles.parking,
        { backgroundColor: colour },
        outlined ? [styles.parkingOff, { borderColor: base }] : null,
        style,
      ]}
    />
  );
}

/**
 * The card's buttons: a list page's own actions (then the favourite button when asked), else
 * the compare button (not for one's own classified, and only with a compare key) and the
 * favourite button.
 */
function Buttons({
  classified: c,
  actions,
  compareCategoryId,
  withFavoriteButton = false,
  isLoading = false,
  onFavoritePressed,
  gallery = false,
  along,
}: SearchItemLayoutProps & {
  gallery?: boolean;
  /** Where the card's own buttons stand beside the photo, with the lines (`alone`). */
  along?: TextStyle;
}): React.JSX.Element {
  const favorite =
    c.id === undefined ? null : (
      <CardParkingButton
        key="favorite"
        classifiedId={c.id}
        isLoading={isLoading}
        onFavoritePressed={onFavoritePressed}
      />
    );
  if (actions) {
    return (
      <View style={[styles.buttons, gallery ? styles.galleryActions : null]}>
        {actions}
        {withFavoriteButton ? favorite : null}
      </View>
    );
  }
  // The card's own two buttons stand in the wrapping text column itself, pushed to its end.
  const withCompare = c.own !== true && compareCategoryId !== undefined && c.id !== undefined;
  return (
    <>
      {withCompare ? (
        <CompareButton
          classifiedId={c.id ?? 0}
          compareCategoryId={compareCategoryId}
          light
          style={[styles.toEnd, gallery ? styles.galleryCompare : null, along]}
        />
      ) : null}
      {c.id === undefined ? null : (
        <CardParkingButton
          classifiedId={c.id}
          isLoading={isLoading}
          onFavoritePressed={onFavoritePressed}
          style={[
            withCompare ? styles.besideCompare : styles.toEnd,
            gallery ? styles.galleryParking : null,
            along,
          ]}
        />
      )}
    </>
  );
}

/**
 * The photo block of a card: the slider of its photos, or its one thumbnail, with the
 * discount tag over its top-right corner, in one box.
 */
function Photo({
  c,
  height,
  buttons,
  style,
  firstOnScreen,
  scope,
}: {
  c: FavoriteClassified;
  height: number;
  buttons: boolean;
  style?: object;
  firstOnScreen: boolean;
  scope: ThemeScope;
}): React.JSX.Element {
  const themed = themedOf(scope);
  const photos = c.thumbs?.urls ?? [];
  const frame = [style, dealerFrame(c) ? themed.redFrame : null];
  const percentage = c.discount?.percentage;
  const discount =
    percentage !== undefined && percentage !== null ? (
      <DiscountLabel scope={scope} percentage={percentage} style={styles.discount} />
    ) : null;
  const priority = firstOnScreen ? 'high' : undefined;
  if (photos.length > 0) {
    return (
      <SearchTumbsSlider
        photos={photos}
        showButtons={buttons && photos.length >= 2}
        height={height}
        fit="contain"
        style={frame}
        priority={priority}
      >
        {discount}
      </SearchTumbsSlider>
    );
  }
  return (
    <View testID="classified-image" style={[styles.thumbBox, { height }, frame]}>
      <CardPhoto
        uri={c.thumb ?? ''}
        fit="contain"
        priority={priority}
        testID="classified-image-thumb"
      />
      {discount}
    </View>
  );
}

/**
 * A large photo above the text, with the address and the time since the last change. The
 * texts are lines of the card's own wrapping row, each with its share of the text block's
 * padding, so that no column is drawn for them.
 */
export function SearchItemGallery(props: SearchItemLayoutProps): React.JSX.Element {
  const { classified: c, viewType, isListItem, firstOnScreen = false } = props;
  const scope = useThemeScope();
  const rule = { borderTopColor: withOpacity(ColorsPallete.caption(scope), 0.3) };
  return (
    <>
      {hasGalleryPhoto(c) ? (
        <Photo
          c={c}
          height={300}
          buttons={viewType === ViewType.gallery}
          style={styles.galleryPhoto}
          firstOnScreen={firstOnScreen}
          scope={scope}
        />
      ) : null}
      <SearchItemTitle title={c.title} style={styles.galleryTitle} />
      <Badge c={c} style={styles.galleryBadges} />
      {c.leasing?.option !== undefined ? (
        <LeasingLine c={c} style={styles.galleryPrice} />
      ) : (
        <Prices
          c={c}
          isListItem={isListItem}
          leasing={c.hasLeasing === true}
          style={styles.galleryPrice}
          startsLine
        />
      )}
      <Buttons {...props} gallery />
      <Description c={c} viewType={viewType} categoryLines={4} style={styles.galleryLine} />
      <SearchItemAddress address={c.address} style={{ ...styles.galleryAddress, ...rule }} />
      <ClassifiedItemModified
        modified={c.modified}
        style={{ ...styles.galleryModified, ...rule }}
      />
    </>
  );
}

/**
 * The list card's parts across its width: the photo's margin, the photo's share of the
 * width that is left, the photo's margin again and the text's own space before its lines.
 * The photo takes 3 shares to the text's 3, or 2 in landscape.
 */
const photoMargin = Spacing.xs;
const textSpace = Spacing.md;
const listPhotoHeight = 140;

/** The photo's part of what is left of a list card's width once its fixed spaces are taken. */
function photoShare(isLandscape: boolean): number {
  const photo = isLandscape ? 2 : 3;
  return photo / (photo + 3);
}

/**
 * How far the lines of a list card stand from where the link's left padding (the photo's
 * share of the whole width) ends: the share of the fixed spaces that falls to the text.
 */
function linesOffset(share: number): number {
  return (2 * photoMargin + textSpace) * (1 - share);
}

/**
 * The link of a list card whose lines stand in it (`alone`): its left padding is the
 * photo's part of the width, and the text column's own spaces are its other paddings. Its
 * lines are moved by `linesOffset` from where that padding leaves them, its right padding
 * keeping them as wide as in a column.
 */
export function listLinkStyle(isLandscape: boolean): ViewStyle {
  const share = photoShare(isLandscape);
  const offset = linesOffset(share);
  return {
    paddingLeft: `${share * 100}%`,
    paddingRight: offset,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    rowGap: Spacing.xs,
    minHeight: listPhotoHeight + 2 * photoMargin,
  };
}

/**
 * The photo of such a card, placed over the link's left part where a row would put it:
 * its margins inside that part, and its right edge drawn in by its own share of the fixed
 * spaces less the margin it keeps, so that it is as wide as in a row.
 */
function besideLinesPhoto(share: number): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: `${(1 - share) * 100}%`,
    marginRight: (2 * photoMargin + textSpace) * share - photoMargin,
  };
}

/**
 * The lines of a list card beside its photo, in a text column or, moved by `along`, in the
 * card's link itself (`alone`).
 */
function listLines(
  props: SearchItemLayoutProps,
  leasing: boolean,
  along?: TextStyle,
): React.JSX.Element {
  const { classified: c, viewType, isListItem } = props;
  return (
    <>
      <SearchItemTitle title={c.title} style={along} />
      <Badge c={c} inline style={along} />
      <Prices
        c={c}
        isListItem={isListItem}
        leasing={leasing}
        style={{ ...styles.line, ...along }}
      />
      {leasing && c.leasing?.option !== undefined ? <LeasingLine c={c} style={along} /> : null}
      <Description c={c} viewType={viewType} categoryLines={2} style={along} />
      <SearchItemAddress address={c.address} style={{ ...styles.listAddress, ...along }} />
      <Buttons {...props} along={along} />
    </>
  );
}

/** A photo on the left and a column of text on the right. */
export function SearchItemList(props: SearchItemLayoutProps): React.JSX.Element {
  const { classified: c, isLandscape = false, firstOnScreen = false, alone = false } = props;
  const scope = useThemeScope();
  const leasing = listLeasingRule(c);
  if (alone) {
    const share = photoShare(isLandscape);
    const along = { left: linesOffset(share) };
    return (
      <>
        <Photo
          c={c}
          height={listPhotoHeight}
          buttons={false}
          style={[styles.listPhoto, besideLinesPhoto(share)]}
          firstOnScreen={firstOnScreen}
          scope={scope}
        />
        {listLines(props, leasing, along)}
      </>
    );
  }
  return (
    <>
      <Photo
        c={c}
        height={listPhotoHeight}
        buttons={false}
        style={[styles.listPhoto, { flex: isLandscape ? 2 : 3 }]}
        firstOnScreen={firstOnScreen}
        scope={scope}
      />
      <View testID="search-item-list" style={styles.listText}>
        {listLines(props, leasing)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSizes.body, fontWeight: '700' },
  small: { fontSize: FontSizes.caption },
  bold: { fontWeight: '700' },
  // A line of a text column laid out as a wrapping row: it takes the whole width.
  line: { width: '100%' },
  iconLine: { textAlignVertical: 'center' },
  price: { marginTop: Spacing.xs },
  negotiable: { fontSize: FontSizes.tiny, fontWeight: '400' },
  // A price row that is told to grow starts from its own width, never from none: a row of
  // no width would stand, empty, at the end of the line before it.
  ownWidth: { flexBasis: 'auto' },
  discountRow: { flexDirection: 'row', alignItems: 'center' },
  discountedPrice: { flex: 1, flexShrink: 1, fontFamily: Styles.ibmFontFamily },
  leaseAmount: { fontWeight: '700', fontSize: FontSizes.title },
  leaseMonth: { fontSize: FontSizes.subtitle },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 'auto',
    gap: Spacing.md,
  },
  // The buttons of the wrapping text column: the first is pushed to the line's end.
  toEnd: { marginLeft: 'auto' },
  besideCompare: { marginLeft: Spacing.md },
  parking: {
    borderRadius: Radius.md,
    padding: Spacing.md,
    overflow: 'hidden',
    marginRight: Spacing.md,
    alignSelf: 'flex-start',
  },
  // The outline takes the place of the padding's edge: the sign keeps its size.
  parkingOff: { borderWidth: 2, padding: Spacing.sm },
  galleryPhoto: { height: 300, width: '100%' },
  // The gallery's text block: its padding is shared out among its lines, each line after the
  // first stands apart by the block's gap, and the lines of the price are centred on it.
  galleryTitle: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  galleryBadges: { paddingHorizontal: Spacing.md, marginTop: Spacing.xs + Spacing.xxs },
  galleryPrice: { flex: 1, marginLeft: Spacing.md, marginTop: Spacing.xs, alignSelf: 'center' },
  galleryCompare: { marginTop: Spacing.xs },
  // The sign's own margin and the block's padding on its right.
  galleryParking: { marginTop: Spacing.xs, marginRight: Spacing.md + Spacing.md },
  galleryActions: { marginTop: Spacing.xs, marginRight: Spacing.md, alignSelf: 'center' },
  galleryLine: { paddingHorizontal: Spacing.md, marginTop: Spacing.xs },
  // The address and the time share the rule above them, drawn as the top edge of each, the
  // block's padding above it.
  galleryAddress: {
    flex: 1,
    padding: Spacing.md,
    paddingRight: Spacing.none,
    marginTop: Spacing.md,
    borderTopWidth: 1,
  },
  galleryModified: {
    flexShrink: 0,
    marginTop: Spacing.md,
    padding: Spacing.md,
    paddingLeft: Spacing.xl,
    borderTopWidth: 1,
  },
  thumbBox: { overflow: 'hidden', alignItems: 'stretch', justifyContent: 'center' },
  discount: { position: 'absolute', top: 8, right: 0 },
  listPhoto: { margin: photoMargin, height: listPhotoHeight },
  listText: {
    flex: 3,
    paddingLeft: textSpace,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    rowGap: Spacing.xs,
  },
  listAddress: { width: '100%', paddingVertical: Spacing.xs },
});

const themedOf = themedStyles((palette) => ({
  // The former price's grey box, apart from the price by a blank and its margin.
  formerPrice: {
    backgroundColor: palette.formerPriceBox,
    borderRadius: Radius.sm,
    padding: Spacing.xs,
    marginLeft: Spacing.xs,
  },
  redFrame: { borderWidth: 2, borderColor: palette.danger },
  // The former price's grey box, apart from the price by 8.
  formerBox: {
    backgroundColor: palette.formerPriceBox,
    borderRadius: Radius.sm,
    padding: Spacing.xs,
    marginLeft: Spacing.md,
  },
}));
