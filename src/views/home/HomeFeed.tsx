import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useDeferredValue, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Card } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { apiUrl } from '@/helpers/constants';
import { kSimilarClassifiedsHeight, kVideosFeedHeight } from '@/helpers/Styles';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator, type Navigator } from '@/helpers/Navigation';
import { Utils, useS } from '@/helpers/utils/Utils';
import type { Feed as ContentFeed } from '@/models/home/FeedResult';
import type { Feed as LandingFeed } from '@/models/home/Landing';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { LauncherService } from '@/services/LauncherService';
import { useFeedQuery } from '@/state/queries/home';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { launchYoutube, logFeedAction, openFeedSearch, openList } from './HomeFeedItems';
import { HomeHorizontalListView } from './HomeHorizontalListView';
import {
  feedHasContent,
  feedHeading,
  feedIconKind,
  feedLongTitle,
  feedTitleText,
  isUsedFeed,
} from './homeRules';

/** Colour of the heading icons: the primary colour, white at 70 % in the dark theme. */
function iconColor(scope: ThemeScope): string {
  const dark = Utils.isDarkTheme(scope);
  return dark ? paletteOf(scope).homeIconOnDark : paletteOf(scope).primary;
}

/** Opens a feed's results; a failure the page closes with is shown in a red toast. */
async function onMorePressed(navigator: Navigator, feed: ContentFeed): Promise<void> {
  const opened = openFeedSearch(navigator, feed.seoUrl ?? '', feedTitleText(feed));
  logFeedAction('view_more_home_feed');
  checkResponseForError((await opened) as ResultMap | undefined);
}

/** The height of a laid-out view, or undefined for one in a hidden page (no width). */
function shownHeight(event: LayoutChangeEvent): number | undefined {
  const { width, height } = event.nativeEvent.layout;
  return width > 0 ? height : undefined;
}

/**
 * One landing feed on the home page: it loads its content once, when it is created.
 * `drawn`: its row is on the screen or near it; until then the block keeps its room with a
 * light placeholder. `covered`: its page is covered by another; the block keeps its room
 * and its row's scroll position, and draws its heading and cards again once it is shown.
 */
export const HomeFeed = React.memo(function HomeFeed({
  entry,
  drawn = true,
  covered = false,
}: {
  entry: LandingFeed;
  drawn?: boolean;
  covered?: boolean;
}): React.JSX.Element | null {
  const texts = useS();
  const query = useFeedQuery(entry.fetchUrl ?? '');
  const answered = query.data ?? undefined;
  // The rows of an answer are drawn in a render of their own, made in slices after the
  // answer: feeds answered together do not make one long task. Their placeholder keeps
  // the room until then.
  const content = useDeferredValue(answered);
  const headingHeight = useRef<number | undefined>(undefined);

  if (query.isError && query.data === undefined) {
    return (
      <ErrorRetryView
        testID={`home-feed-error-${entry.fetchUrl ?? ''}`}
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void query.refetch()}
      />
    );
  }
  if (answered !== undefined && !feedHasContent(answered)) return null;
  if (!drawn) return <HomeFeedRoom entry={entry} />;
  if (query.isPending || (content === undefined && answered !== undefined)) {
    return <HomeFeedShimmer entry={entry} />;
  }
  if (content === undefined || !feedHasContent(content)) return null;
  return (
    <SimpleFadeIn duration={300} testID={`home-feed-${entry.fetchUrl ?? ''}`}>
      {covered ? (
        <View style={{ height: headingHeight.current ?? feedHeadingHeight }} />
      ) : (
        <HomeFeedListTile
          feed={content}
          entry={entry}
          onLayout={(event) => {
            headingHeight.current = shownHeight(event) ?? headingHeight.current;
          }}
        />
      )}
      <HomeHorizontalListView feed={content} entry={entry} covered={covered} />
    </SimpleFadeIn>
  );
});

/** The heading of a feed block: icon, title, count and, for an openable feed, an arrow. */
export function HomeFeedListTile({
  feed,
  entry,
  onLayout,
}: {
  feed?: ContentFeed;
  entry: LandingFeed;
  onLayout?: (event: LayoutChangeEvent) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  if (feed === undefined) return <PlaceholderHeading />;
  const kind = feed.type ?? '';
  const openable = !isUsedFeed(entry.type);

  let subtitle: string | undefined;
  if (kind === 'youtube') {
    subtitle = Utils.numberOfClassifieds(texts, feed.videos?.length ?? 0, {
      textPlural: texts.videos,
    });
  } else if (kind === 'custom_link') {
    subtitle = Utils.numberOfClassifieds(texts, feed.linksData?.length ?? 0, {
      textPlural: 'posts',
      textSingular: 'post',
    });
  } else if (openable) {
    const long = feedLongTitle(feed);
    subtitle = `${long !== undefined ? `${long} • ` : ''}${Utils.numberOfClassifieds(texts, feed.count)}`;
  }

  const onTap = (): void => {
    void Utils.execute(async () => {
      if (kind === 'youtube') {
        await launchYoutube(feed.seoUrl);
      } else if (kind === 'custom_link') {
        logFeedAction('view_more_home_feed');
        await LauncherService.launchWebsite(feed.seoUrl ?? apiUrl);
      } else if (kind === 'classified_list') {
        openList(navigator, entry);
      } else {
        await onMorePressed(navigator, feed);
      }
    });
  };

  const body = (
    <View style={styles.heading} onLayout={onLayout}>
      <Card mode="elevated" style={styles.leading} testID="feed-heading-icon">
        <View style={styles.leadingInner}>
          <LeadingIcon entry={entry} kind={feedIconKind(feed)} color={iconColor(scope)} />
        </View>
      </Card>
      <View style={styles.headingText}>
        <Text
          numberOfLines={1}
          style={[styles.headingTitle, { color: paletteOf(scope).onSurface }]}
        >
          {feedHeading(feed)}
        </Text>
        {subtitle !== undefined ? (
          <Text
            numberOfLines={kind === 'youtube' || kind === 'custom_link' ? 1 : 2}
            style={[
              kind === 'youtube' || kind === 'custom_link' ? styles.sub14 : styles.sub12,
              { color: ColorsPallete.caption(scope) },
            ]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {openable ? (
        <MaterialIcons name="arrow-forward-ios" size={18} color={iconColor(scope)} />
      ) : null}
    </View>
  );
  return openable ? (
    <Pressable
      testID={`home-feed-heading-${entry.fetchUrl ?? ''}`}
      accessibilityRole="button"
      onPress={onTap}
    >
      {body}
    </Pressable>
  ) : (
    body
  );
}

function PlaceholderHeading(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={styles.heading}>
      <View style={themed.placeholderIcon}>
        <MaterialIcons name="access-time" size={24} color={paletteOf(scope).onColored} />
      </View>
      <View style={styles.headingText}>
        <View style={[themed.bar, { width: '60%', height: 16 }]} />
        <View style={[themed.bar, { width: '30%', height: 14, marginTop: Spacing.sm }]} />
      </View>
    </View>
  );
}

const typeIcons = new Set(['youtube', 'custom_link', 'agents_feed', 'favorites', 'recent_viewed']);

/** The icon of a feed heading, by its landing type, else by its kind. */
function LeadingIcon({
  entry,
  kind,
  color,
}: {
  entry: LandingFeed;
  kind: string;
  color: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const type = entry.type ?? '';
  if (typeIcons.has(type)) {
    switch (type) {
      case 'youtube':
        return (
          <MaterialCommunityIcons name="youtube" size={26} color={paletteOf(scope).signalRed} />
        );
      case 'custom_link':
        return <MaterialIcons name="note" size={24} color={color} />;
      case 'favorites':
        return <MaterialIcons name="local-parking" size={24} color={color} />;
      case 'recent_viewed':
        return <MaterialIcons name="access-time" size={24} color={color} />;
      default:
        return <MaterialIcons name="menu" size={24} color={color} />;
    }
  }
  switch (kind) {
    case 'user_classifieds':
      return (
        <AssetImage
          path="assets/keyfeatures/ic_my_classifieds.svg"
          width={22}
          height={22}
          color={color}
        />
      );
    case '':
    case 'classified_list':
      return <MaterialIcons name="menu" size={24} color={color} />;
    case 'domivo':
      return (
        <AssetImage
          path="assets/home_icons/real-estate-inactive.svg"
          width={24}
          height={24}
          color={color}
        />
      );
    case 'electric_vehicles_feed':
      return <AssetImage path="assets/keyfeatures/ic_electric_series.svg" width={22} height={22} />;
    case 'top_picks':
      return (
        <AssetImage path="assets/keyfeatures/top_picks.svg" width={22} height={22} color={color} />
      );
    case 'deals':
      return <AssetImage path="assets/keyfeatures/ic_deals.svg" width={22} height={22} />;
    case 'models_feed':
      return <CategoryIconWidget categoryId={15001} color={color} svgSize={28} />;
    case 'rentals':
      return <AssetImage path="assets/keyfeatures/ic_rentals.svg" width={30} height={30} />;
    case 'vehicle_rental':
      return <CategoryIconWidget categoryId={undefined} categoryType={kind} svgSize={28} />;
    default:
      return (
        <CategoryIconWidget categoryId={undefined} categoryType={kind} svgSize={28} color={color} />
      );
  }
}

/** The height of a feed heading: its icon tile and the padding above and below it. */
const feedHeadingHeight = 64;

/** The height a feed block takes: its heading and its row. */
export function feedBlockHeight(entry: LandingFeed | undefined): number {
  const mediaRow = entry?.type === 'youtube' || entry?.type === 'custom_link';
  return feedHeadingHeight + (mediaRow ? kVideosFeedHeight() : kSimilarClassifiedsHeight());
}

/**
 * The still placeholder of a feed block that is not drawn yet, as tall as the block: its
 * row's box, under the room of its heading.
 */
function HomeFeedRoom({ entry }: { entry: LandingFeed }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View
      testID="home-row-placeholder"
      style={[
        themed.shimmerBox,
        styles.roomBox,
        { height: feedBlockHeight(entry) - feedHeadingHeight },
      ]}
    />
  );
}

/**
 * The shimmering placeholder of a feed block while it loads, as tall as the block will be
 * (its heading and its row), so that the feeds under it stay where they are.
 */
export function HomeFeedShimmer({ entry }: { entry?: LandingFeed }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const mediaRow = entry?.type === 'youtube' || entry?.type === 'custom_link';
  const height = mediaRow ? kVideosFeedHeight() : kSimilarClassifiedsHeight();
  return (
    <ShimmerLoader loading testID="home-feed-shimmer">
      <PlaceholderHeading />
      <ShimmerBox style={[themed.shimmerBox, { height }]} />
    </ShimmerLoader>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    gap: Spacing.lg,
  },
  leading: { width: 48, height: 48, borderRadius: Radius.md },
  // The card's own content box does not stretch: the icon's box is the tile's whole square.
  leadingInner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headingText: { flex: 1 },
  headingTitle: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  sub12: { fontSize: FontSizes.caption },
  sub14: { fontSize: FontSizes.body },
  roomBox: { marginTop: feedHeadingHeight },
});

const themedOf = themedStyles((palette) => ({
  placeholderIcon: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { backgroundColor: palette.ink, borderRadius: Radius.sm },
  shimmerBox: {
    backgroundColor: palette.ink,
    borderRadius: Radius.md,
  },
}));
