import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
  launchYoutube,
  logFeedAction,
  openFeedSearch,
  openList,
  ShowMoreCard,
  UserFeedItem,
} from './HomeFeedItems';
import { feedTitleText, isUsedFeed } from './homeRules';

/** The row of a feed's items, ended by a "more" card where the feed opens further. */
export function HomeHorizontalListView({
  feed,
  entry,
}: {
  feed: ContentFeed;
  entry: LandingFeed;
}): React.JSX.Element {
  const navigator = useNavigator();
  const openable = !isUsedFeed(entry.type);
  const title = feedTitleText(feed);
  const mediaRow = feed.videos !== undefined || feed.linksData !== undefined;
  const height = mediaRow ? kVideosFeedHeight() : kSimilarClassifiedsHeight();
  const square = kSimilarClassifiedsHeight();
  const media = { width: kVideosFeedWidth(), height: kVideosFeedHeight() };
  const items: React.ReactNode[] = [];

  const classifieds = feed.classifieds ?? [];
  const onlyClassifieds =
    classifieds.length > 0 &&
    feed.agents === undefined &&
    feed.videos === undefined &&
    feed.linksData === undefined;
  if (onlyClassifieds) {
    classifieds.forEach((c, i) =>
      items.push(<FeedClassifiedCard key={`c${c.id ?? i}`} classified={c} />),
    );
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
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch', paddingVertical: 4 },
});
