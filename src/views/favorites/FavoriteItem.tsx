/*
 * Renders one favourite classified as a tappable row or card, with its photos, details, note and
 * delete control. FavoriteItem works out the deleted and parked-price state once and uses it for
 * the outline, the status message, the compare box and what a tap does. It builds the photo block
 * a single time and places it in either layout, while FavoriteItemInfo fills the text side and
 * owns the removal, from the confirming dialog to the spinner. Nothing here takes the item out of
 * the list: the row only reflects the record it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { useRemoveFavoriteMutation } from '@/state/queries/favorites';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CompareButton } from '@/views/compare/CompareButton';
import { ClassifiedStatusMessage } from '@/views/search/SearchItem';
import { ClassifiedBadge } from '@/views/widgets/classified_item/ClassifiedBadge';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { CrossFadeSwitch } from '@/views/widgets/animation/CrossFadeSwitch';
import { ClassifiedImageWithDiscount } from '@/views/widgets/display/ClassifiedImageWithDiscount';
import { ExternalLinkContainer } from '@/views/widgets/display/ExternalLinkContainer';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { PricesWidget } from '@/views/widgets/price/PricesWidget';

import { FavoriteItemNote } from './FavoriteItemNote';
import { FavoriteItemIdContainer } from './FavoriteItemIdContainer';

const log = new Logger('FavoriteItem');

/** The key features joined with bullets; a missing value leaves no empty bullet. */
export function keyFeaturesText(classified: FavoriteClassified): string | undefined {
  const features = classified.keyFeatures;
  if (!features || features.length === 0) return undefined;
  // A missing value becomes one blank, so its leading blank and the separator's blank make a
  // double space before the next bullet, and the split cuts exactly that piece out. For the values
  // A, missing, B the joined text is "A •   • B" and the result is "A • B".
  return features
    .map((k) => k.value ?? ' ')
    .join(' • ')
    .split('  • ')
    .join('');
}

/**
 * Passed on so that importers of this module can take the id chip from here as well.
 */
export { FavoriteItemIdContainer };

/** Title, price, key features, address, labels and the delete control of a favourite. */
export function FavoriteItemInfo({
  classified,
  gap,
}: {
  classified: FavoriteClassified;
  /**
   * Used twice: as the space between the column's children and as the spacing inside the price
   * block.
   */
  gap: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // The row leaves the page through the groups that an accepted removal reloads.
  const removal = useRemoveFavoriteMutation(classified.id ?? 0, {
    // A failed removal is reported here, not in onDeletePressed, because mutate is called there
    // without waiting for its outcome.
    onError: (error) =>
      CrashlyticsService.logNonFatalError(error, 'favorite_item_info: _onDeletePressed'),
  });
  // While the removal is pending the spinner takes the button's place, which keeps a second
  // removal from being started from this row.
  const deleting = removal.isPending;
  const muted = paletteOf(scope).cardSecondary;
  const features = keyFeaturesText(classified);
  // The damaged flag counts only when crashed is null or undefined; an explicit crashed of false
  // wins over a damaged of true.
  const crashed = classified.crashed ?? classified.damaged ?? false;
  // Finance and leasing are handed to the badge but do not bring it up by themselves: an offer
  // type, the new flag or the crashed flag is needed.
  const hasBadge = !!classified.offertype || classified.isNew === true || crashed;

  // Asks first and removes only on a clear yes. The dialog hands its answer back through
  // route.pop: Cancel pops no value, Delete pops true.
  const onDeletePressed = async (): Promise<void> => {
    try {
      const confirmed = await showAppDialog<boolean>((route) => (
        <AdaptiveAlertDialog
          testID="delete-favorite-dialog"
          title={
            <View style={styles.dialogTitle}>
              <MaterialIcons name="delete" size={20} color={ColorsPallete.textColor(scope)} />
              <Text style={[styles.dialogTitleText, { color: ColorsPallete.textColor(scope) }]}>
                {texts.delete}
              </Text>
            </View>
          }
          content={
            <Text style={{ fontSize: FontSizes.body, color: ColorsPallete.textColor(scope) }}>
              {texts.deleteClassifiedContent}
            </Text>
          }
          actions={[
            <Pressable
              key="cancel"
              testID="delete-cancel"
              onPress={() => route.pop()}
              style={styles.dialogAction}
            >
              <Text style={{ color: paletteOf(scope).primary }}>
                {StringExtension.toUpperCaseWithoutAccent(texts.cancel)}
              </Text>
            </Pressable>,
            <Pressable
              key="delete"
              testID="delete-confirm"
              onPress={() => route.pop(true)}
              style={styles.dialogAction}
            >
              <Text style={{ color: paletteOf(scope).error }}>
                {StringExtension.toUpperCaseWithoutAccent(texts.delete)}
              </Text>
            </Pressable>,
          ]}
        />
      ));
      // Compared with true itself, so a dialog closed without a value leaves the favourite alone.
      if (confirmed === true) removal.mutate();
    } catch (error) {
      // Covers a failure while the dialog is shown or the removal is started; a failed request
      // arrives through the mutation's onError, under the same label.
      CrashlyticsService.logNonFatalError(error, 'favorite_item_info: _onDeletePressed');
    }
  };

  // Key features take the caption line, the category stands in when there are none, and with
  // neither the line is left out. In the bottom row an empty View replaces a missing badge: with
  // space-between, a lone delete button would otherwise move to the left edge.
  return (
    <View style={[styles.info, { gap }]}>
      <Text
        testID="favorite-title"
        numberOfLines={2}
        style={[styles.title, { color: ColorsPallete.textColor(scope) }]}
      >
        {classified.title ?? ''}
      </Text>
      <PricesWidget
        price={classified.price}
        isNegotiable={classified.priceDebatable ?? false}
        discount={classified.discount}
        priceParked={classified.priceParked}
        spacing={gap}
        lineThroughStyle={themed.oldPrice}
        priceStyle={styles.price}
        isParked={classified.isParked ?? false}
        rental={classified.rental}
        isRentalCategory={classified.seoUrl?.includes('rentals') ?? false}
        hidePrice={false}
        cardMode={false}
        showParkedPriceInCard={false}
      />
      {features !== undefined ? (
        <Text
          testID="favorite-features"
          numberOfLines={Utils.isTablet ? 4 : undefined}
          style={[styles.caption, { color: ColorsPallete.caption(scope) }]}
        >
          {features}
        </Text>
      ) : classified.category ? (
        <Text style={[styles.caption, { color: ColorsPallete.caption(scope) }]}>
          {classified.category}
        </Text>
      ) : null}
      <View style={styles.addressRow}>
        <MaterialIcons name="location-on" size={18} color={muted} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={10 / 12}
          style={[styles.address, { color: muted }]}
        >
          {classified.address ?? ''}
        </Text>
      </View>
      <View style={styles.bottomRow}>
        {hasBadge ? (
          <ClassifiedBadge
            size={22}
            offertype={classified.offertype}
            isNew={classified.isNew ?? false}
            crashed={crashed}
            hasFinance={classified.financeOptions !== undefined}
            hasLeasing={classified.hasLeasing ?? false}
          />
        ) : (
          <View />
        )}
        <CrossFadeSwitch childKey={deleting ? 'deleting' : 'delete'} duration={300}>
          {deleting ? (
            <View testID="favorite-deleting" style={styles.deleting}>
              <CircularProgressIndicator
                size={32}
                strokeWidth={3}
                color={ColorsPallete.accentAdaptive(scope)}
              />
            </View>
          ) : (
            <Pressable
              testID="favorite-delete"
              accessibilityRole="button"
              accessibilityLabel={texts.delete}
              onPress={() => {
                void Utils.execute(() => {
                  // onDeletePressed already catches its own errors, so this handler is left with
                  // what the error reporting itself might throw, and keeps that from becoming an
                  // unhandled rejection.
                  onDeletePressed().catch((error: unknown) => log.e(String(error)));
                });
              }}
              style={styles.deleteButton}
            >
              <MaterialIcons name="delete" size={24} color={muted} />
            </Pressable>
          )}
        </CrossFadeSwitch>
      </View>
    </View>
  );
}

/**
 * The height of a row's photos: 120 without photos; else a 4:3 photo of the box's
 * width, kept between 120 and 180 (the photo is fitted whole inside).
 */
export function rowImageHeight(photoCount: number, boxWidth: number): number {
  // Without photos the width does not matter, so the row keeps its lowest height.
  if (photoCount === 0) return 120;
  // A width of 200 gives 150. A width of 100 gives 75, raised to 120, and 300 gives 225, cut to
  // 180; the ratio therefore decides only between widths of 160 and 240. A width of 0, as before
  // the first layout, also ends at 120.
  return Math.round(Math.min(180, Math.max(120, (boxWidth * 3) / 4)));
}

/**
 * One favourite: a row on phones, a card in the tablet grid (when `isPortrait` is given).
 * A deleted favourite shows a red outline, its id chip and no compare check box.
 */
export function FavoriteItem({
  classified,
  isPortrait,
}: {
  classified: FavoriteClassified;
  /**
   * Only its presence is read: false selects the card layout just as true does, and leaving it out
   * selects the row.
   */
  isPortrait?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const card = isPortrait !== undefined;
  const deleted = classified.isDeleted === true;
  // Tested for truthiness, so an empty or zero parked price counts as none.
  const parkedPrice = !!classified.priceParked;
  // Deletion wins over a parked price. The plain case is transparent rather than borderless,
  // because the card style always draws a border 2 wide and the content would shift if it came and
  // went.
  const outline = deleted
    ? paletteOf(scope).danger
    : parkedPrice
      ? ColorsPallete.accentAdaptive(scope)
      : 'transparent';
  const photos = classified.thumbs?.urls ?? [];
  // Stays 0 until the row's photo box is laid out, so the first render uses the lowest height and
  // the measured width then triggers another. The card layout never sets it, since its height is
  // fixed.
  const [rowImageWidth, setRowImageWidth] = useState(0);

  // Handles a tap anywhere on the item that no inner control takes. Open snack bars are cleared
  // first, in the deleted case too.
  const open = (): void => {
    scaffoldMessenger.clearSnackBars();
    // A deleted classified has no page to show, so the tap ends in a toast and never reaches the
    // navigation.
    if (deleted) {
      void showToast(texts.classifiedDeleted, { backgroundColor: paletteOf(scope).error });
      return;
    }
    // The value the navigation resolves with goes through checkResponseForError; a rejection from
    // either step ends in the log and not with the caller. A missing id is sent as 0.
    goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(classified.id ?? 0, true),
    })
      .then((result) => checkResponseForError(result))
      .catch((error: unknown) => log.e(`open: ${String(error)}`));
  };

  // Shared by both layouts. A card crops photos to fill a fixed 195 and offers slider buttons from
  // two photos on; a row fits the whole photo into a height derived from its width. That width
  // comes from the row's equal flex split and not from the photo, so setting the height does not
  // start a new round of measuring.
  const image = (
    <View
      testID="favorite-item-photo"
      style={card ? styles.cardImage : styles.rowImage}
      onLayout={card ? undefined : (e) => setRowImageWidth(e.nativeEvent.layout.width)}
    >
      <ClassifiedImageWithDiscount
        photos={photos}
        thumb={classified.thumb}
        percentage={classified.discount?.percentage}
        fit={card ? 'cover' : 'contain'}
        height={card ? 195 : rowImageHeight(photos.length, rowImageWidth)}
        isGallery={false}
        showSliderButtons={card && photos.length >= 2}
      />
      {classified.externalLink?.url ? (
        <View style={styles.externalLink}>
          <ExternalLinkContainer />
        </View>
      ) : null}
    </View>
  );
  // Null renders nothing, so both layouts can place it without a check of their own.
  const compare = deleted ? null : <CompareButton classifiedId={classified.id ?? 0} isParking />;

  // The two layouts differ in order as well as shape: the card puts the note above the compare
  // box, the row puts it below. The id chip comes last in both, and its rounded bottom-left corner
  // uses the same radius as the card's.
  return (
    <Pressable
      testID={`favorite-item-${classified.id ?? 'none'}`}
      onPress={open}
      style={[
        styles.card,
        { borderColor: outline, backgroundColor: paletteOf(scope).surface },
        deleted || parkedPrice ? styles.inset : null,
      ]}
    >
      <ClassifiedStatusMessage isDeleted={deleted} hasParkedPrice={parkedPrice} />
      {card ? (
        <>
          {image}
          <View style={styles.cardInfo}>
            <FavoriteItemInfo classified={classified} gap={Spacing.xl} />
          </View>
          <FavoriteItemNote classified={classified} />
          {compare}
        </>
      ) : (
        <>
          <View style={styles.row}>
            <View style={styles.half}>{image}</View>
            <View style={[styles.half, styles.rowInfo]}>
              <FavoriteItemInfo classified={classified} gap={Spacing.md} />
            </View>
          </View>
          {compare}
          <FavoriteItemNote classified={classified} />
        </>
      )}
      {deleted ? <FavoriteItemIdContainer classifiedId={classified.id} /> : null}
    </Pressable>
  );
}

/**
 * Some numbers are repeated in the code above and have to change together: rowImage's 120 and 180
 * are the bounds in rowImageHeight, cardImage's 195 is the height given to the card's photos, and
 * deleting's 32 is the spinner's size. The card's hidden overflow clips the photos to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: Styles.commonBorderRadius, overflow: 'hidden' },
  inset: { paddingHorizontal: Spacing.xs },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  rowInfo: { padding: Spacing.md },
  rowImage: { minHeight: 120, maxHeight: 180, justifyContent: 'center' },
  cardImage: { height: 195 },
  cardInfo: { padding: Spacing.md, marginTop: Spacing.md },
  externalLink: { position: 'absolute', top: 0, left: 0 },
  info: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: FontSizes.body, fontWeight: '500' },
  price: { fontSize: FontSizes.title, fontWeight: 'bold' },
  caption: { fontSize: FontSizes.caption },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { fontSize: FontSizes.caption, fontWeight: '600', flexShrink: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  deleting: { width: 32, height: 32, margin: Spacing.md },
  deleteButton: { padding: Spacing.md },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  dialogTitleText: { fontSize: FontSizes.subtitle },
  dialogAction: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
});

/**
 * Kept apart from the static sheet because its colour depends on the palette of the current theme
 * scope.
 */
const themedOf = themedStyles((palette) => ({
  oldPrice: {
    color: palette.muted,
    fontSize: FontSizes.title,
    textDecorationLine: 'line-through',
  },
}));
