import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { FeedModel, FeedVideos, LinksData } from '@/models/home/FeedResult';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { CustomFeedItem, UserFeedItem } from './HomeFeedItems';

beforeEach(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
});

describe('a feed card', () => {
  test.each([
    { what: 'a link and classifieds', url: '/cars/golf', count: 12, greyed: false },
    { what: 'no classifieds', url: '/cars/golf', count: 0, greyed: true },
    { what: 'no count', url: '/cars/golf', count: undefined, greyed: true },
    { what: 'no link', url: '', count: 12, greyed: true },
  ])('with $what is greyed: $greyed, never merely faded', async ({ url, count, greyed }) => {
    await renderWidget(<UserFeedItem item={new FeedModel(url, count, 'Golf')} />);
    const style = StyleSheet.flatten(screen.getByTestId('feed-item-body').props.style) as {
      filter?: unknown;
      opacity?: number;
    };
    expect(style.filter).toBe(greyed ? 'grayscale(1)' : undefined);
    expect(style.opacity).toBeUndefined();
  });
});

describe('a video or article card', () => {
  const picture = 'https://x.test/p.jpg';
  test.each([
    [
      'a video with a link',
      FeedVideos.fromJson({ image: picture, target_url: 'https://y.test/v', title: 'v' }),
      false,
    ],
    ['a video without a link', FeedVideos.fromJson({ image: picture, title: 'v' }), true],
    [
      'an article with an empty link',
      LinksData.fromJson({ image: picture, target_url: '', title: 'a' }),
      true,
    ],
  ])('%s: greyed %s, never merely faded', async (_what, item, greyed) => {
    await renderWidget(<CustomFeedItem item={item} />);
    const style = (StyleSheet.flatten(screen.getByTestId('feed-media-picture').props.style) ??
      {}) as { filter?: unknown; opacity?: number };
    expect(style.filter).toBe(greyed ? 'grayscale(1)' : undefined);
    expect(style.opacity).toBeUndefined();
  });
});
