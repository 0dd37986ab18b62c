/*
 * Draws cards of the classified page: the user's own note, groups of related searches, rows of
 * related classifieds, and the map. The note and map cards return null when they have nothing to
 * show. Taps that lead to a search or to another classified run inside whileCovered, with the id
 * of the classified whose page is being left. Card sizes and text styles are both built from
 * `lines`, so the height reserved for a related card and the text drawn in it have to change
 * together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { defaultImage } from '@/helpers/constants';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { kSimilarClassifiedsSide, similarCardLines } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Classified } from '@/models/classified/Classified';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Feeds } from '@/models/classified/Feeds';
import type { Location } from '@/models/classified/Location';
import type { Seller } from '@/models/classified/Seller';
import type { TotalSearches } from '@/models/classified/TotalSearches';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { DiscountLabel } from '@/views/widgets/classified_item/DiscountLabel';
import { CardPhoto } from '@/views/widgets/display/CardPhoto';
import { DrawnNearView } from '@/views/widgets/display/DrawnNearView';

import { ClassifiedCardTemplate } from '../ClassifiedCardTemplate';
import { whileCovered } from '../classifiedsInstanceStream';
import { LocationMap } from './LocationMap';

function action(name: string, classifiedId?: number): void {
  // Fire and forget: a failed log is swallowed, so that it neither holds up the tap nor surfaces
  // as an unhandled rejection.
  AnalyticsService.logVelmoraAction(name, { classifiedId }).catch(() => undefined);
}

/** Opens the search page for a query, with the classified's page covered meanwhile. */
export function openSearch(
  navigator: Navigator,
  query: string,
  classifiedId: number | null | undefined,
): Promise<unknown> {
  // The navigation is passed as a function, so that it starts inside whileCovered and not before
  // it. The returned promise is whileCovered's own; the callers here do not wait for it.
  return whileCovered(classifiedId, () =>
    openPage(navigator, 'search', new SearchArguments({ query, isMyClassifieds: false })),
  );
}

/** The date of a note's last edit, as the note card and the note editor show it. */
export function noteDate(lastEdit: string, now: Date = new Date()): string {
  // A space between date and time becomes a T, which gives the ISO form that Date is sure to
  // parse. Only the first space is replaced, and a time without an offset is read as local time.
  const date = new Date(lastEdit.replace(' ', 'T'));
  // An unreadable date has the time NaN; the text is then shown as it came, not as an invalid
  // date.
  if (Number.isNaN(date.getTime())) return lastEdit;
  return DateTimeExtension.EEddMMMyyHHmm(date, now);
}

/** The user's personal note on the classified; nothing without one. */
export function ClassifiedNotesCard({
  classified,
}: {
  classified: Classified;
}): React.JSX.Element | null {
  // The hooks are all called before the early return below, as React needs the same hooks in the
  // same order on each render.
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const model = useHolder(ClassifiedNotifier);
  const note = model.classifiedNotes.get(classified.id);
  // Covers both a classified without an entry in the model and an entry whose text is empty;
  // neither draws a frame.
  if (!note?.notes) return null;
  return (
    <ClassifiedCardTemplate text={texts.notes} testID="classified-notes-card">
      <Pressable
        testID="classified-note"
        onPress={() => void model.onNotesTap(classified)}
        style={themed.notePanel}
      >
        <Text style={{ color: paletteOf(scope).darkInk }}>{note.notes}</Text>
        {note.lastEdit ? (
          <Text style={[styles.noteDate, { color: ColorsPallete.caption(scope) }]}>
            {noteDate(note.lastEdit)}
          </Text>
        ) : null}
      </Pressable>
    </ClassifiedCardTemplate>
  );
}

/** The text of a related search's tile. */
export function similarSearchText(search: {
  name?: string;
  title?: { shortTitle?: string };
}): string {
  // Only null and undefined fall through: a search without a name shows its short title, and one
  // without either shows '-', but an empty name is shown empty.
  return search.name ?? search.title?.shortTitle ?? '-';
}

/** One group of searches related to the classified. */
export function ClassifiedSimilarSearchesCard({
  group,
  classifiedId,
}: {
  group: TotalSearches;
  /**
   * The classified whose page holds this card, handed on to whileCovered. It does not choose the
   * searches.
   */
  classifiedId?: number | null;
}): React.JSX.Element {
  const navigator = useNavigator();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View testID="similar-searches-card" style={styles.column}>
      <Text style={[styles.groupTitle, { color: paletteOf(scope).onSurface }]}>
        {group.title ?? ''}
      </Text>
      {(group.searches ?? []).map((search, i) => (
        <View key={i}>
          <Pressable
            testID={`similar-search-${i}`}
            style={styles.tile}
            onPress={() => {
              const url = search.seoUrl;
              // A search without an address keeps its tile, but tapping it neither logs nor
              // navigates.
              if (!url) return;
              action('view_similar_search');
              void openSearch(navigator, url, classifiedId);
            }}
          >
            <Text numberOfLines={2} style={[styles.tileText, { color: ColorsPallete.primary }]}>
              {similarSearchText(search)}
            </Text>
          </Pressable>
          <View style={themed.divider} />
        </View>
      ))}
    </View>
  );
}

/** The room around a related card's texts: above the title and below the price. */
const textRoom = 4 + 8;
/**
 * Measured once, when the module loads. The default card height and the line heights in the styles
 * below read this same object, which keeps the room reserved and the text drawn in step.
 */
const lines = similarCardLines();

/**
 * The size of a related classified's card: as wide as the side of its square, its photo
 * 60 % of that side high, and under the photo two lines of title and the price
 * (`textLines`, at the reader's text scale). The card is as tall as these, so that no band
 * of it is left empty on a wide screen and no text is cut at a large text; a price that
 * wraps makes it taller.
 */
export function relatedCardSize(
  side: number = kSimilarClassifiedsSide(),
  textLines: { title: number; price: number } = lines,
): { width: number; height: number; photoHeight: number } {
  const photoHeight = Math.round(side * 0.6);
  // With a side of 200 and, say, lines of 20 for the title and 24 for the price, the photo is 120
  // high and the card 120 + 12 + 40 + 24 = 196. The 12 is textRoom, which stands for the margins
  // set in itemTitle and the price styles, so a change to those has to be repeated there.
  return {
    width: side,
    photoHeight,
    height: photoHeight + textRoom + 2 * textLines.title + textLines.price,
  };
}

/** One related classified, opening its own page. */
export function RelatedClassifiedItemCard({
  item,
  onTap,
  classifiedId,
}: {
  item: FavoriteClassified;
  onTap?: () => void;
  /**
   * The classified whose page shows this card, not the one the card leads to; that one is item.id.
   */
  classifiedId?: number | null;
}): React.JSX.Element {
  const navigator = useNavigator();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { width, height, photoHeight } = relatedCardSize();
  // A discount may lack a percentage: the label is then left out, while the earlier price is still
  // drawn beside the current one. A percentage of 0 is not null and does get a label.
  const percentage = item.discount?.percentage;
  return (
    <Pressable
      testID={`related-classified-${item.id ?? ''}`}
      style={[
        styles.square,
        { width, minHeight: height, backgroundColor: paletteOf(scope).elevation.level1 },
      ]}
      onPress={() => {
        onTap?.();
        // The callback ends only after the opened page has given its result and that result was
        // checked for an error, so whileCovered spans the whole visit.
        void whileCovered(classifiedId, async () => {
          const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
            arguments: new ClassifiedItemArguments(item.id ?? 0, true),
          });
          checkResponseForError(result);
        });
      }}
    >
      <View style={[styles.thumb, { height: photoHeight }]}>
        <CardPhoto
          uri={(item.hasPhotos ? item.thumb : undefined) ?? defaultImage()}
          fit={item.hasPhotos ? 'cover' : 'contain'}
        />
        {percentage != null ? (
          <DiscountLabel scope={scope} percentage={percentage} style={styles.discount} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.itemTitle, { color: paletteOf(scope).onSurface }]}>
        {`${item.title ?? ''}\n`}
      </Text>
      {item.discount ? (
        <View style={styles.priceRow}>
          <Text numberOfLines={1} style={[styles.price, { color: paletteOf(scope).onSurface }]}>
            {item.price ?? ''}
          </Text>
          <Text style={themed.fromPrice}>{item.discount.fromPrice ?? ''}</Text>
        </View>
      ) : (
        // A price alone is a line of its own, without a row around it.
        <Text
          numberOfLines={1}
          style={[styles.price, styles.priceAlone, { color: paletteOf(scope).onSurface }]}
        >
          {item.price ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

/** Whether two titles read the same, whatever their case and surrounding spaces. */
function sameTitle(a: string | undefined, b: string | undefined): boolean {
  // A missing title matches nothing, not even another missing one. " Similar Cars " equals
  // "similar cars", but accents still make a difference.
  return a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The blocks of related classifieds at the end of the classified page. A block whose title
 * is the title of the frame it stands in (`frameTitle`) does not print it a second time.
 */
export function RelatedClassifiedsCard({
  feeds,
  onItemTap,
  classifiedId,
  frameTitle,
}: {
  feeds: readonly Feeds[];
  onItemTap?: () => void;
  classifiedId?: number | null;
  frameTitle?: string;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const scope = useThemeScope();
  // Sizes the "show more" tile at the end of a row, so that it stands as large as the cards before
  // it.
  const card = relatedCardSize();
  // Both controls that call this are drawn only for a feed with a seoUrl, so the fallback to an
  // empty query serves the type and is not reached.
  const onMorePressed = (feed: Feeds): void => {
    action('more_similar_classifieds');
    void openSearch(navigator, feed.seoUrl ?? '', classifiedId);
  };
  // A title left out still renders an empty Text: with flex 1 it fills the header and keeps the
  // "more" link at the far edge. A feed without a list of classifieds draws just its header. Items
  // are keyed by id, so ids must not repeat within one feed; an item without an id falls back to
  // its position.
  return (
    <View testID="related-classifieds-card">
      {feeds.map((feed, i) => (
        <View key={i} style={i > 0 ? styles.blockGap : undefined}>
          <View style={styles.header}>
            <Text style={[styles.feedTitle, { color: paletteOf(scope).onSurface }]}>
              {sameTitle(feed.title?.shortTitle, frameTitle) ? '' : (feed.title?.shortTitle ?? '')}
            </Text>
            {feed.seoUrl ? (
              <Pressable
                testID={`related-more-${i}`}
                onPress={() => onMorePressed(feed)}
                style={styles.more}
              >
                <Text style={styles.moreText}>
                  {StringExtension.removeAccent(texts.more).toUpperCase()}
                </Text>
                <MaterialIcons
                  name="arrow-forward"
                  size={14}
                  color={ColorsPallete.viewPrimaryColor}
                />
              </Pressable>
            ) : null}
          </View>
          {feed.classifieds ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {feed.classifieds.map((item, j) => (
                <RelatedClassifiedItemCard
                  key={`${item.id ?? j}`}
                  item={item}
                  onTap={onItemTap}
                  classifiedId={classifiedId}
                />
              ))}
              {feed.seoUrl ? (
                <Pressable
                  testID={`show-more-${i}`}
                  onPress={() => onMorePressed(feed)}
                  style={[
                    styles.square,
                    styles.showMore,
                    { width: card.width, minHeight: card.height },
                  ]}
                >
                  <MaterialIcons name="search" size={32} color={ColorsPallete.viewPrimaryColor} />
                  <Text style={{ color: paletteOf(scope).onSurface }}>{texts.showMore}</Text>
                </Pressable>
              ) : null}
            </ScrollView>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Where the classified is: a small map with a pin at an exact place, a circle otherwise. */
export function ClassifiedMapCard({
  location,
  seller,
}: {
  location?: Location;
  seller?: Seller;
}): React.JSX.Element | null {
  const texts = useS();
  const lat = location?.geolocation?.lat;
  const lon = location?.geolocation?.lon;
  // Compared with null and not by truthiness, because 0 is a real latitude and longitude. One
  // missing coordinate is enough to leave the card out.
  if (lat == null || lon == null) return null;
  // A location that does not say whether it is exact is passed on as inexact, so the map does not
  // claim more precision than the data has.
  return (
    <ClassifiedCardTemplate text={texts.location} testID="classified-map-card">
      {/* The map is low on the page: it is drawn once the user scrolls near it. */}
      <DrawnNearView style={[styles.mapBox, { height: Utils.isMobile ? 250 : 400 }]}>
        <LocationMap
          latitude={lat}
          longitude={lon}
          exact={location?.exactLocation ?? false}
          seller={seller}
        />
      </DrawnNearView>
    </ClassifiedCardTemplate>
  );
}

/**
 * These styles are fixed once, when the module loads. itemTitle is two lines high even for a short
 * title, so the prices of neighbouring cards line up. Its line height and that of `price` come
 * from `lines`, the same numbers relatedCardSize adds up.
 */
const styles = StyleSheet.create({
  mapBox: { width: '100%', borderRadius: Radius.lg, overflow: 'hidden' },
  noteDate: { fontSize: FontSizes.caption, alignSelf: 'flex-end', marginTop: Spacing.md },
  column: { paddingVertical: Spacing.md },
  groupTitle: { fontSize: FontSizes.subtitle, fontWeight: '500', marginBottom: Spacing.xs },
  tile: { paddingVertical: Spacing.lg },
  tileText: { fontSize: FontSizes.subtitle },
  square: { marginRight: Spacing.md, borderRadius: Radius.lg, overflow: 'hidden' },
  thumb: {
    width: '100%',
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    overflow: 'hidden',
  },
  discount: { position: 'absolute', top: 4, right: 4 },
  itemTitle: {
    fontSize: FontSizes.body,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: lines.title,
    height: 2 * lines.title,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.xs,
  },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: Spacing.md,
    flexWrap: 'wrap',
    marginBottom: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  price: { fontSize: FontSizes.subtitle, fontWeight: '700', lineHeight: lines.price },
  priceAlone: { textAlign: 'center', marginBottom: Spacing.md, paddingHorizontal: Spacing.xs },
  blockGap: { marginTop: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  feedTitle: { flex: 1, fontSize: FontSizes.subtitle },
  more: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  moreText: { color: ColorsPallete.viewPrimaryColor, fontSize: FontSizes.caption },
  showMore: { alignItems: 'center', justifyContent: 'center', gap: Spacing.xl },
  bold: { fontWeight: '700' },
  mapsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: ColorsPallete.viewPrimaryColor,
    borderRadius: Radius.xxl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
});

/**
 * Holds the styles that need a palette colour. The components above can use this constant although
 * it is declared last, as they run only after the module has loaded. fromPrice takes the line
 * height of the current price, so the two sit in one row of equal lines.
 */
const themedOf = themedStyles((palette) => ({
  notePanel: {
    backgroundColor: palette.subtleFill,
    borderRadius: Radius.md,
    padding: Spacing.lg,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.softRule },
  fromPrice: {
    fontSize: FontSizes.body,
    lineHeight: lines.price,
    color: palette.subdued,
    textDecorationLine: 'line-through',
  },
  map: {
    width: '100%',
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: palette.mapPanel,
  },
  mapsText: { color: palette.onColored, fontWeight: '600' },
}));
