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
  /** A technical check in good condition. */
  readonly certificateGood: string;
  /** A technical check that was not made. */
  readonly certificateUnchecked: string;
  /** A verified technical check. */
  readonly certificateVerified: string;
  /** Icons of the technical report that carry no state. */
  readonly certificateIcon: string;
  /** Header strips of the full technical report. */
  readonly reportHeader: string;
  /** Text of the full report's state pills. */
  readonly reportPillText: string;
  /** Text on an amber (warning) fill. */
  readonly onWarning: string;
  /** Shadow of the inspector's round photo. */
  readonly portraitShadow: string;
  /** Icons and logos drawn quietly (placeholders, categories, idle buttons). */
  readonly mutedIcon: string;
  /** Small quiet labels under figures. */
  readonly mutedText: string;
  /** Grey borders, field underlines, dividers and handles of cards and sheets. */
  readonly outline: string;
  /** The "check out trades" button. */
  readonly tradesButton: string;
  /** Tooltip bubbles. */
  readonly tooltip: string;
  /** Links inside a tooltip. */
  readonly tooltipLink: string;
  /** The thumb of a calculator slider. */
  readonly sliderThumb: string;
  /** Instalment choices of the TBI calculator that are not chosen. */
  readonly tbiChoiceText: string;
  /** The TBI lender's name. */
  readonly tbiLogo: string;
  /** Text of the owner's note. */
  readonly noteText: string;
  /** The panel of the owner's note. */
  readonly notePanel: string;
  /** Dividers between the tiles of a classified's lists. */
  readonly listDivider: string;
  /** A former price, struck through. */
  readonly struckPrice: string;
  /** The fill behind a struck-through price. */
  readonly struckPriceFill: string;
  /** The pill of a free-text filter tile (the system's tertiary fill). */
  readonly freeTextPill: string;
  /** The panel that stands in for the map until it is opened. */
  readonly mapPanel: string;
  /** The price of a parked classified. */
  readonly parkedPrice: string;
  /** The dot in the middle of a map pin. */
  readonly mapPinCentre: string;
  /** Labels of the information rows: secondary text, dark enough to read on the card (4.5:1). */
  readonly infoLabel: string;
  /** Dividers between the information rows. */
  readonly infoDivider: string;
  /** Behind photos (the slider, the full-screen gallery). */
  readonly galleryBackdrop: string;
  /** The veil over a photo that is not the current one. */
  readonly photoDim: string;
  /** Chips laid over a photo. */
  readonly photoChip: string;
  /** Round buttons laid over a photo. */
  readonly photoButton: string;
  /** Placeholder tiles while a card loads. */
  readonly loaderFill: string;
  /** Text on a light banner. */
  readonly bannerText: string;
  /** A light warning banner. */
  readonly warningBanner: string;
  /** The button that restores a deleted classified. */
  readonly restoreAction: string;
  /** The boxes of the chosen and the running promotion; enough credits. */
  readonly promotionBox: string;
  /** The button that cancels a running promotion. */
  readonly cancelPromotion: string;
  /** The turbo promotion tier. */
  readonly tierTurbo: string;
  /** The super promotion tier. */
  readonly tierSuper: string;
  /** The top promotion tier. */
  readonly tierTop: string;
  /** Owner buttons that delete or hide a classified. */
  readonly removeAction: string;
  /** The owner button that shows a classified again. */
  readonly visibleAction: string;
  /** The owner button that makes a classified non-public. */
  readonly nonPublicAction: string;
  /** The owner button for trades. */
  readonly tradesAction: string;
  /** Owner buttons that cannot be used. */
  readonly disabledAction: string;
  /** The strip of unread messages on the owner's view. */
  readonly unreadStrip: string;
  /** The icon of unread messages on the owner's view. */
  readonly unreadIcon: string;
  /** The dot of a statistics row in a good state. */
  readonly stateDotOk: string;
  /** The label of an active classified (fill). */
  readonly ageActiveFill: string;
  /** The label of an active classified (text). */
  readonly ageActiveText: string;
  /** The label of an old classified (fill). */
  readonly ageOldFill: string;
  /** The label of an old classified (text). */
  readonly ageOldText: string;
  /** The label of a very old classified (fill). */
  readonly ageVeryOldFill: string;
  /** The label of a very old classified (text). */
  readonly ageVeryOldText: string;
  /** The frame of the calculator buttons. */
  readonly calculatorFrame: string;
  /** The line and bullet of the price history chart. */
  readonly priceLine: string;
  /** The points of the price history chart. */
  readonly chartPoint: string;
  /** The handle of the price history sheet. */
  readonly priceSheetHandle: string;
  /** The fill of the compare button. */
  readonly compareFill: string;
  /** Dividers of the compare sheet. */
  readonly compareDivider: string;
  /** The group bars of the comparison table. */
  readonly compareBar: string;
  /** Every other row of the comparison table. */
  readonly compareStripe: string;
  /** The remove button laid over a compared classified's photo. */
  readonly photoDeleteButton: string;
  /** The note that the compared classifieds differ in kind (fill). */
  readonly dissimilarNote: string;
  /** The note that the compared classifieds differ in kind (text). */
  readonly dissimilarText: string;
  /** The veil over a page while it works. */
  readonly compareBusyScrim: string;
  /** A dealer's category icons in the dark theme. */
  readonly dealerIconOnDark: string;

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
  /** A filter's hint of what is still to be chosen (the system red). */
  readonly filterHint: string;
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
  /** Behind a swipe card's price difference, so that its colour reads on any photo. */
  readonly swipeCardChipFill: string;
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
  certificateGood: '#28A745',
  certificateUnchecked: '#9E9E9E',
  certificateVerified: '#004E95',
  certificateIcon: '#757575',
  reportHeader: '#E0E0E0',
  reportPillText: '#FFFFFF',
  onWarning: '#000000',
  portraitShadow: '#9E9E9E',
  mutedIcon: '#9E9E9E',
  mutedText: '#9E9E9E',
  outline: '#9E9E9E',
  tradesButton: '#2196F3',
  tooltip: '#616161',
  tooltipLink: '#64B5F6',
  sliderThumb: '#FFFFFF',
  tbiChoiceText: '#000000',
  tbiLogo: '#E4032E',
  noteText: '#212121',
  notePanel: '#EEEEEE',
  listDivider: 'rgba(0,0,0,0.2)',
  struckPrice: '#757575',
  struckPriceFill: 'rgba(0,0,0,0.06)',
  freeTextPill: 'rgba(118,118,128,0.12)',
  mapPanel: 'rgba(33,150,243,0.08)',
  parkedPrice: '#2E7D32',
  mapPinCentre: '#fff',
  infoLabel: '#616161',
  infoDivider: 'rgba(0,0,0,0.12)',
  galleryBackdrop: '#000000',
  photoDim: 'rgba(0,0,0,0.2)',
  photoChip: 'rgba(0,0,0,0.45)',
  photoButton: 'rgba(0,0,0,0.35)',
  loaderFill: '#F5F5F5',
  bannerText: '#000000DE',
  warningBanner: '#FFF8E1',
  restoreAction: '#00796B',
  promotionBox: '#2196F3',
  cancelPromotion: '#F44336',
  tierTurbo: '#F7C200',
  tierSuper: '#4CAF50',
  tierTop: '#1E88E5',
  removeAction: '#F44336',
  visibleAction: '#388E3C',
  nonPublicAction: '#9E9E9E',
  tradesAction: '#FF7043',
  disabledAction: '#9E9E9E80',
  unreadStrip: '#E65100',
  unreadIcon: '#F57C00',
  stateDotOk: '#43A047',
  ageActiveFill: '#C8E6C9',
  ageActiveText: '#4CAF50',
  ageOldFill: '#FFE0B2',
  ageOldText: '#EF6C00',
  ageVeryOldFill: '#FFCDD2',
  ageVeryOldText: '#F44336',
  calculatorFrame: '#2196F3',
  priceLine: '#004E95',
  chartPoint: '#FFFFFF',
  priceSheetHandle: '#43A047',
  compareFill: '#1E767680',
  compareDivider: 'rgba(0,0,0,0.26)',
  compareBar: '#383C44',
  compareStripe: '#E0E0E0',
  photoDeleteButton: 'rgba(0,0,0,0.7)',
  dissimilarNote: '#FFF9C4',
  dissimilarText: '#7C2D12',
  compareBusyScrim: 'rgba(0,0,0,0.45)',
  dealerIconOnDark: '#FFFFFFB3',

  // search and filters
  appBarCaption: 'rgba(255,255,255,0.87)',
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
  filterHint: '#FF3B30',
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
  tradeThumbRing: '#9E9E9E',
  tradeMutedAction: '#9E9E9E',
  unmatchedBar: '#9E9E9E',
  swipeCardBackdrop: '#757575',
  swipeCardShade: 'rgba(0,0,0,0.26)',
  swipeCardChipFill: 'rgba(0,0,0,0.85)',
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
  certificateGood: '#28A745',
  certificateUnchecked: '#9E9E9E',
  certificateVerified: '#004E95',
  certificateIcon: '#757575',
  reportHeader: '#424242',
  reportPillText: '#000000',
  onWarning: '#000000',
  portraitShadow: '#9E9E9E',
  mutedIcon: '#9E9E9E',
  mutedText: '#9E9E9E',
  outline: '#9E9E9E',
  tradesButton: '#2196F3',
  tooltip: '#616161',
  tooltipLink: '#64B5F6',
  sliderThumb: '#FFFFFF',
  tbiChoiceText: '#FFFFFFB3',
  tbiLogo: '#E4032E',
  noteText: '#212121',
  notePanel: '#EEEEEE',
  listDivider: 'rgba(0,0,0,0.2)',
  struckPrice: '#757575',
  struckPriceFill: 'rgba(0,0,0,0.06)',
  freeTextPill: 'rgba(118,118,128,0.24)',
  mapPanel: 'rgba(33,150,243,0.08)',
  parkedPrice: '#3CA241',
  mapPinCentre: '#fff',
  infoLabel: '#FFFFFF',
  infoDivider: 'rgba(0,0,0,0.12)',
  galleryBackdrop: '#000000',
  photoDim: 'rgba(0,0,0,0.2)',
  photoChip: 'rgba(0,0,0,0.45)',
  photoButton: 'rgba(0,0,0,0.35)',
  loaderFill: '#F5F5F5',
  bannerText: '#000000DE',
  warningBanner: '#FFF8E1',
  restoreAction: '#00796B',
  promotionBox: '#2196F3',
  cancelPromotion: '#F44336',
  tierTurbo: '#F7C200',
  tierSuper: '#4CAF50',
  tierTop: '#1E88E5',
  removeAction: '#F44336',
  visibleAction: '#388E3C',
  nonPublicAction: '#9E9E9E',
  tradesAction: '#FF7043',
  disabledAction: '#9E9E9E80',
  unreadStrip: '#E65100',
  unreadIcon: '#F57C00',
  stateDotOk: '#43A047',
  ageActiveFill: '#C8E6C9',
  ageActiveText: '#4CAF50',
  ageOldFill: '#FFE0B2',
  ageOldText: '#EF6C00',
  ageVeryOldFill: '#FFCDD2',
  ageVeryOldText: '#F44336',
  calculatorFrame: '#2196F3',
  priceLine: '#004E95',
  chartPoint: '#FFFFFF',
  priceSheetHandle: '#43A047',
  compareFill: '#3D767680',
  compareDivider: 'rgba(0,0,0,0.26)',
  compareBar: '#4F5560',
  compareStripe: 'rgba(0,0,0,0.26)',
  photoDeleteButton: 'rgba(0,0,0,0.7)',
  dissimilarNote: '#FFF9C4',
  dissimilarText: '#7C2D12',
  compareBusyScrim: 'rgba(0,0,0,0.45)',
  dealerIconOnDark: '#FFFFFFB3',

  // search and filters
  appBarCaption: 'rgba(255,255,255,0.87)',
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
  filterHint: '#FF453A',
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
  tradeThumbRing: '#9E9E9E',
  tradeMutedAction: '#9E9E9E',
  unmatchedBar: '#9E9E9E',
  swipeCardBackdrop: '#757575',
  swipeCardShade: 'rgba(0,0,0,0.26)',
  swipeCardChipFill: 'rgba(0,0,0,0.85)',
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
