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
