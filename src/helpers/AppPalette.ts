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
  /** Counter stadium of the active classifieds: fill. */
  readonly statusActiveFill: string;
  /** Counter stadium of the active classifieds: number. */
  readonly statusActiveText: string;
  /** Counter stadium of the old classifieds: fill. */
  readonly statusOldFill: string;
  /** Counter stadium of the old classifieds: number. */
  readonly statusOldText: string;
  /** Counter stadium of the very old classifieds: fill. */
  readonly statusVeryOldFill: string;
  /** Counter stadium of the very old classifieds: number. */
  readonly statusVeryOldText: string;
  /** Counter stadium of all classifieds: fill. */
  readonly statusAllFill: string;
  /** Counter stadium of all classifieds: number. */
  readonly statusAllText: string;
  /** Secondary text and icons on a coloured or dark fill (bar subtitles, dark-theme category icons). */
  readonly onColoredMuted: string;
  /** Counter circles and unread dots. */
  readonly countBadge: string;
  /** The app mark standing in for a missing category icon. */
  readonly logoPlaceholder: string;
  /** The "available credits" caption. */
  readonly creditsLabel: string;
  /** Rules between the cells of a classifieds card. */
  readonly accountCardRule: string;
  /** Labels under the counter stadiums. */
  readonly statusCellLabel: string;
  /** Round avatars that show an initial. */
  readonly avatarFill: string;
  /** The small edit badge on the account avatar: fill. */
  readonly editBadgeFill: string;
  /** The small edit badge on the account avatar: pencil. */
  readonly editBadgeIcon: string;
  /** Unfocused outlines and hints of the sign-in and registration fields. */
  readonly formFieldHint: string;
  /** The show/hide eye of password fields. */
  readonly passwordEye: string;
  /** The scrim over a form while it is sent. */
  readonly busyScrim: string;
  /** The accepted-terms mark of the registration form. */
  readonly termsAccepted: string;
  /** The unread-mail icon of a thread. */
  readonly unreadThreadIcon: string;
  /** Placeholder shapes of a list while it loads. */
  readonly skeletonFill: string;
  /** The topic badge of a thread: fill. */
  readonly topicBadgeFill: string;
  /** The topic badge of a thread: text. */
  readonly topicBadgeText: string;
  /** The round stand-in of a trade without a cover in the chat bar. */
  readonly tradeAvatarFill: string;
  /** The "trade with" caption in the chat bar. */
  readonly tradeBarCaption: string;
  /** Behind a photo shown full screen. */
  readonly photoBackdrop: string;
  /** The ring around a notification's picture. */
  readonly notificationRing: string;
  /** The press ripple of a notification. */
  readonly notificationRipple: string;
  /** A notification's message. */
  readonly notificationMessage: string;
  /** A notification's time. */
  readonly notificationTime: string;
  /** The round placeholder of a notification while the list loads. */
  readonly notificationSkeleton: string;
  /** The box of a crossed-out old price. */
  readonly oldPriceFill: string;
  /** A crossed-out old price. */
  readonly oldPriceText: string;
  /** State badge text of withdrawn and expired offers in the light theme. */
  readonly offerStateMutedText: string;
  /** The dotted frame of an offer when the theme gives no caption colour. */
  readonly offerFrame: string;
  /** The outline of the offer amount field in the light theme. */
  readonly offerFieldBorder: string;
  /** Tooltips. */
  readonly tooltipFill: string;
  /** The classified-number field of the menu. */
  readonly idLookupFill: string;
  /** The blue of the Greek flag. */
  readonly flagGreekBlue: string;
  /** The blue of the British flag. */
  readonly flagBritishBlue: string;
  /** The red of the British flag. */
  readonly flagBritishRed: string;
  /** The white of the flags. */
  readonly flagWhite: string;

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
  statusActiveFill: '#C8E6C9',
  statusActiveText: '#4CAF50',
  statusOldFill: '#FFE0B2',
  statusOldText: '#EF6C00',
  statusVeryOldFill: '#FFCDD2',
  statusVeryOldText: '#F44336',
  statusAllFill: '#EEEEEE',
  statusAllText: '#000000',
  onColoredMuted: '#FFFFFFB3',
  countBadge: '#F44336',
  logoPlaceholder: '#9E9E9E',
  creditsLabel: '#9E9E9E',
  accountCardRule: '#EEEEEE',
  statusCellLabel: '#BDBDBD',
  avatarFill: '#00796B',
  editBadgeFill: '#FFFFFF',
  editBadgeIcon: '#000000',
  formFieldHint: '#9E9E9E',
  passwordEye: '#9E9E9E',
  busyScrim: '#00000073',
  termsAccepted: '#2E7D32',
  unreadThreadIcon: '#FF9800',
  skeletonFill: '#E0E0E0',
  topicBadgeFill: '#E1F5FE',
  topicBadgeText: '#0D47A1',
  tradeAvatarFill: '#9E9E9E',
  tradeBarCaption: 'rgba(255,255,255,0.54)',
  photoBackdrop: '#000000',
  notificationRing: '#9E9E9E',
  notificationRipple: '#00000022',
  notificationMessage: '#000000DE',
  notificationTime: '#0000008A',
  notificationSkeleton: '#000000',
  oldPriceFill: '#EEEEEE',
  oldPriceText: '#9E9E9E',
  offerStateMutedText: '#0000008A',
  offerFrame: '#000000',
  offerFieldBorder: '#000000',
  tooltipFill: '#616161E6',
  idLookupFill: '#E0E0E0',
  flagGreekBlue: '#0D5EAF',
  flagBritishBlue: '#012169',
  flagBritishRed: '#C8102E',
  flagWhite: '#FFFFFF',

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
  statusActiveFill: '#C8E6C9',
  statusActiveText: '#4CAF50',
  statusOldFill: '#FFE0B2',
  statusOldText: '#EF6C00',
  statusVeryOldFill: '#FFCDD2',
  statusVeryOldText: '#F44336',
  statusAllFill: '#212121',
  statusAllText: '#FFFFFFB3',
  onColoredMuted: '#FFFFFFB3',
  countBadge: '#F44336',
  logoPlaceholder: '#9E9E9E',
  creditsLabel: '#9E9E9E',
  accountCardRule: '#EEEEEE',
  statusCellLabel: '#BDBDBD',
  avatarFill: '#00796B',
  editBadgeFill: '#FFFFFF',
  editBadgeIcon: '#000000',
  formFieldHint: '#FFFFFF8A',
  passwordEye: '#9E9E9E',
  busyScrim: '#00000073',
  termsAccepted: '#2E7D32',
  unreadThreadIcon: '#FF9800',
  skeletonFill: '#E0E0E0',
  topicBadgeFill: '#E1F5FE',
  topicBadgeText: '#0D47A1',
  tradeAvatarFill: '#9E9E9E',
  tradeBarCaption: 'rgba(255,255,255,0.54)',
  photoBackdrop: '#000000',
  notificationRing: '#616161',
  notificationRipple: '#00000022',
  notificationMessage: '#FFFFFFB3',
  notificationTime: '#FFFFFF61',
  notificationSkeleton: '#000000',
  oldPriceFill: '#EEEEEE',
  oldPriceText: '#9E9E9E',
  offerStateMutedText: '#0000008A',
  offerFrame: '#000000',
  offerFieldBorder: '#000000',
  tooltipFill: '#616161E6',
  idLookupFill: '#616161',
  flagGreekBlue: '#0D5EAF',
  flagBritishBlue: '#012169',
  flagBritishRed: '#C8102E',
  flagWhite: '#FFFFFF',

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
