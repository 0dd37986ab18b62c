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

/**
 * The message catalogue: one member per message key, each answering its text in
 * the current display language.
 *
 * Members never look at the instance, only at the process-wide current locale,
 * so an `S` obtained before a language switch answers in the new language after
 * it. The Greek text of each member is the entry of the Greek table under the
 * same key; it is also the text shown when the active table has no entry.
 */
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

  get accept(): string {
    return message(el.accept, 'accept');
  }

  get accepted(): string {
    return message(el.accepted, 'accepted');
  }

  get acceptedOffer(): string {
    return message(el.acceptedOffer, 'acceptedOffer');
  }

  get acceptOffer(): string {
    return message(el.acceptOffer, 'acceptOffer');
  }

  get acceptThisOffer(): string {
    return message(el.acceptThisOffer, 'acceptThisOffer');
  }

  get account(): string {
    return message(el.account, 'account');
  }

  get action_classifieds(): string {
    return message(el.action_classifieds, 'action_classifieds');
  }

  get action_parts(): string {
    return message(el.action_parts, 'action_parts');
  }

  get action_real_estate(): string {
    return message(el.action_real_estate, 'action_real_estate');
  }

  get active(): string {
    return message(el.active, 'active');
  }

  get activeOffer(): string {
    return message(el.activeOffer, 'activeOffer');
  }

  get activeSubscriptions(): string {
    return message(el.activeSubscriptions, 'activeSubscriptions');
  }

  get activeSubscriptionsDialogRow1(): string {
    return message(el.activeSubscriptionsDialogRow1, 'activeSubscriptionsDialogRow1');
  }

  get activeSubscriptionsDialogRow2(): string {
    return message(el.activeSubscriptionsDialogRow2, 'activeSubscriptionsDialogRow2');
  }

  get activeSubscriptionsDialogRow3(): string {
    return message(el.activeSubscriptionsDialogRow3, 'activeSubscriptionsDialogRow3');
  }

  get activeSubscriptionsDialogRow4(): string {
    return message(el.activeSubscriptionsDialogRow4, 'activeSubscriptionsDialogRow4');
  }

  get activeSubscriptionsDialogRow5(): string {
    return message(el.activeSubscriptionsDialogRow5, 'activeSubscriptionsDialogRow5');
  }

  get activeSubscriptionsDialogRow6(): string {
    return message(el.activeSubscriptionsDialogRow6, 'activeSubscriptionsDialogRow6');
  }

  get activeSubscriptionsDialogTitle(): string {
    return message(el.activeSubscriptionsDialogTitle, 'activeSubscriptionsDialogTitle');
  }

  get addAMessage(): string {
    return message(el.addAMessage, 'addAMessage');
  }

  get addedToComparison(): string {
    return message(el.addedToComparison, 'addedToComparison');
  }

  get addSearchSubscriptionDisabledNotification(): string {
    return message(
      el.addSearchSubscriptionDisabledNotification,
      'addSearchSubscriptionDisabledNotification',
    );
  }

  get addSearchSubscriptionsMessage(): string {
    return message(el.addSearchSubscriptionsMessage, 'addSearchSubscriptionsMessage');
  }

  get addToList(): string {
    return message(el.addToList, 'addToList');
  }

  get advertisingSpace(): string {
    return message(el.advertisingSpace, 'advertisingSpace');
  }

  get agent(): string {
    return message(el.agent, 'agent');
  }

  get agentContactInfo(): string {
    return message(el.agentContactInfo, 'agentContactInfo');
  }

  agentSince(date: string): string {
    return message(el.agentSince(date), 'agentSince', [date]);
  }

  get alias(): string {
    return message(el.alias, 'alias');
  }

  get all(): string {
    return message(el.all, 'all');
  }

  get allDescription(): string {
    return message(el.allDescription, 'allDescription');
  }

  get allExtras(): string {
    return message(el.allExtras, 'allExtras');
  }

  get allInfo(): string {
    return message(el.allInfo, 'allInfo');
  }

  get allMailbox(): string {
    return message(el.allMailbox, 'allMailbox');
  }

  get allMyClassifieds(): string {
    return message(el.allMyClassifieds, 'allMyClassifieds');
  }

  get allPromoted(): string {
    return message(el.allPromoted, 'allPromoted');
  }

  get alreadyLiked(): string {
    return message(el.alreadyLiked, 'alreadyLiked');
  }

  get alreadyOffer(): string {
    return message(el.alreadyOffer, 'alreadyOffer');
  }

  alreadyOffers(count: number): string {
    return message(el.alreadyOffers(count), 'alreadyOffers', [count]);
  }

  get alreadyUser(): string {
    return message(el.alreadyUser, 'alreadyUser');
  }

  get amountPerMonth(): string {
    return message(el.amountPerMonth, 'amountPerMonth');
  }

  get appColorsSelection(): string {
    return message(el.appColorsSelection, 'appColorsSelection');
  }

  get applyNow(): string {
    return message(el.applyNow, 'applyNow');
  }

  appNotFound(app: string): string {
    return message(el.appNotFound(app), 'appNotFound', [app]);
  }

  get appTheme(): string {
    return message(el.appTheme, 'appTheme');
  }

  get appVersion(): string {
    return message(el.appVersion, 'appVersion');
  }

  get areYouSureYouWantTo(): string {
    return message(el.areYouSureYouWantTo, 'areYouSureYouWantTo');
  }

  get askPrice(): string {
    return message(el.askPrice, 'askPrice');
  }

  get athens(): string {
    return message(el.athens, 'athens');
  }

  get authenticationError(): string {
    return message(el.authenticationError, 'authenticationError');
  }

  get availableCredits(): string {
    return message(el.availableCredits, 'availableCredits');
  }

  get availablePaidCredits(): string {
    return message(el.availablePaidCredits, 'availablePaidCredits');
  }

  get average(): string {
    return message(el.average, 'average');
  }

  get back(): string {
    return message(el.back, 'back');
  }

  get badCondtion(): string {
    return message(el.badCondtion, 'badCondtion');
  }

  get basicInsurance(): string {
    return message(el.basicInsurance, 'basicInsurance');
  }

  get benefitsWithoutCose(): string {
    return message(el.benefitsWithoutCose, 'benefitsWithoutCose');
  }

  get billingAnalysis(): string {
    return message(el.billingAnalysis, 'billingAnalysis');
  }

  get bulk(): string {
    return message(el.bulk, 'bulk');
  }

  get bulkText(): string {
    return message(el.bulkText, 'bulkText');
  }

  get buyCredits(): string {
    return message(el.buyCredits, 'buyCredits');
  }

  buyTier(tier: string): string {
    return message(el.buyTier(tier), 'buyTier', [tier]);
  }

  get calculateInstallments(): string {
    return message(el.calculateInstallments, 'calculateInstallments');
  }

  get calculateleasing(): string {
    return message(el.calculateleasing, 'calculateleasing');
  }

  get calculateLoan(): string {
    return message(el.calculateLoan, 'calculateLoan');
  }

  get call(): string {
    return message(el.call, 'call');
  }

  get cancel(): string {
    return message(el.cancel, 'cancel');
  }

  get cancelation(): string {
    return message(el.cancelation, 'cancelation');
  }

  get cancelCounteroffer(): string {
    return message(el.cancelCounteroffer, 'cancelCounteroffer');
  }

  get cancelOffer(): string {
    return message(el.cancelOffer, 'cancelOffer');
  }

  get cancelPromotion(): string {
    return message(el.cancelPromotion, 'cancelPromotion');
  }

  get cancelPromotionDialog(): string {
    return message(el.cancelPromotionDialog, 'cancelPromotionDialog');
  }

  get cancelThisCounteroffer(): string {
    return message(el.cancelThisCounteroffer, 'cancelThisCounteroffer');
  }

  get cancelThisOffer(): string {
    return message(el.cancelThisOffer, 'cancelThisOffer');
  }

  get cannotModifyTheList(): string {
    return message(el.cannotModifyTheList, 'cannotModifyTheList');
  }

  get cash(): string {
    return message(el.cash, 'cash');
  }

  get category(): string {
    return message(el.category, 'category');
  }

  get certificates(): string {
    return message(el.certificates, 'certificates');
  }

  get change(): string {
    return message(el.change, 'change');
  }

  get changed(): string {
    return message(el.changed, 'changed');
  }

  get changePasswordSucces(): string {
    return message(el.changePasswordSucces, 'changePasswordSucces');
  }

  get chania(): string {
    return message(el.chania, 'chania');
  }

  get checkComparisonClassifieds(): string {
    return message(el.checkComparisonClassifieds, 'checkComparisonClassifieds');
  }

  get checkOutTrades(): string {
    return message(el.checkOutTrades, 'checkOutTrades');
  }

  get chooseDownpayment(): string {
    return message(el.chooseDownpayment, 'chooseDownpayment');
  }

  get chooseMonthlyInstallment(): string {
    return message(el.chooseMonthlyInstallment, 'chooseMonthlyInstallment');
  }

  get classified(): string {
    return message(el.classified, 'classified');
  }

  classifiedAddedFromList(title: string, list: unknown): string {
    return message(el.classifiedAddedFromList(title, list), 'classifiedAddedFromList', [
      title,
      list,
    ]);
  }

  get classifiedConversation(): string {
    return message(el.classifiedConversation, 'classifiedConversation');
  }

  get classifiedDeleted(): string {
    return message(el.classifiedDeleted, 'classifiedDeleted');
  }

  get classifiedDeletedFromList(): string {
    return message(el.classifiedDeletedFromList, 'classifiedDeletedFromList');
  }

  get classifiedHidden(): string {
    return message(el.classifiedHidden, 'classifiedHidden');
  }

  get classifiedId(): string {
    return message(el.classifiedId, 'classifiedId');
  }

  get classifiedInfo(): string {
    return message(el.classifiedInfo, 'classifiedInfo');
  }

  get classifiedIsDeleted(): string {
    return message(el.classifiedIsDeleted, 'classifiedIsDeleted');
  }

  classifiedNonPublic(product: string): string {
    return message(el.classifiedNonPublic(product), 'classifiedNonPublic', [product]);
  }

  get classifieds(): string {
    return message(el.classifieds, 'classifieds');
  }

  get classifiedsHome(): string {
    return message(el.classifiedsHome, 'classifiedsHome');
  }

  get classifiedThread(): string {
    return message(el.classifiedThread, 'classifiedThread');
  }

  classifiedThreads(count: number): string {
    return message(el.classifiedThreads(count), 'classifiedThreads', [count]);
  }

  get classifiedToTrade(): string {
    return message(el.classifiedToTrade, 'classifiedToTrade');
  }

  get clear(): string {
    return message(el.clear, 'clear');
  }

  get clearAllFiltersTryAgain(): string {
    return message(el.clearAllFiltersTryAgain, 'clearAllFiltersTryAgain');
  }

  get clearCriteria(): string {
    return message(el.clearCriteria, 'clearCriteria');
  }

  get clicks(): string {
    return message(el.clicks, 'clicks');
  }

  get close(): string {
    return message(el.close, 'close');
  }

  get comment(): string {
    return message(el.comment, 'comment');
  }

  get comments(): string {
    return message(el.comments, 'comments');
  }

  get compareClassifieds(): string {
    return message(el.compareClassifieds, 'compareClassifieds');
  }

  get comparison(): string {
    return message(el.comparison, 'comparison');
  }

  get comparisonDeletedSuccessfully(): string {
    return message(el.comparisonDeletedSuccessfully, 'comparisonDeletedSuccessfully');
  }

  get confirmPassword(): string {
    return message(el.confirmPassword, 'confirmPassword');
  }

  get contact(): string {
    return message(el.contact, 'contact');
  }

  contactMessage(reference: string): string {
    return message(el.contactMessage(reference), 'contactMessage', [reference]);
  }

  get continueWithDomivoApp(): string {
    return message(el.continueWithDomivoApp, 'continueWithDomivoApp');
  }

  get conversationHasBeenDeleted(): string {
    return message(el.conversationHasBeenDeleted, 'conversationHasBeenDeleted');
  }

  get conversationSubject(): string {
    return message(el.conversationSubject, 'conversationSubject');
  }

  get copied(): string {
    return message(el.copied, 'copied');
  }

  get copy(): string {
    return message(el.copy, 'copy');
  }

  get copyAction(): string {
    return message(el.copyAction, 'copyAction');
  }

  get copyList(): string {
    return message(el.copyList, 'copyList');
  }

  get copyText(): string {
    return message(el.copyText, 'copyText');
  }

  get cost(): string {
    return message(el.cost, 'cost');
  }

  get counteroffer(): string {
    return message(el.counteroffer, 'counteroffer');
  }

  get counterofferPrice(): string {
    return message(el.counterofferPrice, 'counterofferPrice');
  }

  get country(): string {
    return message(el.country, 'country');
  }

  get crashed(): string {
    return message(el.crashed, 'crashed');
  }

  get create(): string {
    return message(el.create, 'create');
  }

  get createCopy(): string {
    return message(el.createCopy, 'createCopy');
  }

  get created(): string {
    return message(el.created, 'created');
  }

  get createdOnList(): string {
    return message(el.createdOnList, 'createdOnList');
  }

  get createNewList(): string {
    return message(el.createNewList, 'createNewList');
  }

  get credits(): string {
    return message(el.credits, 'credits');
  }

  get creditsHelp(): string {
    return message(el.creditsHelp, 'creditsHelp');
  }

  get creditsMessage(): string {
    return message(el.creditsMessage, 'creditsMessage');
  }

  get criteria(): string {
    return message(el.criteria, 'criteria');
  }

  get customize(): string {
    return message(el.customize, 'customize');
  }

  get customizeCategoriesError(): string {
    return message(el.customizeCategoriesError, 'customizeCategoriesError');
  }

  get customizeCategoriesMessage(): string {
    return message(el.customizeCategoriesMessage, 'customizeCategoriesMessage');
  }

  get customizeCategoriesPopDialogContent(): string {
    return message(el.customizeCategoriesPopDialogContent, 'customizeCategoriesPopDialogContent');
  }

  get customizeCategoriesPopDialogTitle(): string {
    return message(el.customizeCategoriesPopDialogTitle, 'customizeCategoriesPopDialogTitle');
  }

  get damaged(): string {
    return message(el.damaged, 'damaged');
  }

  get darkNight(): string {
    return message(el.darkNight, 'darkNight');
  }

  get dataPolicy(): string {
    return message(el.dataPolicy, 'dataPolicy');
  }

  get dayPromotion(): string {
    return message(el.dayPromotion, 'dayPromotion');
  }

  daysPromotion(days: number): string {
    return message(el.daysPromotion(days), 'daysPromotion', [days]);
  }

  get dealer(): string {
    return message(el.dealer, 'dealer');
  }

  get dealerContactInfo(): string {
    return message(el.dealerContactInfo, 'dealerContactInfo');
  }

  dealerSince(date: string): string {
    return message(el.dealerSince(date), 'dealerSince', [date]);
  }

  get deals(): string {
    return message(el.deals, 'deals');
  }

  dealsSearch(count: string): string {
    return message(el.dealsSearch(count), 'dealsSearch', [count]);
  }

  get debatable(): string {
    return message(el.debatable, 'debatable');
  }

  get defaultName(): string {
    return message(el.defaultName, 'defaultName');
  }

  get delete(): string {
    return message(el.delete, 'delete');
  }

  get deleteAccount(): string {
    return message(el.deleteAccount, 'deleteAccount');
  }

  get deleteAccountMessage(): string {
    return message(el.deleteAccountMessage, 'deleteAccountMessage');
  }

  get deleteClassifiedContent(): string {
    return message(el.deleteClassifiedContent, 'deleteClassifiedContent');
  }

  get deleteComment(): string {
    return message(el.deleteComment, 'deleteComment');
  }

  get deleteCommentQuestion(): string {
    return message(el.deleteCommentQuestion, 'deleteCommentQuestion');
  }

  get deleteComparison(): string {
    return message(el.deleteComparison, 'deleteComparison');
  }

  get deleteComparisonMessage(): string {
    return message(el.deleteComparisonMessage, 'deleteComparisonMessage');
  }

  get deletedClassifieds(): string {
    return message(el.deletedClassifieds, 'deletedClassifieds');
  }

  get deletedPermanently(): string {
    return message(el.deletedPermanently, 'deletedPermanently');
  }

  get deletedUser(): string {
    return message(el.deletedUser, 'deletedUser');
  }

  get deleteFavoriteSearch(): string {
    return message(el.deleteFavoriteSearch, 'deleteFavoriteSearch');
  }

  get deleteList(): string {
    return message(el.deleteList, 'deleteList');
  }

  deleteListQuestion(list: unknown): string {
    return message(el.deleteListQuestion(list), 'deleteListQuestion', [list]);
  }

  get deleteMessageContent(): string {
    return message(el.deleteMessageContent, 'deleteMessageContent');
  }

  get deleteMessageFailed(): string {
    return message(el.deleteMessageFailed, 'deleteMessageFailed');
  }

  get deleteMessageSuccess(): string {
    return message(el.deleteMessageSuccess, 'deleteMessageSuccess');
  }

  get deleteMessageTitle(): string {
    return message(el.deleteMessageTitle, 'deleteMessageTitle');
  }

  get deleteSubscription(): string {
    return message(el.deleteSubscription, 'deleteSubscription');
  }

  get deleteThread(): string {
    return message(el.deleteThread, 'deleteThread');
  }

  get deleteThreadContent(): string {
    return message(el.deleteThreadContent, 'deleteThreadContent');
  }

  get deleteThreadTitle(): string {
    return message(el.deleteThreadTitle, 'deleteThreadTitle');
  }

  get deliveryTo(): string {
    return message(el.deliveryTo, 'deliveryTo');
  }

  detailsAboutTier(tier: string): string {
    return message(el.detailsAboutTier(tier), 'detailsAboutTier', [tier]);
  }

  detailsTierVelmora(duration: string): string {
    return message(el.detailsTierVelmora(duration), 'detailsTierVelmora', [duration]);
  }

  get device(): string {
    return message(el.device, 'device');
  }

  get directionsViewOnMap(): string {
    return message(el.directionsViewOnMap, 'directionsViewOnMap');
  }

  get discounts(): string {
    return message(el.discounts, 'discounts');
  }

  get dissimilarClassifieds(): string {
    return message(el.dissimilarClassifieds, 'dissimilarClassifieds');
  }

  get distance(): string {
    return message(el.distance, 'distance');
  }

  get doNotShowAgain(): string {
    return message(el.doNotShowAgain, 'doNotShowAgain');
  }

  downloadDomivoApp(store: string): string {
    return message(el.downloadDomivoApp(store), 'downloadDomivoApp', [store]);
  }

  get downpayment(): string {
    return message(el.downpayment, 'downpayment');
  }

  get drawTheArea(): string {
    return message(el.drawTheArea, 'drawTheArea');
  }

  get drawTheAreaSelected(): string {
    return message(el.drawTheAreaSelected, 'drawTheAreaSelected');
  }

  get duration(): string {
    return message(el.duration, 'duration');
  }

  get durationIn(): string {
    return message(el.durationIn, 'durationIn');
  }

  get edit(): string {
    return message(el.edit, 'edit');
  }

  get editAccountSuccess(): string {
    return message(el.editAccountSuccess, 'editAccountSuccess');
  }

  get editList(): string {
    return message(el.editList, 'editList');
  }

  get editManagerAccount(): string {
    return message(el.editManagerAccount, 'editManagerAccount');
  }

  get editName(): string {
    return message(el.editName, 'editName');
  }

  get editSearchSubscriptions(): string {
    return message(el.editSearchSubscriptions, 'editSearchSubscriptions');
  }

  get editUserAccount(): string {
    return message(el.editUserAccount, 'editUserAccount');
  }

  get eg(): string {
    return message(el.eg, 'eg');
  }

  get emptyListsMessage(): string {
    return message(el.emptyListsMessage, 'emptyListsMessage');
  }

  get emptyMessages(): string {
    return message(el.emptyMessages, 'emptyMessages');
  }

  get emptyNotifications(): string {
    return message(el.emptyNotifications, 'emptyNotifications');
  }

  get emptyOffers(): string {
    return message(el.emptyOffers, 'emptyOffers');
  }

  get endOfResults(): string {
    return message(el.endOfResults, 'endOfResults');
  }

  get errorMessage(): string {
    return message(el.errorMessage, 'errorMessage');
  }

  get tryAgain(): string {
    return message(el.tryAgain, 'tryAgain');
  }

  get eu(): string {
    return message(el.eu, 'eu');
  }

  get exactLocation(): string {
    return message(el.exactLocation, 'exactLocation');
  }

  get expiredOffer(): string {
    return message(el.expiredOffer, 'expiredOffer');
  }

  get expiresIn(): string {
    return message(el.expiresIn, 'expiresIn');
  }

  favoritesSearchesTab(count: string): string {
    return message(el.favoritesSearchesTab(count), 'favoritesSearchesTab', [count]);
  }

  get fetchError(): string {
    return message(el.fetchError, 'fetchError');
  }

  get fieldRequired(): string {
    return message(el.fieldRequired, 'fieldRequired');
  }

  get filterMailbox(): string {
    return message(el.filterMailbox, 'filterMailbox');
  }

  get filtersCleared(): string {
    return message(el.filtersCleared, 'filtersCleared');
  }

  get finance(): string {
    return message(el.finance, 'finance');
  }

  get firstName(): string {
    return message(el.firstName, 'firstName');
  }

  get followList(): string {
    return message(el.followList, 'followList');
  }

  get followUs(): string {
    return message(el.followUs, 'followUs');
  }

  get forgotYourPassword(): string {
    return message(el.forgotYourPassword, 'forgotYourPassword');
  }

  get forRent(): string {
    return message(el.forRent, 'forRent');
  }

  get forText(): string {
    return message(el.forText, 'forText');
  }

  get from(): string {
    return message(el.from, 'from');
  }

  get fromAnonymous(): string {
    return message(el.fromAnonymous, 'fromAnonymous');
  }

  get fromDealerPage(): string {
    return message(el.fromDealerPage, 'fromDealerPage');
  }

  get gallery(): string {
    return message(el.gallery, 'gallery');
  }

  get generalComment(): string {
    return message(el.generalComment, 'generalComment');
  }

  get generalInfo(): string {
    return message(el.generalInfo, 'generalInfo');
  }

  get generalSettings(): string {
    return message(el.generalSettings, 'generalSettings');
  }

  get getOffer(): string {
    return message(el.getOffer, 'getOffer');
  }

  get goodCondtion(): string {
    return message(el.goodCondtion, 'goodCondtion');
  }

  get goToWebsite(): string {
    return message(el.goToWebsite, 'goToWebsite');
  }

  get gr(): string {
    return message(el.gr, 'gr');
  }

  get hidden(): string {
    return message(el.hidden, 'hidden');
  }

  get home(): string {
    return message(el.home, 'home');
  }

  get howToGetMoreCredits(): string {
    return message(el.howToGetMoreCredits, 'howToGetMoreCredits');
  }

  get iconsExplanation(): string {
    return message(el.iconsExplanation, 'iconsExplanation');
  }

  get inbox(): string {
    return message(el.inbox, 'inbox');
  }

  get includedInTheBaseInsurance(): string {
    return message(el.includedInTheBaseInsurance, 'includedInTheBaseInsurance');
  }

  get includedInThePrice(): string {
    return message(el.includedInThePrice, 'includedInThePrice');
  }

  get information(): string {
    return message(el.information, 'information');
  }

  get initialPrice(): string {
    return message(el.initialPrice, 'initialPrice');
  }

  get installments(): string {
    return message(el.installments, 'installments');
  }

  get instantText(): string {
    return message(el.instantText, 'instantText');
  }

  get interestRate(): string {
    return message(el.interestRate, 'interestRate');
  }

  inTo(place: unknown): string {
    return message(el.inTo(place), 'inTo', [place]);
  }

  get jobs(): string {
    return message(el.jobs, 'jobs');
  }

  get language(): string {
    return message(el.language, 'language');
  }

  get lastEdit(): string {
    return message(el.lastEdit, 'lastEdit');
  }

  get lastName(): string {
    return message(el.lastName, 'lastName');
  }

  get latestOffer(): string {
    return message(el.latestOffer, 'latestOffer');
  }

  get learnMore(): string {
    return message(el.learnMore, 'learnMore');
  }

  get leaseDuration(): string {
    return message(el.leaseDuration, 'leaseDuration');
  }

  get leaseMonth(): string {
    return message(el.leaseMonth, 'leaseMonth');
  }

  get leave(): string {
    return message(el.leave, 'leave');
  }

  get light(): string {
    return message(el.light, 'light');
  }

  get liked(): string {
    return message(el.liked, 'liked');
  }

  get likedByTab(): string {
    return message(el.likedByTab, 'likedByTab');
  }

  get likedTab(): string {
    return message(el.likedTab, 'likedTab');
  }

  get list(): string {
    return message(el.list, 'list');
  }

  get listCopied(): string {
    return message(el.listCopied, 'listCopied');
  }

  get listCreated(): string {
    return message(el.listCreated, 'listCreated');
  }

  get listDeleted(): string {
    return message(el.listDeleted, 'listDeleted');
  }

  get listIsEmpty(): string {
    return message(el.listIsEmpty, 'listIsEmpty');
  }

  get listName(): string {
    return message(el.listName, 'listName');
  }

  get lists(): string {
    return message(el.lists, 'lists');
  }

  get listSaved(): string {
    return message(el.listSaved, 'listSaved');
  }

  get loading(): string {
    return message(el.loading, 'loading');
  }

  get loanAmount(): string {
    return message(el.loanAmount, 'loanAmount');
  }

  get loanBy(): string {
    return message(el.loanBy, 'loanBy');
  }

  get location(): string {
    return message(el.location, 'location');
  }

  get locationPermissionIsDenied(): string {
    return message(el.locationPermissionIsDenied, 'locationPermissionIsDenied');
  }

  loggedInWith(login: string): string {
    return message(el.loggedInWith(login), 'loggedInWith', [login]);
  }

  get login(): string {
    return message(el.login, 'login');
  }

  get loginAccount(): string {
    return message(el.loginAccount, 'loginAccount');
  }

  get loginFavorites(): string {
    return message(el.loginFavorites, 'loginFavorites');
  }

  get loginSearches(): string {
    return message(el.loginSearches, 'loginSearches');
  }

  get loginWithClassified(): string {
    return message(el.loginWithClassified, 'loginWithClassified');
  }

  get logout(): string {
    return message(el.logout, 'logout');
  }

  get logoutSuccessful(): string {
    return message(el.logoutSuccessful, 'logoutSuccessful');
  }

  get looseFilters(): string {
    return message(el.looseFilters, 'looseFilters');
  }

  get madeAnOffer(): string {
    return message(el.madeAnOffer, 'madeAnOffer');
  }

  get madeCounterOffer(): string {
    return message(el.madeCounterOffer, 'madeCounterOffer');
  }

  get make(): string {
    return message(el.make, 'make');
  }

  get makeCounteroffer(): string {
    return message(el.makeCounteroffer, 'makeCounteroffer');
  }

  get makeFirstOffer(): string {
    return message(el.makeFirstOffer, 'makeFirstOffer');
  }

  get makeNewOffer(): string {
    return message(el.makeNewOffer, 'makeNewOffer');
  }

  get makeOffer(): string {
    return message(el.makeOffer, 'makeOffer');
  }

  get makes(): string {
    return message(el.makes, 'makes');
  }

  get makeVisible(): string {
    return message(el.makeVisible, 'makeVisible');
  }

  get map(): string {
    return message(el.map, 'map');
  }

  get markAsRead(): string {
    return message(el.markAsRead, 'markAsRead');
  }

  get marketGuide(): string {
    return message(el.marketGuide, 'marketGuide');
  }

  get matched(): string {
    return message(el.matched, 'matched');
  }

  maxSubscriptionsError(used: number, maximum: number): string {
    return message(el.maxSubscriptionsError(used, maximum), 'maxSubscriptionsError', [
      used,
      maximum,
    ]);
  }

  maxTradeCategoriesError(maximum: number): string {
    return message(el.maxTradeCategoriesError(maximum), 'maxTradeCategoriesError', [maximum]);
  }

  get menu(): string {
    return message(el.menu, 'menu');
  }

  get message(): string {
    return message(el.message, 'message');
  }

  get messages(): string {
    return message(el.messages, 'messages');
  }

  get messageSentSuccessfully(): string {
    return message(el.messageSentSuccessfully, 'messageSentSuccessfully');
  }

  get mileage(): string {
    return message(el.mileage, 'mileage');
  }

  get mileageYear(): string {
    return message(el.mileageYear, 'mileageYear');
  }

  get minimumRental(): string {
    return message(el.minimumRental, 'minimumRental');
  }

  get minimumRentalPeriod(): string {
    return message(el.minimumRentalPeriod, 'minimumRentalPeriod');
  }

  get mixedInsurance(): string {
    return message(el.mixedInsurance, 'mixedInsurance');
  }

  get mixedInsuranceText(): string {
    return message(el.mixedInsuranceText, 'mixedInsuranceText');
  }

  get model(): string {
    return message(el.model, 'model');
  }

  get models(): string {
    return message(el.models, 'models');
  }

  get moderateCondtion(): string {
    return message(el.moderateCondtion, 'moderateCondtion');
  }

  get monthlyInstallment(): string {
    return message(el.monthlyInstallment, 'monthlyInstallment');
  }

  get more(): string {
    return message(el.more, 'more');
  }

  get moreClassifieds(): string {
    return message(el.moreClassifieds, 'moreClassifieds');
  }

  get moreCreditsInstructions(): string {
    return message(el.moreCreditsInstructions, 'moreCreditsInstructions');
  }

  get moreFromThisAgent(): string {
    return message(el.moreFromThisAgent, 'moreFromThisAgent');
  }

  get moreFromThisDealer(): string {
    return message(el.moreFromThisDealer, 'moreFromThisDealer');
  }

  get moreInformation(): string {
    return message(el.moreInformation, 'moreInformation');
  }

  get myClasifiedsOffers(): string {
    return message(el.myClasifiedsOffers, 'myClasifiedsOffers');
  }

  get myClassifieds(): string {
    return message(el.myClassifieds, 'myClassifieds');
  }

  get myOffer(): string {
    return message(el.myOffer, 'myOffer');
  }

  get name(): string {
    return message(el.name, 'name');
  }

  get networkError(): string {
    return message(el.networkError, 'networkError');
  }

  get newClassified(): string {
    return message(el.newClassified, 'newClassified');
  }

  get newClassifieds(): string {
    return message(el.newClassifieds, 'newClassifieds');
  }

  get newClassifiedSingle(): string {
    return message(el.newClassifiedSingle, 'newClassifiedSingle');
  }

  get newCounterofferTooltip(): string {
    return message(el.newCounterofferTooltip, 'newCounterofferTooltip');
  }

  get newLabel(): string {
    return message(el.newLabel, 'newLabel');
  }

  get newOffer(): string {
    return message(el.newOffer, 'newOffer');
  }

  newOfferBottomMessage(percent: number): string {
    return message(el.newOfferBottomMessage(percent), 'newOfferBottomMessage', [percent]);
  }

  get newOfferTooltip(): string {
    return message(el.newOfferTooltip, 'newOfferTooltip');
  }

  get newOption(): string {
    return message(el.newOption, 'newOption');
  }

  get newResultPlural(): string {
    return message(el.newResultPlural, 'newResultPlural');
  }

  get newResultSingular(): string {
    return message(el.newResultSingular, 'newResultSingular');
  }

  get newSearch(): string {
    return message(el.newSearch, 'newSearch');
  }

  get newUser(): string {
    return message(el.newUser, 'newUser');
  }

  get next(): string {
    return message(el.next, 'next');
  }

  get nextPhoto(): string {
    return message(el.nextPhoto, 'nextPhoto');
  }

  get no(): string {
    return message(el.no, 'no');
  }

  get noAccess(): string {
    return message(el.noAccess, 'noAccess');
  }

  get noChartDataAvailable(): string {
    return message(el.noChartDataAvailable, 'noChartDataAvailable');
  }

  get noClassifieds(): string {
    return message(el.noClassifieds, 'noClassifieds');
  }

  get noClassifiedsFound(): string {
    return message(el.noClassifiedsFound, 'noClassifiedsFound');
  }

  get noClassifiedsInList(): string {
    return message(el.noClassifiedsInList, 'noClassifiedsInList');
  }

  get noComments(): string {
    return message(el.noComments, 'noComments');
  }

  get noDescription(): string {
    return message(el.noDescription, 'noDescription');
  }

  get noExtras(): string {
    return message(el.noExtras, 'noExtras');
  }

  get noFavorites(): string {
    return message(el.noFavorites, 'noFavorites');
  }

  get noFavoriteSearches(): string {
    return message(el.noFavoriteSearches, 'noFavoriteSearches');
  }

  get noMatchesFound(): string {
    return message(el.noMatchesFound, 'noMatchesFound');
  }

  get noMoreTrades(): string {
    return message(el.noMoreTrades, 'noMoreTrades');
  }

  get noNewClassifieds(): string {
    return message(el.noNewClassifieds, 'noNewClassifieds');
  }

  get noOffersYet(): string {
    return message(el.noOffersYet, 'noOffersYet');
  }

  get noRecentSearches(): string {
    return message(el.noRecentSearches, 'noRecentSearches');
  }

  get noResultsFound(): string {
    return message(el.noResultsFound, 'noResultsFound');
  }

  get noSearches(): string {
    return message(el.noSearches, 'noSearches');
  }

  get notChecked(): string {
    return message(el.notChecked, 'notChecked');
  }

  get notEnouphCredits(): string {
    return message(el.notEnouphCredits, 'notEnouphCredits');
  }

  get notes(): string {
    return message(el.notes, 'notes');
  }

  get notesDeleted(): string {
    return message(el.notesDeleted, 'notesDeleted');
  }

  get notesSaved(): string {
    return message(el.notesSaved, 'notesSaved');
  }

  get notifications(): string {
    return message(el.notifications, 'notifications');
  }

  get notificationSettings(): string {
    return message(el.notificationSettings, 'notificationSettings');
  }

  get notificationType(): string {
    return message(el.notificationType, 'notificationType');
  }

  get notOver18(): string {
    return message(el.notOver18, 'notOver18');
  }

  get notVisible(): string {
    return message(el.notVisible, 'notVisible');
  }

  get numberOfInstallments(): string {
    return message(el.numberOfInstallments, 'numberOfInstallments');
  }

  get offer(): string {
    return message(el.offer, 'offer');
  }

  get offer_(): string {
    return message(el.offer_, 'offer_');
  }

  get offerCancelled(): string {
    return message(el.offerCancelled, 'offerCancelled');
  }

  get offerPrice(): string {
    return message(el.offerPrice, 'offerPrice');
  }

  get offers(): string {
    return message(el.offers, 'offers');
  }

  get offerType(): string {
    return message(el.offerType, 'offerType');
  }

  get old(): string {
    return message(el.old, 'old');
  }

  get oldPassword(): string {
    return message(el.oldPassword, 'oldPassword');
  }

  get once(): string {
    return message(el.once, 'once');
  }

  get oneClick(): string {
    return message(el.oneClick, 'oneClick');
  }

  get oneClickSubtitle(): string {
    return message(el.oneClickSubtitle, 'oneClickSubtitle');
  }

  get oneDay(): string {
    return message(el.oneDay, 'oneDay');
  }

  get oneMoreClassifiedToCompare(): string {
    return message(el.oneMoreClassifiedToCompare, 'oneMoreClassifiedToCompare');
  }

  get open(): string {
    return message(el.open, 'open');
  }

  get openList(): string {
    return message(el.openList, 'openList');
  }

  get openHours(): string {
    return message(el.openHours, 'openHours');
  }

  get or(): string {
    return message(el.or, 'or');
  }

  osVersion(system: string): string {
    return message(el.osVersion(system), 'osVersion', [system]);
  }

  get otherClasifiedsOffers(): string {
    return message(el.otherClasifiedsOffers, 'otherClasifiedsOffers');
  }

  get otherDocuments(): string {
    return message(el.otherDocuments, 'otherDocuments');
  }

  get outbox(): string {
    return message(el.outbox, 'outbox');
  }

  get outOf(): string {
    return message(el.outOf, 'outOf');
  }

  get over18(): string {
    return message(el.over18, 'over18');
  }

  get paidCreditsLeft(): string {
    return message(el.paidCreditsLeft, 'paidCreditsLeft');
  }

  get paidCreditsNeeded(): string {
    return message(el.paidCreditsNeeded, 'paidCreditsNeeded');
  }

  get paidServices(): string {
    return message(el.paidServices, 'paidServices');
  }

  get parked(): string {
    return message(el.parked, 'parked');
  }

  get parkedOffer(): string {
    return message(el.parkedOffer, 'parkedOffer');
  }

  get parkedPrice(): string {
    return message(el.parkedPrice, 'parkedPrice');
  }

  get parking(): string {
    return message(el.parking, 'parking');
  }

  get parts(): string {
    return message(el.parts, 'parts');
  }

  get passed(): string {
    return message(el.passed, 'passed');
  }

  get password(): string {
    return message(el.password, 'password');
  }

  get passwordChange(): string {
    return message(el.passwordChange, 'passwordChange');
  }

  get passwordDontMatch(): string {
    return message(el.passwordDontMatch, 'passwordDontMatch');
  }

  get pc(): string {
    return message(el.pc, 'pc');
  }

  get perDay(): string {
    return message(el.perDay, 'perDay');
  }

  get perDays(): string {
    return message(el.perDays, 'perDays');
  }

  get permanentlyDelete(): string {
    return message(el.permanentlyDelete, 'permanentlyDelete');
  }

  get permanentlyDeleteQuestion(): string {
    return message(el.permanentlyDeleteQuestion, 'permanentlyDeleteQuestion');
  }

  get perMonth(): string {
    return message(el.perMonth, 'perMonth');
  }

  get perMonths(): string {
    return message(el.perMonths, 'perMonths');
  }

  get perYear(): string {
    return message(el.perYear, 'perYear');
  }

  get perYears(): string {
    return message(el.perYears, 'perYears');
  }

  get phones(): string {
    return message(el.phones, 'phones');
  }

  get photosAndFiles(): string {
    return message(el.photosAndFiles, 'photosAndFiles');
  }

  get pickupLocation(): string {
    return message(el.pickupLocation, 'pickupLocation');
  }

  get pickupPoint(): string {
    return message(el.pickupPoint, 'pickupPoint');
  }

  get pleaseWait(): string {
    return message(el.pleaseWait, 'pleaseWait');
  }

  pluralDays(days: number): string {
    return message(el.pluralDays(days), 'pluralDays', [days]);
  }

  get popular(): string {
    return message(el.popular, 'popular');
  }

  get position(): string {
    return message(el.position, 'position');
  }

  get postCode(): string {
    return message(el.postCode, 'postCode');
  }

  get prefecture(): string {
    return message(el.prefecture, 'prefecture');
  }

  get pressToExit(): string {
    return message(el.pressToExit, 'pressToExit');
  }

  get previouslyPromoted(): string {
    return message(el.previouslyPromoted, 'previouslyPromoted');
  }

  get previousPhoto(): string {
    return message(el.previousPhoto, 'previousPhoto');
  }

  get previousPromotions(): string {
    return message(el.previousPromotions, 'previousPromotions');
  }

  get price(): string {
    return message(el.price, 'price');
  }

  priceFor(period: string): string {
    return message(el.priceFor(period), 'priceFor', [period]);
  }

  get priceHistory(): string {
    return message(el.priceHistory, 'priceHistory');
  }

  get pricesWithVat(): string {
    return message(el.pricesWithVat, 'pricesWithVat');
  }

  get priceWithVat(): string {
    return message(el.priceWithVat, 'priceWithVat');
  }

  get private(): string {
    return message(el.private, 'private');
  }

  get privateWarningMessage(): string {
    return message(el.privateWarningMessage, 'privateWarningMessage');
  }

  get privateWarningMessageVelmora(): string {
    return message(el.privateWarningMessageVelmora, 'privateWarningMessageVelmora');
  }

  get productModel(): string {
    return message(el.productModel, 'productModel');
  }

  get promote(): string {
    return message(el.promote, 'promote');
  }

  get promoted(): string {
    return message(el.promoted, 'promoted');
  }

  get promoteTooltip(): string {
    return message(el.promoteTooltip, 'promoteTooltip');
  }

  get promotionImpressions(): string {
    return message(el.promotionImpressions, 'promotionImpressions');
  }

  get promotionStats(): string {
    return message(el.promotionStats, 'promotionStats');
  }

  get purchasePrice(): string {
    return message(el.purchasePrice, 'purchasePrice');
  }

  get rate(): string {
    return message(el.rate, 'rate');
  }

  get realEstate(): string {
    return message(el.realEstate, 'realEstate');
  }

  get receivedACounteroffer(): string {
    return message(el.receivedACounteroffer, 'receivedACounteroffer');
  }

  get receivedAnOffer(): string {
    return message(el.receivedAnOffer, 'receivedAnOffer');
  }

  get recentSearches(): string {
    return message(el.recentSearches, 'recentSearches');
  }

  recentSearchesTab(count: string): string {
    return message(el.recentSearchesTab(count), 'recentSearchesTab', [count]);
  }

  get refresh(): string {
    return message(el.refresh, 'refresh');
  }

  get regionOrPostcode(): string {
    return message(el.regionOrPostcode, 'regionOrPostcode');
  }

  get register(): string {
    return message(el.register, 'register');
  }

  get registerSuccess(): string {
    return message(el.registerSuccess, 'registerSuccess');
  }

  get reject(): string {
    return message(el.reject, 'reject');
  }

  get rejected(): string {
    return message(el.rejected, 'rejected');
  }

  get rejectedOffer(): string {
    return message(el.rejectedOffer, 'rejectedOffer');
  }

  get rejectOffer(): string {
    return message(el.rejectOffer, 'rejectOffer');
  }

  get rejectThisOffer(): string {
    return message(el.rejectThisOffer, 'rejectThisOffer');
  }

  get remove(): string {
    return message(el.remove, 'remove');
  }

  get removeClassifiedFromList(): string {
    return message(el.removeClassifiedFromList, 'removeClassifiedFromList');
  }

  get removeClassifiedFromListQuestion(): string {
    return message(el.removeClassifiedFromListQuestion, 'removeClassifiedFromListQuestion');
  }

  get removedFromComparison(): string {
    return message(el.removedFromComparison, 'removedFromComparison');
  }

  get removeFromList(): string {
    return message(el.removeFromList, 'removeFromList');
  }

  get removeFromTrades(): string {
    return message(el.removeFromTrades, 'removeFromTrades');
  }

  get removeFromTradesMessage(): string {
    return message(el.removeFromTradesMessage, 'removeFromTradesMessage');
  }

  get rent(): string {
    return message(el.rent, 'rent');
  }

  get rentalDate(): string {
    return message(el.rentalDate, 'rentalDate');
  }

  get rentals(): string {
    return message(el.rentals, 'rentals');
  }

  get reply(): string {
    return message(el.reply, 'reply');
  }

  get report(): string {
    return message(el.report, 'report');
  }

  get reportClassified(): string {
    return message(el.reportClassified, 'reportClassified');
  }

  get reportCode(): string {
    return message(el.reportCode, 'reportCode');
  }

  get reportComment(): string {
    return message(el.reportComment, 'reportComment');
  }

  get reportDetails(): string {
    return message(el.reportDetails, 'reportDetails');
  }

  get reportProblem(): string {
    return message(el.reportProblem, 'reportProblem');
  }

  get reportProblemBody(): string {
    return message(el.reportProblemBody, 'reportProblemBody');
  }

  get reportReason(): string {
    return message(el.reportReason, 'reportReason');
  }

  get reportSuccess(): string {
    return message(el.reportSuccess, 'reportSuccess');
  }

  get requiredAtLeastCharacters(): string {
    return message(el.requiredAtLeastCharacters, 'requiredAtLeastCharacters');
  }

  get resetPassword(): string {
    return message(el.resetPassword, 'resetPassword');
  }

  get resetPasswordContent(): string {
    return message(el.resetPasswordContent, 'resetPasswordContent');
  }

  get resetPasswordSuccess(): string {
    return message(el.resetPasswordSuccess, 'resetPasswordSuccess');
  }

  get rest(): string {
    return message(el.rest, 'rest');
  }

  get restore(): string {
    return message(el.restore, 'restore');
  }

  get results(): string {
    return message(el.results, 'results');
  }

  get review(): string {
    return message(el.review, 'review');
  }

  get reviews(): string {
    return message(el.reviews, 'reviews');
  }

  get rhodes(): string {
    return message(el.rhodes, 'rhodes');
  }

  get sale(): string {
    return message(el.sale, 'sale');
  }

  get save(): string {
    return message(el.save, 'save');
  }

  get saveChanges(): string {
    return message(el.saveChanges, 'saveChanges');
  }

  get saveChangesQuestion(): string {
    return message(el.saveChangesQuestion, 'saveChangesQuestion');
  }

  get savedSearch(): string {
    return message(el.savedSearch, 'savedSearch');
  }

  get saveSearch(): string {
    return message(el.saveSearch, 'saveSearch');
  }

  get search(): string {
    return message(el.search, 'search');
  }

  get searchClassified(): string {
    return message(el.searchClassified, 'searchClassified');
  }

  get searchClassifiedWithId(): string {
    return message(el.searchClassifiedWithId, 'searchClassifiedWithId');
  }

  get searches(): string {
    return message(el.searches, 'searches');
  }

  get searchList(): string {
    return message(el.searchList, 'searchList');
  }

  get searchName(): string {
    return message(el.searchName, 'searchName');
  }

  get searchRealEstateClassifieds(): string {
    return message(el.searchRealEstateClassifieds, 'searchRealEstateClassifieds');
  }

  get searchShowcaseMessage(): string {
    return message(el.searchShowcaseMessage, 'searchShowcaseMessage');
  }

  get searchSubscriptions(): string {
    return message(el.searchSubscriptions, 'searchSubscriptions');
  }

  get searchWithinArea(): string {
    return message(el.searchWithinArea, 'searchWithinArea');
  }

  get seeOffer(): string {
    return message(el.seeOffer, 'seeOffer');
  }

  get select(): string {
    return message(el.select, 'select');
  }

  get selectedCategories(): string {
    return message(el.selectedCategories, 'selectedCategories');
  }

  get selectedPlural(): string {
    return message(el.selectedPlural, 'selectedPlural');
  }

  get selectedPromotedTier(): string {
    return message(el.selectedPromotedTier, 'selectedPromotedTier');
  }

  get selectedSingular(): string {
    return message(el.selectedSingular, 'selectedSingular');
  }

  get selectHomeScreenCategories(): string {
    return message(el.selectHomeScreenCategories, 'selectHomeScreenCategories');
  }

  get selectHomeScreenCategoriesWarning(): string {
    return message(el.selectHomeScreenCategoriesWarning, 'selectHomeScreenCategoriesWarning');
  }

  get selectList(): string {
    return message(el.selectList, 'selectList');
  }

  get selectLocation(): string {
    return message(el.selectLocation, 'selectLocation');
  }

  get selectMake(): string {
    return message(el.selectMake, 'selectMake');
  }

  get selectSubLocation(): string {
    return message(el.selectSubLocation, 'selectSubLocation');
  }

  get send(): string {
    return message(el.send, 'send');
  }

  get sendMessage(): string {
    return message(el.sendMessage, 'sendMessage');
  }

  get sendTo(): string {
    return message(el.sendTo, 'sendTo');
  }

  get share(): string {
    return message(el.share, 'share');
  }

  get shareApp(): string {
    return message(el.shareApp, 'shareApp');
  }

  shareAppMessage(product: string): string {
    return message(el.shareAppMessage(product), 'shareAppMessage', [product]);
  }

  shareSearchMessage(app: string, link: unknown): string {
    return message(el.shareSearchMessage(app, link), 'shareSearchMessage', [app, link]);
  }

  get shop(): string {
    return message(el.shop, 'shop');
  }

  get shortPassword(): string {
    return message(el.shortPassword, 'shortPassword');
  }

  get show(): string {
    return message(el.show, 'show');
  }

  get showAll(): string {
    return message(el.showAll, 'showAll');
  }

  get showFullReport(): string {
    return message(el.showFullReport, 'showFullReport');
  }

  get showLess(): string {
    return message(el.showLess, 'showLess');
  }

  get showMore(): string {
    return message(el.showMore, 'showMore');
  }

  get showOnMap(): string {
    return message(el.showOnMap, 'showOnMap');
  }

  get simpleWhatAreYouSearching(): string {
    return message(el.simpleWhatAreYouSearching, 'simpleWhatAreYouSearching');
  }

  get skip(): string {
    return message(el.skip, 'skip');
  }

  socialLogin(provider: string): string {
    return message(el.socialLogin(provider), 'socialLogin', [provider]);
  }

  get sort(): string {
    return message(el.sort, 'sort');
  }

  get spot(): string {
    return message(el.spot, 'spot');
  }

  get status(): string {
    return message(el.status, 'status');
  }

  get stay(): string {
    return message(el.stay, 'stay');
  }

  get subcategory(): string {
    return message(el.subcategory, 'subcategory');
  }

  get subLocation(): string {
    return message(el.subLocation, 'subLocation');
  }

  get subscribe(): string {
    return message(el.subscribe, 'subscribe');
  }

  get subscription(): string {
    return message(el.subscription, 'subscription');
  }

  get success(): string {
    return message(el.success, 'success');
  }

  get systemAuto(): string {
    return message(el.systemAuto, 'systemAuto');
  }

  get systemMessage(): string {
    return message(el.systemMessage, 'systemMessage');
  }

  get tabDescription(): string {
    return message(el.tabDescription, 'tabDescription');
  }

  get tabExtras(): string {
    return message(el.tabExtras, 'tabExtras');
  }

  get tabInfo(): string {
    return message(el.tabInfo, 'tabInfo');
  }

  get tabSeller(): string {
    return message(el.tabSeller, 'tabSeller');
  }

  get tabSimilar(): string {
    return message(el.tabSimilar, 'tabSimilar');
  }

  get tbiMessage(): string {
    return message(el.tbiMessage, 'tbiMessage');
  }

  get tbiTooltipMessage(): string {
    return message(el.tbiTooltipMessage, 'tbiTooltipMessage');
  }

  get technicalReportCertificate(): string {
    return message(el.technicalReportCertificate, 'technicalReportCertificate');
  }

  get telephone(): string {
    return message(el.telephone, 'telephone');
  }

  get terms(): string {
    return message(el.terms, 'terms');
  }

  get terms2(): string {
    return message(el.terms2, 'terms2');
  }

  get thessaloniki(): string {
    return message(el.thessaloniki, 'thessaloniki');
  }

  tierCost(tier: string): string {
    return message(el.tierCost(tier), 'tierCost', [tier]);
  }

  get to(): string {
    return message(el.to, 'to');
  }

  get tooLargeArea(): string {
    return message(el.tooLargeArea, 'tooLargeArea');
  }

  get totalImpressions(): string {
    return message(el.totalImpressions, 'totalImpressions');
  }

  get trade(): string {
    return message(el.trade, 'trade');
  }

  tradeBullet1(bullet: string): string {
    return message(el.tradeBullet1(bullet), 'tradeBullet1', [bullet]);
  }

  tradeBullet2(bullet: string): string {
    return message(el.tradeBullet2(bullet), 'tradeBullet2', [bullet]);
  }

  tradeBullet3(bullet: string): string {
    return message(el.tradeBullet3(bullet), 'tradeBullet3', [bullet]);
  }

  get tradeCategories(): string {
    return message(el.tradeCategories, 'tradeCategories');
  }

  get trades(): string {
    return message(el.trades, 'trades');
  }

  get tradesEmptyInfo(): string {
    return message(el.tradesEmptyInfo, 'tradesEmptyInfo');
  }

  get tradeSettings(): string {
    return message(el.tradeSettings, 'tradeSettings');
  }

  get tradesInfo(): string {
    return message(el.tradesInfo, 'tradesInfo');
  }

  get tradesMoreAbout(): string {
    return message(el.tradesMoreAbout, 'tradesMoreAbout');
  }

  get tradeWith(): string {
    return message(el.tradeWith, 'tradeWith');
  }

  get understand(): string {
    return message(el.understand, 'understand');
  }

  get unmatchClassified(): string {
    return message(el.unmatchClassified, 'unmatchClassified');
  }

  get unmatchClassifiedMessage(): string {
    return message(el.unmatchClassifiedMessage, 'unmatchClassifiedMessage');
  }

  get unmatched(): string {
    return message(el.unmatched, 'unmatched');
  }

  get unreadMessage(): string {
    return message(el.unreadMessage, 'unreadMessage');
  }

  unreadMessages(count: number): string {
    return message(el.unreadMessages(count), 'unreadMessages', [count]);
  }

  get username(): string {
    return message(el.username, 'username');
  }

  get userNotRecieveMessages(): string {
    return message(el.userNotRecieveMessages, 'userNotRecieveMessages');
  }

  get usersPhoneNumber(): string {
    return message(el.usersPhoneNumber, 'usersPhoneNumber');
  }

  get variant(): string {
    return message(el.variant, 'variant');
  }

  get vehicleDocuments(): string {
    return message(el.vehicleDocuments, 'vehicleDocuments');
  }

  get vehicles(): string {
    return message(el.vehicles, 'vehicles');
  }

  get verifiedStatus(): string {
    return message(el.verifiedStatus, 'verifiedStatus');
  }

  get verifyYourAge(): string {
    return message(el.verifyYourAge, 'verifyYourAge');
  }

  get verifyYourAgeDialog(): string {
    return message(el.verifyYourAgeDialog, 'verifyYourAgeDialog');
  }

  get veryOld(): string {
    return message(el.veryOld, 'veryOld');
  }

  get video(): string {
    return message(el.video, 'video');
  }

  get videos(): string {
    return message(el.videos, 'videos');
  }

  get viewClassified(): string {
    return message(el.viewClassified, 'viewClassified');
  }

  viewReplies(count: number): string {
    return message(el.viewReplies(count), 'viewReplies', [count]);
  }

  get views(): string {
    return message(el.views, 'views');
  }

  get viewsOnList(): string {
    return message(el.viewsOnList, 'viewsOnList');
  }

  get viewType(): string {
    return message(el.viewType, 'viewType');
  }

  get visible(): string {
    return message(el.visible, 'visible');
  }

  get waitingForOffers(): string {
    return message(el.waitingForOffers, 'waitingForOffers');
  }

  get wanted(): string {
    return message(el.wanted, 'wanted');
  }

  get wantTo(): string {
    return message(el.wantTo, 'wantTo');
  }

  get warnFilters(): string {
    return message(el.warnFilters, 'warnFilters');
  }

  get warning(): string {
    return message(el.warning, 'warning');
  }

  get whatAreYouLookingFor(): string {
    return message(el.whatAreYouLookingFor, 'whatAreYouLookingFor');
  }

  whatAreYouSearching(category: string): string {
    return message(el.whatAreYouSearching(category), 'whatAreYouSearching', [category]);
  }

  get whatPartAreYouSearching(): string {
    return message(el.whatPartAreYouSearching, 'whatPartAreYouSearching');
  }

  get whatsInculded(): string {
    return message(el.whatsInculded, 'whatsInculded');
  }

  get whatVehicleAreYouSearching(): string {
    return message(el.whatVehicleAreYouSearching, 'whatVehicleAreYouSearching');
  }

  get withdrawn(): string {
    return message(el.withdrawn, 'withdrawn');
  }

  get withoutDownpayment(): string {
    return message(el.withoutDownpayment, 'withoutDownpayment');
  }

  get withoutVat(): string {
    return message(el.withoutVat, 'withoutVat');
  }

  get writeAComment(): string {
    return message(el.writeAComment, 'writeAComment');
  }

  get yes(): string {
    return message(el.yes, 'yes');
  }

  get youHaveOffer(): string {
    return message(el.youHaveOffer, 'youHaveOffer');
  }

  youHaveOffers(count: number): string {
    return message(el.youHaveOffers(count), 'youHaveOffers', [count]);
  }

  get yourMessage(): string {
    return message(el.yourMessage, 'yourMessage');
  }

  get zoomIn(): string {
    return message(el.zoomIn, 'zoomIn');
  }

  get zoomOut(): string {
    return message(el.zoomOut, 'zoomOut');
  }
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
