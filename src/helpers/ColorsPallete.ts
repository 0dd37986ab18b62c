import { Flavor, FlavorConfig } from '@/config/FlavorConfig';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { ClassifiedLabel } from '@/models/classified/ClassifiedLabel';

/*
 * Colours are React Native colour texts. The palette writes them as "#RRGGBB"
 * (opaque) or "#RRGGBBAA"; `argbToColor` and `colorToArgb` convert to and from
 * 32-bit ARGB values (alpha in the top byte).
 */

/** The colour text of a 32-bit ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/**
 * The 32-bit ARGB value of a colour text: "#RGB", "#RRGGBB", "#RRGGBBAA",
 * "rgb(r, g, b)", "rgba(r, g, b, a)" or "transparent". Anything else is an error.
 */
export function colorToArgb(color: string): number {
  const c = color.trim();
  if (c === 'transparent') return 0;
  let m = /^#([0-9a-f]{3})$/i.exec(c);
  if (m) {
    const [r, g, b] = [...m[1]].map((d) => parseInt(d + d, 16));
    return pack(0xff, r, g, b);
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (m) {
    const rgb = parseInt(m[1], 16);
    const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
    return pack(a, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c);
  if (m) {
    const channel = (s: string): number => Math.min(255, Math.round(Number(s)));
    const a = m[4] === undefined ? 0xff : Math.round(Math.min(1, Number(m[4])) * 255);
    return pack(a, channel(m[1]), channel(m[2]), channel(m[3]));
  }
  throw new Error(`Not a colour: "${color}"`);
}

function pack(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
  a: number;
}

function toHsl(argb: number): Hsl {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const l = (max + min) / 2;
  // A grey (no spread between the channels) has no saturation, black included.
  const s =
    l === 1 || delta === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * l - 1))));
  return { h, s, l, a };
}

function fromHsl({ h, s, l, a }: Hsl): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = h / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, x, 0];
  else if (sector < 2) rgb = [x, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, x];
  else if (sector < 4) rgb = [0, x, chroma];
  else if (sector < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [r, g, b] = rgb.map((v) => Math.round((v + m) * 255));
  return pack(a, r, g, b);
}

function shiftLightness(color: string, amount: number): string {
  const hsl = toHsl(colorToArgb(color));
  hsl.l = Math.min(1, Math.max(0, hsl.l + amount));
  return argbToColor(fromHsl(hsl));
}

/** The colour with its HSL lightness raised by `amount` (clamped to 0..1); hue, saturation and alpha kept. */
export function lighten(color: string, amount = 0.1): string {
  return shiftLightness(color, amount);
}

/** The colour with its HSL lightness lowered by `amount` (clamped to 0..1); hue, saturation and alpha kept. */
export function darken(color: string, amount: number): string {
  return shiftLightness(color, -amount);
}

/** A linear gradient in the form expo-linear-gradient takes (points in 0..1 of the box). */
export interface ShimmerGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/** Material palette shades that the rules below use. */
const shades = {
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey850: '#303030',
  grey900: '#212121',
  red: '#F44336',
  red900: '#B71C1C',
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  blue900: '#0D47A1',
  white: '#FFFFFF',
  black: '#000000',
  black87: '#000000DD',
  white70: '#FFFFFFB3',
} as const;

// From alignment (-1, -0.3) to (1, 0.3), stops 0.1, 0.3, 0.4.
const shimmerStart = { x: 0, y: 0.35 } as const;
const shimmerEnd = { x: 1, y: 0.65 } as const;
const shimmerStops = [0.1, 0.3, 0.4] as const;

interface EditionColours {
  primary: string;
  accent: string;
  danger: string;
  success: string;
  info: string;
  warning: string;
}

let editionColours: EditionColours | undefined;

function coloursOf(flavor: Flavor): EditionColours {
  switch (flavor) {
    case Flavor.velmora:
      return {
        primary: ColorsPallete.velmoraPrimary,
        accent: ColorsPallete.velmoraAccent,
        danger: ColorsPallete.velmoraDanger,
        success: ColorsPallete.velmoraSuccess,
        info: ColorsPallete.velmoraInfo,
        warning: ColorsPallete.velmoraWarning,
      };
  }
}

/** The edition's colours, taken once; the edition configuration must exist. */
function edition(): EditionColours {
  return (editionColours ??= coloursOf(FlavorConfig.instance.flavor));
}

/** The app's fixed colours and the colour rules that follow the theme in force. */
export class ColorsPallete {
  // Edition constants.
  static readonly velmoraPrimary = '#004E95';
  static readonly velmoraAccent = '#00796B';
  static readonly velmoraDanger = '#D9534F';
  static readonly velmoraSuccess = '#28A745';
  static readonly velmoraInfo = '#0088CC';
  static readonly velmoraWarning = '#FFC107';

  /** Primary colour of the light theme, light app bars, toasts and snack bars. */
  static get primary(): string {
    return edition().primary;
  }
  /** Secondary colour: cursor, radio buttons, checkboxes. */
  static get accent(): string {
    return edition().accent;
  }
  /** Error toasts and destructive confirmations. */
  static get danger(): string {
    return edition().danger;
  }
  /** Success toasts, good results. */
  static get success(): string {
    return edition().success;
  }
  /** Informative highlights (chat, trade matches, bids). */
  static get info(): string {
    return edition().info;
  }
  /** Warnings, the promotion label. */
  static get warning(): string {
    return edition().warning;
  }

  static readonly domivoPrimary = '#286090';
  static readonly viewPrimaryColor = '#2196F3';
  static readonly viewSecondaryColor = '#43A047';
  static readonly offerTypeGreen = '#1B5E20';
  static readonly offerTypeGreenBG = '#C8E6C9';
  static readonly counterofferColor = '#FF7043';
  static readonly promoteSuper = '#4CAF50';
  static readonly googleRatingColor = '#E7711B';
  static readonly facebookColor = '#4267B2';
  static readonly googleColor = '#DD4B39';
  static readonly twitterColor = '#1DA1F2';
  static readonly youtubeColor = '#FF0000';
  static readonly instagramColor = '#C13584';
  static readonly whatsAppColor = '#128C7E';
  static readonly viberColor = '#7360F2';

  static readonly lightShimmerGradient: ShimmerGradient = {
    colors: [shades.grey300, '#F4F4F4', shades.grey300],
    locations: shimmerStops,
    start: shimmerStart,
    end: shimmerEnd,
  };

  static readonly darkShimmerGradient: ShimmerGradient = {
    colors: [shades.grey800, shades.grey850, shades.grey800],
    locations: shimmerStops,
    start: shimmerStart,
    end: shimmerEnd,
  };

  // Colours by theme.

  /** Black, or white70 in the dark theme; `reverse` gives white, or black87 in the dark theme. */
  static textColor(scope: ThemeScope, { reverse = false }: { reverse?: boolean } = {}): string {
    if (scope.themeNotifier.isDarkTheme) return reverse ? shades.black87 : shades.white70;
    return reverse ? shades.white : shades.black;
  }

  static customColor(scope: ThemeScope, light: string, dark: string): string {
    return scope.themeNotifier.isDarkTheme ? dark : light;
  }

  /** `lightColor` (default white) or `darkColor` (default the reversed text colour, black87). */
  static customIconColor(
    scope: ThemeScope,
    { darkColor, lightColor }: { darkColor?: string; lightColor?: string } = {},
  ): string {
    return ColorsPallete.customColor(
      scope,
      lightColor ?? shades.white,
      darkColor ?? ColorsPallete.textColor(scope, { reverse: true }),
    );
  }

  /** The colour itself, or lightened by `amount` in the dark theme. */
  static customColorLightenDarken(
    scope: ThemeScope,
    color: string,
    { amount = 0.2 }: { amount?: number } = {},
  ): string {
    return scope.themeNotifier.isDarkTheme ? lighten(color, amount) : color;
  }

  static appBarColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? shades.grey900 : ColorsPallete.primary;
  }

  /** Grey 200, or grey 900 in the dark theme; description cards take the same shades. */
  static grey(scope: ThemeScope, _options: { isDescriptionCard?: boolean } = {}): string {
    return scope.themeNotifier.isDarkTheme ? shades.grey900 : shades.grey200;
  }

  static tabBarUnselectedTextColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? shades.white : shades.grey600;
  }

  static textFieldFillColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? shades.grey700 : shades.grey200;
  }

  static clearNotesColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? shades.red : shades.red900;
  }

  static agentInfoCardColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? '#003148' : shades.blue50;
  }

  static cupertinoTextColor(scope: ThemeScope): string {
    return scope.themeNotifier.isDarkTheme ? shades.white : ColorsPallete.primary;
  }

  static shimmerColor(scope: ThemeScope): ShimmerGradient {
    return scope.themeNotifier.isDarkTheme
      ? ColorsPallete.darkShimmerGradient
      : ColorsPallete.lightShimmerGradient;
  }

  /** The secondary colour of the theme in force where the view sits. */
  static accentAdaptive(scope: ThemeScope): string {
    return scope.theme.colors.secondary;
  }

  /**
   * The primary colour of the theme's scheme; with `amount`, `primary` in the
   * light theme and the scheme primary lightened by `amount` in the dark theme.
   */
  static primaryAdaptive(scope: ThemeScope, { amount }: { amount?: number } = {}): string {
    if (amount === undefined) return scope.theme.colors.primary;
    return ColorsPallete.customColor(
      scope,
      ColorsPallete.primary,
      lighten(scope.theme.colors.primary, amount),
    );
  }

  /** The colour of the theme's small body text. */
  static caption(scope: ThemeScope): string {
    return scope.theme.app.captionColor;
  }

  static classifiedLabelTextColor(scope: ThemeScope, label: ClassifiedLabel): string {
    switch (label) {
      case ClassifiedLabel.rent:
      case ClassifiedLabel.sale:
      case ClassifiedLabel.booking:
      case ClassifiedLabel.rentals:
        return ColorsPallete.offerTypeGreen;
      case ClassifiedLabel.wanted:
      case ClassifiedLabel.leasing:
        return shades.white;
      case ClassifiedLabel.isNew:
        return shades.blue900;
      case ClassifiedLabel.crashed:
      case ClassifiedLabel.damaged:
        return '#7F0000';
      case ClassifiedLabel.finance:
        return '#1976D2';
      case ClassifiedLabel.parkedPrice:
        return ColorsPallete.caption(scope);
      case ClassifiedLabel.promotion:
        return ColorsPallete.customIconColor(scope);
    }
  }

  static classifiedLabelBackgroundColor(scope: ThemeScope, label: ClassifiedLabel): string {
    switch (label) {
      case ClassifiedLabel.rent:
      case ClassifiedLabel.sale:
      case ClassifiedLabel.booking:
      case ClassifiedLabel.rentals:
        return ColorsPallete.offerTypeGreenBG;
      case ClassifiedLabel.wanted:
        return shades.red;
      case ClassifiedLabel.isNew:
        return shades.blue100;
      case ClassifiedLabel.crashed:
      case ClassifiedLabel.damaged:
        return '#FFCDD2';
      case ClassifiedLabel.leasing:
        return scope.theme.colors.primary;
      case ClassifiedLabel.finance:
        return '#91D4F3';
      case ClassifiedLabel.parkedPrice:
        return scope.theme.app.highlightColor;
      case ClassifiedLabel.promotion:
        return ColorsPallete.warning;
    }
  }
}
