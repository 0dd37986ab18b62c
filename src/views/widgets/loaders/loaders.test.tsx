/*
 * Checks the loading widgets by the styles and colours they end up with, under a fake clock that
 * the tests move by hand. Themes are switched through the render options or the notifier, and
 * layout is supplied as an event, because nothing is measured in the test renderer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { darkTheme, lightTheme } from '@/helpers/ThemeData';
import { LoadingOpacity } from '@/views/widgets/loaders/LoadingOpacity';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The size is read from the outer box and the colour from the first node below it with a text
 * `stroke`, which is the arc. Both are read anew on each call, so it can follow an update.
 */
const spinner = () => {
  const box = screen.getByTestId('small-progress');
  const circle = box.findAll((n) => typeof n.props.stroke === 'string')[0];
  return { size: flatStyle(box.props.style), stroke: circle.props.stroke as string };
};

describe('SmallCircularProgressIndicator', () => {
  test.each([
    [undefined, 16],
    [24, 24],
  ])('with size %s it is %i square', async (size, side) => {
    await renderWidget(<SmallCircularProgressIndicator size={size} />);
    expect(spinner().size).toMatchObject({ width: side, height: side });
  });

  test('takes the dark progress colour with the dark flag or in the dark theme', async () => {
    const view = await renderWidget(<SmallCircularProgressIndicator />);
    expect(spinner().stroke).toBe(lightTheme().colors.primary);
    view.update(<SmallCircularProgressIndicator dark />);
    expect(spinner().stroke).toBe(darkTheme().colors.primary);
    // Takes the flag away again, so that the dark colour expected next can only come from the
    // theme.
    view.update(<SmallCircularProgressIndicator />);
    act(() => view.notifier.setDarkMode());
    expect(spinner().stroke).toBe(darkTheme().colors.primary);
    // The flag and the theme both ask for dark here, and the explicit colour still wins over them.
    view.update(<SmallCircularProgressIndicator color="#FFFFFF" dark size={18} />);
    expect(spinner().stroke).toBe('#FFFFFF');
  });
});

describe('LoadingOpacity', () => {
  test('fades its child out over 400 ms while loading, keeping its place', async () => {
    const view = await renderWidget(
      <LoadingOpacity testID="fade" loading={false}>
        <Text>menu</Text>
      </LoadingOpacity>,
    );
    const opacity = () => flatStyle(screen.getByTestId('fade').props.style).opacity as number;
    expect(opacity()).toBe(1);
    view.update(
      <LoadingOpacity testID="fade" loading>
        <Text>menu</Text>
      </LoadingOpacity>,
    );
    // Half of the 400 ms fade. The bounds are wide because the exact value depends on the easing
    // and the frame steps.
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // Brings the total to 450 ms, past the end of the fade, so the opacity has settled at exactly
    // 0.
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBe(0);
    expect(screen.getByText('menu')).toBeTruthy();
  });
});

describe('ShimmerLoader', () => {
  test.each([
    [false, ['#E0E0E0', '#F4F4F4', '#E0E0E0']],
    [true, ['#424242', '#303030', '#424242']],
  ])('dark %s paints its shapes with %j', async (dark, colors) => {
    await renderWidget(
      <ShimmerLoader loading>
        <ShimmerBox testID="bar" style={{ height: 48 }} />
      </ShimmerLoader>,
      { dark },
    );
    // A shape starts with width 0 and draws no gradient until it is laid out. A width of 300 gives
    // a band 600 wide that moves from −420 to 240.
    fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } },
    });
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect(gradient.colors).toEqual(colors);
    expect(gradient.locations).toEqual([0.1, 0.3, 0.4]);
  });
});
