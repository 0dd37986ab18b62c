// Made by `npm run messages` (tools/messages.ts) from src/l10n/messages_el.ts: do not edit.
// Change the tables in src/l10n/ and run the command again.
import { Catalogue, text, textOf } from '@/l10n/catalogue';

export type { AppLocale } from '@/l10n/catalogue';
export { AppLocalizationDelegate, localeToString, s, sF, SContext, useS } from '@/l10n/catalogue';

/**
 * The message catalogue: one member per message key, each answering its text in the current
 * display language (the loading side is `Catalogue`, in src/l10n/catalogue.ts).
 */
export class S extends Catalogue {
  get accept(): string {
    return text('accept');
  }

  get accepted(): string {
    return text('accepted');
  }

  get acceptedOffer(): string {
    return text('acceptedOffer');
  }

  get acceptOffer(): string {
    return text('acceptOffer');
  }

  get acceptThisOffer(): string {
    return text('acceptThisOffer');
  }

  get account(): string {
    return text('account');
  }

  get action_classifieds(): string {
    return text('action_classifieds');
  }

  get action_parts(): string {
    return text('action_parts');
  }

  get action_real_estate(): string {
    return text('action_real_estate');
  }

  get active(): string {
    return text('active');
  }

  get activeOffer(): string {
    return text('activeOffer');
  }

  get activeSubscriptions(): string {
    return text('activeSubscriptions');
  }

  get activeSubscriptionsDialogRow1(): string {
    return text('activeSubscriptionsDialogRow1');
  }

  get activeSubscriptionsDialogRow2(): string {
    return text('activeSubscriptionsDialogRow2');
  }

  get activeSubscriptionsDialogRow3(): string {
    return text('activeSubscriptionsDialogRow3');
  }

  get activeSubscriptionsDialogRow4(): string {
    return text('activeSubscriptionsDialogRow4');
  }

  get activeSubscriptionsDialogRow5(): string {
    return text('activeSubscriptionsDialogRow5');
  }

  get activeSubscriptionsDialogRow6(): string {
    return text('activeSubscriptionsDialogRow6');
  }

  get activeSubscriptionsDialogTitle(): string {
    return text('activeSubscriptionsDialogTitle');
  }

  get addAMessage(): string {
    return text('addAMessage');
  }

  get addedToComparison(): string {
    return text('addedToComparison');
  }

  get addSearchSubscriptionDisabledNotification(): string {
    return text('addSearchSubscriptionDisabledNotification');
  }

  get addSearchSubscriptionsMessage(): string {
    return text('addSearchSubscriptionsMessage');
  }

  get addToList(): string {
    return text('addToList');
  }

  get advertisingSpace(): string {
    return text('advertisingSpace');
  }

  get agent(): string {
    return text('agent');
  }

  get agentContactInfo(): string {
    return text('agentContactInfo');
  }

  agentSince(date: string): string {
    return textOf('agentSince', date);
  }

  get alias(): string {
    return text('alias');
  }

  get all(): string {
    return text('all');
  }

  get allDescription(): string {
    return text('allDescription');
  }

  get allExtras(): string {
    return text('allExtras');
  }

  get allInfo(): string {
    return text('allInfo');
  }

  get allMailbox(): string {
    return text('allMailbox');
  }

  get allMyClassifieds(): string {
    return text('allMyClassifieds');
  }

  get allPromoted(): string {
    return text('allPromoted');
  }

  get alreadyLiked(): string {
    return text('alreadyLiked');
  }

  get alreadyOffer(): string {
    return text('alreadyOffer');
  }

  alreadyOffers(count: number): string {
    return textOf('alreadyOffers', count);
  }

  get alreadyUser(): string {
    return text('alreadyUser');
  }

  get amountPerMonth(): string {
    return text('amountPerMonth');
  }

  get appColorsSelection(): string {
    return text('appColorsSelection');
  }

  get applyNow(): string {
    return text('applyNow');
  }

  appNotFound(app: string): string {
    return textOf('appNotFound', app);
  }

  get appTheme(): string {
    return text('appTheme');
  }

  get appVersion(): string {
    return text('appVersion');
  }

  get areYouSureYouWantTo(): string {
    return text('areYouSureYouWantTo');
  }

  get askPrice(): string {
    return text('askPrice');
  }

  get athens(): string {
    return text('athens');
  }

  get authenticationError(): string {
    return text('authenticationError');
  }

  get availableCredits(): string {
    return text('availableCredits');
  }

  get availablePaidCredits(): string {
    return text('availablePaidCredits');
  }

  get average(): string {
    return text('average');
  }

  get back(): string {
    return text('back');
  }

  get badCondtion(): string {
    return text('badCondtion');
  }

  get basicInsurance(): string {
    return text('basicInsurance');
  }

  get benefitsWithoutCose(): string {
    return text('benefitsWithoutCose');
  }

  get billingAnalysis(): string {
    return text('billingAnalysis');
  }

  get bulk(): string {
    return text('bulk');
  }

  get bulkText(): string {
    return text('bulkText');
  }

  get buyCredits(): string {
    return text('buyCredits');
  }

  buyTier(tier: string): string {
    return textOf('buyTier', tier);
  }

  get calculateInstallments(): string {
    return text('calculateInstallments');
  }

  get calculateleasing(): string {
    return text('calculateleasing');
  }

  get calculateLoan(): string {
    return text('calculateLoan');
  }

  get call(): string {
    return text('call');
  }

  get cancel(): string {
    return text('cancel');
  }

  get cancelation(): string {
    return text('cancelation');
  }

  get cancelCounteroffer(): string {
    return text('cancelCounteroffer');
  }

  get cancelOffer(): string {
    return text('cancelOffer');
  }

  get cancelPromotion(): string {
    return text('cancelPromotion');
  }

  get cancelPromotionDialog(): string {
    return text('cancelPromotionDialog');
  }

  get cancelThisCounteroffer(): string {
    return text('cancelThisCounteroffer');
  }

  get cancelThisOffer(): string {
    return text('cancelThisOffer');
  }

  get cannotModifyTheList(): string {
    return text('cannotModifyTheList');
  }

  get cash(): string {
    return text('cash');
  }

  get category(): string {
    return text('category');
  }

  get certificates(): string {
    return text('certificates');
  }

  get change(): string {
    return text('change');
  }

  get changed(): string {
    return text('changed');
  }

  get changePasswordSucces(): string {
    return text('changePasswordSucces');
  }

  get chania(): string {
    return text('chania');
  }

  get checkComparisonClassifieds(): string {
    return text('checkComparisonClassifieds');
  }

  get checkOutTrades(): string {
    return text('checkOutTrades');
  }

  get chooseDownpayment(): string {
    return text('chooseDownpayment');
  }

  get chooseMonthlyInstallment(): string {
    return text('chooseMonthlyInstallment');
  }

  get classified(): string {
    return text('classified');
  }

  classifiedAddedFromList(title: string, list: unknown): string {
    return textOf('classifiedAddedFromList', title, list);
  }

  get classifiedConversation(): string {
    return text('classifiedConversation');
  }

  get classifiedDeleted(): string {
    return text('classifiedDeleted');
  }

  get classifiedDeletedFromList(): string {
    return text('classifiedDeletedFromList');
  }

  get classifiedHidden(): string {
    return text('classifiedHidden');
  }

  get classifiedId(): string {
    return text('classifiedId');
  }

  get classifiedInfo(): string {
    return text('classifiedInfo');
  }

  get classifiedIsDeleted(): string {
    return text('classifiedIsDeleted');
  }

  classifiedNonPublic(product: string): string {
    return textOf('classifiedNonPublic', product);
  }

  get classifieds(): string {
    return text('classifieds');
  }

  get classifiedsHome(): string {
    return text('classifiedsHome');
  }

  get classifiedThread(): string {
    return text('classifiedThread');
  }

  classifiedThreads(count: number): string {
    return textOf('classifiedThreads', count);
  }

  get classifiedToTrade(): string {
    return text('classifiedToTrade');
  }

  get clear(): string {
    return text('clear');
  }

  get clearAllFiltersTryAgain(): string {
    return text('clearAllFiltersTryAgain');
  }

  get clearCriteria(): string {
    return text('clearCriteria');
  }

  get clicks(): string {
    return text('clicks');
  }

  get close(): string {
    return text('close');
  }

  get closeMenu(): string {
    return text('closeMenu');
  }

  get comment(): string {
    return text('comment');
  }

  get comments(): string {
    return text('comments');
  }

  get compareClassifieds(): string {
    return text('compareClassifieds');
  }

  get comparison(): string {
    return text('comparison');
  }

  get comparisonDeletedSuccessfully(): string {
    return text('comparisonDeletedSuccessfully');
  }

  get confirmPassword(): string {
    return text('confirmPassword');
  }

  get contact(): string {
    return text('contact');
  }

  contactMessage(reference: string): string {
    return textOf('contactMessage', reference);
  }

  get continueWithDomivoApp(): string {
    return text('continueWithDomivoApp');
  }

  get conversationHasBeenDeleted(): string {
    return text('conversationHasBeenDeleted');
  }

  get conversationSubject(): string {
    return text('conversationSubject');
  }

  get copied(): string {
    return text('copied');
  }

  get copy(): string {
    return text('copy');
  }

  get copyAction(): string {
    return text('copyAction');
  }

  get copyList(): string {
    return text('copyList');
  }

  get copyText(): string {
    return text('copyText');
  }

  get cost(): string {
    return text('cost');
  }

  get counteroffer(): string {
    return text('counteroffer');
  }

  get counterofferPrice(): string {
    return text('counterofferPrice');
  }

  get country(): string {
    return text('country');
  }

  get crashed(): string {
    return text('crashed');
  }

  get create(): string {
    return text('create');
  }

  get createCopy(): string {
    return text('createCopy');
  }

  get created(): string {
    return text('created');
  }

  get createdOnList(): string {
    return text('createdOnList');
  }

  get createNewList(): string {
    return text('createNewList');
  }

  get credits(): string {
    return text('credits');
  }

  get creditsHelp(): string {
    return text('creditsHelp');
  }

  get creditsMessage(): string {
    return text('creditsMessage');
  }

  get criteria(): string {
    return text('criteria');
  }

  get customize(): string {
    return text('customize');
  }

  get customizeCategoriesError(): string {
    return text('customizeCategoriesError');
  }

  get customizeCategoriesMessage(): string {
    return text('customizeCategoriesMessage');
  }

  get customizeCategoriesPopDialogContent(): string {
    return text('customizeCategoriesPopDialogContent');
  }

  get customizeCategoriesPopDialogTitle(): string {
    return text('customizeCategoriesPopDialogTitle');
  }

  get damaged(): string {
    return text('damaged');
  }

  get darkNight(): string {
    return text('darkNight');
  }

  get dataPolicy(): string {
    return text('dataPolicy');
  }

  get dayPromotion(): string {
    return text('dayPromotion');
  }

  daysPromotion(days: number): string {
    return textOf('daysPromotion', days);
  }

  get dealer(): string {
    return text('dealer');
  }

  get dealerContactInfo(): string {
    return text('dealerContactInfo');
  }

  dealerSince(date: string): string {
    return textOf('dealerSince', date);
  }

  get deals(): string {
    return text('deals');
  }

  dealsSearch(count: string): string {
    return textOf('dealsSearch', count);
  }

  get debatable(): string {
    return text('debatable');
  }

  get defaultName(): string {
    return text('defaultName');
  }

  get delete(): string {
    return text('delete');
  }

  get deleteAccount(): string {
    return text('deleteAccount');
  }

  get deleteAccountMessage(): string {
    return text('deleteAccountMessage');
  }

  get deleteClassifiedContent(): string {
    return text('deleteClassifiedContent');
  }

  get deleteComment(): string {
    return text('deleteComment');
  }

  get deleteCommentQuestion(): string {
    return text('deleteCommentQuestion');
  }

  get deleteComparison(): string {
    return text('deleteComparison');
  }

  get deleteComparisonMessage(): string {
    return text('deleteComparisonMessage');
  }

  get deletedClassifieds(): string {
    return text('deletedClassifieds');
  }

  get deletedPermanently(): string {
    return text('deletedPermanently');
  }

  get deletedUser(): string {
    return text('deletedUser');
  }

  get deleteFavoriteSearch(): string {
    return text('deleteFavoriteSearch');
  }

  get deleteList(): string {
    return text('deleteList');
  }

  deleteListQuestion(list: unknown): string {
    return textOf('deleteListQuestion', list);
  }

  get deleteMessageContent(): string {
    return text('deleteMessageContent');
  }

  get deleteMessageFailed(): string {
    return text('deleteMessageFailed');
  }

  get deleteMessageSuccess(): string {
    return text('deleteMessageSuccess');
  }

  get deleteMessageTitle(): string {
    return text('deleteMessageTitle');
  }

  get deleteSubscription(): string {
    return text('deleteSubscription');
  }

  get deleteThread(): string {
    return text('deleteThread');
  }

  get deleteThreadContent(): string {
    return text('deleteThreadContent');
  }

  get deleteThreadTitle(): string {
    return text('deleteThreadTitle');
  }

  get deliveryTo(): string {
    return text('deliveryTo');
  }

  detailsAboutTier(tier: string): string {
    return textOf('detailsAboutTier', tier);
  }

  detailsTierVelmora(duration: string): string {
    return textOf('detailsTierVelmora', duration);
  }

  get device(): string {
    return text('device');
  }

  get deviceStorageNotKept(): string {
    return text('deviceStorageNotKept');
  }

  get directionsViewOnMap(): string {
    return text('directionsViewOnMap');
  }

  get discounts(): string {
    return text('discounts');
  }

  get dissimilarClassifieds(): string {
    return text('dissimilarClassifieds');
  }

  get distance(): string {
    return text('distance');
  }

  get doNotShowAgain(): string {
    return text('doNotShowAgain');
  }

  downloadDomivoApp(store: string): string {
    return textOf('downloadDomivoApp', store);
  }

  get downpayment(): string {
    return text('downpayment');
  }

  get drawTheArea(): string {
    return text('drawTheArea');
  }

  get drawTheAreaSelected(): string {
    return text('drawTheAreaSelected');
  }

  get duration(): string {
    return text('duration');
  }

  get durationIn(): string {
    return text('durationIn');
  }

  get edit(): string {
    return text('edit');
  }

  get editAccountSuccess(): string {
    return text('editAccountSuccess');
  }

  get editList(): string {
    return text('editList');
  }

  get editManagerAccount(): string {
    return text('editManagerAccount');
  }

  get editName(): string {
    return text('editName');
  }

  get editSearchSubscriptions(): string {
    return text('editSearchSubscriptions');
  }

  get editUserAccount(): string {
    return text('editUserAccount');
  }

  get eg(): string {
    return text('eg');
  }

  get emptyListsMessage(): string {
    return text('emptyListsMessage');
  }

  get emptyMessages(): string {
    return text('emptyMessages');
  }

  get emptyNotifications(): string {
    return text('emptyNotifications');
  }

  get emptyOffers(): string {
    return text('emptyOffers');
  }

  get endOfResults(): string {
    return text('endOfResults');
  }

  get errorMessage(): string {
    return text('errorMessage');
  }

  get eu(): string {
    return text('eu');
  }

  get exactLocation(): string {
    return text('exactLocation');
  }

  get expiredOffer(): string {
    return text('expiredOffer');
  }

  get expiresIn(): string {
    return text('expiresIn');
  }

  favoritesSearchesTab(count: string): string {
    return textOf('favoritesSearchesTab', count);
  }

  get fetchError(): string {
    return text('fetchError');
  }

  get fieldRequired(): string {
    return text('fieldRequired');
  }

  get filterMailbox(): string {
    return text('filterMailbox');
  }

  get filtersCleared(): string {
    return text('filtersCleared');
  }

  get finance(): string {
    return text('finance');
  }

  get firstName(): string {
    return text('firstName');
  }

  get followList(): string {
    return text('followList');
  }

  get followUs(): string {
    return text('followUs');
  }

  get forgotYourPassword(): string {
    return text('forgotYourPassword');
  }

  get forRent(): string {
    return text('forRent');
  }

  get forText(): string {
    return text('forText');
  }

  get from(): string {
    return text('from');
  }

  get fromAnonymous(): string {
    return text('fromAnonymous');
  }

  get fromDealerPage(): string {
    return text('fromDealerPage');
  }

  get gallery(): string {
    return text('gallery');
  }

  get generalComment(): string {
    return text('generalComment');
  }

  get generalInfo(): string {
    return text('generalInfo');
  }

  get generalSettings(): string {
    return text('generalSettings');
  }

  get getOffer(): string {
    return text('getOffer');
  }

  get goodCondtion(): string {
    return text('goodCondtion');
  }

  get goToWebsite(): string {
    return text('goToWebsite');
  }

  get gr(): string {
    return text('gr');
  }

  get hidden(): string {
    return text('hidden');
  }

  get home(): string {
    return text('home');
  }

  get howToGetMoreCredits(): string {
    return text('howToGetMoreCredits');
  }

  get iconsExplanation(): string {
    return text('iconsExplanation');
  }

  get inbox(): string {
    return text('inbox');
  }

  get includedInTheBaseInsurance(): string {
    return text('includedInTheBaseInsurance');
  }

  get includedInThePrice(): string {
    return text('includedInThePrice');
  }

  get information(): string {
    return text('information');
  }

  get initialPrice(): string {
    return text('initialPrice');
  }

  get installments(): string {
    return text('installments');
  }

  get instantText(): string {
    return text('instantText');
  }

  get interestRate(): string {
    return text('interestRate');
  }

  inTo(place: unknown): string {
    return textOf('inTo', place);
  }

  get jobs(): string {
    return text('jobs');
  }

  get language(): string {
    return text('language');
  }

  get lastEdit(): string {
    return text('lastEdit');
  }

  get lastName(): string {
    return text('lastName');
  }

  get latestOffer(): string {
    return text('latestOffer');
  }

  get learnMore(): string {
    return text('learnMore');
  }

  get leaseDuration(): string {
    return text('leaseDuration');
  }

  get leaseMonth(): string {
    return text('leaseMonth');
  }

  get leave(): string {
    return text('leave');
  }

  get light(): string {
    return text('light');
  }

  get liked(): string {
    return text('liked');
  }

  get likedByTab(): string {
    return text('likedByTab');
  }

  get likedTab(): string {
    return text('likedTab');
  }

  get list(): string {
    return text('list');
  }

  get listCopied(): string {
    return text('listCopied');
  }

  get listCreated(): string {
    return text('listCreated');
  }

  get listDeleted(): string {
    return text('listDeleted');
  }

  get listIsEmpty(): string {
    return text('listIsEmpty');
  }

  get listName(): string {
    return text('listName');
  }

  get lists(): string {
    return text('lists');
  }

  get listSaved(): string {
    return text('listSaved');
  }

  get loading(): string {
    return text('loading');
  }

  get loanAmount(): string {
    return text('loanAmount');
  }

  get loanBy(): string {
    return text('loanBy');
  }

  get location(): string {
    return text('location');
  }

  get locationPermissionIsDenied(): string {
    return text('locationPermissionIsDenied');
  }

  loggedInWith(login: string): string {
    return textOf('loggedInWith', login);
  }

  get login(): string {
    return text('login');
  }

  get loginAccount(): string {
    return text('loginAccount');
  }

  get loginFavorites(): string {
    return text('loginFavorites');
  }

  get loginSearches(): string {
    return text('loginSearches');
  }

  get loginWithClassified(): string {
    return text('loginWithClassified');
  }

  get logout(): string {
    return text('logout');
  }

  get logoutSuccessful(): string {
    return text('logoutSuccessful');
  }

  get looseFilters(): string {
    return text('looseFilters');
  }

  get madeAnOffer(): string {
    return text('madeAnOffer');
  }

  get madeCounterOffer(): string {
    return text('madeCounterOffer');
  }

  get make(): string {
    return text('make');
  }

  get makeCounteroffer(): string {
    return text('makeCounteroffer');
  }

  get makeFirstOffer(): string {
    return text('makeFirstOffer');
  }

  get makeNewOffer(): string {
    return text('makeNewOffer');
  }

  get makeOffer(): string {
    return text('makeOffer');
  }

  get makes(): string {
    return text('makes');
  }

  get makeVisible(): string {
    return text('makeVisible');
  }

  get map(): string {
    return text('map');
  }

  get markAsRead(): string {
    return text('markAsRead');
  }

  get marketGuide(): string {
    return text('marketGuide');
  }

  get matched(): string {
    return text('matched');
  }

  maxSubscriptionsError(used: number, maximum: number): string {
    return textOf('maxSubscriptionsError', used, maximum);
  }

  maxTradeCategoriesError(maximum: number): string {
    return textOf('maxTradeCategoriesError', maximum);
  }

  get menu(): string {
    return text('menu');
  }

  get message(): string {
    return text('message');
  }

  get messageAlreadySent(): string {
    return text('messageAlreadySent');
  }

  get messages(): string {
    return text('messages');
  }

  get messageSentSuccessfully(): string {
    return text('messageSentSuccessfully');
  }

  get mileage(): string {
    return text('mileage');
  }

  get mileageYear(): string {
    return text('mileageYear');
  }

  get minimumRental(): string {
    return text('minimumRental');
  }

  get minimumRentalPeriod(): string {
    return text('minimumRentalPeriod');
  }

  get mixedInsurance(): string {
    return text('mixedInsurance');
  }

  get mixedInsuranceText(): string {
    return text('mixedInsuranceText');
  }

  get model(): string {
    return text('model');
  }

  get models(): string {
    return text('models');
  }

  get moderateCondtion(): string {
    return text('moderateCondtion');
  }

  get monthlyInstallment(): string {
    return text('monthlyInstallment');
  }

  get more(): string {
    return text('more');
  }

  get moreClassifieds(): string {
    return text('moreClassifieds');
  }

  get moreCreditsInstructions(): string {
    return text('moreCreditsInstructions');
  }

  get moreFromThisAgent(): string {
    return text('moreFromThisAgent');
  }

  get moreFromThisDealer(): string {
    return text('moreFromThisDealer');
  }

  get moreInformation(): string {
    return text('moreInformation');
  }

  get myClasifiedsOffers(): string {
    return text('myClasifiedsOffers');
  }

  get myClassifieds(): string {
    return text('myClassifieds');
  }

  get myOffer(): string {
    return text('myOffer');
  }

  get name(): string {
    return text('name');
  }

  get networkError(): string {
    return text('networkError');
  }

  get newClassified(): string {
    return text('newClassified');
  }

  get newClassifieds(): string {
    return text('newClassifieds');
  }

  get newClassifiedSingle(): string {
    return text('newClassifiedSingle');
  }

  get newCounterofferTooltip(): string {
    return text('newCounterofferTooltip');
  }

  get newLabel(): string {
    return text('newLabel');
  }

  get newOffer(): string {
    return text('newOffer');
  }

  newOfferBottomMessage(percent: number): string {
    return textOf('newOfferBottomMessage', percent);
  }

  get newOfferTooltip(): string {
    return text('newOfferTooltip');
  }

  get newOption(): string {
    return text('newOption');
  }

  get newResultPlural(): string {
    return text('newResultPlural');
  }

  get newResultSingular(): string {
    return text('newResultSingular');
  }

  get newSearch(): string {
    return text('newSearch');
  }

  get newUser(): string {
    return text('newUser');
  }

  get next(): string {
    return text('next');
  }

  get nextPhoto(): string {
    return text('nextPhoto');
  }

  get no(): string {
    return text('no');
  }

  get noAccess(): string {
    return text('noAccess');
  }

  get noChartDataAvailable(): string {
    return text('noChartDataAvailable');
  }

  get noClassifieds(): string {
    return text('noClassifieds');
  }

  get noClassifiedsFound(): string {
    return text('noClassifiedsFound');
  }

  get noClassifiedsInList(): string {
    return text('noClassifiedsInList');
  }

  get noComments(): string {
    return text('noComments');
  }

  get noDescription(): string {
    return text('noDescription');
  }

  get noExtras(): string {
    return text('noExtras');
  }

  get noFavorites(): string {
    return text('noFavorites');
  }

  get noFavoriteSearches(): string {
    return text('noFavoriteSearches');
  }

  get noMatchesFound(): string {
    return text('noMatchesFound');
  }

  get noMoreTrades(): string {
    return text('noMoreTrades');
  }

  get noNewClassifieds(): string {
    return text('noNewClassifieds');
  }

  get noOffersYet(): string {
    return text('noOffersYet');
  }

  get noRecentSearches(): string {
    return text('noRecentSearches');
  }

  get noResultsFound(): string {
    return text('noResultsFound');
  }

  get noSearches(): string {
    return text('noSearches');
  }

  get notChecked(): string {
    return text('notChecked');
  }

  get notEnouphCredits(): string {
    return text('notEnouphCredits');
  }

  get notes(): string {
    return text('notes');
  }

  get notesDeleted(): string {
    return text('notesDeleted');
  }

  get notesSaved(): string {
    return text('notesSaved');
  }

  get notifications(): string {
    return text('notifications');
  }

  get notificationSettings(): string {
    return text('notificationSettings');
  }

  get notificationType(): string {
    return text('notificationType');
  }

  get notOver18(): string {
    return text('notOver18');
  }

  get notVisible(): string {
    return text('notVisible');
  }

  get numberOfInstallments(): string {
    return text('numberOfInstallments');
  }

  get offer(): string {
    return text('offer');
  }

  get offer_(): string {
    return text('offer_');
  }

  get offerAlreadySent(): string {
    return text('offerAlreadySent');
  }

  get offerCancelled(): string {
    return text('offerCancelled');
  }

  get offerPrice(): string {
    return text('offerPrice');
  }

  get offers(): string {
    return text('offers');
  }

  get offerType(): string {
    return text('offerType');
  }

  get old(): string {
    return text('old');
  }

  get oldPassword(): string {
    return text('oldPassword');
  }

  get once(): string {
    return text('once');
  }

  get oneClick(): string {
    return text('oneClick');
  }

  get oneClickSubtitle(): string {
    return text('oneClickSubtitle');
  }

  get oneDay(): string {
    return text('oneDay');
  }

  get oneMoreClassifiedToCompare(): string {
    return text('oneMoreClassifiedToCompare');
  }

  get open(): string {
    return text('open');
  }

  get openHours(): string {
    return text('openHours');
  }

  get openList(): string {
    return text('openList');
  }

  get or(): string {
    return text('or');
  }

  osVersion(system: string): string {
    return textOf('osVersion', system);
  }

  get otherClasifiedsOffers(): string {
    return text('otherClasifiedsOffers');
  }

  get otherDocuments(): string {
    return text('otherDocuments');
  }

  get outbox(): string {
    return text('outbox');
  }

  get outOf(): string {
    return text('outOf');
  }

  get over18(): string {
    return text('over18');
  }

  get paidCreditsLeft(): string {
    return text('paidCreditsLeft');
  }

  get paidCreditsNeeded(): string {
    return text('paidCreditsNeeded');
  }

  get paidServices(): string {
    return text('paidServices');
  }

  get parked(): string {
    return text('parked');
  }

  get parkedOffer(): string {
    return text('parkedOffer');
  }

  get parkedPrice(): string {
    return text('parkedPrice');
  }

  get parking(): string {
    return text('parking');
  }

  get parts(): string {
    return text('parts');
  }

  get passed(): string {
    return text('passed');
  }

  get password(): string {
    return text('password');
  }

  get passwordChange(): string {
    return text('passwordChange');
  }

  get passwordDontMatch(): string {
    return text('passwordDontMatch');
  }

  get pc(): string {
    return text('pc');
  }

  get perDay(): string {
    return text('perDay');
  }

  get perDays(): string {
    return text('perDays');
  }

  get permanentlyDelete(): string {
    return text('permanentlyDelete');
  }

  get permanentlyDeleteQuestion(): string {
    return text('permanentlyDeleteQuestion');
  }

  get perMonth(): string {
    return text('perMonth');
  }

  get perMonths(): string {
    return text('perMonths');
  }

  get perYear(): string {
    return text('perYear');
  }

  get perYears(): string {
    return text('perYears');
  }

  get phones(): string {
    return text('phones');
  }

  get photosAndFiles(): string {
    return text('photosAndFiles');
  }

  get pickupLocation(): string {
    return text('pickupLocation');
  }

  get pickupPoint(): string {
    return text('pickupPoint');
  }

  get pleaseWait(): string {
    return text('pleaseWait');
  }

  pluralDays(days: number): string {
    return textOf('pluralDays', days);
  }

  get popular(): string {
    return text('popular');
  }

  get position(): string {
    return text('position');
  }

  get postCode(): string {
    return text('postCode');
  }

  get prefecture(): string {
    return text('prefecture');
  }

  get pressToExit(): string {
    return text('pressToExit');
  }

  get previouslyPromoted(): string {
    return text('previouslyPromoted');
  }

  get previousPhoto(): string {
    return text('previousPhoto');
  }

  get previousPromotions(): string {
    return text('previousPromotions');
  }

  get price(): string {
    return text('price');
  }

  priceFor(period: string): string {
    return textOf('priceFor', period);
  }

  get priceHistory(): string {
    return text('priceHistory');
  }

  get pricesWithVat(): string {
    return text('pricesWithVat');
  }

  get priceWithVat(): string {
    return text('priceWithVat');
  }

  get private(): string {
    return text('private');
  }

  get privateWarningMessage(): string {
    return text('privateWarningMessage');
  }

  get privateWarningMessageVelmora(): string {
    return text('privateWarningMessageVelmora');
  }

  get productModel(): string {
    return text('productModel');
  }

  get promote(): string {
    return text('promote');
  }

  get promoted(): string {
    return text('promoted');
  }

  get promoteTooltip(): string {
    return text('promoteTooltip');
  }

  get promotionImpressions(): string {
    return text('promotionImpressions');
  }

  get promotionStats(): string {
    return text('promotionStats');
  }

  get purchasePrice(): string {
    return text('purchasePrice');
  }

  get rate(): string {
    return text('rate');
  }

  get realEstate(): string {
    return text('realEstate');
  }

  get receivedACounteroffer(): string {
    return text('receivedACounteroffer');
  }

  get receivedAnOffer(): string {
    return text('receivedAnOffer');
  }

  get recentSearches(): string {
    return text('recentSearches');
  }

  recentSearchesTab(count: string): string {
    return textOf('recentSearchesTab', count);
  }

  get refresh(): string {
    return text('refresh');
  }

  get regionOrPostcode(): string {
    return text('regionOrPostcode');
  }

  get register(): string {
    return text('register');
  }

  get registerSuccess(): string {
    return text('registerSuccess');
  }

  get reject(): string {
    return text('reject');
  }

  get rejected(): string {
    return text('rejected');
  }

  get rejectedOffer(): string {
    return text('rejectedOffer');
  }

  get rejectOffer(): string {
    return text('rejectOffer');
  }

  get rejectThisOffer(): string {
    return text('rejectThisOffer');
  }

  get remove(): string {
    return text('remove');
  }

  get removeClassifiedFromList(): string {
    return text('removeClassifiedFromList');
  }

  get removeClassifiedFromListQuestion(): string {
    return text('removeClassifiedFromListQuestion');
  }

  get removedFromComparison(): string {
    return text('removedFromComparison');
  }

  get removeFromList(): string {
    return text('removeFromList');
  }

  get removeFromTrades(): string {
    return text('removeFromTrades');
  }

  get removeFromTradesMessage(): string {
    return text('removeFromTradesMessage');
  }

  get rent(): string {
    return text('rent');
  }

  get rentalDate(): string {
    return text('rentalDate');
  }

  get rentals(): string {
    return text('rentals');
  }

  get reply(): string {
    return text('reply');
  }

  get report(): string {
    return text('report');
  }

  get reportClassified(): string {
    return text('reportClassified');
  }

  get reportCode(): string {
    return text('reportCode');
  }

  get reportComment(): string {
    return text('reportComment');
  }

  get reportDetails(): string {
    return text('reportDetails');
  }

  get reportProblem(): string {
    return text('reportProblem');
  }

  get reportProblemBody(): string {
    return text('reportProblemBody');
  }

  get reportReason(): string {
    return text('reportReason');
  }

  get reportSuccess(): string {
    return text('reportSuccess');
  }

  get requiredAtLeastCharacters(): string {
    return text('requiredAtLeastCharacters');
  }

  get resetPassword(): string {
    return text('resetPassword');
  }

  get resetPasswordContent(): string {
    return text('resetPasswordContent');
  }

  get resetPasswordSuccess(): string {
    return text('resetPasswordSuccess');
  }

  get rest(): string {
    return text('rest');
  }

  get restore(): string {
    return text('restore');
  }

  get results(): string {
    return text('results');
  }

  get review(): string {
    return text('review');
  }

  get reviews(): string {
    return text('reviews');
  }

  get rhodes(): string {
    return text('rhodes');
  }

  get sale(): string {
    return text('sale');
  }

  get save(): string {
    return text('save');
  }

  get saveChanges(): string {
    return text('saveChanges');
  }

  get saveChangesQuestion(): string {
    return text('saveChangesQuestion');
  }

  get savedSearch(): string {
    return text('savedSearch');
  }

  get saveSearch(): string {
    return text('saveSearch');
  }

  get search(): string {
    return text('search');
  }

  get searchClassified(): string {
    return text('searchClassified');
  }

  get searchClassifiedWithId(): string {
    return text('searchClassifiedWithId');
  }

  get searches(): string {
    return text('searches');
  }

  get searchList(): string {
    return text('searchList');
  }

  get searchName(): string {
    return text('searchName');
  }

  get searchRealEstateClassifieds(): string {
    return text('searchRealEstateClassifieds');
  }

  get searchShowcaseMessage(): string {
    return text('searchShowcaseMessage');
  }

  get searchSubscriptions(): string {
    return text('searchSubscriptions');
  }

  get searchWithinArea(): string {
    return text('searchWithinArea');
  }

  get seeOffer(): string {
    return text('seeOffer');
  }

  get select(): string {
    return text('select');
  }

  get selectedCategories(): string {
    return text('selectedCategories');
  }

  get selectedPlural(): string {
    return text('selectedPlural');
  }

  get selectedPromotedTier(): string {
    return text('selectedPromotedTier');
  }

  get selectedSingular(): string {
    return text('selectedSingular');
  }

  get selectHomeScreenCategories(): string {
    return text('selectHomeScreenCategories');
  }

  get selectHomeScreenCategoriesWarning(): string {
    return text('selectHomeScreenCategoriesWarning');
  }

  get selectList(): string {
    return text('selectList');
  }

  get selectLocation(): string {
    return text('selectLocation');
  }

  get selectMake(): string {
    return text('selectMake');
  }

  get selectSubLocation(): string {
    return text('selectSubLocation');
  }

  get send(): string {
    return text('send');
  }

  get sendMessage(): string {
    return text('sendMessage');
  }

  get sendTo(): string {
    return text('sendTo');
  }

  get share(): string {
    return text('share');
  }

  get shareApp(): string {
    return text('shareApp');
  }

  shareAppMessage(product: string): string {
    return textOf('shareAppMessage', product);
  }

  shareSearchMessage(app: string, link: unknown): string {
    return textOf('shareSearchMessage', app, link);
  }

  get shop(): string {
    return text('shop');
  }

  get shortPassword(): string {
    return text('shortPassword');
  }

  get show(): string {
    return text('show');
  }

  get showAll(): string {
    return text('showAll');
  }

  get showFullReport(): string {
    return text('showFullReport');
  }

  get showLess(): string {
    return text('showLess');
  }

  get showMore(): string {
    return text('showMore');
  }

  get showOnMap(): string {
    return text('showOnMap');
  }

  get signInNotKept(): string {
    return text('signInNotKept');
  }

  get simpleWhatAreYouSearching(): string {
    return text('simpleWhatAreYouSearching');
  }

  get skip(): string {
    return text('skip');
  }

  socialLogin(provider: string): string {
    return textOf('socialLogin', provider);
  }

  get sort(): string {
    return text('sort');
  }

  get spot(): string {
    return text('spot');
  }

  get status(): string {
    return text('status');
  }

  get stay(): string {
    return text('stay');
  }

  get subcategory(): string {
    return text('subcategory');
  }

  get subLocation(): string {
    return text('subLocation');
  }

  get subscribe(): string {
    return text('subscribe');
  }

  get subscription(): string {
    return text('subscription');
  }

  get success(): string {
    return text('success');
  }

  get systemAuto(): string {
    return text('systemAuto');
  }

  get systemMessage(): string {
    return text('systemMessage');
  }

  get tabDescription(): string {
    return text('tabDescription');
  }

  get tabExtras(): string {
    return text('tabExtras');
  }

  get tabInfo(): string {
    return text('tabInfo');
  }

  get tabSeller(): string {
    return text('tabSeller');
  }

  get tabSimilar(): string {
    return text('tabSimilar');
  }

  get tbiMessage(): string {
    return text('tbiMessage');
  }

  get tbiTooltipMessage(): string {
    return text('tbiTooltipMessage');
  }

  get technicalReportCertificate(): string {
    return text('technicalReportCertificate');
  }

  get telephone(): string {
    return text('telephone');
  }

  get terms(): string {
    return text('terms');
  }

  get terms2(): string {
    return text('terms2');
  }

  get thessaloniki(): string {
    return text('thessaloniki');
  }

  tierCost(tier: string): string {
    return textOf('tierCost', tier);
  }

  get to(): string {
    return text('to');
  }

  get tooLargeArea(): string {
    return text('tooLargeArea');
  }

  get totalImpressions(): string {
    return text('totalImpressions');
  }

  get trade(): string {
    return text('trade');
  }

  tradeBullet1(bullet: string): string {
    return textOf('tradeBullet1', bullet);
  }

  tradeBullet2(bullet: string): string {
    return textOf('tradeBullet2', bullet);
  }

  tradeBullet3(bullet: string): string {
    return textOf('tradeBullet3', bullet);
  }

  get tradeCategories(): string {
    return text('tradeCategories');
  }

  get trades(): string {
    return text('trades');
  }

  get tradesEmptyInfo(): string {
    return text('tradesEmptyInfo');
  }

  get tradeSettings(): string {
    return text('tradeSettings');
  }

  get tradesInfo(): string {
    return text('tradesInfo');
  }

  get tradesMoreAbout(): string {
    return text('tradesMoreAbout');
  }

  get tradeWith(): string {
    return text('tradeWith');
  }

  get tryAgain(): string {
    return text('tryAgain');
  }

  get understand(): string {
    return text('understand');
  }

  get unmatchClassified(): string {
    return text('unmatchClassified');
  }

  get unmatchClassifiedMessage(): string {
    return text('unmatchClassifiedMessage');
  }

  get unmatched(): string {
    return text('unmatched');
  }

  get unreadMessage(): string {
    return text('unreadMessage');
  }

  unreadMessages(count: number): string {
    return textOf('unreadMessages', count);
  }

  get username(): string {
    return text('username');
  }

  get userNotRecieveMessages(): string {
    return text('userNotRecieveMessages');
  }

  get usersPhoneNumber(): string {
    return text('usersPhoneNumber');
  }

  get variant(): string {
    return text('variant');
  }

  get vehicleDocuments(): string {
    return text('vehicleDocuments');
  }

  get vehicles(): string {
    return text('vehicles');
  }

  get verifiedStatus(): string {
    return text('verifiedStatus');
  }

  get verifyYourAge(): string {
    return text('verifyYourAge');
  }

  get verifyYourAgeDialog(): string {
    return text('verifyYourAgeDialog');
  }

  get veryOld(): string {
    return text('veryOld');
  }

  get video(): string {
    return text('video');
  }

  get videos(): string {
    return text('videos');
  }

  get viewClassified(): string {
    return text('viewClassified');
  }

  viewReplies(count: number): string {
    return textOf('viewReplies', count);
  }

  get views(): string {
    return text('views');
  }

  get viewsOnList(): string {
    return text('viewsOnList');
  }

  get viewType(): string {
    return text('viewType');
  }

  get visible(): string {
    return text('visible');
  }

  get waitingForOffers(): string {
    return text('waitingForOffers');
  }

  get wanted(): string {
    return text('wanted');
  }

  get wantTo(): string {
    return text('wantTo');
  }

  get warnFilters(): string {
    return text('warnFilters');
  }

  get warning(): string {
    return text('warning');
  }

  get whatAreYouLookingFor(): string {
    return text('whatAreYouLookingFor');
  }

  whatAreYouSearching(category: string): string {
    return textOf('whatAreYouSearching', category);
  }

  get whatPartAreYouSearching(): string {
    return text('whatPartAreYouSearching');
  }

  get whatsInculded(): string {
    return text('whatsInculded');
  }

  get whatVehicleAreYouSearching(): string {
    return text('whatVehicleAreYouSearching');
  }

  get withdrawn(): string {
    return text('withdrawn');
  }

  get withoutDownpayment(): string {
    return text('withoutDownpayment');
  }

  get withoutVat(): string {
    return text('withoutVat');
  }

  get writeAComment(): string {
    return text('writeAComment');
  }

  get yes(): string {
    return text('yes');
  }

  get youHaveOffer(): string {
    return text('youHaveOffer');
  }

  youHaveOffers(count: number): string {
    return textOf('youHaveOffers', count);
  }

  get yourMessage(): string {
    return text('yourMessage');
  }

  get zoomIn(): string {
    return text('zoomIn');
  }

  get zoomOut(): string {
    return text('zoomOut');
  }
}
