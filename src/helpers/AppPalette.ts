import { StyleSheet } from 'react-native';

import type { AppThemeData, ThemeScope } from '@/helpers/ThemeScope';

/*
 * The palette views draw with: the colour scheme of the theme in force (`primary`,
 * `surface`, `onSurface`, …) and the app's own roles, named by what they mean. Every
 * role has its light-theme and its dark-theme value; a role that does not follow the
 * theme (white text on a photo, the red of a delete button) has the same value in both.
 * A view reads every colour one way, through the theme in force: `paletteOf(scope)`, or a
 * style sheet made with `themedStyles((palette) => ({ … }))` and read as `themedOf(scope)`
 * (built once for each theme); code with no scope of its own (map markers, helpers of a view)
 * is handed the palette or the colour by the component that has one. `lightPalette` and
 * `darkPalette` are the two themes' values, which views never read (ESLint refuses their
 * import in `src/views/`, and that of `paletteFor`). The edition's fixed
 * colours and the colour rules named in the system's description stay in `ColorsPallete`.
 */

/** The app's own colour roles. */
export interface AppRoles {
  // text and lines
  /** Body text that follows the theme: black, white at 70 % in the dark theme. */
  readonly text: string;
  /** Black in both themes: text, icons and lines on fills that stay light (amber strips, white badges, swatches), loading shapes drawn with an opacity. */
  readonly ink: string;
  /** Grey 900 in both themes: text on a light panel or badge. */
  readonly darkInk: string;
  /** Black at 54 % in both themes: secondary text on a light badge. */
  readonly secondaryInk: string;
  /** White in both themes: text and icons on a coloured fill or a photo, frames and marks drawn in white. */
  readonly onColored: string;
  /** White at 70 %: secondary text and icons on a coloured or dark fill. */
  readonly onColoredMuted: string;
  /** White at 54 %: captions and rings on a coloured fill. */
  readonly onColoredFaint: string;
  /** The ripple of a press on a coloured fill. */
  readonly onColoredRipple: string;
  /** Grey 500: quiet icons, placeholders, hints, former prices and idle actions. */
  readonly muted: string;
  /** Grey 500: rings, rules and frames drawn quietly. */
  readonly mutedOutline: string;
  /** Grey 600: icons and texts a step stronger than muted. */
  readonly subdued: string;
  /** Grey 400: field underlines, sheet dividers, labels under counters. */
  readonly lightOutline: string;
  /** Grey 300: hairlines, borders and dividers on light surfaces. */
  readonly divider: string;
  /** Grey 200: rules between the cells of a card. */
  readonly subtleRule: string;
  /** Black at 12 %: dividers inside cards. */
  readonly faintRule: string;
  /** Black at 20 %: dividers between the tiles of a list. */
  readonly softRule: string;
  /** Black at 26 %: dividers of the compare sheet. */
  readonly darkRule: string;
  /** Unfocused outlines and hints of the sign-in and account fields. */
  readonly formFieldHint: string;
  /** Unfocused outlines of the contact and saved-search name fields. */
  readonly fieldOutline: string;
  /** Icons and secondary texts of a result card or a favourite. */
  readonly cardSecondary: string;
  /** Outlined tiles (quick filters, categories): frame, icon and text. */
  readonly outlinedTile: string;
  /** The question icon of a confirmation dialog. */
  readonly dialogIcon: string;

  // fills
  /** White fills in both themes: floating boxes, the search page bar, round buttons, badges. */
  readonly paper: string;
  /** Grey 300 fills: tiles, badges and boxes while their content loads, the map while its tiles load. */
  readonly greyFill: string;
  /** Grey 200 fills: note panels, chips, the box of an old price. */
  readonly subtleFill: string;
  /** Grey 100 fills: loading placeholders of a card, the comment field. */
  readonly paleFill: string;
  /** A pressed row of a list. */
  readonly pressedRowFill: string;
  /** The focus ring of a calendar day. */
  readonly calendarFocus: string;
  /** The translucent teal of the compare button and note cards. */
  readonly translucentAccent: string;
  /** Blue 100 fills: the current swipe tab, the banner of an empty list. */
  readonly infoTint: string;
  /** Blue 50: the note that a list holds no classifieds. */
  readonly noticeFill: string;
  /** Blue 900: text of a notice and of a topic badge. */
  readonly noticeText: string;
  /** Tooltip bubbles. */
  readonly tooltip: string;
  /** Translucent tooltips. */
  readonly tooltipFill: string;
  /** Links inside a tooltip. */
  readonly tooltipLink: string;

  // states and brand
  /** The edition's accent in both themes: field accents, tab indicators, handles, avatars, note and restore actions. */
  readonly accent: string;
  /** The edition's primary in both themes: verified marks and the price history line. */
  readonly brand: string;
  /** Blue 500: links, informative fills and frames. */
  readonly info: string;
  /** Green 600: a good state, a classified being on a list. */
  readonly positive: string;
  /** Delete buttons, error frames, removed classifieds. */
  readonly danger: string;
  /** Red 500: buttons that delete or cancel, count badges. */
  readonly destructive: string;
  /** Stars, warnings and highlights. */
  readonly warning: string;
  /** Pure red: the video mark, a flip counter's digits by default. */
  readonly signalRed: string;
  /** Orange 700: unread-message icons. */
  readonly unread: string;
  /** The strip of unread messages on the owner's view. */
  readonly unreadStrip: string;
  /** The unread-mail icon of a thread. */
  readonly unreadThreadIcon: string;
  /** Owner buttons that cannot be used. */
  readonly disabledAction: string;
  /** The owner button that shows a classified again. */
  readonly visibleAction: string;
  /** The owner button for trades. */
  readonly tradesAction: string;
  /** The button that opens an outside link. */
  readonly externalLink: string;
  /** The accepted-terms mark of the registration form. */
  readonly termsAccepted: string;

  // scrims and shadows
  /** Shadows of cards and buttons. */
  readonly dropShadow: string;
  /** The shadow of the promotion ribbon on a result card. */
  readonly ribbonShadow: string;
  /** The shadow of a map's price chips. */
  readonly markerShadow: string;
  /** The barrier behind dialogs and overlays. */
  readonly barrier: string;
  /** The layer behind a bottom sheet. */
  readonly sheetScrim: string;
  /** The scrim over a form while it is sent. */
  readonly busyScrim: string;
  /** The veil over a page while it works. */
  readonly pageBusyScrim: string;
  /** Black at 20 %: the veil over a photo that is not the current one, a list card while it works. */
  readonly dimVeil: string;
  /** Black at 70 %: the layer over a removed classified, the remove button on a photo. */
  readonly heavyScrim: string;
  /** The shade around the target of a feature tour. */
  readonly tourShade: string;

  // photos
  /** Behind photos (the slider, the full-screen gallery). */
  readonly photoBackdrop: string;
  /** Zoom buttons and chips laid over a photo. */
  readonly photoControl: string;
  /** Round buttons laid over a photo. */
  readonly photoButton: string;
  /** Black at 26 % over a photo: the slider's edge buttons, the shade under a swipe card's texts. */
  readonly photoShade: string;
  /** The "n / m" card over a photo slider. */
  readonly photoCounterFill: string;
  /** The bouncing dots of a loading line. */
  readonly loadingDots: string;
  /** The check stroke on the square of the drawn logo. */
  readonly logoMarkStroke: string;

  // a classified
  /** The box behind a discount's former price. */
  readonly formerPriceBox: string;
  /** The fill behind a struck-through price. */
  readonly struckPriceFill: string;
  /** The price of a parked classified. */
  readonly parkedPrice: string;
  /** A technical check in good condition. */
  readonly certificateGood: string;
  /** Header strips of the full technical report. */
  readonly reportHeader: string;
  /** Text of the full report's state pills. */
  readonly reportPillText: string;
  /** The TBI lender's name. */
  readonly tbiLogo: string;
  /** The pill of a free-text filter tile (the system's tertiary fill). */
  readonly freeTextPill: string;
  /** The panel that stands in for the map until it is opened. */
  readonly mapPanel: string;
  /** Labels of the information rows: secondary text, dark enough to read on the card (4.5:1). */
  readonly infoLabel: string;
  /** Text on a light banner. */
  readonly bannerText: string;
  /** A light warning banner. */
  readonly warningBanner: string;
  /** The turbo promotion tier. */
  readonly tierTurbo: string;
  /** The super promotion tier. */
  readonly tierSuper: string;
  /** The top promotion tier. */
  readonly tierTop: string;
  /** The label and counter of active classifieds: fill. */
  readonly ageActiveFill: string;
  /** The label and counter of active classifieds: text. */
  readonly ageActiveText: string;
  /** The label and counter of old classifieds: fill. */
  readonly ageOldFill: string;
  /** The label and counter of old classifieds: text. */
  readonly ageOldText: string;
  /** The label and counter of very old classifieds: fill. */
  readonly ageVeryOldFill: string;
  /** The label and counter of very old classifieds: text. */
  readonly ageVeryOldText: string;
  /** The counter of all classifieds: fill. */
  readonly ageAllFill: string;
  /** The group bars of the comparison table. */
  readonly compareBar: string;
  /** Every other row of the comparison table. */
  readonly compareStripe: string;
  /** The compare button while too few classifieds are picked. */
  readonly compareButtonIdle: string;
  /** The note that the compared classifieds differ in kind (fill). */
  readonly dissimilarNote: string;
  /** The note that the compared classifieds differ in kind (text). */
  readonly dissimilarText: string;

  // search, map and filters
  /** The result count under the search page's title, on the app bar. */
  readonly appBarCaption: string;
  /** The fill of a result card the owner has hidden. */
  readonly hiddenCard: string;
  /** The strip that tells the app is offline. */
  readonly offlineStrip: string;
  /** The one sub-category of the quick filters drawn in amber. */
  readonly quickFilterHighlight: string;
  /** A filter's hint of what is still to be chosen (the system red). */
  readonly filterHint: string;
  /** Map clusters of up to 10. */
  readonly clusterFew: string;
  /** Map clusters of up to 100. */
  readonly clusterSome: string;
  /** Map clusters of up to 10 000. */
  readonly clusterMany: string;
  /** Map clusters of up to 100 000. */
  readonly clusterLots: string;
  /** Map clusters of more. */
  readonly clusterMost: string;
  /** The box behind a saved search's default name. */
  readonly searchNameBox: string;
  /** The text of the alert sheet's picked type tile. */
  readonly alertTileSelectedText: string;
  /** The text of the alert sheet's other type tiles. */
  readonly alertTileText: string;
  /** The bullets of the alert explanation. */
  readonly alertBullet: string;

  // home and menu
  /** Feed headings' and category tiles' icons in the dark theme (the light one uses the primary). */
  readonly homeIconOnDark: string;
  /** The chosen main category's tab. */
  readonly mainCategorySelected: string;
  /** The note of the categories editor. */
  readonly editorNote: string;
  /** A chosen tile of the categories editor. */
  readonly editorSelectedTile: string;
  /** The dot of the banner shown. */
  readonly bannerDotCurrent: string;
  /** The dots of the other banners. */
  readonly bannerDotOther: string;
  /** The tile fills of the general-goods grid, by position (repeating). */
  readonly generalGoodsTiles: readonly string[];
  /** The expansion panels of the categories page. */
  readonly categoryPanel: string;
  /** The badge of a feed item. */
  readonly feedBadgeFill: string;
  /** The classified-number field of the menu. */
  readonly idLookupFill: string;
  /** The blue of the Greek flag. */
  readonly flagGreekBlue: string;
  /** The blue of the British flag. */
  readonly flagBritishBlue: string;
  /** The red of the British flag. */
  readonly flagBritishRed: string;

  // messages, notifications, trades
  /** The time under a chat message. */
  readonly chatTime: string;
  /** The bubble of the other side's chat message. */
  readonly chatBubbleOther: string;
  /** The text of the other side's chat message. */
  readonly chatBubbleText: string;
  /** The topic badge of a thread: fill. */
  readonly topicBadgeFill: string;
  /** The ring around a notification's picture. */
  readonly notificationRing: string;
  /** The press ripple of a notification. */
  readonly notificationRipple: string;
  /** A notification's message. */
  readonly notificationMessage: string;
  /** A notification's time. */
  readonly notificationTime: string;
  /** The icon of the remove button of a classified on a list page. */
  readonly removeIcon: string;
  /** Behind a swipe card's price difference, so that its colour reads on any photo. */
  readonly swipeCardChipFill: string;
  /** The current likes or matches item of the trades tab bar. */
  readonly tradesListTabFill: string;
  /** The trades page behind its tabs. */
  readonly tradesPageBackground: string;
  /** The vehicle icons behind a match. */
  readonly matchBackgroundIcon: string;
  /** The text of the match page's "Send message" button. */
  readonly matchSendMessageText: string;
  /** The note that a favourites list holds no classifieds (fill). */
  readonly noClassifiedsNoteFill: string;
  /** The note that a favourites list holds no classifieds (text). */
  readonly noClassifiedsNoteText: string;
}

export const lightPalette: AppRoles = {
  // text and lines
  text: '#000000',
  ink: '#000000',
  darkInk: '#212121',
  secondaryInk: '#0000008A',
  onColored: '#FFFFFF',
  onColoredMuted: '#FFFFFFB3',
  onColoredFaint: 'rgba(255,255,255,0.54)',
  onColoredRipple: '#FFFFFF33',
  muted: '#9E9E9E',
  mutedOutline: '#9E9E9E',
  subdued: '#757575',
  lightOutline: '#BDBDBD',
  divider: '#E0E0E0',
  subtleRule: '#EEEEEE',
  faintRule: 'rgba(0,0,0,0.12)',
  softRule: 'rgba(0,0,0,0.2)',
  darkRule: 'rgba(0,0,0,0.26)',
  formFieldHint: '#9E9E9E',
  fieldOutline: '#9E9E9E',
  cardSecondary: 'rgba(0,0,0,0.54)',
  outlinedTile: '#616161',
  dialogIcon: '#000000',

  // fills
  paper: '#FFFFFF',
  greyFill: '#E0E0E0',
  subtleFill: '#EEEEEE',
  paleFill: '#F5F5F5',
  pressedRowFill: '#78788033',
  calendarFocus: '#0000001F',
  translucentAccent: '#1E767680',
  infoTint: '#BBDEFB',
  noticeFill: '#E3F2FD',
  noticeText: '#0D47A1',
  tooltip: '#616161',
  tooltipFill: '#616161E6',
  tooltipLink: '#64B5F6',

  // states and brand
  accent: '#00796B',
  brand: '#004E95',
  info: '#2196F3',
  positive: '#43A047',
  danger: '#D9534F',
  destructive: '#F44336',
  warning: '#FFC107',
  signalRed: '#FF0000',
  unread: '#F57C00',
  unreadStrip: '#E65100',
  unreadThreadIcon: '#FF9800',
  disabledAction: '#9E9E9E80',
  visibleAction: '#388E3C',
  tradesAction: '#FF7043',
  externalLink: '#EF6C00',
  termsAccepted: '#2E7D32',

  // scrims and shadows
  dropShadow: '#000000',
  ribbonShadow: '#44000000',
  markerShadow: 'rgba(0,0,0,0.35)',
  barrier: '#0000008A',
  sheetScrim: 'rgba(0,0,0,0.4)',
  busyScrim: '#00000073',
  pageBusyScrim: 'rgba(0,0,0,0.45)',
  dimVeil: 'rgba(0,0,0,0.2)',
  heavyScrim: 'rgba(0,0,0,0.7)',
  tourShade: 'rgba(0,0,0,0.3375)',

  // photos
  photoBackdrop: '#000000',
  photoControl: 'rgba(0,0,0,0.45)',
  photoButton: 'rgba(0,0,0,0.35)',
  photoShade: 'rgba(0,0,0,0.26)',
  photoCounterFill: 'rgba(0,0,0,0.6)',
  loadingDots: '#FFFFFFB3',
  logoMarkStroke: '#00000055',

  // a classified
  formerPriceBox: '#7676801E',
  struckPriceFill: 'rgba(0,0,0,0.06)',
  parkedPrice: '#2E7D32',
  certificateGood: '#28A745',
  reportHeader: '#E0E0E0',
  reportPillText: '#FFFFFF',
  tbiLogo: '#E4032E',
  freeTextPill: 'rgba(118,118,128,0.12)',
  mapPanel: 'rgba(33,150,243,0.08)',
  infoLabel: '#616161',
  bannerText: '#000000DE',
  warningBanner: '#FFF8E1',
  tierTurbo: '#F7C200',
  tierSuper: '#4CAF50',
  tierTop: '#1E88E5',
  ageActiveFill: '#C8E6C9',
  ageActiveText: '#4CAF50',
  ageOldFill: '#FFE0B2',
  ageOldText: '#EF6C00',
  ageVeryOldFill: '#FFCDD2',
  ageVeryOldText: '#F44336',
  ageAllFill: '#EEEEEE',
  compareBar: '#383C44',
  compareStripe: '#E0E0E0',
  compareButtonIdle: '#588BB9',
  dissimilarNote: '#FFF9C4',
  dissimilarText: '#7C2D12',

  // search, map and filters
  appBarCaption: 'rgba(255,255,255,0.87)',
  hiddenCard: '#FFF4D3',
  offlineStrip: '#FFC107',
  quickFilterHighlight: '#FBC02D',
  filterHint: '#FF3B30',
  clusterFew: '#38BE8C',
  clusterSome: '#EC9F1B',
  clusterMany: '#D9534F',
  clusterLots: '#D32F2F',
  clusterMost: '#B71C1C',
  searchNameBox: '#BDBDBD80',
  alertTileSelectedText: '#FFFFFFB3',
  alertTileText: '#0000008A',
  alertBullet: '#FF6D00',

  // home and menu
  homeIconOnDark: 'rgba(255, 255, 255, 0.7)',
  mainCategorySelected: '#1565C0',
  editorNote: '#FFC107',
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
  categoryPanel: '#FAFAFA',
  feedBadgeFill: 'rgba(33, 150, 243, 0.1)',
  idLookupFill: '#E0E0E0',
  flagGreekBlue: '#0D5EAF',
  flagBritishBlue: '#012169',
  flagBritishRed: '#C8102E',

  // messages, notifications, trades
  chatTime: 'rgba(0,0,0,0.26)',
  chatBubbleOther: 'rgba(0,0,0,0.12)',
  chatBubbleText: 'rgba(0,0,0,0.87)',
  topicBadgeFill: '#E1F5FE',
  notificationRing: '#9E9E9E',
  notificationRipple: '#00000022',
  notificationMessage: '#000000DE',
  notificationTime: '#0000008A',
  removeIcon: '#616161',
  swipeCardChipFill: 'rgba(0,0,0,0.85)',
  tradesListTabFill: '#90CAF9',
  tradesPageBackground: '#FFFFFF',
  matchBackgroundIcon: 'rgba(255,255,255,0.24)',
  matchSendMessageText: 'rgba(0,0,0,0.87)',
  noClassifiedsNoteFill: '#BBDEFB',
  noClassifiedsNoteText: '#1565C0',
};

export const darkPalette: AppRoles = {
  // text and lines
  text: '#FFFFFFB3',
  ink: '#000000',
  darkInk: '#212121',
  secondaryInk: '#0000008A',
  onColored: '#FFFFFF',
  onColoredMuted: '#FFFFFFB3',
  onColoredFaint: 'rgba(255,255,255,0.54)',
  onColoredRipple: '#FFFFFF33',
  muted: '#9E9E9E',
  mutedOutline: '#9E9E9E',
  subdued: '#757575',
  lightOutline: '#BDBDBD',
  divider: '#E0E0E0',
  subtleRule: '#EEEEEE',
  faintRule: 'rgba(0,0,0,0.12)',
  softRule: 'rgba(0,0,0,0.2)',
  darkRule: 'rgba(0,0,0,0.26)',
  formFieldHint: '#FFFFFF8A',
  fieldOutline: '#FFFFFF3D',
  cardSecondary: '#EEEEEE',
  outlinedTile: '#FFFFFFB3',
  dialogIcon: 'rgba(255,255,255,0.7)',

  // fills
  paper: '#FFFFFF',
  greyFill: '#E0E0E0',
  subtleFill: '#EEEEEE',
  paleFill: '#F5F5F5',
  pressedRowFill: '#7878805B',
  calendarFocus: '#FFFFFF1F',
  translucentAccent: '#3D767680',
  infoTint: '#BBDEFB',
  noticeFill: '#E3F2FD',
  noticeText: '#0D47A1',
  tooltip: '#616161',
  tooltipFill: '#616161E6',
  tooltipLink: '#64B5F6',

  // states and brand
  accent: '#00796B',
  brand: '#004E95',
  info: '#2196F3',
  positive: '#43A047',
  danger: '#D9534F',
  destructive: '#F44336',
  warning: '#FFC107',
  signalRed: '#FF0000',
  unread: '#F57C00',
  unreadStrip: '#E65100',
  unreadThreadIcon: '#FF9800',
  disabledAction: '#9E9E9E80',
  visibleAction: '#388E3C',
  tradesAction: '#FF7043',
  externalLink: '#EF6C00',
  termsAccepted: '#2E7D32',

  // scrims and shadows
  dropShadow: '#000000',
  ribbonShadow: '#44000000',
  markerShadow: 'rgba(0,0,0,0.35)',
  barrier: '#0000008A',
  sheetScrim: 'rgba(0,0,0,0.4)',
  busyScrim: '#00000073',
  pageBusyScrim: 'rgba(0,0,0,0.45)',
  dimVeil: 'rgba(0,0,0,0.2)',
  heavyScrim: 'rgba(0,0,0,0.7)',
  tourShade: 'rgba(0,0,0,0.3375)',

  // photos
  photoBackdrop: '#000000',
  photoControl: 'rgba(0,0,0,0.45)',
  photoButton: 'rgba(0,0,0,0.35)',
  photoShade: 'rgba(0,0,0,0.26)',
  photoCounterFill: 'rgba(0,0,0,0.6)',
  loadingDots: '#000000B3',
  logoMarkStroke: '#00000055',

  // a classified
  formerPriceBox: '#7676801E',
  struckPriceFill: 'rgba(0,0,0,0.06)',
  parkedPrice: '#3CA241',
  certificateGood: '#28A745',
  reportHeader: '#424242',
  reportPillText: '#000000',
  tbiLogo: '#E4032E',
  freeTextPill: 'rgba(118,118,128,0.24)',
  mapPanel: 'rgba(33,150,243,0.08)',
  infoLabel: '#FFFFFF',
  bannerText: '#000000DE',
  warningBanner: '#FFF8E1',
  tierTurbo: '#F7C200',
  tierSuper: '#4CAF50',
  tierTop: '#1E88E5',
  ageActiveFill: '#C8E6C9',
  ageActiveText: '#4CAF50',
  ageOldFill: '#FFE0B2',
  ageOldText: '#EF6C00',
  ageVeryOldFill: '#FFCDD2',
  ageVeryOldText: '#F44336',
  ageAllFill: '#212121',
  compareBar: '#4F5560',
  compareStripe: 'rgba(0,0,0,0.26)',
  compareButtonIdle: '#588BB9',
  dissimilarNote: '#FFF9C4',
  dissimilarText: '#7C2D12',

  // search, map and filters
  appBarCaption: 'rgba(255,255,255,0.87)',
  hiddenCard: 'rgba(255,245,157,0.2)',
  offlineStrip: '#D9A406',
  quickFilterHighlight: '#FBC02D',
  filterHint: '#FF453A',
  clusterFew: '#38BE8C',
  clusterSome: '#EC9F1B',
  clusterMany: '#D9534F',
  clusterLots: '#D32F2F',
  clusterMost: '#B71C1C',
  searchNameBox: '#FFFFFF3D',
  alertTileSelectedText: '#000000DE',
  alertTileText: '#FFFFFFB3',
  alertBullet: '#FF6D00',

  // home and menu
  homeIconOnDark: 'rgba(255, 255, 255, 0.7)',
  mainCategorySelected: '#1565C0',
  editorNote: '#FFD54F',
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
  categoryPanel: '#FAFAFA',
  feedBadgeFill: 'rgba(33, 150, 243, 0.1)',
  idLookupFill: '#616161',
  flagGreekBlue: '#0D5EAF',
  flagBritishBlue: '#012169',
  flagBritishRed: '#C8102E',

  // messages, notifications, trades
  chatTime: '#757575',
  chatBubbleOther: 'rgba(0,0,0,0.12)',
  chatBubbleText: '#FFFFFF',
  topicBadgeFill: '#E1F5FE',
  notificationRing: '#616161',
  notificationRipple: '#00000022',
  notificationMessage: '#FFFFFFB3',
  notificationTime: '#FFFFFF61',
  removeIcon: '#616161',
  swipeCardChipFill: 'rgba(0,0,0,0.85)',
  tradesListTabFill: '#90CAF9',
  tradesPageBackground: '#212121',
  matchBackgroundIcon: 'rgba(255,255,255,0.24)',
  matchSendMessageText: 'rgba(0,0,0,0.87)',
  noClassifiedsNoteFill: '#1565C0',
  noClassifiedsNoteText: '#BBDEFB',
};

/** The colour scheme of a theme, as react-native-paper gives it. */
export type ThemeColors = AppThemeData['colors'];

/**
 * Everything a view colours with: the theme's scheme and the app's roles. The scheme's
 * `outline` is the palette's `border` (the app's own quiet grey line is `mutedOutline`);
 * the scheme's shadow is left out, shadows are `dropShadow`.
 */
export interface AppPalette extends Omit<ThemeColors, 'outline' | 'shadow'>, AppRoles {
  /** The scheme's outline: borders of fields, chips and outlined cards. */
  readonly border: string;
}

/** The app's roles of a theme: the dark ones when `dark` (for a view told the theme as a flag). */
export function paletteFor(dark: boolean): AppRoles {
  return dark ? darkPalette : lightPalette;
}

const palettes = new WeakMap<AppThemeData, AppPalette>();

/** The palette of the theme in force where a view sits (its scope, or the theme itself); made once for each theme. */
export function paletteOf(where: ThemeScope | AppThemeData): AppPalette {
  const theme = 'theme' in where ? where.theme : where;
  let palette = palettes.get(theme);
  if (!palette) {
    const { outline, shadow: _shadow, ...scheme } = theme.colors;
    palette = { ...scheme, border: outline, ...paletteFor(theme.dark) };
    palettes.set(theme, palette);
  }
  return palette;
}

/**
 * A style sheet drawn with the palette: `make` runs once for each theme and its sheet is kept,
 * so a view reads `const themed = themedOf(scope)` on every render at the cost of a look-up.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: AppPalette) => T,
): (where: ThemeScope | AppThemeData) => T {
  const sheets = new WeakMap<AppPalette, T>();
  return (where) => {
    const palette = paletteOf(where);
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
