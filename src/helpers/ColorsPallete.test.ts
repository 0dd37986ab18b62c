/*
 * Checks the colour arithmetic, the fixed colours and the theme rules of the palette against
 * literal colour texts. One edition configuration is created before the tests, and two hand-made
 * scopes, light and dark, stand for the theme in force. The tables pass functions rather than
 * finished colours, so the rules run inside the tests, after that configuration exists.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { argbToColor, colorToArgb, ColorsPallete, darken, lighten } from '@/helpers/ColorsPallete';
import type { AppThemeData, ThemeScope } from '@/helpers/ThemeScope';
import { ClassifiedLabel, classifiedLabels } from '@/models/classified/ClassifiedLabel';

beforeAll(() => {
  // The palette reads FlavorConfig.instance on the first use of an edition colour and keeps the
  // result for the rest of the run. The configuration must therefore exist before a test touches
  // primary, accent or a rule built on them.
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

/** A scope whose theme carries only what the rules read. */
function scope(dark: boolean): ThemeScope {
  // The double cast lets four values stand for a whole theme. A rule that starts reading another
  // theme field needs that field added here, or it gets undefined. The dark primary and secondary
  // equal the light ones lightened by 0.1.
  const theme = {
    colors: { primary: dark ? '#0069C8' : '#004E95', secondary: dark ? '#00AC98' : '#00796B' },
    app: { captionColor: dark ? '#CAC4D0' : '#49454F', highlightColor: '#BCBCBC66' },
  } as unknown as AppThemeData;
  return { themeNotifier: { isDarkTheme: dark }, theme };
}
const light = scope(false);
const dark = scope(true);

const hex = (color: string): number => colorToArgb(color);

describe('lighten and darken', () => {
  // Worked case: #004E95 has its largest channel at 149 and its smallest at 0, so lightness is
  // 149/510, about 0.292, and saturation is 1. Adding 0.1 gives 0.392, which puts the largest
  // channel at 200 (C8) and the middle one at 105 (69), hence #0069C8.
  test.each([
    ['lighten(primary)', () => lighten(argbToColor(0xff004e95)), 0xff0069c8],
    ['lighten(accent)', () => lighten(argbToColor(0xff00796b)), 0xff00ac98],
    ['lighten(primary, 0.15)', () => lighten(argbToColor(0xff004e95), 0.15), 0xff0076e2],
    ['darken(primary, 0.05)', () => darken(argbToColor(0xff004e95), 0.05), 0xff00417c],
    ['darken(warning, 0.15)', () => darken(argbToColor(0xffffc107), 0.15), 0xffb98b00],
    ['lighten(F2F2F2) clamps to white', () => lighten(argbToColor(0xfff2f2f2)), 0xffffffff],
    ['alpha stays', () => lighten(argbToColor(0x80004e95)), 0x800069c8],
    ['scheme primary lightened again', () => lighten('#0069C8', 0.2), 0xff2f9cff],
    ['darken of black stays black', () => darken('#000000', 0.3), 0xff000000],
    ['lighten past 1 is white with the alpha kept', () => lighten('#EEEEEE80', 0.5), 0x80ffffff],
    ['darken past 0 is black with the alpha kept', () => darken('#80FF0040', 0.9), 0x40000000],
    ['a grey stays grey', () => lighten('#808080', 0.1), 0xff9a9a9a],
  ])('%s', (_name, compute, expected) => {
    // Comparing base-16 texts makes a failure show readable channel digits instead of a large
    // decimal number.
    expect(hex(compute()).toString(16)).toBe(expected.toString(16));
  });

  test('they read the colour forms react-native-paper writes', () => {
    expect(lighten('rgb(0, 78, 149)')).toBe('#0069C8');
    // An alpha of 0.5 becomes 127.5 of 255 and rounds to 128, which is 80 in hex.
    expect(lighten('rgba(0, 78, 149, 0.5)')).toBe('#0069C880');
    expect(() => lighten('blue')).toThrow('Not a colour');
  });
});

describe('ARGB values and colour texts', () => {
  // Alpha moves from the top byte of the number to the end of the text, and is left out when it is
  // ff. Both directions must agree, and the number must stay unsigned: a signed result would give
  // -1 for opaque white.
  test.each([
    [0xff004e95, '#004E95'],
    [0x8a000000, '#0000008A'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('%s is %s and back', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
    expect(colorToArgb(text)).toBe(argb);
  });

  test('short and transparent forms', () => {
    // These forms are only read: argbToColor writes white as #FFFFFF and zero as #00000000, so
    // they cannot join the round-trip table.
    expect(colorToArgb('#fff')).toBe(0xffffffff);
    expect(colorToArgb('transparent')).toBe(0);
  });
});

describe('fixed colours', () => {
  test('the edition colours are those of velmora', () => {
    // The getters are compared with literals rather than with the velmora constants, so a changed
    // constant fails here too.
    expect([
      ColorsPallete.primary,
      ColorsPallete.accent,
      ColorsPallete.danger,
      ColorsPallete.success,
      ColorsPallete.info,
      ColorsPallete.warning,
    ]).toEqual(['#004E95', '#00796B', '#D9534F', '#28A745', '#0088CC', '#FFC107']);
  });

  test('the shimmer gradients run from grey to a lighter shade and back', () => {
    expect(ColorsPallete.lightShimmerGradient.colors).toEqual(['#E0E0E0', '#F4F4F4', '#E0E0E0']);
    expect(ColorsPallete.darkShimmerGradient.colors).toEqual(['#424242', '#303030', '#424242']);
    // toBe checks identity: the rule hands out the shared gradient object, not a fresh copy per
    // call.
    expect(ColorsPallete.shimmerColor(dark)).toBe(ColorsPallete.darkShimmerGradient);
    expect(ColorsPallete.shimmerColor(light)).toBe(ColorsPallete.lightShimmerGradient);
  });
});

describe('colours by theme', () => {
  // Columns are the name, the rule, the light result and the dark result. The two rules with an
  // amount of 0.2 differ in the dark theme because customColorLightenDarken starts from the colour
  // passed in, giving #0083FB, while primaryAdaptive starts from the already lighter scheme
  // primary, giving #2F9CFF.
  test.each<[string, (s: ThemeScope) => string, string, string]>([
    ['textColor', (s) => ColorsPallete.textColor(s), '#000000', '#FFFFFFB3'],
    [
      'textColor reversed',
      (s) => ColorsPallete.textColor(s, { reverse: true }),
      '#FFFFFF',
      '#000000DD',
    ],
    [
      'customColor',
      (s) => ColorsPallete.customColor(s, '#111111', '#222222'),
      '#111111',
      '#222222',
    ],
    ['customIconColor', (s) => ColorsPallete.customIconColor(s), '#FFFFFF', '#000000DD'],
    [
      'customIconColor with colours',
      (s) => ColorsPallete.customIconColor(s, { lightColor: '#123456', darkColor: '#654321' }),
      '#123456',
      '#654321',
    ],
    [
      'customColorLightenDarken',
      (s) => ColorsPallete.customColorLightenDarken(s, '#004E95'),
      '#004E95',
      '#0083FB',
    ],
    ['appBarColor', (s) => ColorsPallete.appBarColor(s), '#004E95', '#212121'],
    ['grey', (s) => ColorsPallete.grey(s), '#EEEEEE', '#212121'],
    [
      'grey of a description card',
      (s) => ColorsPallete.grey(s, { isDescriptionCard: true }),
      '#EEEEEE',
      '#212121',
    ],
    [
      'tabBarUnselectedTextColor',
      (s) => ColorsPallete.tabBarUnselectedTextColor(s),
      '#757575',
      '#FFFFFF',
    ],
    ['textFieldFillColor', (s) => ColorsPallete.textFieldFillColor(s), '#EEEEEE', '#616161'],
    ['clearNotesColor', (s) => ColorsPallete.clearNotesColor(s), '#B71C1C', '#F44336'],
    ['agentInfoCardColor', (s) => ColorsPallete.agentInfoCardColor(s), '#E3F2FD', '#003148'],
    ['cupertinoTextColor', (s) => ColorsPallete.cupertinoTextColor(s), '#004E95', '#FFFFFF'],
    ['accentAdaptive', (s) => ColorsPallete.accentAdaptive(s), '#00796B', '#00AC98'],
    ['primaryAdaptive', (s) => ColorsPallete.primaryAdaptive(s), '#004E95', '#0069C8'],
    [
      'primaryAdaptive with an amount',
      (s) => ColorsPallete.primaryAdaptive(s, { amount: 0.2 }),
      '#004E95',
      '#2F9CFF',
    ],
  ])('%s: light and dark', (_name, rule, inLight, inDark) => {
    expect(rule(light)).toBe(inLight);
    expect(rule(dark)).toBe(inDark);
  });
});

describe('label colours', () => {
  // Columns are the text and background in light, then the same pair in dark. Only three labels
  // change with the theme here: leasing in its background, parkedPrice and promotion in their
  // text.
  test.each<[ClassifiedLabel, string, string, string, string]>([
    [ClassifiedLabel.rent, '#1B5E20', '#C8E6C9', '#1B5E20', '#C8E6C9'],
    [ClassifiedLabel.sale, '#1B5E20', '#C8E6C9', '#1B5E20', '#C8E6C9'],
    [ClassifiedLabel.wanted, '#FFFFFF', '#F44336', '#FFFFFF', '#F44336'],
    [ClassifiedLabel.booking, '#1B5E20', '#C8E6C9', '#1B5E20', '#C8E6C9'],
    [ClassifiedLabel.isNew, '#0D47A1', '#BBDEFB', '#0D47A1', '#BBDEFB'],
    [ClassifiedLabel.crashed, '#7F0000', '#FFCDD2', '#7F0000', '#FFCDD2'],
    [ClassifiedLabel.damaged, '#7F0000', '#FFCDD2', '#7F0000', '#FFCDD2'],
    [ClassifiedLabel.leasing, '#FFFFFF', '#004E95', '#FFFFFF', '#0069C8'],
    [ClassifiedLabel.finance, '#1976D2', '#91D4F3', '#1976D2', '#91D4F3'],
    [ClassifiedLabel.parkedPrice, '#49454F', '#BCBCBC66', '#CAC4D0', '#BCBCBC66'],
    [ClassifiedLabel.promotion, '#FFFFFF', '#FFC107', '#000000DD', '#FFC107'],
    [ClassifiedLabel.rentals, '#1B5E20', '#C8E6C9', '#1B5E20', '#C8E6C9'],
  ])('%s', (label, lightText, lightBackground, darkText, darkBackground) => {
    expect(ColorsPallete.classifiedLabelTextColor(light, label)).toBe(lightText);
    expect(ColorsPallete.classifiedLabelBackgroundColor(light, label)).toBe(lightBackground);
    expect(ColorsPallete.classifiedLabelTextColor(dark, label)).toBe(darkText);
    expect(ColorsPallete.classifiedLabelBackgroundColor(dark, label)).toBe(darkBackground);
  });

  test('the labels keep their order', () => {
    // toEqual on the whole array fixes both membership and order, so a new label fails here until
    // it is listed; it also needs a row in the table above.
    expect(classifiedLabels).toEqual([
      'rent',
      'sale',
      'wanted',
      'booking',
      'isNew',
      'crashed',
      'damaged',
      'leasing',
      'finance',
      'parkedPrice',
      'promotion',
      'rentals',
    ]);
  });
});
