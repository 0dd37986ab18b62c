import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { apiUrl } from '@/helpers/constants';
import { useNavigator } from '@/helpers/Navigation';
import { kSimilarClassifiedsHeight, kVideosFeedHeight, kVideosFeedWidth } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { Feed as ContentFeed } from '@/models/home/FeedResult';
import type { Feed as LandingFeed } from '@/models/home/Landing';
import { LauncherService } from '@/services/LauncherService';

import {
  CustomFeedItem,
  FeedClassifiedCard,
  feedCardSize,
  launchYoutube,
  logFeedAction,
  openFeedSearch,
  openList,
  ShowMoreCard,
  UserFeedItem,
} from './HomeFeedItems';
import { feedTitleText, isUsedFeed } from './homeRules';
import { Spacing } from '@/helpers/Spacing';

/** The room a feed card takes in its row: its width and its margins. */
const feedCardRoom = (): number => feedCardSize().width + 8;

/**
 * How many cards of a row are drawn: those within the row's width from where it is
 * scrolled to, and one more, so that a card coming into view is there already.
 */
export function feedCardsInView(scrolledTo: number, rowWidth: number, cardRoom: number): number {
  if (cardRoom <= 0) return 1;
  return Math.max(1, Math.ceil((Math.max(0, scrolledTo) + rowWidth) / cardRoom) + 1);
}

/**
 * The row of a feed's items, ended by a "more" card where the feed opens further. While its
 * page is `covered` the row draws no items, only their room, so that it stays scrolled where
 * it was and draws the same items again once shown.
 */
export function HomeHorizontalListView({
  feed,
  entry,
  covered = false,
}: {
  feed: ContentFeed;
  entry: LandingFeed;
  covered?: boolean;
}): React.JSX.Element {
  const navigator = useNavigator();
  const openable = !isUsedFeed(entry.type);
  const title = feedTitleText(feed);
  const mediaRow = feed.videos !== undefined || feed.linksData !== undefined;
  const height = mediaRow ? kVideosFeedHeight() : kSimilarClassifiedsHeight();
  const square = kSimilarClassifiedsHeight();
  const media = { width: kVideosFeedWidth(), height: kVideosFeedHeight() };
  const items: React.ReactNode[] = [];
  const { width: screenWidth } = useWindowDimensions();
  // The cards drawn so far: those in view, and more as the row is scrolled (never fewer).
  const [drawn, setDrawn] = useState(() => feedCardsInView(0, screenWidth, feedCardRoom()));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const wanted = feedCardsInView(contentOffset.x, layoutMeasurement.width, feedCardRoom());
    if (wanted > drawn) setDrawn(wanted);
  };
  // The width of the row's items as last laid out on the screen (a hidden page lays out none).
  const itemsWidth = useRef(0);

  const classifieds = feed.classifieds ?? [];
  const onlyClassifieds =
    classifieds.length > 0 &&
    feed.agents === undefined &&
    feed.videos === undefined &&
    feed.linksData === undefined;
  const waiting = onlyClassifieds ? Math.max(0, classifieds.length - drawn) : 0;
  if (onlyClassifieds) {
    classifieds
      .slice(0, drawn)
      .forEach((c, i) =>
        items.push(
          <FeedClassifiedCard key={`c${c.id ?? i}`} classified={c} firstOnScreen={i < 2} />,
        ),
      );
    if (waiting > 0) {
      // The room of the cards not drawn yet, so that the row scrolls as far as it will.
      items.push(<View key="waiting" style={{ width: waiting * feedCardRoom() }} />);
    }
    if (feed.seoUrl !== undefined && openable) {
      items.push(
        <ShowMoreCard
          key="more"
          testID="feed-show-more"
          width={square}
          height={square}
          onTap={() => {
            logFeedAction('view_more_home_feed');
            void Utils.execute(async () => {
              if (entry.type === 'classified_list') openList(navigator, entry);
              else await openFeedSearch(navigator, feed.seoUrl ?? '', title);
            });
          }}
        />,
      );
    }
  }
  const models = feed.models ?? [];
  if (models.length > 0) {
    models.forEach((m, i) => items.push(<UserFeedItem key={`m${m.id ?? i}`} item={m} />));
    items.push(
      <ShowMoreCard
        key="more-models"
        testID="feed-show-more"
        width={square}
        height={square}
        onTap={() => {
          logFeedAction('view_more_home_feed');
          void Utils.execute(() => openFeedSearch(navigator, '/?category=15001', title));
        }}
      />,
    );
  }
  (feed.categories ?? []).forEach((c, i) =>
    items.push(<UserFeedItem key={`k${c.id ?? i}`} item={c} />),
  );
  if ((feed.agents ?? []).length > 0 && classifieds.length === 0) {
    (feed.agents ?? []).forEach((a, i) =>
      items.push(<UserFeedItem key={`a${a.id ?? i}`} item={a} />),
    );
  }
  const videos = feed.videos ?? [];
  if (videos.length > 0) {
    videos.forEach((v, i) => items.push(<CustomFeedItem key={`v${i}`} item={v} />));
    items.push(
      <ShowMoreCard
        key="more-videos"
        testID="feed-show-more"
        {...media}
        onTap={() => void Utils.execute(() => launchYoutube(feed.seoUrl))}
      />,
    );
  }
  const links = feed.linksData ?? [];
  if (links.length > 0) {
    links.forEach((l, i) => items.push(<CustomFeedItem key={`l${i}`} item={l} />));
    items.push(
      <ShowMoreCard
        key="more-links"
        testID="feed-show-more"
        {...media}
        onTap={() => {
          logFeedAction('view_more_home_feed');
          void Utils.execute(() => LauncherService.launchWebsite(feed.seoUrl ?? apiUrl));
        }}
      />,
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.row}
      onScroll={waiting > 0 && !covered ? onScroll : undefined}
      onContentSizeChange={(width) => {
        if (width > 0 && !covered) itemsWidth.current = width;
      }}
      scrollEventThrottle={100}
    >
      {covered ? <View style={{ width: itemsWidth.current }} /> : items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch', paddingVertical: Spacing.xs },
});
