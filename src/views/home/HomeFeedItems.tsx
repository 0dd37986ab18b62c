import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import {
  kSimilarClassifiedsHeight,
  kSimilarClassifiedsSide,
  kVideosFeedHeight,
  kVideosFeedWidth,
  similarCardLines,
} from '@/helpers/Styles';
import { Utils, useS } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { StringExtension } from '@/helpers/Extensions';
import { ListArguments } from '@/models/arguments/ListArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Feed as LandingFeed } from '@/models/home/Landing';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Agents, type FeedModel, FeedVideos, type LinksData } from '@/models/home/FeedResult';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { showToast } from '@/platform/Toast';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { raisedCard } from '@/views/widgets/cards/lightCard';
import { DiscountLabel } from '@/views/widgets/classified_item/DiscountLabel';
import { CardPhoto } from '@/views/widgets/display/CardPhoto';
import { SearchTumbsSlider } from '@/views/widgets/search/SearchTumbsSlider';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { youtubeNativeLink } from './homeRules';

/** Opens the user list behind a "classified_list" feed. */
export function openList(navigator: Navigator, entry: LandingFeed): void {
  try {
    const listId = StringExtension.extractIdFromClassifiedList(entry.id ?? '');
    void goToPageNamed(navigator, RouteNames.listScreen, {
      arguments: new ListArguments({ listId }),
    });
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, 'home_feed: openList');
  }
}

const log = new Logger('home-feed');

/** Logs an analytics action of the home feeds without waiting. */
export function logFeedAction(action: string): void {
  analyticsService.logVelmoraAction(action).catch(() => undefined);
}

/** Opens a feed's results page; a failure it closes with is shown in a red toast. */
export async function openFeedSearch(
  navigator: ReturnType<typeof useNavigator>,
  query: string,
  title?: string,
): Promise<unknown> {
  const opened = openPage<ResultMap>(
    navigator,
    'search',
    new SearchArguments({ query, title, isMyClassifieds: false }),
  );
  return opened;
}

/** The YouTube app (or the web page) of a feed's video address. */
export function launchYoutube(url: string | undefined): Promise<void> {
  logFeedAction('view_more_home_feed');
  return LauncherService.launchYoutube({ nativeLink: youtubeNativeLink(url), link: url ?? '' });
}

/** What a feed row puts around its cards: its own padding and the cards' margins. */
const rowRoom = 2 * 4 + 2 * 4;
/** The room around a feed card's texts: above the title, between it and the price, below. */
const textRoom = 6 + 2 + 6;
const lines = similarCardLines();

/**
 * The size of a classified's card in a feed row, and of its photo: the card is as tall as
 * the row leaves it, and its photo takes what the title and price (`textLines`, at the
 * reader's text scale) leave, so that no part of the card is empty. The row grows with the
 * text, so the photo keeps its height and the card its width.
 */
export function feedCardSize(
  rowHeight: number = kSimilarClassifiedsHeight(),
  side: number = kSimilarClassifiedsSide(),
  textLines: { title: number; price: number } = lines,
): {
  width: number;
  height: number;
  photoHeight: number;
} {
  const height = rowHeight - rowRoom;
  return {
    width: Math.round(side * 1.1),
    height,
    photoHeight: Math.max(0, height - textRoom - 2 * textLines.title - textLines.price),
  };
}

/**
 * The card of one classified of a feed: photo with discount, title and price, drawn as one
 * link with its photo and two lines of text.
 */
export function FeedClassifiedCard({
  classified,
  firstOnScreen = false,
}: {
  classified: FavoriteClassified;
  /** The card is among the first of Home's screen: its photo is fetched first. */
  firstOnScreen?: boolean;
}): React.JSX.Element {
  const navigator = useNavigator();
  const scope = useThemeScope();
  const { width, height, photoHeight } = feedCardSize();
  const onTap = async (): Promise<void> => {
    logFeedAction('view_classified_home_feed');
    try {
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
        arguments: new ClassifiedItemArguments(classified.id ?? 0, true),
      });
      checkResponseForError(result);
    } catch (error) {
      log.e(`onClassifiedTap: ${String(error)}`);
    }
  };
  const photos = classified.thumbs?.urls ?? [];
  const percentage = classified.discount?.percentage;
  const discount =
    percentage !== undefined && percentage !== null ? (
      <DiscountLabel scope={scope} percentage={percentage} style={styles.discount} />
    ) : null;
  const priority = firstOnScreen ? 'high' : undefined;
  return (
    <Pressable
      testID={`feed-classified-${classified.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => void onTap()}
      style={[raisedCard(scope, 12), styles.card, styles.cardClip, { width, height }]}
    >
      {photos.length > 0 ? (
        <SearchTumbsSlider
          testID="classified-image"
          photos={photos}
          showButtons={false}
          height={photoHeight}
          width={width}
          fit="cover"
          priority={priority}
        >
          {discount}
        </SearchTumbsSlider>
      ) : (
        <View testID="classified-image" style={[styles.photo, { height: photoHeight }]}>
          <CardPhoto
            uri={classified.thumb ?? ''}
            fit="cover"
            priority={priority}
            testID="classified-image-thumb"
          />
          {discount}
        </View>
      )}
      <Text
        testID="feed-classified-title"
        numberOfLines={2}
        style={[styles.cardTitle, { color: paletteOf(scope).onSurface }]}
      >
        {classified.title ?? '-'}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.cardPrice, { color: ColorsPallete.primaryAdaptive(scope) }]}
      >
        {classified.price ?? ''}
      </Text>
    </Pressable>
  );
}

/** The card that ends a feed's row and opens the whole feed. */
export function ShowMoreCard({
  onTap,
  width,
  height,
  testID,
}: {
  onTap: () => void;
  width: number;
  height: number;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const color = ColorsPallete.primaryAdaptive(scope);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.showMore, { width, height, borderColor: color }]}
    >
      <MaterialIcons name="search" size={32} color={color} />
      <Text style={[styles.showMoreText, { color }]}>{texts.showMore}</Text>
    </Pressable>
  );
}

/** The square card of a dealer, a vehicle model or a category of a feed. */
export function UserFeedItem({ item }: { item: Agents | FeedModel }): React.JSX.Element {
  const navigator = useNavigator();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const busy = useRef(false);
  const [, setBusy] = useState(false);
  const dealer = item instanceof Agents;
  const link = dealer ? item.pageUrl : item.targetUrl;
  const count = item.classifiedsCount;
  const name = (dealer ? item.name : item.title) ?? '';
  const picture = dealer ? item.avatar : item.image;
  const greyed = !(link !== undefined && link !== '' && count !== undefined && count !== 0);
  const side = kSimilarClassifiedsHeight();
  const primary = ColorsPallete.primaryAdaptive(scope);

  const onTap = (): void => {
    if (busy.current) return;
    void Utils.execute(async () => {
      if (dealer) {
        const result = await openFeedSearch(navigator, link ?? '');
        const error = (result as ResultMap | undefined)?.error;
        if (typeof error === 'string') void showToast(error);
        return;
      }
      busy.current = true;
      setBusy(true);
      try {
        const result = await openFeedSearch(navigator, link ?? '');
        const error = (result as ResultMap | undefined)?.error;
        if (typeof error === 'string') void showToast(error);
        log.i(`Response: ${JSON.stringify(result ?? null)}`);
      } finally {
        busy.current = false;
        setBusy(false);
      }
    });
  };

  const body = (
    <View testID="feed-item-body" style={[styles.fill, greyed ? styles.greyed : null]}>
      <View style={styles.itemPicture}>
        <CustomCachedNetworkImage
          imageUrl={picture}
          fit="cover"
          width={side}
          height={side * 0.8}
          placeholderBuilder={() => <AppLogo color={primary} width={80} height={30} />}
        />
      </View>
      <View style={[styles.itemBand, { backgroundColor: withOpacity(primary, 0.7) }]}>
        <Text numberOfLines={1} style={themed.itemName}>
          {name}
        </Text>
      </View>
      {!dealer && count !== undefined ? (
        <View style={themed.badge}>
          <Text style={themed.badgeText}>{Utils.numberOfClassifieds(null, count)}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <Card
      mode="elevated"
      style={[styles.card, { width: side, height: side }]}
      contentStyle={styles.cardClip}
    >
      {link !== undefined && link !== '' ? (
        <Pressable
          testID={`feed-item-${item.id ?? name}`}
          accessibilityRole="button"
          onPress={onTap}
          style={styles.fill}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </Card>
  );
}

/** The card of a video or an article of a feed. */
export function CustomFeedItem({ item }: { item: FeedVideos | LinksData }): React.JSX.Element {
  const video = item instanceof FeedVideos;
  const link = item.targetUrl;
  const onTap = (): void => {
    if (link === undefined) return;
    if (video) {
      logFeedAction('view_youtube_video_home_feed');
      void LauncherService.launchYoutube({ nativeLink: youtubeNativeLink(link), link });
    } else {
      logFeedAction('view_blog_home_feed');
      void LauncherService.launchWebsite(link);
    }
  };
  const width = kVideosFeedWidth();
  return (
    <Pressable
      testID={`feed-media-${item.title ?? ''}`}
      accessibilityRole={link !== undefined ? 'button' : undefined}
      accessibilityLabel={item.title}
      disabled={link === undefined}
      onPress={onTap}
      style={[styles.media, { width }]}
    >
      {item.image !== undefined ? (
        <View
          testID="feed-media-picture"
          style={link === undefined || link === '' ? styles.greyed : null}
        >
          <CustomCachedNetworkImage
            imageUrl={item.image}
            fit="contain"
            width={width}
            height={kVideosFeedHeight()}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The colour with the given opacity (a "#RRGGBB" colour). */
function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.xs, marginVertical: Spacing.xs },
  // The photo is cut to the card's rounded corners by the card's content, not by the card
  // itself: a clipping card would cut off its own shadow.
  cardClip: { overflow: 'hidden', borderRadius: Radius.lg },
  fill: { flex: 1 },
  // The photo is cut to its slot: it never covers the title below.
  photo: { overflow: 'hidden' },
  discount: { position: 'absolute', top: 8, right: 0 },
  cardTitle: {
    fontSize: FontSizes.footnote,
    fontWeight: '500',
    lineHeight: lines.title,
    height: 2 * lines.title,
    marginTop: Spacing.sm,
    marginHorizontal: Spacing.sm,
  },
  cardPrice: {
    fontSize: FontSizes.body,
    fontWeight: '700',
    lineHeight: lines.price,
    marginTop: Spacing.xxs,
    marginHorizontal: Spacing.sm,
  },
  showMore: {
    marginHorizontal: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  showMoreText: { marginTop: Spacing.sm, fontSize: FontSizes.body, fontWeight: '600' },
  // A card that leads nowhere is drawn without colour.
  greyed: { filter: 'grayscale(1)' },
  itemPicture: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  itemBand: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  media: { marginHorizontal: Spacing.xs, justifyContent: 'center' },
});

const themedOf = themedStyles((palette) => ({
  itemName: { color: palette.onColored, fontWeight: '500', textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: offScale(6),
    backgroundColor: palette.feedBadgeFill,
  },
  badgeText: { color: palette.info, fontSize: FontSizes.caption, fontWeight: '500' },
}));
