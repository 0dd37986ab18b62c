/*
 * Checks how the cards of the home feeds look and how they are sized. The first two suites render
 * a card through the shared widget helper, find its body or picture by test ID and read the
 * flattened style, where greying shows as a grayscale filter. The later suites render nothing:
 * they call the sizing functions with plain numbers, so row height, square side and text scale are
 * passed in instead of being read from the device.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { similarCardLines, similarClassifiedsHeight } from '@/helpers/Styles';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { FeedModel, FeedVideos, LinksData } from '@/models/home/FeedResult';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { CustomFeedItem, feedCardSize, UserFeedItem } from './HomeFeedItems';
import { feedCardsInView } from './HomeHorizontalListView';

beforeEach(async () => {
  await setUpWidgetTests();
  // Set after the awaited setup, so each test starts on mobile whatever the setup leaves in this
  // shared holder.
  ScreenTypeHolder.set(ScreenType.mobile);
});

describe('a feed card', () => {
  // Colour needs both a non-empty link and a count that is neither undefined nor 0; each greyed
  // row breaks just one of these conditions.
  test.each([
    { what: 'a link and classifieds', url: '/cars/golf', count: 12, greyed: false },
    { what: 'no classifieds', url: '/cars/golf', count: 0, greyed: true },
    { what: 'no count', url: '/cars/golf', count: undefined, greyed: true },
    { what: 'no link', url: '', count: 12, greyed: true },
  ])('with $what is greyed: $greyed, never merely faded', async ({ url, count, greyed }) => {
    await renderWidget(<UserFeedItem item={new FeedModel(url, count, 'Golf')} />);
    // The body's style is an array whose second entry is null for a coloured card, so it is
    // flattened before single properties are read.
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
    // A picture with a link has a null style, which flattens to undefined; the empty object keeps
    // the reads below from throwing.
    const style = (StyleSheet.flatten(screen.getByTestId('feed-media-picture').props.style) ??
      {}) as { filter?: unknown; opacity?: number };
    expect(style.filter).toBe(greyed ? 'grayscale(1)' : undefined);
    expect(style.opacity).toBeUndefined();
  });
});

describe("a classified's feed card", () => {
  test.each([
    ['a phone', 200],
    ['a tablet', 270],
  ])(
    'on %s (a row %d high) fills its row: its photo takes what its title and price leave',
    (_what, row) => {
      // For a row of 200 the card is 184 high: 14 of spacing and 51 of text lines leave 119 for
      // the photo.
      const { height, photoHeight } = feedCardSize(row, row, similarCardLines(1));
      // The card stands in the row with its margins and the row's padding, no higher.
      expect(height).toBe(row - 16);
      // Two lines of title and the price: the rest of the card is photo.
      expect(height - photoHeight).toBe(65);
      expect(photoHeight).toBeGreaterThan(height / 2);
    },
  );

  describe.each([200, 270])('with a square of side %d', (side) => {
    const normal = feedCardSize(similarClassifiedsHeight(side, 1), side, similarCardLines(1));
    test.each([1.25, 1.5, 2])(
      'at text scale %d the row grows for the texts: the photo keeps its size',
      (scale) => {
        const lines = similarCardLines(scale);
        const card = feedCardSize(similarClassifiedsHeight(side, scale), side, lines);
        // Width comes from the side alone, 1.1 times it rounded (200 gives 220), so text scale
        // cannot change it.
        expect(card.width).toBe(normal.width);
        expect(Math.abs(card.photoHeight - normal.photoHeight)).toBeLessThanOrEqual(1);
        // Two whole lines of title and one of price under the photo, at their grown height.
        expect(card.height - card.photoHeight).toBeGreaterThanOrEqual(
          2 * lines.title + lines.price,
        );
      },
    );
  });

  test('a row draws the cards in view and one more, and more as it is scrolled', () => {
    // Cards 230 wide in a row 412 wide.
    expect(feedCardsInView(0, 412, 230)).toBe(3);
    // (500 + 412) / 230 is just under 4, rounded up to 4, plus one card ahead makes 5.
    expect(feedCardsInView(500, 412, 230)).toBe(5);
    // A negative offset, as when the row is pulled past its start, counts as 0.
    expect(feedCardsInView(-20, 412, 230)).toBe(3);
    // A card width of 0 returns 1 before the division is reached.
    expect(feedCardsInView(0, 412, 0)).toBe(1);
  });
});
