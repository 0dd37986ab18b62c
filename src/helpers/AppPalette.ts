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
  /** The ring around a tradable classified's thumbnail and a liked classified's avatar. */
  readonly tradeThumbRing: string;
  /** The quiet actions of trades: a row's remove button, the unmatch and report buttons. */
  readonly tradeMutedAction: string;
  /** The bar that says a trade is unmatched. */
  readonly unmatchedBar: string;
  /** A swipe card behind its photo. */
  readonly swipeCardBackdrop: string;
  /** The shade over a swipe card's photo, under its texts. */
  readonly swipeCardShade: string;
  /** The round pass and refresh buttons under the swipe cards. */
  readonly swipeRoundButton: string;
  /** The current swipe item of the trades tab bar. */
  readonly tradesSwipeTabFill: string;
  /** The current likes or matches item of the trades tab bar. */
  readonly tradesListTabFill: string;
  /** The trades page behind its tabs. */
  readonly tradesPageBackground: string;
  /** The vehicle icons behind a match. */
  readonly matchBackgroundIcon: string;
  /** The frame of the two photos of a match. */
  readonly matchPhotoFrame: string;
  /** The match page's "Send message" button and its text. */
  readonly matchSendMessageFill: string;
  readonly matchSendMessageText: string;
  /** The plain paper of the match confetti. */
  readonly confettiLight: string;
  /** The unread-message icon of a matched classified. */
  readonly matchUnreadIcon: string;
  /** The icon of a user without a picture (list owners, commenters). */
  readonly avatarPlaceholder: string;
  /** The remove button of a classified on a list page, and its icon. */
  readonly listRemoveButtonFill: string;
  readonly listRemoveIcon: string;
  /** The scrim over a list card while it works. */
  readonly listBusyScrim: string;
  /** A classified being on a list: its check mark and the toast that adds or takes it. */
  readonly listMembership: string;
  /** The lines of the add-to-list dialog's search field and list pills, and the name field. */
  readonly listFieldBorder: string;
  readonly listNameFieldBorder: string;
  /** The banner of an empty list and the note of a list without classifieds. */
  readonly listBannerFill: string;
  readonly noClassifiedsFill: string;
  readonly noClassifiedsText: string;
  /** The note that a favourites list holds no classifieds. */
  readonly noClassifiedsNoteFill: string;
  readonly noClassifiedsNoteText: string;
  /** The line that ties replies to their comment, and the comment field. */
  readonly replyThread: string;
  readonly commentFieldFill: string;
  /** The note dialog's actions and a note's card. */
  readonly noteAction: string;
  readonly noteCardFill: string;
  /** The muted texts of a favourite (its date, its place). */
  readonly favoriteMutedText: string;
  /** A favourite's former price. */
  readonly favoriteOldPrice: string;
  /** The compare button while too few classifieds are picked. */
  readonly compareButtonIdle: string;
  /** The indicator under the current tab of the favourites and searches pages. */
  readonly tabIndicator: string;
  /** The box behind a saved search's default name. */
  readonly searchNameBox: string;
  /** The icons of a search row in the dark theme. */
  readonly searchIconOnDark: string;
  /** The texts of the alert sheet's type tiles, picked or not. */
  readonly alertTileSelectedText: string;
  readonly alertTileText: string;
  /** The bullets of the alert explanation. */
  readonly alertBullet: string;
  /** The alert sheet's drag handle and its dividers. */
  readonly sheetHandle: string;
  readonly sheetDivider: string;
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
  tradeThumbRing: '#9E9E9E',
  tradeMutedAction: '#9E9E9E',
  unmatchedBar: '#9E9E9E',
  swipeCardBackdrop: '#757575',
  swipeCardShade: 'rgba(0,0,0,0.26)',
  swipeRoundButton: '#FFFFFF',
  tradesSwipeTabFill: '#BBDEFB',
  tradesListTabFill: '#90CAF9',
  tradesPageBackground: '#FFFFFF',
  matchBackgroundIcon: 'rgba(255,255,255,0.24)',
  matchPhotoFrame: '#FFFFFF',
  matchSendMessageFill: '#FFFFFF',
  matchSendMessageText: 'rgba(0,0,0,0.87)',
  confettiLight: '#FFFFFF',
  matchUnreadIcon: '#F57C00',
  avatarPlaceholder: '#9E9E9E',
  listRemoveButtonFill: '#E0E0E0',
  listRemoveIcon: '#616161',
  listBusyScrim: 'rgba(0,0,0,0.2)',
  listMembership: '#43A047',
  listFieldBorder: '#9E9E9E',
  listNameFieldBorder: '#000000',
  listBannerFill: '#BBDEFB',
  noClassifiedsFill: '#E3F2FD',
  noClassifiedsText: '#0D47A1',
  noClassifiedsNoteFill: '#BBDEFB',
  noClassifiedsNoteText: '#1565C0',
  replyThread: '#9E9E9E',
  commentFieldFill: '#F5F5F5',
  noteAction: '#00796B',
  noteCardFill: '#1E767680',
  favoriteMutedText: 'rgba(0,0,0,0.54)',
  favoriteOldPrice: '#9E9E9E',
  compareButtonIdle: '#588BB9',
  tabIndicator: '#00796B',
  searchNameBox: '#BDBDBD80',
  searchIconOnDark: '#FFFFFFB3',
  alertTileSelectedText: '#FFFFFFB3',
  alertTileText: '#0000008A',
  alertBullet: '#FF6D00',
  sheetHandle: '#00796B',
  sheetDivider: '#BDBDBD',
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
  tradeThumbRing: '#9E9E9E',
  tradeMutedAction: '#9E9E9E',
  unmatchedBar: '#9E9E9E',
  swipeCardBackdrop: '#757575',
  swipeCardShade: 'rgba(0,0,0,0.26)',
  swipeRoundButton: '#FFFFFF',
  tradesSwipeTabFill: '#BBDEFB',
  tradesListTabFill: '#90CAF9',
  tradesPageBackground: '#212121',
  matchBackgroundIcon: 'rgba(255,255,255,0.24)',
  matchPhotoFrame: '#FFFFFF',
  matchSendMessageFill: '#FFFFFF',
  matchSendMessageText: 'rgba(0,0,0,0.87)',
  confettiLight: '#FFFFFF',
  matchUnreadIcon: '#F57C00',
  avatarPlaceholder: '#9E9E9E',
  listRemoveButtonFill: '#E0E0E0',
  listRemoveIcon: '#616161',
  listBusyScrim: 'rgba(0,0,0,0.2)',
  listMembership: '#43A047',
  listFieldBorder: '#9E9E9E',
  listNameFieldBorder: '#000000',
  listBannerFill: '#BBDEFB',
  noClassifiedsFill: '#E3F2FD',
  noClassifiedsText: '#0D47A1',
  noClassifiedsNoteFill: '#1565C0',
  noClassifiedsNoteText: '#BBDEFB',
  replyThread: '#9E9E9E',
  commentFieldFill: '#F5F5F5',
  noteAction: '#00796B',
  noteCardFill: '#3D767680',
  favoriteMutedText: '#EEEEEE',
  favoriteOldPrice: '#9E9E9E',
  compareButtonIdle: '#588BB9',
  tabIndicator: '#00796B',
  searchNameBox: '#FFFFFF3D',
  searchIconOnDark: '#FFFFFFB3',
  alertTileSelectedText: '#000000DE',
  alertTileText: '#FFFFFFB3',
  alertBullet: '#FF6D00',
  sheetHandle: '#00796B',
  sheetDivider: '#BDBDBD',
};

/** The palette of a theme: the dark one when `dark`. */
export function paletteFor(dark: boolean): AppPalette {
  return dark ? darkPalette : lightPalette;
}

/** The palette of the theme in force where a view sits. */
export function paletteOf(scope: ThemeScope): AppPalette {
  return paletteFor(scope.theme.dark);
}
