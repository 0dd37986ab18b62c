/*
 * Tests that the palette's caption is readable on the app bar and that palettes and style sheets
 * are cached per theme. The setup configures the edition, then loads the theme and palette modules
 * and keeps their colours for the tests. The contrast test sends a pair of these through channel
 * parsing, alpha blending and luminance to a ratio; the others compare object identity to prove
 * reuse.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import type { AppRoles } from '@/helpers/AppPalette';

/** The app bar's colour of each theme (the theme module reads the edition when it loads). */
let bars: { light: string; dark: string };
let palettes: { light: AppRoles; dark: AppRoles };

beforeAll(async () => {
  // Must run before the imports below; static imports of those modules would be hoisted above it,
  // hence the dynamic ones.
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  const { appBarThemeDark, appBarThemeLight } = await import('./ThemeData');
  const { darkPalette, lightPalette } = await import('./AppPalette');
  bars = { light: appBarThemeLight().backgroundColor, dark: appBarThemeDark().backgroundColor };
  palettes = { light: lightPalette, dark: darkPalette };
});

/** The channels of "#RRGGBB", "#AARRGGBB" or "rgba(r,g,b,a)", each 0–255, and the alpha 0–1. */
function channels(color: string): [number, number, number, number] {
  const rgba = /^rgba?\(([^)]*)\)$/.exec(color);
  if (rgba) {
    // "rgb(…)" has no fourth part, so its alpha defaults to 1, fully opaque.
    const [r, g, b, a = '1'] = rgba[1].split(',').map((part) => part.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  const hex = color.replace('#', '');
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return hex.length === 8 ? [at(2), at(4), at(6), at(0) / 255] : [at(0), at(2), at(4), 1];
}

/** The relative luminance of a colour drawn over an opaque background. */
function luminance(color: string, over: string): number {
  const [r, g, b, a] = channels(color);
  // The background's own alpha is dropped, so `over` has to be opaque.
  const [br, bg, bb] = channels(over);
  const linear = (c: number, back: number) => {
    // Blends before linearising: white at 0.87 over black gives 255 * 0.87 / 255 = 0.87.
    const v = (c * a + back * (1 - a)) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r, br) + 0.7152 * linear(g, bg) + 0.0722 * linear(b, bb);
}

/**
 * The WCAG contrast ratio, the same whichever colour is lighter: black on white gives 1.05 / 0.05
 * = 21.
 */
function contrast(text: string, background: string): number {
  const [l1, l2] = [luminance(text, background), luminance(background, background)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

describe('texts drawn on the app bar', () => {
  // The table holds theme names, not colours, because it is built before `beforeAll` fills `bars`
  // and `palettes`.
  it.each(['light', 'dark'] as const)(
    'the count line reads at 4.5:1 on the %s app bar',
    (theme) => {
      expect(contrast(palettes[theme].appBarCaption, bars[theme])).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the palette of a theme scope', () => {
  it.each(['light', 'dark'] as const)(
    'the %s palette is the theme scheme with the app roles of that theme, the outline as border',
    async (name) => {
      const { darkTheme, lightTheme } = await import('./ThemeData');
      const { paletteOf } = await import('./AppPalette');
      const theme = name === 'dark' ? darkTheme() : lightTheme();
      const scope = { theme, themeNotifier: { isDarkTheme: name === 'dark' } };
      const palette = paletteOf(scope);
      expect(palette.primary).toBe(theme.colors.primary);
      expect(palette.onSurface).toBe(theme.colors.onSurface);
      expect(palette.elevation).toEqual(theme.colors.elevation);
      expect(palette.border).toBe(theme.colors.outline);
      expect(palette.mutedOutline).toBe(palettes[name].mutedOutline);
      expect(palette.text).toBe(palettes[name].text);
      // Guards the check above: with equal texts it could not tell the wrong theme's roles from
      // the right ones.
      expect(palettes.light.text).not.toBe(palettes.dark.text);
      // A fresh scope object around the same theme must hit the cache, which is keyed by the
      // theme.
      expect(paletteOf({ ...scope })).toBe(palette);
    },
  );
});

describe('a themed style sheet', () => {
  it('is made once for each theme, from the palette of that theme, and kept', async () => {
    const { darkTheme, lightTheme } = await import('./ThemeData');
    const { themedStyles } = await import('./AppPalette');
    const made: string[] = [];
    const sheetOf = themedStyles((palette) => {
      made.push(palette.text);
      return { label: { color: palette.text } };
    });
    // Each theme is held in a constant because the caches go by object identity.
    const light = lightTheme();
    const dark = darkTheme();
    const lightScope = { theme: light, themeNotifier: { isDarkTheme: false } };
    const first = sheetOf(lightScope);
    expect(sheetOf({ ...lightScope })).toBe(first);
    // A bare theme and a scope holding it lead to the same palette, hence the same sheet.
    expect(sheetOf(light)).toBe(first);
    const darkSheet = sheetOf(dark);
    expect(sheetOf(dark)).toBe(darkSheet);
    expect([first.label.color, darkSheet.label.color]).toEqual([
      palettes.light.text,
      palettes.dark.text,
    ]);
    // Five look-ups, three light and two dark, ran the maker just twice.
    expect(made).toEqual([palettes.light.text, palettes.dark.text]);
  });
});
