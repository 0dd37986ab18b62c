/*
 * Renders the pinned tab header that one delegate builds and reads its height, elevation and
 * background back from the screen, in the light and dark themes and on both sides of the change
 * from flat to raised. The colour change is animated, so the tests run on fake timers and move the
 * clock themselves. A second delegate is checked without rendering, through the argument it hands
 * to its builder.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BuilderPersistentDelegate } from '@/delegates/BuilderPersistentDelegate';
import { SliverAppBarDelegate } from '@/delegates/SliverAppBarDelegate';
import { colorToArgb } from '@/helpers/ColorsPallete';
import { darkTheme, lightTheme } from '@/helpers/ThemeData';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
});
afterEach(() => jest.useRealTimers());

const header = () => {
  const style = flatStyle(screen.getByTestId('pinned-tab-header').props.style);
  // Both sides of a colour comparison go through `colorToArgb`, so a different notation for the
  // same colour does not fail a test.
  return { ...style, backgroundColor: colorToArgb(style.backgroundColor as string) };
};

describe('SliverAppBarDelegate', () => {
  const delegate = new SliverAppBarDelegate(<Text>tabs</Text>);

  test('is 48 high, flat on the page until content lies under it, then raised', async () => {
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([48, 48]);
    const view = await renderWidget(delegate.build(0, false));
    expect(header()).toMatchObject({
      height: 48,
      elevation: 0,
      backgroundColor: colorToArgb(lightTheme().app.scaffoldBackgroundColor),
    });
    view.update(delegate.build(0, true));
    // 250 ms outlasts the header's 200 ms animation, so the background has reached its end colour.
    act(() => jest.advanceTimersByTime(250));
    expect(header()).toMatchObject({
      elevation: 3,
      backgroundColor: colorToArgb(lightTheme().colors.surface),
    });
  });

  test('raised in the dark theme it takes the app-bar colour', async () => {
    await renderWidget(delegate.build(0, true), { dark: true });
    expect(header().backgroundColor).toBe(colorToArgb(darkTheme().app.appBar.backgroundColor));
  });

  test('never asks to be rebuilt', () => {
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(null))).toBe(false);
  });
});

describe('BuilderPersistentDelegate', () => {
  test('builds with how far it has shrunk as a part of its full height', () => {
    const builder = jest.fn(() => <Text>head</Text>);
    const delegate = new BuilderPersistentDelegate(400, 250, builder);
    delegate.build(100, false);
    // 100 shrunk of the full 400 gives 0.25; the minimum of 250 plays no part in the division.
    expect(builder).toHaveBeenCalledWith(0.25);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([250, 400]);
  });
});
