/*
 * Draws a dealer's or agent's page from the arguments it is opened with: a contact card, an
 * optional map, the seller's other categories and floating contact buttons. Orientation and the
 * presence of an avatar decide the layout; in portrait with an avatar, a header scrolls with the
 * content and the bar's title stays hidden until the page has scrolled past the collapse line.
 * Scroll events go through onScroll, which reduces the offset to a yes or no and sets state only
 * when that flips; the flip reaches HeaderTitle as its visible flag. Pressing a category turns its
 * parameters into a query and opens the search page with it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { IntegerExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { DealerArguments } from '@/models/arguments/DealerArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { OtherCategories } from '@/models/classified/OtherCategories';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';
import { ClassifiedViewFloatingContactButtons } from '@/views/classified_item/contact/ContactButtons';
import { dealerMapPoint, LocationMap } from '@/views/classified_item/cards/LocationMap';
import { DealerContactInfoCard } from '@/views/classified_item/contact/SellerCards';
import { openPage } from '@/navigation/PageLinks';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { AvatarWidget } from '@/views/widgets/display/AvatarWidget';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';

import { categoryIconId, categoryQuery, isHeaderShrunk } from './dealerCategories';

/** The seller's classifieds in other categories; each opens its search. */
export function DealerOtherCategories({
  isAgent,
  categories,
}: {
  /**
   * Chooses the real-estate icon set for the whole grid; for a dealer the icon type is the
   * category's own icon id instead.
   */
  isAgent: boolean;
  categories: readonly OtherCategories[];
}): React.JSX.Element {
  const nav = useNavigator();
  const { theme, themeNotifier } = useThemeScope();
  // The two listed ids get no tint, which leaves the colour to the icon widget. An undefined id,
  // as when a category has both a "ca" and a "vtype" parameter, falls through to the theme's
  // colour.
  const iconColor = (id?: string) =>
    id === 'vehicle_rental' || id === 'deals'
      ? undefined
      : themeNotifier.isDarkTheme
        ? paletteOf(theme).onColoredMuted
        : paletteOf(theme).primary;
  // A category with parameters ca=5 and offertype=1 opens the search with "ca=5&offertype=1". A
  // missing name is drawn as empty text and a missing count as 0, so an incomplete category still
  // gets its cell.
  return (
    <View style={styles.grid}>
      {categories.map((category, i) => (
        <Pressable
          key={i}
          testID={`dealer-category-${i}`}
          style={[styles.cell, { backgroundColor: paletteOf(theme).elevation.level1 }]}
          onPress={() =>
            void Utils.execute(() =>
              openPage(
                nav,
                'search',
                new SearchArguments({ query: categoryQuery(category), isMyClassifieds: false }),
              ),
            )
          }
        >
          <View style={styles.cellRow}>
            <CategoryIconWidget
              categoryId={categoryIconId(category)}
              categoryType={isAgent ? 'real_estate' : categoryIconId(category)}
              isDomivo={isAgent}
              svgSize={28}
              imageSize={36}
              color={iconColor(categoryIconId(category))}
            />
            <Text
              numberOfLines={2}
              style={[styles.cellName, { color: paletteOf(theme).onSurface }]}
            >
              {category.name ?? ''}
            </Text>
          </View>
          <View style={[styles.badge, { backgroundColor: paletteOf(theme).surfaceVariant }]}>
            <Text style={{ color: paletteOf(theme).onSurfaceVariant }}>
              {IntegerExtension.toDecimal(category.count ?? 0)}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The header's title: the seller's name, shown on the plain bar, and on the collapsing bar
 * faded in once the page has collapsed (the expanded bar shows the name under the avatar).
 */
function HeaderTitle({ name, visible }: { name: string; visible: boolean }): React.JSX.Element {
  const scope = useThemeScope();
  // The ref keeps one animated value across renders, so a fade continues from where the last one
  // stood. It starts at the end state that matches the first visible flag, so a title on the plain
  // bar is there at once instead of fading in.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Also runs on mount, where it animates to the value already held and changes nothing on screen.
  // If the flag flips during a fade, the new timing takes over the same value and heads back from
  // the current opacity.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  return (
    <Animated.Text
      testID="dealer-title"
      numberOfLines={1}
      // The faded-out title is not read out either.
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      // On the bar, in the bar's foreground colour (its back button's and its icons').
      style={[styles.title, { color: paletteOf(scope).onColored, opacity }]}
    >
      {name}
    </Animated.Text>
  );
}

/** The page of a dealer or agent. */
export function DealerPage({ args }: { args: DealerArguments }): React.JSX.Element {
  const s = useS();
  const { theme } = useThemeScope();
  // Read through the hook so that a rotation or a resized window renders the page again; both the
  // layout and the collapse line depend on these numbers.
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, because the comparison is strict.
  const landscape = width > height;
  const { seller, classified, otherCategories } = args;
  const isAgent = Utils.isSellerAgent(seller.type);
  // The page rebuilds only when the header crosses the collapse line, not on every step.
  // The last value is the one drawn (expanded at the start), so the first collapse counts.
  const [shrunk, setShrunk] = useState(false);
  // Mirrors the shrunk state for the scroll handler, which compares against it and must update
  // both together; if they drifted apart, a crossing would be missed or drawn twice.
  const lastShrunk = useRef(false);
  // The empty dependency list logs the display once per mount, not on the re-renders caused by
  // scrolling or rotation. The catch keeps a failed log from becoming an unhandled rejection.
  useEffect(() => {
    AnalyticsService.logVelmoraAction('retailer_page_display').catch(() => undefined);
  }, []);
  // With a window height of 800 the collapse line lies at 800 * 0.18 - 100 = 44. Offsets 30, 50
  // and 60 in a row set state once, at 50; scrolling back to 40 sets it once more, to false.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const now = isHeaderShrunk(event.nativeEvent.contentOffset.y, height);
    if (now === lastShrunk.current) return;
    lastShrunk.current = now;
    setShrunk(now);
  };
  const caption = { color: paletteOf(theme).onSurfaceVariant };
  // Without a point no map is built, and the places below that would hold it stay empty.
  const mapPoint = dealerMapPoint(seller.geolocation, args.seoUrl);
  const name = seller.name ?? '';
  // Only this layout has the large header that shows the name, so only here may the bar's title be
  // hidden. Without an avatar, or in landscape, the title is visible from the start whatever the
  // shrunk state says.
  const collapsing = Boolean(seller.avatar) && !landscape;
  // Built once and placed by orientation: inside the contact card in portrait, below the two
  // columns at full width in landscape. The fixed height and clipped corners come from the
  // wrapping view.
  const map = mapPoint ? (
    <View style={styles.map} testID="dealer-map">
      <LocationMap
        latitude={mapPoint.latitude}
        longitude={mapPoint.longitude}
        exact
        seller={seller}
      />
    </View>
  ) : null;
  // Null rather than an empty section, because the landscape row tests it: with no other
  // categories the second column is left out and the contact card takes the full width.
  const others =
    otherCategories.length > 0 ? (
      <View testID="dealer-other-categories">
        <Text style={[styles.heading, { color: paletteOf(theme).onSurface }]}>
          {isAgent ? s.moreFromThisAgent : s.moreFromThisDealer}
        </Text>
        <DealerOtherCategories isAgent={isAgent} categories={otherCategories} />
      </View>
    ) : null;
  // In landscape the card also carries the avatar and name, since the collapsing header is not
  // drawn there. An empty message or empty working hours leave out their block, just as missing
  // ones do.
  const card = (
    <ClassifiedCardTemplate
      isFlat
      text={isAgent ? s.agentContactInfo : s.dealerContactInfo}
      testID="dealer-contact-card"
    >
      {landscape ? (
        <View style={styles.cardSeller} testID="dealer-card-seller">
          {seller.avatar ? <AvatarWidget imageUrl={seller.avatar} /> : null}
          <Text style={[styles.headerName, { color: paletteOf(theme).onSurface }]}>{name}</Text>
        </View>
      ) : null}
      <DealerContactInfoCard seller={seller} classified={classified} />
      {seller.message ? (
        <Text selectable style={[styles.block, { color: paletteOf(theme).onSurface }]}>
          {seller.message}
        </Text>
      ) : null}
      {seller.workingHours ? (
        <View style={styles.block} testID="dealer-hours">
          <Text style={caption}>{`${s.openHours}:`}</Text>
          <Text style={{ color: paletteOf(theme).onSurface }}>{seller.workingHours}</Text>
        </View>
      ) : null}
      {mapPoint && !landscape ? map : null}
    </ClassifiedCardTemplate>
  );
  // The floating buttons come after the scroll view and are positioned absolutely, so they lie
  // over the content; the spacer at the end lets the last content scroll clear of them. They are
  // left out only when the classified is the user's own, so a page opened without a classified
  // still shows them.
  return (
    <View
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
      testID="dealer-page"
    >
      <MaterialAppBar title={<HeaderTitle name={name} visible={!collapsing || shrunk} />} />
      <ScrollView
        testID="dealer-scroll"
        contentContainerStyle={styles.body}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {collapsing ? (
          <View
            testID="dealer-header"
            style={[styles.header, { backgroundColor: paletteOf(theme).surface }]}
          >
            <AvatarWidget imageUrl={seller.avatar ?? ''} />
            <Text style={[styles.headerName, { color: paletteOf(theme).onSurface }]}>{name}</Text>
          </View>
        ) : null}
        {landscape ? (
          <>
            <View style={styles.row} testID="dealer-landscape-row">
              <View style={styles.half}>{card}</View>
              {others ? <View style={styles.half}>{others}</View> : null}
            </View>
            {map}
            {map ? <View style={styles.buttonSpace} testID="dealer-button-space" /> : null}
          </>
        ) : (
          <>
            {others}
            {card}
            <View style={styles.buttonSpace} testID="dealer-button-space" />
          </>
        )}
      </ScrollView>
      {classified?.own === true ? null : (
        <SafeAreaView edges={['bottom']} style={styles.floating}>
          <ClassifiedViewFloatingContactButtons
            seller={seller}
            classified={classified}
            hideMessageButton
          />
        </SafeAreaView>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The header's negative margins cancel the body's padding so its
 * background reaches the screen edges. Two cells of 49% fill a row and leave 2% as the gap between
 * them. The right margin of the cell name keeps the text clear of the badge, which is positioned
 * absolutely in the corner.
 */
const styles = StyleSheet.create({
  map: { height: 250, marginTop: Spacing.xl, borderRadius: Radius.lg, overflow: 'hidden' },
  page: { flex: 1 },
  body: { padding: Spacing.md, gap: Spacing.md },
  header: {
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    gap: Spacing.md,
    marginHorizontal: -Spacing.md,
    marginTop: -Spacing.md,
  },
  headerName: { fontSize: FontSizes.title, fontWeight: '600', textAlign: 'center' },
  cardSeller: { alignItems: 'center', gap: Spacing.md, paddingBottom: Spacing.md },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '500', textAlign: 'center' },
  heading: { fontSize: FontSizes.title, fontWeight: '600', marginVertical: Spacing.md },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.md,
  },
  cell: { width: '49%', borderRadius: Radius.sm, padding: Spacing.lg, minHeight: 64 },
  cellRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  cellName: { flex: 1, marginRight: offScale(28) },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: offScale(10),
    paddingHorizontal: Spacing.sm,
  },
  block: { paddingVertical: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  half: { flex: 1 },
  buttonSpace: { height: 72 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
