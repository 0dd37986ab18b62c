/*
 * Checks the shared text styles, button style, corner radii and feed sizes against literal values.
 * Each test gets its functions from `load()`, after the module registry has been reset, and passes
 * in a hand-made theme scope where colours or fonts matter. The feed size tests also set the
 * screen type first, because one height is computed once and then kept.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import type { AppThemeData, ThemeScope } from '@/helpers/ThemeScope';

/**
 * Carries just the dark flag and the fonts; the double cast hides the missing theme fields from
 * the type checker, so a style that starts reading another one finds undefined here.
 */
const scope = (dark: boolean, fonts: object = {}): ThemeScope => ({
  themeNotifier: { isDarkTheme: dark },
  theme: { fonts } as unknown as AppThemeData,
});

beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

describe('Styles', () => {
  // Loaded per test so that the feed sizes are fixed afresh.
  const load = () => {
    // Must stay a `require` inside the function: a top-level import would keep one module
    // instance, and the height stored by the mobile case (200) would be returned in the tablet
    // case, which expects 270.
    const styles = require('@/helpers/Styles') as typeof import('@/helpers/Styles');
    const screen =
      require('@/helpers/utils/ScreenType') as typeof import('@/helpers/utils/ScreenType');
    return { ...styles, ...screen };
  };
  beforeEach(() => jest.resetModules());

  test('the app font text style is reversed by default; the field style is not', () => {
    const { Styles } = load();
    expect(Styles.ibmTextStyle(scope(false))).toEqual({
      fontFamily: 'IBMPlexSans_400Regular',
      color: '#FFFFFF',
    });
    expect(Styles.ibmTextStyle(scope(true)).color).toBe('#000000DD');
    expect(Styles.ibmTextStyle(scope(false), { reverse: false }).color).toBe('#000000');
    expect(Styles.textfieldStyle(scope(false))).toEqual({
      color: '#000000',
      fontFamily: 'IBMPlexSans_400Regular',
    });
    expect(Styles.textfieldStyle(scope(true)).color).toBe('#FFFFFFB3');
  });

  test('titleLargeBold is the large title in weight 700, nothing without one', () => {
    const { Styles } = load();
    const titleLarge = {
      fontFamily: 'x',
      fontSize: 22,
      fontWeight: '400',
      letterSpacing: 0,
      lineHeight: 28,
    };
    expect(Styles.titleLargeBold(scope(false, { titleLarge }))).toEqual({
      ...titleLarge,
      fontWeight: '700',
    });
    // The default `fonts` is an empty object, so there is no large title to spread.
    expect(Styles.titleLargeBold(scope(false))).toBeUndefined();
  });

  test.each([
    [
      { width: 200, height: 48 },
      { width: 200, height: 48 },
    ],
    [{ height: 48 }, { width: Infinity, height: 48 }],
    [{ width: 200 }, { width: 200, height: Infinity }],
    [{}, undefined],
  ])('elevatedButtonStyle(%j) has the fixed size %j', (options, fixedSize) => {
    const { Styles } = load();
    // A single given side leaves the other at `Infinity`; with neither, no size is set at all.
    expect(Styles.elevatedButtonStyle(options).fixedSize).toEqual(fixedSize);
  });

  test('elevatedButtonStyle sets a background, padding and shape only when given', () => {
    const { Styles } = load();
    // `toEqual` ignores keys whose value is undefined, so this would also pass if the optional
    // keys were present but undefined.
    expect(Styles.elevatedButtonStyle()).toEqual({
      foregroundColor: '#FFFFFF',
      textStyle: { fontFamily: 'IBMPlexSans_400Regular', fontSize: 16 },
      elevation: 0,
    });
    const style = Styles.elevatedButtonStyle({
      backgroundColor: '#43A047',
      padding: 8,
      shape: { borderRadius: 24 },
    });
    expect([style.backgroundColor, style.padding, style.shape]).toEqual([
      '#43A047',
      8,
      { borderRadius: 24 },
    ]);
  });

  test('the radii', () => {
    const { Styles } = load();
    expect([
      Styles.materialCardBorderRadius,
      Styles.adaptiveCardBorderRadius,
      Styles.commonBorderRadius,
      Styles.cuperinoCardBorderRadius,
    ]).toEqual([4, 4, 12, 9]);
  });

  test.each([
    ['mobile', [200, 220, 120]],
    ['tablet', [270, 420, 240]],
  ] as const)('the feed sizes on a %s screen', (type, sizes) => {
    const {
      ScreenTypeHolder,
      ScreenType,
      kSimilarClassifiedsHeight,
      kVideosFeedWidth,
      kVideosFeedHeight,
    } = load();
    // Has to come before the first `kSimilarClassifiedsHeight()` call, which fixes its result for
    // this module instance.
    ScreenTypeHolder.set(ScreenType[type]);
    expect([kSimilarClassifiedsHeight(), kVideosFeedWidth(), kVideosFeedHeight()]).toEqual(sizes);
  });

  test.each([
    // side, text scale, row height: the row grows by what two title lines and a price line grow
    [200, 1, 200],
    [200, 0.85, 200],
    [200, 1.5, 226],
    [200, 2, 251],
    [270, 2, 321],
  ])('a related row of side %d at text scale %d is %d high', (side, scale, height) => {
    const { similarClassifiedsHeight } = load();
    // At scale 1.5 a title line goes from 16 to 24 and the price from 19 to 29 (28.5 rounded), so
    // the row gains 2 × 8 + 10 = 26. At 0.85 the sum is negative and is held at 0, so the row
    // stays 200.
    expect(similarClassifiedsHeight(side, scale)).toBe(height);
  });
});
