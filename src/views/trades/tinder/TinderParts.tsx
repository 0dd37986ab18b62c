/*
 * Draws the pieces of the trades swipe screens: the card of a classified, the buttons around it
 * and the bar that switches tabs. User actions leave through callbacks, so navigation and requests
 * for them are up to the parent. The exception on the data side is the bar, which queries its own
 * counters. The one thing kept between renders here is the press gate that the pass and like
 * buttons share.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { TradeNotification } from '@/models/trades/TradeNotifications';
import type { TradeRowClassified } from '@/models/trades/TradeRec';
import { useS } from '@/generated/S';
import { useTradeNotificationsQuery } from '@/state/queries/trades';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { PressGate, priceChip } from './tinderRules';

/** The swipe page's settings action: the sliders, white and turned upright, in an icon button. */
export function TradeSettingsButton({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  // Colours come from the theme scope at render time, so a theme change recolours the icon without
  // any work by the parent.
  const scope = useThemeScope();
  const texts = useS();
  return (
    <CustomIconButton
      testID="trade-settings-button"
      label={texts.tradeSettings}
      tooltip=""
      onPressed={onPressed}
      icon={
        <MaterialIcons
          name="tune"
          size={22}
          color={paletteOf(scope).onColored}
          style={styles.upright}
        />
      }
    />
  );
}

/** One recommended classified as a swipe card: photo, title, place and price difference. */
export function TinderClassifiedCard({
  ownClassified,
  classified,
  onTap,
}: {
  /**
   * May be missing, in which case the price chip is worked out from an undefined own price.
   */
  ownClassified?: FavoriteClassified;
  classified: TradeRowClassified;
  onTap: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // Without a photo the card leaves out the image, its fallback logo and the shade, and takes the
  // app bar's background colour instead of the subdued one.
  const photo = classified.photo('a');
  // A chip marked transparent is drawn with opacity 0 instead of being left out. The text block is
  // anchored to the card's bottom, so a missing chip would let the title and address slip down.
  const chip = priceChip(ownClassified?.rawPrice, classified.rawPrice);
  // A gesture tap, so that a drag of the card (finger or mouse) never counts as a tap.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      // The handler can also be called for a tap that did not complete, so the flag is checked
      // first. `runOnJS(true)` keeps this callback on the JS thread, where `onTap` can be called
      // as an ordinary function.
      if (success) onTap();
    })
    .withTestId(`tinder-card-tap-${classified.id}`);
  // The layers from back to front are card colour, photo, shade and text. If the photo fails to
  // load, the logo takes its place under the same shade. The title may wrap to four lines, while
  // the address keeps to one and shrinks to as little as 75 % of its size before it is cut.
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={`tinder-card-${classified.id}`}
        style={[
          styles.card,
          {
            backgroundColor: photo
              ? paletteOf(scope).subdued
              : scope.theme.app.appBar.backgroundColor,
          },
        ]}
      >
        {photo ? (
          <View style={StyleSheet.absoluteFill}>
            <CustomCachedNetworkImage
              imageUrl={photo}
              fit="cover"
              errorWidget={
                <View style={[styles.fill, styles.logoBox]}>
                  <AppLogo />
                </View>
              }
            />
            <View style={[StyleSheet.absoluteFill, themed.shade]} />
          </View>
        ) : null}
        <View style={styles.cardText}>
          <Text style={themed.cardTitle} numberOfLines={4}>
            {classified.title ?? ''}
          </Text>
          <Text
            style={themed.cardAddress}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {classified.addressLong ?? ''}
          </Text>
          <View
            testID="price-chip"
            style={[
              styles.chip,
              {
                borderColor: chip.color,
                backgroundColor: paletteOf(scope).swipeCardChipFill,
                opacity: chip.transparent ? 0 : 1,
              },
            ]}
          >
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
          </View>
        </View>
      </View>
    </GestureDetector>
  );
}

/** The pass and like buttons; a press within 250 ms of the last counted one is ignored. */
export function TinderSwipeButtons({
  onPass,
  onLike,
}: {
  /**
   * Leaving a callback out disables its button.
   */
  onPass?: () => void;
  onLike?: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  // One gate serves both buttons, so a pass straight after a like is checked against that like as
  // well. The ref keeps the same gate across renders; a new one per render would forget the last
  // press whenever the card changes.
  const gate = useRef(new PressGate()).current;
  // Called while rendering to build each button's handler; the gate is asked later, at the press
  // itself.
  const press = (action?: () => void) => () => {
    // The action is tested first, so a press with nothing to do does not reach the gate and cannot
    // block the next real one.
    if (action && gate.accept()) action();
  };
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID="tinder-left"
        disabled={!onPass}
        onPress={press(onPass)}
        style={[styles.round, { backgroundColor: paletteOf(scope).paper }]}
      >
        <MaterialIcons name="close" size={32} color={ColorsPallete.velmoraDanger} />
      </TouchableOpacity>
      <View style={{ width: 16 }} />
      <TouchableOpacity
        testID="tinder-right"
        disabled={!onLike}
        onPress={press(onLike)}
        style={[styles.round, { backgroundColor: paletteOf(scope).primary }]}
      >
        <MaterialIcons name="favorite" size={32} color={paletteOf(scope).onColored} />
      </TouchableOpacity>
    </View>
  );
}

function Badge({ count }: { count: number }): React.JSX.Element | null {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // Zero and negative counts draw nothing, which is how the home tab, whose badge is fixed at 0,
  // stays without one. The hooks are called above this return to keep their order the same on each
  // render. Large counts are not shortened: 120 is shown as 120, and the badge grows from its
  // minimum width.
  if (count < 1) return null;
  return (
    <View style={[styles.badge, { backgroundColor: paletteOf(scope).secondary }]}>
      <Text style={themed.badgeText}>{count}</Text>
    </View>
  );
}

/** The bar of the three trades tabs, with the liked-by and match counters. */
export function TinderBottomNavigationBar({
  onTap,
  currentIndex,
  classifiedId,
}: {
  /**
   * Called for a press on the current tab too; the parent decides whether that means anything.
   */
  onTap: (index: number) => void;
  /**
   * Also handed to the counter query, next to the classified's id.
   */
  currentIndex: number;
  classifiedId?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Until there is an answer, or when it is null, both counters fall back to 0 and no badge is
  // drawn.
  const counts = useTradeNotificationsQuery(classifiedId, currentIndex).data as
    TradeNotification | null | undefined;
  // The position in this array is the tab index passed to `onTap`, so reordering the entries
  // changes what the parent receives. Each icon pair holds the selected look first and the
  // unselected one second. The third tab has the same icon in both, so its selection shows through
  // colour and fill alone.
  const items: Array<{ icon: [string, string]; badge: number }> = [
    { icon: ['home', 'home-outline'], badge: 0 },
    { icon: ['heart', 'heart-outline'], badge: counts?.tradesLikedBy ?? 0 },
    { icon: ['swap-horizontal', 'swap-horizontal'], badge: counts?.tradesMatched ?? 0 },
  ];
  return (
    <View style={[styles.bar, { backgroundColor: paletteOf(scope).surface }]}>
      {items.map((item, index) => {
        const current = index === currentIndex;
        // The selected home tab has a tint of its own and the two list tabs share another. With
        // `currentIndex` 1, tabs 0 and 2 are transparent and tab 1 gets the list fill.
        const background = current
          ? index === 0
            ? paletteOf(scope).infoTint
            : paletteOf(scope).tradesListTabFill
          : 'transparent';
        // The cast on the icon name is for the type checker alone: the pairs are typed as plain
        // strings, while the icon component expects one of its known names.
        return (
          <TouchableOpacity
            key={index}
            style={styles.barItem}
            onPress={() => onTap(index)}
            testID={`tinder-tab-${index}`}
          >
            <View style={[styles.stadium, { backgroundColor: background }]}>
              <MaterialCommunityIcons
                name={(current ? item.icon[0] : item.icon[1]) as 'home'}
                size={24}
                color={current ? paletteOf(scope).info : paletteOf(scope).onSurface}
              />
              <Badge count={item.badge} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Round shapes use half their size as the radius: 64 gives 32 for the swipe buttons, 56 gives 28
 * for the bar and 18 gives 9 for the badge. A change of size needs the radius changed with it. The
 * chip has no fixed height, so it takes a radius of 100, far more than half its height, and ends
 * up as a pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upright: { transform: [{ rotate: '90deg' }] },
  card: { flex: 1, borderRadius: Styles.adaptiveCardBorderRadius, overflow: 'hidden' },
  logoBox: {
    backgroundColor: ColorsPallete.velmoraPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'flex-start' },
  chip: {
    marginTop: Spacing.md,
    borderWidth: 2,
    borderRadius: offScale(100),
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
  },
  chipText: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: Spacing.md,
    marginBottom: Spacing.xl,
  },
  round: {
    width: 64,
    height: 64,
    borderRadius: offScale(32),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bar: {
    flexDirection: 'row',
    height: 56,
    marginHorizontal: Spacing.md,
    marginBottom: Spacing.md,
    borderRadius: offScale(28),
    padding: Spacing.md,
    elevation: 2,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stadium: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.xxl,
    alignItems: 'center',
  },
  badge: {
    marginLeft: Spacing.xs,
    minWidth: 18,
    height: 18,
    borderRadius: offScale(9),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
});

/**
 * Text colours and the photo shade follow the palette, so they are built per theme and not in the
 * fixed sheet above.
 */
const themedOf = themedStyles((palette) => ({
  shade: { backgroundColor: palette.photoShade },
  cardTitle: { color: palette.onColored, fontSize: FontSizes.headline, fontWeight: '700' },
  cardAddress: {
    color: palette.onColored,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    marginTop: Spacing.md,
  },
  badgeText: { color: palette.onColored, fontSize: FontSizes.small, fontWeight: '700' },
}));
