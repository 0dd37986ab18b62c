import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { KeyFeature } from '@/models/classified/KeyFeature';
import type { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { ViewType } from '@/viewmodels/StorageNotifier';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { FontSizes } from '@/helpers/FontSizes';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { LeasingPriceInfo } from '@/views/classified_item/calculators/LeasingPriceInfo';
import { CompareButton } from '@/views/compare/CompareButton';
import { FavoriteButton } from '@/views/favorites/FavoriteButton';
import { ClassifiedBadge } from '@/views/widgets/classified_item/ClassifiedBadge';
import { ClassifiedImageWithDiscount } from '@/views/widgets/display/ClassifiedImageWithDiscount';
import { PricesWidget } from '@/views/widgets/price/PricesWidget';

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
  return paletteFor(scope.themeNotifier.isDarkTheme).cardIcon;
}

// ---- line views -----------------------------------------------------------------------------

export function SearchItemTitle({ title }: { title?: string }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      testID="search-item-title"
      numberOfLines={2}
      style={[styles.title, { color: ColorsPallete.textColor(scope) }]}
    >
      {title ?? 'N/A'}
    </Text>
  );
}

export function SearchItemDescription({
  keyFeatures,
  viewType,
}: {
  keyFeatures: readonly KeyFeature[];
  viewType: ViewType;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      testID="search-item-description"
      numberOfLines={4}
      style={{
        color: ColorsPallete.caption(scope),
        fontSize: viewType === ViewType.list ? FontSizes.caption : FontSizes.body,
      }}
    >
      {descriptionText(keyFeatures)}
    </Text>
  );
}

export function SearchItemAddress({ address }: { address?: string }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.lineRow}>
      <MaterialIcons name="location-on" size={16} color={iconColor(scope)} />
      <Text
        testID="search-item-address"
        numberOfLines={1}
        style={[styles.small, { color: ColorsPallete.caption(scope) }]}
      >
        {address ?? '-'}
      </Text>
    </View>
  );
}

export function ClassifiedItemModified({ modified }: { modified?: string }): React.JSX.Element {
  const scope = useThemeScope();
  const color = iconColor(scope);
  return (
    <View style={styles.lineRow} testID="search-item-modified">
      <MaterialIcons name="access-time" size={16} color={color} />
      {modified ? (
        <Text style={[styles.small, styles.modifiedText, { color }]}>
          {Utils.timeAgo(modified, true)}
        </Text>
      ) : null}
    </View>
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
}

function Description({
  c,
  viewType,
  categoryLines,
}: {
  c: FavoriteClassified;
  viewType: ViewType;
  categoryLines: number;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  if ((c.keyFeatures?.length ?? 0) > 0) {
    return <SearchItemDescription keyFeatures={c.keyFeatures ?? []} viewType={viewType} />;
  }
  if (c.category) {
    return (
      <Text
        numberOfLines={categoryLines}
        style={[styles.small, { color: ColorsPallete.caption(scope) }]}
      >
        {c.category}
      </Text>
    );
  }
  return null;
}

function Prices({
  c,
  isListItem,
  leasing,
}: {
  c: FavoriteClassified;
  isListItem: boolean;
  leasing: boolean;
}): React.JSX.Element {
  return (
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
  );
}

function Badge({ c }: { c: FavoriteClassified }): React.JSX.Element {
  return (
    <ClassifiedBadge
      offertype={c.offertype}
      size={22}
      isNew={c.isNew ?? false}
      crashed={c.crashed ?? false}
      damaged={c.damaged ?? false}
      hasLeasing={c.hasLeasing ?? false}
      hasFinance={c.hasFinance ?? false}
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
}: SearchItemLayoutProps): React.JSX.Element {
  const favorite =
    c.id === undefined ? null : (
      <FavoriteButton
        key="favorite"
        classifiedId={c.id}
        isLoading={isLoading}
        handledByHost
        onPressed={onFavoritePressed}
      />
    );
  if (actions) {
    return (
      <View style={styles.buttons}>
        {actions}
        {withFavoriteButton ? favorite : null}
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      {c.own !== true && compareCategoryId !== undefined && c.id !== undefined ? (
        <CompareButton classifiedId={c.id} compareCategoryId={compareCategoryId} />
      ) : null}
      {favorite}
    </View>
  );
}

/** A large photo above the text, with the address and the time since the last change. */
export function SearchItemGallery(props: SearchItemLayoutProps): React.JSX.Element {
  const { classified: c, viewType, isListItem } = props;
  const scope = useThemeScope();
  return (
    <View testID="search-item-gallery">
      {hasGalleryPhoto(c) ? (
        <View style={[styles.galleryPhoto, dealerFrame(c) ? styles.redFrame : null]}>
          <ClassifiedImageWithDiscount
            photos={c.thumbs?.urls}
            thumb={c.thumb}
            percentage={c.discount?.percentage}
            height={300}
            fit="contain"
            isGallery
            showSliderButtons={viewType === ViewType.gallery}
          />
        </View>
      ) : null}
      <View style={styles.pad8}>
        <SearchItemTitle title={c.title} />
        <View style={styles.gap4} />
        <Badge c={c} />
        <View style={styles.gap4} />
        <View style={styles.priceRow}>
          <View style={styles.flex}>
            {c.leasing?.option !== undefined ? (
              <LeasingPriceInfo option={c.leasing.option} />
            ) : (
              <Prices c={c} isListItem={isListItem} leasing={c.hasLeasing === true} />
            )}
          </View>
          <Buttons {...props} />
        </View>
        <View style={styles.gap4} />
        <Description c={c} viewType={viewType} categoryLines={4} />
      </View>
      <View style={[styles.divider, { backgroundColor: ColorsPallete.caption(scope) }]} />
      <View style={[styles.pad8, styles.lineRow]}>
        <View style={{ flex: 5 }}>
          <SearchItemAddress address={c.address} />
        </View>
        <View style={styles.flex} />
        <ClassifiedItemModified modified={c.modified} />
      </View>
    </View>
  );
}

/** A photo on the left and a column of text on the right. */
export function SearchItemList(props: SearchItemLayoutProps): React.JSX.Element {
  const { classified: c, viewType, isListItem, isLandscape = false } = props;
  const leasing = listLeasingRule(c);
  return (
    <View testID="search-item-list" style={styles.listRow}>
      <View style={[styles.listPhoto, { flex: isLandscape ? 2 : 3 }]}>
        <View style={dealerFrame(c) ? styles.redFrame : null}>
          <ClassifiedImageWithDiscount
            photos={c.thumbs?.urls}
            thumb={c.thumb}
            percentage={c.discount?.percentage}
            height={140}
            fit="contain"
            isGallery={false}
            showSliderButtons={false}
          />
        </View>
      </View>
      <View style={styles.listText}>
        <SearchItemTitle title={c.title} />
        <View style={styles.gap4} />
        <Badge c={c} />
        <Prices c={c} isListItem={isListItem} leasing={leasing} />
        <View style={styles.gap4} />
        {leasing && c.leasing?.option !== undefined ? (
          <>
            <LeasingPriceInfo option={c.leasing.option} />
            <View style={styles.gap4} />
          </>
        ) : null}
        <Description c={c} viewType={viewType} categoryLines={2} />
        <View style={styles.pad4v}>
          <SearchItemAddress address={c.address} />
        </View>
        <Buttons {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSizes.body, fontWeight: '700' },
  small: { fontSize: FontSizes.caption },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  modifiedText: { marginLeft: 4 },
  pad8: { padding: 8 },
  pad4v: { paddingVertical: 4 },
  gap4: { height: 4 },
  flex: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  divider: { height: 1, opacity: 0.3 },
  galleryPhoto: { height: 300 },
  redFrame: { borderWidth: 2, borderColor: lightPalette.danger },
  listRow: { flexDirection: 'row', alignItems: 'flex-start' },
  listPhoto: { padding: 4 },
  listText: { flex: 3, paddingLeft: 8, paddingTop: 8, paddingBottom: 8 },
});
