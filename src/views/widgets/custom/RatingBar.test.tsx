/*
 * Checks how a rating turns into full, half and empty stars, both in the pure `starKind` and in
 * the rendered bar, where each star's test id carries its kind. A recording builder then shows
 * which stars are drawn with a tint, and a press shows that the bar does not take touches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { RatingBar, starKind } from './RatingBar';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

beforeEach(async () => {
  await prepareWidgetTests('en');
});

const star = (_index: number, tint?: string) => (
  <MaterialIcons name="star" size={18} color={tint ?? '#E7711B'} />
);

describe('RatingBar', () => {
  // A fraction up to one half gives a half star and anything above it a full one: for 3.7, star 3
  // is full since 3 is below 3.7 - 0.5 = 3.2. Ratings below 0 or above 5 act like the nearest
  // limit.
  test.each<[number, string]>([
    [3.5, 'full full full half empty'],
    [3.2, 'full full full half empty'],
    [3.7, 'full full full full empty'],
    [4.5, 'full full full full half'],
    [4.6, 'full full full full full'],
    [4.9, 'full full full full full'],
    [0, 'empty empty empty empty empty'],
    [-1, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    [0.5, 'half empty empty empty empty'],
  ])('rating %f shows %s', async (rating, stars) => {
    expect([0, 1, 2, 3, 4].map((i) => starKind(rating, i)).join(' ')).toBe(stars);
    render(
      <WidgetHost>
        <RatingBar initialRating={rating} itemBuilder={star} />
      </WidgetHost>,
    );
    await screen.findByTestId('rating-bar');
    const drawn = screen
      .getAllByTestId(/^rating-star-/)
      .map((v) => (v.props.testID as string).replace('rating-star-', ''));
    expect(drawn.join(' ')).toBe(stars);
  });

  test('empty stars are the star in the disabled colour; a half star has the filled one over it', async () => {
    const builder = jest.fn(star);
    render(
      <WidgetHost>
        <RatingBar initialRating={1.5} itemBuilder={builder} />
      </WidgetHost>,
    );
    await screen.findByTestId('rating-bar');
    const tints = builder.mock.calls.map(([index, tint]) => `${index}:${tint ? 'grey' : 'full'}`);
    // The half star at index 1 calls the builder twice, grey first, so that the filled half is
    // painted on top.
    expect(tints).toEqual(['0:full', '1:grey', '1:full', '2:grey', '3:grey', '4:grey']);
    expect(builder.mock.calls[1][1]).toMatch(/^#|rgba/);
  });

  test('a touch on the bar reaches what lies behind it', async () => {
    const behind = jest.fn();
    render(
      <WidgetHost>
        <Pressable testID="behind" onPress={behind}>
          <View>
            <RatingBar initialRating={4} itemBuilder={star} />
          </View>
        </Pressable>
      </WidgetHost>,
    );
    const bar = await screen.findByTestId('rating-bar');
    expect(bar).toHaveProp('pointerEvents', 'none');
    // The press climbs from the bar to the nearest ancestor with a handler.
    fireEvent.press(bar);
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
