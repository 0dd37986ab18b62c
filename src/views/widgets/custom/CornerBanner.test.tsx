/*
 * Checks the diagonal corner band from two sides. The geometry part feeds content sizes to the
 * position objects and compares edge distances, band corner points and content placement with
 * values worked out by trigonometry. The component part renders the banner and fires a layout
 * event by hand, because the band's size comes from the measured content. The remaining cases
 * cover a banner without children and one lying inside a pressable card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { CornerBanner, CornerBannerPosition } from './CornerBanner';

/**
 * Two decimals are enough to compare with the written figures: 24 × sin 45° is 16.9706, which
 * becomes 16.97.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const topLeft = CornerBannerPosition.topLeft;

describe('CornerBannerPosition', () => {
  // The near distance is 24 × sin 45° = 16.97, and the far one adds 24 / sin 45° = 33.94, giving
  // 50.91.
  test('a 24 × 24 content at the top left', () => {
    const size = { width: 24, height: 24 };
    expect(round(topLeft.calculateDistanceToNearBannerEdge(size))).toBe(16.97);
    expect(round(topLeft.calculateDistanceToFarBannerEdge(size))).toBe(50.91);
    expect(
      topLeft.createBannerPath({ x: 0, y: 0 }, size).map((p) => [round(p.x), round(p.y)]),
    ).toEqual([
      [0, 16.97],
      [16.97, 0],
      [50.91, 0],
      [0, 50.91],
    ]);
  });

  test('the inner edge is as long as the content is wide, the band as wide as it is tall', () => {
    for (const size of [
      { width: 24, height: 24 },
      { width: 48, height: 24 },
      { width: 24, height: 48 },
    ]) {
      // At the top left the path begins with the two ends of the inner edge, a and b; c is where
      // the outer edge meets the top side.
      const [a, b, c] = topLeft.createBannerPath({ x: 0, y: 0 }, size);
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeCloseTo(size.width, 6);
      // Distance between the two parallel edges of the band.
      const near = topLeft.calculateDistanceToNearBannerEdge(size);
      // The gap along the side is a slanted cut through the band, so multiplying by cos 45° gives
      // the perpendicular width: 33.94 × 0.7071 = 24.
      expect((c.x - near) * Math.SQRT1_2).toBeCloseTo(size.height, 6);
    }
  });

  // The content's edge along the band (its top edge at the top corners, its bottom edge at
  // the bottom ones) must be exactly the band's inner edge.
  test.each([
    [
      'topLeft',
      CornerBannerPosition.topLeft,
      'top',
      (n: number, _f: number) => [
        [0, n],
        [n, 0],
      ],
    ],
    [
      'topRight',
      CornerBannerPosition.topRight,
      'top',
      (n: number, f: number) => [
        [f - n, 0],
        [f, n],
      ],
    ],
    [
      'bottomLeft',
      CornerBannerPosition.bottomLeft,
      'bottom',
      (n: number, f: number) => [
        [0, f - n],
        [n, f],
      ],
    ],
    [
      'bottomRight',
      CornerBannerPosition.bottomRight,
      'bottom',
      (n: number, f: number) => [
        [f - n, f],
        [f, f - n],
      ],
    ],
  ])('the content lies along the band at the %s corner', (_name, position, edge, innerEdge) => {
    // Unequal sides make a mix-up of width and height show: near is 21.21 and far is 35.36.
    const size = { width: 30, height: 10 };
    const { origin, rotation } = position.contentPlacement(size);
    // Unit vectors of the turned content: `along` follows its width and `down` its height, with y
    // growing downwards as on the screen.
    const along = { x: Math.cos(rotation), y: Math.sin(rotation) };
    const down = { x: -Math.sin(rotation), y: Math.cos(rotation) };
    // The origin is the content's top left corner, so its bottom edge starts one height further
    // down the turned axis. At the bottom left, (7.07, 7.07) moved by (-7.07, 7.07) gives (0,
    // 14.14), which is far − near.
    const start =
      edge === 'top'
        ? origin
        : { x: origin.x + size.height * down.x, y: origin.y + size.height * down.y };
    const end = { x: start.x + size.width * along.x, y: start.y + size.width * along.y };
    const near = position.calculateDistanceToNearBannerEdge(size);
    const far = position.calculateDistanceToFarBannerEdge(size);
    // Both lists are sorted, since only the position of the edge matters and not which end comes
    // first.
    const drawn = [start, end].map((p) => [round(p.x), round(p.y)]).sort();
    const expected = innerEdge(near, far)
      .map(([x, y]) => [round(x), round(y)])
      .sort();
    expect(drawn).toEqual(expected);
  });
});

describe('CornerBanner', () => {
  test('sizes itself to the band of its content and draws the band', () => {
    render(
      <CornerBanner position={topLeft} color="#FFC107" elevation={0} shadowColor="#44000000">
        <View style={{ width: 24, height: 24 }} />
      </CornerBanner>,
    );
    // Until a layout arrives the size is unknown, the square is 0 wide and no band is drawn.
    fireEvent(screen.getByTestId('corner-banner-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } },
    });
    const banner = screen.getByTestId('corner-banner');
    expect(round(banner.props.style.width as number)).toBe(50.91);
    expect(screen.getByTestId('corner-banner-band').props.fill).toBeDefined();
    expect(screen.queryByTestId('corner-banner-shadow')).toBeNull();
    expect(screen.getByTestId('corner-banner-content')).toHaveStyle({
      left: 0,
      top: topLeft.calculateDistanceToNearBannerEdge({ width: 24, height: 24 }),
      transform: [{ rotate: `${-Math.PI / 4}rad` }],
    });
  });

  test('without content it is empty', () => {
    render(<CornerBanner position={topLeft} color="#FFC107" elevation={0} shadowColor="#000" />);
    expect(screen.queryByTestId('corner-banner')).toBeNull();
  });

  test('a touch on the banner reaches what lies behind it', () => {
    const behind = jest.fn();
    render(
      <Pressable testID="card" onPress={behind}>
        <CornerBanner position={topLeft} color="#FFC107" elevation={0} shadowColor="#000">
          <Text>★</Text>
        </CornerBanner>
      </Pressable>,
    );
    // The banner has no press handler of its own, so the press below is answered by the card; the
    // prop is checked separately because it is what keeps real touches off the banner.
    expect(screen.getByTestId('corner-banner')).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByText('★'));
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
