import type { ThemeScope } from '@/helpers/ThemeScope';

/*
 * The colours views draw with, named by what they colour. Every role has its
 * light-theme and its dark-theme value; a role that does not follow the theme
 * (white text on a photo, the red of a delete button) has the same value in
 * both. The brand colours of the edition stay in `ColorsPallete`.
 *
 * Roles are grouped by the part of the app that first needed them; a role
 * used all over the app goes under "shared".
 */

export interface AppPalette {
  // shared
  /** Text and icons on a coloured fill (buttons, badges, photos). */
  readonly onColored: string;
  /** Shadows. */
  readonly shadow: string;
  /** Hairlines, borders and dividers on light surfaces. */
  readonly divider: string;
  /** Delete buttons, error frames, removed classifieds. */
  readonly danger: string;
  /** Stars, warnings and highlights. */
  readonly warning: string;
  /** Links, "new" strips and selected markers. */
  readonly info: string;

  // widgets
  /** Struck-through former prices. */
  readonly formerPrice: string;
  /** The box behind a discount's former price. */
  readonly formerPriceBox: string;
  /** The check stroke on the square of the drawn logo. */
  readonly logoMarkStroke: string;
  /** The logo standing in for a missing or failed picture. */
  readonly imagePlaceholder: string;
  /** Icons drawn without a colour of their own. */
  readonly iconDefault: string;
  /** The zoom buttons over a full-screen photo. */
  readonly zoomButtonFill: string;
  /** The "n / m" card over a photo slider. */
  readonly photoCounterFill: string;
  /** The previous / next edge buttons of a photo slider. */
  readonly photoSliderButtonFill: string;
  /** Boxes floating over a page: the reactions box, the tour bubble, the trade-match arrows. */
  readonly floatingFill: string;
  /** A pressed row of the category tree. */
  readonly pressedRowFill: string;
  /** The focus ring of a calendar day. */
  readonly calendarFocus: string;
  /** Calendar days that cannot be picked. */
  readonly calendarDisabled: string;
  /** The app bar of the search page. */
  readonly searchPageBar: string;
  /** The icons of the search page's app bar. */
  readonly searchPageIcon: string;
  /** The digits of a flip counter whose style names no colour. */
  readonly flipCounterDefault: string;
  /** The map's background while its tiles load. */
  readonly mapBackground: string;
  /** The barrier behind dialogs and overlays. */
  readonly barrier: string;
  /** The ripple of a press on a coloured fill. */
  readonly onColoredRipple: string;
  /** The button that opens an outside link. */
  readonly externalLinkFill: string;
  /** The time under a chat message. */
  readonly chatTime: string;
  /** The bubble of the other side's chat message. */
  readonly chatBubbleOther: string;
  /** The text of the other side's chat message. */
  readonly chatBubbleText: string;
  /** The ring around a trade match's photo. */
  readonly tradeMatchRing: string;
  /** The shade around the target of a feature tour. */
  readonly tourShade: string;
  /** The frame around the target of a feature tour. */
  readonly tourTargetFrame: string;
  /** The text of a feature tour's bubble. */
  readonly tourText: string;
  /** Unfocused outlines of the contact and saved-search name fields. */
  readonly fieldOutline: string;
  /** Unfocused outlines of the sign-in and account fields. */
  readonly accountFieldOutline: string;
  /** Label, underline, outline and cursor of the notes, report and saved-search name fields. */
  readonly notesFieldAccent: string;
  /** The bouncing dots of a loading line. */
  readonly loadingDots: string;
  /** The large icon of an empty state. */
  readonly emptyStateIcon: string;

  // classified

  // search and filters

  // home

  // account, messages, offers, notifications, menu

  // trades, lists, favourites, saved searches
}

export const lightPalette: AppPalette = {
  // shared
  onColored: '#FFFFFF',
  shadow: '#000000',
  divider: '#E0E0E0',
  danger: '#D9534F',
  warning: '#FFC107',
  info: '#2196F3',

  // widgets
  formerPrice: '#9E9E9E',
  formerPriceBox: '#7676801E',
  logoMarkStroke: '#00000055',
  imagePlaceholder: '#9E9E9E',
  iconDefault: '#000000',
  zoomButtonFill: 'rgba(0,0,0,0.45)',
  photoCounterFill: 'rgba(0,0,0,0.6)',
  photoSliderButtonFill: 'rgba(0,0,0,0.26)',
  floatingFill: '#FFFFFF',
  pressedRowFill: '#78788033',
  calendarFocus: '#0000001F',
  calendarDisabled: '#9E9E9E',
  searchPageBar: '#FFFFFF',
  searchPageIcon: '#9E9E9E',
  flipCounterDefault: '#FF0000',
  mapBackground: '#E0E0E0',
  barrier: '#0000008A',
  onColoredRipple: '#FFFFFF33',
  externalLinkFill: '#EF6C00',
  chatTime: 'rgba(0,0,0,0.26)',
  chatBubbleOther: 'rgba(0,0,0,0.12)',
  chatBubbleText: 'rgba(0,0,0,0.87)',
  tradeMatchRing: '#9E9E9E',
  tourShade: 'rgba(0,0,0,0.3375)',
  tourTargetFrame: '#FFFFFF',
  tourText: '#000000',
  fieldOutline: '#9E9E9E',
  accountFieldOutline: '#9E9E9E',
  notesFieldAccent: '#00796B',
  loadingDots: '#FFFFFFB3',
  emptyStateIcon: '#757575',

  // classified

  // search and filters

  // home

  // account, messages, offers, notifications, menu

  // trades, lists, favourites, saved searches
};

export const darkPalette: AppPalette = {
  // shared
  onColored: '#FFFFFF',
  shadow: '#000000',
  divider: '#E0E0E0',
  danger: '#D9534F',
  warning: '#FFC107',
  info: '#2196F3',

  // widgets
  formerPrice: '#9E9E9E',
  formerPriceBox: '#7676801E',
  logoMarkStroke: '#00000055',
  imagePlaceholder: '#9E9E9E',
  iconDefault: '#000000',
  zoomButtonFill: 'rgba(0,0,0,0.45)',
  photoCounterFill: 'rgba(0,0,0,0.6)',
  photoSliderButtonFill: 'rgba(0,0,0,0.26)',
  floatingFill: '#FFFFFF',
  pressedRowFill: '#7878805B',
  calendarFocus: '#FFFFFF1F',
  calendarDisabled: '#9E9E9E',
  searchPageBar: '#FFFFFF',
  searchPageIcon: '#9E9E9E',
  flipCounterDefault: '#FF0000',
  mapBackground: '#E0E0E0',
  barrier: '#0000008A',
  onColoredRipple: '#FFFFFF33',
  externalLinkFill: '#EF6C00',
  chatTime: '#757575',
  chatBubbleOther: 'rgba(0,0,0,0.12)',
  chatBubbleText: '#FFFFFF',
  tradeMatchRing: '#9E9E9E',
  tourShade: 'rgba(0,0,0,0.3375)',
  tourTargetFrame: '#FFFFFF',
  tourText: '#000000',
  fieldOutline: '#FFFFFF3D',
  accountFieldOutline: '#FFFFFF8A',
  notesFieldAccent: '#00796B',
  loadingDots: '#000000B3',
  emptyStateIcon: '#757575',

  // classified

  // search and filters

  // home

  // account, messages, offers, notifications, menu

  // trades, lists, favourites, saved searches
};

/** The palette of a theme: the dark one when `dark`. */
export function paletteFor(dark: boolean): AppPalette {
  return dark ? darkPalette : lightPalette;
}

/** The palette of the theme in force where a view sits. */
export function paletteOf(scope: ThemeScope): AppPalette {
  return paletteFor(scope.theme.dark);
}
