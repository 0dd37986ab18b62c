// Loaded first: the shell's pages are stood in for before anything imports them.
import '@/test/standInShellPages';

import { bottomNavigationBarHeight } from '@/AppRunnerInstance';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { settings } from '@/config/settings';
import { paletteOf } from '@/helpers/AppPalette';
import { darkTheme, lightTheme } from '@/helpers/ThemeData';
import { kToolbarHeight } from '@/views/widgets/app_bar/MaterialAppBar';

import { firstScreenLook } from '../../tools/firstScreen';

/** A colour as its red, green, blue and opacity, whichever way it is written. */
function rgba(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [n >> 16, (n >> 8) & 255, n & 255, Math.round(alpha * 100) / 100];
  }
  const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (!fn) throw new Error(`not a colour: ${colour}`);
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), Number(fn[4] ?? 1)];
}

beforeAll(() => {
  // The edition the web build is made for.
  new FlavorConfig(new FlavorValues(settings.applicationId));
});

describe("the page's picture of the first screen beside the app's own first screen", () => {
  test('has the bars of the heights the app draws them', () => {
    expect(firstScreenLook.appBarHeight).toBe(kToolbarHeight);
    expect(firstScreenLook.tabBarHeight).toBe(bottomNavigationBarHeight);
  });

  test.each([
    ['light', lightTheme, firstScreenLook.light],
    ['dark', darkTheme, firstScreenLook.dark],
  ] as const)('is drawn in the colours of the %s theme', (_name, themeOf, look) => {
    const theme = themeOf();
    const palette = paletteOf(theme);
    const picture = Object.fromEntries(Object.entries(look).map(([k, v]) => [k, rgba(v)]));
    const [r, g, b] = rgba(theme.colors.onSurfaceVariant);
    expect(picture).toEqual({
      background: rgba(theme.app.scaffoldBackgroundColor),
      appBar: rgba(theme.app.appBar.backgroundColor),
      onAppBar: rgba(palette.onColored),
      logoMarkStroke: rgba(palette.logoMarkStroke),
      // The bottom bar: the navigation theme's card and border, the inactive tint.
      tabBar: rgba(theme.colors.surface),
      tabBarEdge: rgba(theme.colors.outlineVariant),
      selectedTab: rgba(theme.colors.primary),
      tab: rgba(theme.colors.onSurfaceVariant),
      card: rgba(theme.colors.elevation.level1),
      // A placeholder: the inactive tint, faint.
      placeholder: [r, g, b, 0.12],
    });
  });
});
