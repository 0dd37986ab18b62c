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
  /** The result count under the search page's title, on the app bar. */
  readonly appBarCaption: string;
  /** The small icons of a result card's lines (place, time). */
  readonly cardIcon: string;
  /** The fill of a result card the owner has hidden. */
  readonly hiddenCard: string;
  /** The shadow of the promotion ribbon on a result card. */
  readonly ribbonShadow: string;
  /** The hairlines inside a result card. */
  readonly cardDivider: string;
  /** The layer over a classified removed for good. */
  readonly removedScrim: string;
  /** The strip that tells the app is offline, and its text. */
  readonly offlineStrip: string;
  readonly offlineStripText: string;
  /** The rules either side of the end-of-results line. */
  readonly resultsEndRule: string;
  /** Something not chosen or not filled in: an empty place field, a category tile, a missing logo. */
  readonly idleMark: string;
  /** The grey fill behind a logo or a chip of the search bar's suggestions. */
  readonly chipFill: string;
  /** The question icon of the leave warning. */
  readonly dialogIcon: string;
  /** The quick filters' tiles (frame and icon), and the one sub-category drawn in amber. */
  readonly quickFilterTile: string;
  readonly quickFilterHighlight: string;
  /** The underline or frame of a filter's text field. */
  readonly fieldUnderline: string;
  /** The icon of the current-location button of the post code filter. */
  readonly gpsIcon: string;
  /** The check over a chosen colour swatch. */
  readonly swatchCheck: string;
  /** The layer behind a bottom sheet. */
  readonly sheetScrim: string;
  /** The round fill behind an app's icon in the app offer sheet. */
  readonly appIconFill: string;
  /** Map clusters by their count: up to 10, 100, 10 000, 100 000, and more. */
  readonly clusterFew: string;
  readonly clusterSome: string;
  readonly clusterMany: string;
  readonly clusterLots: string;
  readonly clusterMost: string;
  /** The ring round a map cluster, and the text on clusters and price chips. */
  readonly clusterRing: string;
  readonly mapMarkerText: string;
  /** A price chip of a classified whose place is approximate, and the chips' shadow. */
  readonly mapMarkerApproximate: string;
  readonly mapMarkerShadow: string;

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
  appBarCaption: 'rgba(255,255,255,0.54)',
  cardIcon: 'rgba(0,0,0,0.54)',
  hiddenCard: '#FFF4D3',
  ribbonShadow: '#44000000',
  cardDivider: 'rgba(0,0,0,0.12)',
  removedScrim: 'rgba(0,0,0,0.7)',
  offlineStrip: '#FFC107',
  offlineStripText: '#000000',
  resultsEndRule: '#9E9E9E',
  idleMark: '#9E9E9E',
  chipFill: '#EEEEEE',
  dialogIcon: '#000000',
  quickFilterTile: '#616161',
  quickFilterHighlight: '#FBC02D',
  fieldUnderline: '#BDBDBD',
  gpsIcon: '#00796B',
  swatchCheck: '#000000',
  sheetScrim: 'rgba(0,0,0,0.4)',
  appIconFill: '#E0E0E0',
  clusterFew: '#38BE8C',
  clusterSome: '#EC9F1B',
  clusterMany: '#D9534F',
  clusterLots: '#D32F2F',
  clusterMost: '#B71C1C',
  clusterRing: 'rgba(255,255,255,0.54)',
  mapMarkerText: '#fff',
  mapMarkerApproximate: '#757575',
  mapMarkerShadow: 'rgba(0,0,0,0.35)',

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
  appBarCaption: 'rgba(255,255,255,0.54)',
  cardIcon: '#EEEEEE',
  hiddenCard: 'rgba(255,245,157,0.2)',
  ribbonShadow: '#44000000',
  cardDivider: 'rgba(0,0,0,0.12)',
  removedScrim: 'rgba(0,0,0,0.7)',
  offlineStrip: '#D9A406',
  offlineStripText: '#000000',
  resultsEndRule: '#9E9E9E',
  idleMark: '#9E9E9E',
  chipFill: '#EEEEEE',
  dialogIcon: 'rgba(255,255,255,0.7)',
  quickFilterTile: '#FFFFFFB3',
  quickFilterHighlight: '#FBC02D',
  fieldUnderline: '#BDBDBD',
  gpsIcon: '#00796B',
  swatchCheck: '#000000',
  sheetScrim: 'rgba(0,0,0,0.4)',
  appIconFill: '#E0E0E0',
  clusterFew: '#38BE8C',
  clusterSome: '#EC9F1B',
  clusterMany: '#D9534F',
  clusterLots: '#D32F2F',
  clusterMost: '#B71C1C',
  clusterRing: 'rgba(255,255,255,0.54)',
  mapMarkerText: '#fff',
  mapMarkerApproximate: '#757575',
  mapMarkerShadow: 'rgba(0,0,0,0.35)',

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
