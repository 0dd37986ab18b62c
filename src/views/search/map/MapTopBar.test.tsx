/*
 * Checks the bar's place and size both through the rendered component and directly through
 * `mapTopBarFrame`. The tests share the global window size, which `sized` changes inside `act` and
 * `afterEach` puts back, so the size has to be set before `show` for the first frame to match it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { flatStyle } from '@/test/renderWidget';

import { MapTopBar, mapTopBarFrame } from './MapTopBar';

beforeAll(() => ScreenTypeHolder.set(ScreenType.mobile));

const original = Dimensions.get('window');
/**
 * Sets window and screen together; `act` lets a bar already mounted take the new size in.
 */
const sized = (width: number, height: number) => {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
};
afterEach(() => sized(original.width, original.height));

const bar = () => flatStyle(screen.getByTestId('map-top-bar').props.style);
const show = () =>
  render(
    <MapTopBar testID="map-top-bar" style={{ position: 'absolute', top: 8, height: 50 }}>
      <Text>place</Text>
    </MapTopBar>,
  );

describe('the map top bar on a phone', () => {
  test.each([
    { what: 'portrait', width: 412, height: 915, left: 8, barWidth: 396 },
    { what: 'landscape', width: 915, height: 412, left: 228.75, barWidth: 457.5 },
  ])('$what: $barWidth wide from $left', ({ width, height, left, barWidth }) => {
    sized(width, height);
    show();
    expect(bar()).toMatchObject({ left, width: barWidth, top: 8, height: 50 });
  });

  test('turning the phone moves the bar to its landscape place', async () => {
    sized(412, 915);
    show();
    sized(915, 412);
    // The bar slides over 200 ms after a turn, so the landscape frame is polled for, not expected
    // at once.
    await waitFor(() => expect(bar()).toMatchObject({ left: 228.75, width: 457.5 }), {
      timeout: 3000,
    });
  });
});

// At 10 wide the two gaps of 8 would leave -6, so the width stops at 0.
test.each([
  { width: 800, wide: true, frame: { left: 200, width: 400 } },
  { width: 800, wide: false, frame: { left: 8, width: 784 } },
  { width: 10, wide: false, frame: { left: 8, width: 0 } },
])('a view $width wide, wide $wide: $frame', ({ width, wide, frame }) => {
  expect(mapTopBarFrame(width, wide)).toEqual(frame);
});
