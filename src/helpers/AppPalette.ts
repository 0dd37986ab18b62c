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
  /** Feed headings' and category tiles' icons in the dark theme (the light one uses the primary). */
  readonly homeIconOnDark: string;
  /** Category tiles' labels in the dark theme. */
  readonly tileLabelOnDark: string;
  /** The app's mark on a category tile without an icon. */
  readonly tileLogo: string;
  /** The video mark of a feed. */
  readonly youtubeMark: string;
  /** The boxes of a feed's loading placeholder. */
  readonly shimmerFill: string;
  /** A main category's tab: chosen, and not. */
  readonly mainCategorySelected: string;
  readonly mainCategoryIdle: string;
  /** The hint and icon of Home's search field. */
  readonly searchFieldHint: string;
  /** The note of the categories editor. */
  readonly editorNote: string;
  /** The banner of the categories editor (the surface colour in the dark theme). */
  readonly editorBanner: string;
  /** A chosen tile of the categories editor. */
  readonly editorSelectedTile: string;
  /** The dot of the banner shown, and of the others. */
  readonly bannerDotCurrent: string;
  readonly bannerDotOther: string;
  /** The tile fills of the general-goods grid, by position (repeating). */
  readonly generalGoodsTiles: readonly string[];
  /** The count badge of a category tile. */
  readonly categoryBadgeFill: string;
  readonly categoryBadgeText: string;
  /** Outlined category tiles and child rows: frame, icon and text. */
  readonly outlinedCategory: string;
  /** The expansion panels of the categories page (the background colour in the dark theme). */
  readonly categoryPanel: string;
  /** The badge of a feed item. */
  readonly feedBadgeFill: string;
  readonly feedBadgeText: string;
  /** The frame, icon and text of Home's customise button. */
  readonly customizeButton: string;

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
  homeIconOnDark: 'rgba(255, 255, 255, 0.7)',
  tileLabelOnDark: '#FFFFFF',
  tileLogo: '#9E9E9E',
  youtubeMark: '#FF0000',
  shimmerFill: '#000000',
  mainCategorySelected: '#1565C0',
  mainCategoryIdle: '#757575',
  searchFieldHint: '#9E9E9E',
  editorNote: '#FFC107',
  editorBanner: '#E0E0E0',
  editorSelectedTile: '#E3F2FD',
  bannerDotCurrent: '#9E9E9E',
  bannerDotOther: '#E0E0E0',
  generalGoodsTiles: [
    '#7ACCEB',
    '#AEC2E0',
    '#EAB792',
    '#F19898',
    '#5BBC6A',
    '#71B09D',
    '#889FB6',
    '#F4D04D',
    '#CFB89C',
    '#2F83BF',
    '#E55E5C',
  ],
  categoryBadgeFill: '#E0E0E0',
  categoryBadgeText: '#212121',
  outlinedCategory: '#616161',
  categoryPanel: '#FAFAFA',
  feedBadgeFill: 'rgba(33, 150, 243, 0.1)',
  feedBadgeText: '#2196F3',
  customizeButton: '#9E9E9E',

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
  homeIconOnDark: 'rgba(255, 255, 255, 0.7)',
  tileLabelOnDark: '#FFFFFF',
  tileLogo: '#9E9E9E',
  youtubeMark: '#FF0000',
  shimmerFill: '#000000',
  mainCategorySelected: '#1565C0',
  mainCategoryIdle: '#757575',
  searchFieldHint: '#9E9E9E',
  editorNote: '#FFD54F',
  editorBanner: '#E0E0E0',
  editorSelectedTile: '#263238',
  bannerDotCurrent: '#E0E0E0',
  bannerDotOther: '#9E9E9E',
  generalGoodsTiles: [
    '#7ACCEB',
    '#AEC2E0',
    '#EAB792',
    '#F19898',
    '#5BBC6A',
    '#71B09D',
    '#889FB6',
    '#F4D04D',
    '#CFB89C',
    '#2F83BF',
    '#E55E5C',
  ],
  categoryBadgeFill: '#E0E0E0',
  categoryBadgeText: '#212121',
  // White at 70 % (it was drawn at an alpha of 0.7 out of 255: unseen).
  outlinedCategory: '#FFFFFFB3',
  categoryPanel: '#FAFAFA',
  feedBadgeFill: 'rgba(33, 150, 243, 0.1)',
  feedBadgeText: '#2196F3',
  customizeButton: '#9E9E9E',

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
