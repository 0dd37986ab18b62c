import { createContext, useContext } from 'react';

import {
  canonicalizedLocale,
  getCurrentLocale,
  greekMessages as el,
  initializeMessages,
  initializeMessagesNow,
  message,
  messagesReadyFor,
  setCurrentLocale,
  type GreekMessages,
  type MessageFunction,
} from './intl/MessageLookup';

/** A locale: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "el_GR", or the language code alone for a locale without a country. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Keys of the Greek table whose entry is a fixed text. */
type TextEntryKey = {
  [K in keyof GreekMessages]: GreekMessages[K] extends string ? K : never;
}[keyof GreekMessages];

/** Keys of the Greek table whose entry is a text function, each with its number of arguments. */
type FunctionEntryArity = {
  [
    K in keyof GreekMessages as GreekMessages[K] extends MessageFunction ? K : never
  ]: GreekMessages[K] extends (...args: infer A) => string ? A['length'] : never;
};

/** The catalogue's fixed texts: one getter each. */
const textMembers = [
  'accept',
  'accepted',
  'acceptedOffer',
  'acceptOffer',
  'acceptThisOffer',
  'account',
  'action_classifieds',
  'action_parts',
  'action_real_estate',
  'active',
  'activeOffer',
  'activeSubscriptions',
  'activeSubscriptionsDialogRow1',
  'activeSubscriptionsDialogRow2',
  'activeSubscriptionsDialogRow3',
  'activeSubscriptionsDialogRow4',
  'activeSubscriptionsDialogRow5',
  'activeSubscriptionsDialogRow6',
  'activeSubscriptionsDialogTitle',
  'addAMessage',
  'addedToComparison',
  'addSearchSubscriptionDisabledNotification',
  'addSearchSubscriptionsMessage',
  'addToList',
  'advertisingSpace',
  'agent',
  'agentContactInfo',
  'alias',
  'all',
  'allDescription',
  'allExtras',
  'allInfo',
  'allMailbox',
  'allMyClassifieds',
  'allPromoted',
  'alreadyLiked',
  'alreadyOffer',
  'alreadyUser',
  'amountPerMonth',
  'appColorsSelection',
  'applyNow',
  'appTheme',
  'appVersion',
  'areYouSureYouWantTo',
  'askPrice',
  'athens',
  'authenticationError',
  'availableCredits',
  'availablePaidCredits',
  'average',
  'back',
  'badCondtion',
  'basicInsurance',
  'benefitsWithoutCose',
  'billingAnalysis',
  'bulk',
  'bulkText',
  'buyCredits',
  'calculateInstallments',
  'calculateleasing',
  'calculateLoan',
  'call',
  'cancel',
  'cancelation',
  'cancelCounteroffer',
  'cancelOffer',
  'cancelPromotion',
  'cancelPromotionDialog',
  'cancelThisCounteroffer',
  'cancelThisOffer',
  'cannotModifyTheList',
  'cash',
  'category',
  'certificates',
  'change',
  'changed',
  'changePasswordSucces',
  'chania',
  'checkComparisonClassifieds',
  'checkOutTrades',
  'chooseDownpayment',
  'chooseMonthlyInstallment',
  'classified',
  'classifiedConversation',
  'classifiedDeleted',
  'classifiedDeletedFromList',
  'classifiedHidden',
  'classifiedId',
  'classifiedInfo',
  'classifiedIsDeleted',
  'classifieds',
  'classifiedsHome',
  'classifiedThread',
  'classifiedToTrade',
  'clear',
  'clearAllFiltersTryAgain',
  'clearCriteria',
  'clicks',
  'close',
  'comment',
  'comments',
  'compareClassifieds',
  'comparison',
  'comparisonDeletedSuccessfully',
  'confirmPassword',
  'contact',
  'continueWithDomivoApp',
  'conversationHasBeenDeleted',
  'conversationSubject',
  'copied',
  'copy',
  'copyAction',
  'copyList',
  'copyText',
  'cost',
  'counteroffer',
  'counterofferPrice',
  'country',
  'crashed',
  'create',
  'createCopy',
  'created',
  'createdOnList',
  'createNewList',
  'credits',
  'creditsHelp',
  'creditsMessage',
  'criteria',
  'customize',
  'customizeCategoriesError',
  'customizeCategoriesMessage',
  'customizeCategoriesPopDialogContent',
  'customizeCategoriesPopDialogTitle',
  'damaged',
  'darkNight',
  'dataPolicy',
  'dayPromotion',
  'dealer',
  'dealerContactInfo',
  'deals',
  'debatable',
  'defaultName',
  'delete',
  'deleteAccount',
  'deleteAccountMessage',
  'deleteClassifiedContent',
  'deleteComment',
  'deleteCommentQuestion',
  'deleteComparison',
  'deleteComparisonMessage',
  'deletedClassifieds',
  'deletedPermanently',
  'deletedUser',
  'deleteFavoriteSearch',
  'deleteList',
  'deleteMessageContent',
  'deleteMessageFailed',
  'deleteMessageSuccess',
  'deleteMessageTitle',
  'deleteSubscription',
  'deleteThread',
  'deleteThreadContent',
  'deleteThreadTitle',
  'deliveryTo',
  'device',
  'directionsViewOnMap',
  'discounts',
  'dissimilarClassifieds',
  'distance',
  'doNotShowAgain',
  'downpayment',
  'drawTheArea',
  'drawTheAreaSelected',
  'duration',
  'durationIn',
  'edit',
  'editAccountSuccess',
  'editList',
  'editManagerAccount',
  'editName',
  'editSearchSubscriptions',
  'editUserAccount',
  'eg',
  'emptyListsMessage',
  'emptyMessages',
  'emptyNotifications',
  'emptyOffers',
  'endOfResults',
  'errorMessage',
  'tryAgain',
  'eu',
  'exactLocation',
  'expiredOffer',
  'expiresIn',
  'fetchError',
  'fieldRequired',
  'filterMailbox',
  'filtersCleared',
  'finance',
  'firstName',
  'followList',
  'followUs',
  'forgotYourPassword',
  'forRent',
  'forText',
  'from',
  'fromAnonymous',
  'fromDealerPage',
  'gallery',
  'generalComment',
  'generalInfo',
  'generalSettings',
  'getOffer',
  'goodCondtion',
  'goToWebsite',
  'gr',
  'hidden',
  'home',
  'howToGetMoreCredits',
  'iconsExplanation',
  'inbox',
  'includedInTheBaseInsurance',
  'includedInThePrice',
  'information',
  'initialPrice',
  'installments',
  'instantText',
  'interestRate',
  'jobs',
  'language',
  'lastEdit',
  'lastName',
  'latestOffer',
  'learnMore',
  'leaseDuration',
  'leaseMonth',
  'leave',
  'light',
  'liked',
  'likedByTab',
  'likedTab',
  'list',
  'listCopied',
  'listCreated',
  'listDeleted',
  'listIsEmpty',
  'listName',
  'lists',
  'listSaved',
  'loading',
  'loanAmount',
  'loanBy',
  'location',
  'locationPermissionIsDenied',
  'login',
  'loginAccount',
  'loginFavorites',
  'loginSearches',
  'loginWithClassified',
  'logout',
  'logoutSuccessful',
  'looseFilters',
  'madeAnOffer',
  'madeCounterOffer',
  'make',
  'makeCounteroffer',
  'makeFirstOffer',
  'makeNewOffer',
  'makeOffer',
  'makes',
  'makeVisible',
  'map',
  'markAsRead',
  'marketGuide',
  'matched',
  'menu',
  'message',
  'messages',
  'messageSentSuccessfully',
  'mileage',
  'mileageYear',
  'minimumRental',
  'minimumRentalPeriod',
  'mixedInsurance',
  'mixedInsuranceText',
  'model',
  'models',
  'moderateCondtion',
  'monthlyInstallment',
  'more',
  'moreClassifieds',
  'moreCreditsInstructions',
  'moreFromThisAgent',
  'moreFromThisDealer',
  'moreInformation',
  'myClasifiedsOffers',
  'myClassifieds',
  'myOffer',
  'name',
  'networkError',
  'newClassified',
  'newClassifieds',
  'newClassifiedSingle',
  'newCounterofferTooltip',
  'newLabel',
  'newOffer',
  'newOfferTooltip',
  'newOption',
  'newResultPlural',
  'newResultSingular',
  'newSearch',
  'newUser',
  'next',
  'nextPhoto',
  'no',
  'noAccess',
  'noChartDataAvailable',
  'noClassifieds',
  'noClassifiedsFound',
  'noClassifiedsInList',
  'noComments',
  'noDescription',
  'noExtras',
  'noFavorites',
  'noFavoriteSearches',
  'noMatchesFound',
  'noMoreTrades',
  'noNewClassifieds',
  'noOffersYet',
  'noRecentSearches',
  'noResultsFound',
  'noSearches',
  'notChecked',
  'notEnouphCredits',
  'notes',
  'notesDeleted',
  'notesSaved',
  'notifications',
  'notificationSettings',
  'notificationType',
  'notOver18',
  'notVisible',
  'numberOfInstallments',
  'offer',
  'offer_',
  'offerCancelled',
  'offerPrice',
  'offers',
  'offerType',
  'old',
  'oldPassword',
  'once',
  'oneClick',
  'oneClickSubtitle',
  'oneDay',
  'oneMoreClassifiedToCompare',
  'open',
  'openList',
  'openHours',
  'or',
  'otherClasifiedsOffers',
  'otherDocuments',
  'outbox',
  'outOf',
  'over18',
  'paidCreditsLeft',
  'paidCreditsNeeded',
  'paidServices',
  'parked',
  'parkedOffer',
  'parkedPrice',
  'parking',
  'parts',
  'passed',
  'password',
  'passwordChange',
  'passwordDontMatch',
  'pc',
  'perDay',
  'perDays',
  'permanentlyDelete',
  'permanentlyDeleteQuestion',
  'perMonth',
  'perMonths',
  'perYear',
  'perYears',
  'phones',
  'photosAndFiles',
  'pickupLocation',
  'pickupPoint',
  'pleaseWait',
  'popular',
  'position',
  'postCode',
  'prefecture',
  'pressToExit',
  'previouslyPromoted',
  'previousPhoto',
  'previousPromotions',
  'price',
  'priceHistory',
  'pricesWithVat',
  'priceWithVat',
  'private',
  'privateWarningMessage',
  'privateWarningMessageVelmora',
  'productModel',
  'promote',
  'promoted',
  'promoteTooltip',
  'promotionImpressions',
  'promotionStats',
  'purchasePrice',
  'rate',
  'realEstate',
  'receivedACounteroffer',
  'receivedAnOffer',
  'recentSearches',
  'refresh',
  'regionOrPostcode',
  'register',
  'registerSuccess',
  'reject',
  'rejected',
  'rejectedOffer',
  'rejectOffer',
  'rejectThisOffer',
  'remove',
  'removeClassifiedFromList',
  'removeClassifiedFromListQuestion',
  'removedFromComparison',
  'removeFromList',
  'removeFromTrades',
  'removeFromTradesMessage',
  'rent',
  'rentalDate',
  'rentals',
  'reply',
  'report',
  'reportClassified',
  'reportCode',
  'reportComment',
  'reportDetails',
  'reportProblem',
  'reportProblemBody',
  'reportReason',
  'reportSuccess',
  'requiredAtLeastCharacters',
  'resetPassword',
  'resetPasswordContent',
  'resetPasswordSuccess',
  'rest',
  'restore',
  'results',
  'review',
  'reviews',
  'rhodes',
  'sale',
  'save',
  'saveChanges',
  'saveChangesQuestion',
  'savedSearch',
  'saveSearch',
  'search',
  'searchClassified',
  'searchClassifiedWithId',
  'searches',
  'searchList',
  'searchName',
  'searchRealEstateClassifieds',
  'searchShowcaseMessage',
  'searchSubscriptions',
  'searchWithinArea',
  'seeOffer',
  'select',
  'selectedCategories',
  'selectedPlural',
  'selectedPromotedTier',
  'selectedSingular',
  'selectHomeScreenCategories',
  'selectHomeScreenCategoriesWarning',
  'selectList',
  'selectLocation',
  'selectMake',
  'selectSubLocation',
  'send',
  'sendMessage',
  'sendTo',
  'share',
  'shareApp',
  'shop',
  'shortPassword',
  'show',
  'showAll',
  'showFullReport',
  'showLess',
  'showMore',
  'showOnMap',
  'simpleWhatAreYouSearching',
  'skip',
  'sort',
  'spot',
  'status',
  'stay',
  'subcategory',
  'subLocation',
  'subscribe',
  'subscription',
  'success',
  'systemAuto',
  'systemMessage',
  'tabDescription',
  'tabExtras',
  'tabInfo',
  'tabSeller',
  'tabSimilar',
  'tbiMessage',
  'tbiTooltipMessage',
  'technicalReportCertificate',
  'telephone',
  'terms',
  'terms2',
  'thessaloniki',
  'to',
  'tooLargeArea',
  'totalImpressions',
  'trade',
  'tradeCategories',
  'trades',
  'tradesEmptyInfo',
  'tradeSettings',
  'tradesInfo',
  'tradesMoreAbout',
  'tradeWith',
  'understand',
  'unmatchClassified',
  'unmatchClassifiedMessage',
  'unmatched',
  'unreadMessage',
  'username',
  'userNotRecieveMessages',
  'usersPhoneNumber',
  'variant',
  'vehicleDocuments',
  'vehicles',
  'verifiedStatus',
  'verifyYourAge',
  'verifyYourAgeDialog',
  'veryOld',
  'video',
  'videos',
  'viewClassified',
  'views',
  'viewsOnList',
  'viewType',
  'visible',
  'waitingForOffers',
  'wanted',
  'wantTo',
  'warnFilters',
  'warning',
  'whatAreYouLookingFor',
  'whatPartAreYouSearching',
  'whatsInculded',
  'whatVehicleAreYouSearching',
  'withdrawn',
  'withoutDownpayment',
  'withoutVat',
  'writeAComment',
  'yes',
  'youHaveOffer',
  'yourMessage',
  'zoomIn',
  'zoomOut',
] as const satisfies readonly TextEntryKey[];

/** The catalogue's texts with arguments: one method each, of the entry's arguments. */
const functionMembers = {
  agentSince: 1,
  alreadyOffers: 1,
  appNotFound: 1,
  buyTier: 1,
  classifiedAddedFromList: 2,
  classifiedNonPublic: 1,
  classifiedThreads: 1,
  contactMessage: 1,
  daysPromotion: 1,
  dealerSince: 1,
  dealsSearch: 1,
  deleteListQuestion: 1,
  detailsAboutTier: 1,
  detailsTierVelmora: 1,
  downloadDomivoApp: 1,
  favoritesSearchesTab: 1,
  inTo: 1,
  loggedInWith: 1,
  maxSubscriptionsError: 2,
  maxTradeCategoriesError: 1,
  newOfferBottomMessage: 1,
  osVersion: 1,
  pluralDays: 1,
  priceFor: 1,
  recentSearchesTab: 1,
  shareAppMessage: 1,
  shareSearchMessage: 2,
  socialLogin: 1,
  tierCost: 1,
  tradeBullet1: 1,
  tradeBullet2: 1,
  tradeBullet3: 1,
  unreadMessages: 1,
  viewReplies: 1,
  whatAreYouSearching: 1,
  youHaveOffers: 1,
} as const satisfies Partial<FunctionEntryArity>;

type TextMember = (typeof textMembers)[number];
type FunctionMember = keyof typeof functionMembers;

/** The members of a catalogue: a text per fixed entry, a function per text function. */
type CatalogueMembers = { readonly [K in TextMember]: string } & {
  readonly [K in FunctionMember]: GreekMessages[K];
};

// The catalogue's members, defined on the class's prototype from the two lists above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface S extends CatalogueMembers {}

/**
 * The message catalogue: one member per message key, each answering its text in
 * the current display language.
 *
 * Members never look at the instance, only at the process-wide current locale,
 * so an `S` obtained before a language switch answers in the new language after
 * it. The Greek text of each member is the entry of the Greek table under the
 * same key; it is also the text shown when the active table has no entry.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members' interface
export class S {
  private static loaded: S | undefined;

  /** The catalogue of the most recent load. Reading it before any load is a programming error. */
  static get current(): S {
    if (S.loaded === undefined) {
      throw new Error(
        'No instance of S was loaded. Load the catalogue with S.load(locale) before reading texts.',
      );
    }
    return S.loaded;
  }

  /** The name of the locale in force ("el_GR", "en_GB"). */
  static get localeName(): string {
    return getCurrentLocale();
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * Loads `locale`: fetches its table when it is not loaded yet, registers it,
   * makes it current and answers a new catalogue.
   */
  static async load(locale: AppLocale): Promise<S> {
    await initializeMessages(S.localeNameOf(locale));
    return S.loadNow(locale);
  }

  /** Whether `loadNow(locale)` finds its table without a fetch. */
  static isReady(locale: AppLocale): boolean {
    return messagesReadyFor(S.localeNameOf(locale));
  }

  private static localeNameOf(locale: AppLocale): string {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    return canonicalizedLocale(name);
  }

  /**
   * The work of `load` without the fetch: a locale whose table is not loaded
   * yet answers its Greek texts until a `load` brings the table.
   */
  static loadNow(locale: AppLocale): S {
    const localeName = S.localeNameOf(locale);
    initializeMessagesNow(localeName);
    setCurrentLocale(localeName);
    const instance = new S();
    S.loaded = instance;
    return instance;
  }
}

/** The Greek table read by key; an entry may be missing until the table is loaded. */
const greekEntries = el as unknown as Readonly<Record<string, MessageFunction & string>>;

// A getter per fixed text and a method per text function, each reading the Greek table
// under its own key when called: the text of the current locale, else the Greek one.
for (const key of textMembers) {
  Object.defineProperty(S.prototype, key, {
    configurable: true,
    get(): string {
      return message(greekEntries[key], key);
    },
  });
}
for (const [key, arity] of Object.entries(functionMembers)) {
  const value =
    arity === 1
      ? function (a: never): string {
          return message(greekEntries[key](a), key, [a]);
        }
      : function (a: never, b: never): string {
          return message(greekEntries[key](a, b), key, [a, b]);
        };
  Object.defineProperty(S.prototype, key, { configurable: true, writable: true, value });
}

/** The catalogue's localisation delegate: which locales it has and how to load one. */
export class AppLocalizationDelegate {
  /** The supported locales, in order; the first is the fallback. */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'el', countryCode: 'GR' },
    { languageCode: 'en', countryCode: 'GB' },
  ];

  /** Whether the catalogue has the locale's language; the country is not looked at. */
  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /** A new delegate never causes a reload; only a change of locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * The supported locale for the app's chosen one: same language and country,
   * else same language, else same country, else the first supported locale.
   */
  resolve(locale: AppLocale): AppLocale {
    const supported = this.supportedLocales;
    return (
      supported.find(
        (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
      ) ??
      supported.find((l) => l.languageCode === locale.languageCode) ??
      supported.find(
        (l) => locale.countryCode !== undefined && l.countryCode === locale.countryCode,
      ) ??
      supported[0]
    );
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();

/** The catalogue that the localisation scope holds for the views below it. */
export const SContext = createContext<S | undefined>(undefined);

/**
 * The catalogue for code without a view: the `S` of the first load, kept for
 * the whole run. Its members follow later language switches all the same.
 * Reading a text before the first load fails.
 */
let kept: S | undefined;
export const s: S = new Proxy(Object.create(S.prototype) as S, {
  get(_target, property) {
    kept ??= S.current;
    return Reflect.get(kept, property, kept) as unknown;
  },
});

/** The catalogue for a view: the one its localisation scope holds, else the current one. */
export function sF(scope?: S | null): S {
  return scope ?? S.current;
}

/** The catalogue for the calling view; the view re-renders when the locale changes. */
export function useS(): S {
  return sF(useContext(SContext));
}
