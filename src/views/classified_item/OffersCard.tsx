/*
 * Shows the state of price offers on a classified and leads to the right place when pressed. The
 * status of the summary's read picks one of three looks: failure, spinner or the summary itself.
 * Pressing the summary opens the login page, the owner's offers, the chat of an existing offer or
 * the dialog for a first one. When the chat or the dialog hands back an offer, the parent is told
 * through onOffersChanged, which also serves as the retry after a failed read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { eurosText } from '@/helpers/MoneyText';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { offersIcon } from '@/helpers/VelmoraIcons';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { OfferCountData } from '@/models/offers/OfferCountClass';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { type ResultMap } from '@/state/serviceQuery';
import { showToast } from '@/platform/Toast';
import { firstOfferSender } from '@/state/queries/offers';
import type { OffersRead } from '@/state/queries/offersRead';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { newOfferDialog } from '@/views/offers/NewOfferDialog';
import { OffersUtils } from '@/views/offers/OffersUtils';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

/**
 * The price-offers card of the main information card. While the offer summary is read it
 * shows a spinner, and when the read failed its error line with try-again (which reads it
 * again): neither is drawn as a classified without offers.
 */
export function OffersCard({
  data,
  summary,
  onOffersChanged,
  read,
}: {
  data: ClassifiedData;
  summary: OfferCountData | undefined;
  onOffersChanged: () => void;
  /** Where the summary's read stands; without it the summary is drawn as given. */
  read?: OffersRead;
}): React.JSX.Element {
  // Failure and loading are handled before the summary is looked at, since an undefined summary
  // would be drawn as a count of 0. A read with status "none", or no read at all, falls through to
  // the summary card.
  if (read?.status === 'failed') {
    return <OffersCardFailure text={read.errorText} onTryAgain={onOffersChanged} />;
  }
  if (read?.status === 'loading') return <OffersCardLoading />;
  return <OffersSummaryCard data={data} summary={summary} onOffersChanged={onOffersChanged} />;
}

/**
 * Keeps the frame, icon and test id of the summary card but is a plain View, so it cannot be
 * pressed before the offers are known.
 */
function OffersCardLoading(): React.JSX.Element {
  const texts = useS();
  return (
    <View testID="offers-card" style={styles.offers} accessibilityLabel={texts.offers} aria-busy>
      <VelmoraIcon path={offersIcon} size={32} color={ColorsPallete.viewPrimaryColor} />
      <View style={styles.loading}>
        <ActivityIndicator
          testID="offers-card-loading"
          size="small"
          color={ColorsPallete.viewPrimaryColor}
        />
      </View>
    </View>
  );
}

/**
 * The frame itself is not pressable here, just the try-again button, so a press cannot start an
 * offer while the summary is unknown.
 */
function OffersCardFailure({
  text,
  onTryAgain,
}: {
  text: string;
  onTryAgain: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  return (
    <View testID="offers-card" style={styles.offers}>
      <VelmoraIcon path={offersIcon} size={32} color={ColorsPallete.viewPrimaryColor} />
      <View testID="offers-card-error" style={styles.failure} accessibilityRole="alert">
        <Text
          testID="offers-card-error-text"
          style={[styles.failureText, { color: paletteOf(scope).onSurface }]}
        >
          {text}
        </Text>
        <Pressable
          testID="offers-card-error-try-again"
          accessibilityRole="button"
          accessibilityLabel={texts.tryAgain}
          onPress={onTryAgain}
          style={styles.tryAgain}
        >
          <MaterialIcons name="refresh" size={20} color={ColorsPallete.viewPrimaryColor} />
          <Text style={[styles.tryAgainText, { color: ColorsPallete.viewPrimaryColor }]}>
            {texts.tryAgain}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function OffersSummaryCard({
  data,
  summary,
  onOffersChanged,
}: {
  data: ClassifiedData;
  summary: OfferCountData | undefined;
  onOffersChanged: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const classified = data.classified;
  // Missing data falls back to a visitor without offers: not own, no offer, count 0.
  const own = classified?.own ?? false;
  const has = summary?.hasOfferForClassified ?? false;
  const count = summary?.offerCount ?? 0;
  const offer = summary?.offer;
  // Needs the flag, a positive count and the offer itself, because the summary may carry one
  // without the others.
  const inHand = has && count > 0 && offer !== undefined;
  // A visitor can always press. An owner needs something to open: with a count of 0 and no offer
  // the card is disabled, with a count of 2 it is enabled.
  const tappable = !own || count !== 0 || (offer !== undefined && has);
  // An offer with at least one bid shows its amount even when the flag or the count is missing;
  // otherwise the offer has to be in hand.
  const showAmount = (count >= 1 && inHand) || (offer?.bidCount ?? 0) >= 1;

  // The order of the checks matters. Login comes first because the other targets belong to a user,
  // and ownership comes before the offer so that an owner reaches the list of offers and not a
  // single chat. The first-offer dialog is what remains.
  const onPressed = async (): Promise<void> => {
    if (!Utils.isLoggedIn()) {
      // The press ends with the login page; the user presses the card again to go on.
      await openPage(navigator, 'login');
      return;
    }
    if (own) {
      await goToPageNamed(navigator, RouteNames.myOffers, {
        arguments: new MyOffersArguments(classified?.id),
      });
      return;
    }
    if (offer !== undefined) {
      // Waits until the chat page closes and hands back its result, which is null or undefined
      // when it reports nothing. An offer without a thread opens the chat with id 0.
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
        arguments: new ChatArguments(offer.thread?.id ?? 0),
      });
      // At most one toast is shown. Without an error, status 404 is checked before the delete
      // outcome, so a conversation that was already gone is not reported as a failed deletion. An
      // error that is not a string stays silent.
      if (result == null || !('error' in result)) {
        if (result?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
        else if (result != null && 'deleteConversation' in result) {
          void showToast(
            result.deleteConversation === true
              ? texts.deleteMessageSuccess
              : texts.deleteMessageFailed,
          );
        }
      } else if (typeof result.error === 'string') {
        void showToast(result.error);
      }
      // Checked apart from the toasts: a result that carries an offer refreshes the summary
      // whatever message was shown.
      if (result?.offer != null) onOffersChanged();
      return;
    }
    // The summary says the user has an offer but does not include it, so there is no chat to open,
    // and a first-offer dialog would invite a second offer.
    if (has) return;
    // The dialog sends the offer and stays open, with what the user typed, until the
    // service accepted it.
    // An offer whose answer never came may stand all the same: the next try takes the
    // user's offer read first as the answer, and does not send it again.
    const answer = await newOfferDialog(
      { s: texts },
      {
        classified,
        submit: firstOfferSender(classified?.id, () => void showToast(texts.offerAlreadySent)),
      },
    );
    // Closing the dialog without an accepted offer gives no offer here, so the summary is not read
    // again.
    if (answer?.result?.offer != null) onOffersChanged();
  };

  // The press handler cannot await, so a rejection from navigation or the dialog is caught and
  // logged here instead of going unhandled.
  return (
    <Pressable
      testID="offers-card"
      accessibilityRole="button"
      disabled={!tappable}
      onPress={() =>
        void onPressed().catch((error: unknown) =>
          CrashlyticsService.logNonFatalError(error, 'classified_main_info_card: _onOffersPressed'),
        )
      }
      style={styles.offers}
    >
      <VelmoraIcon path={offersIcon} size={32} color={ColorsPallete.viewPrimaryColor} />
      <View style={styles.offersText}>
        <Text style={[styles.offersTitle, { color: paletteOf(scope).onSurface }]}>
          {OffersUtils.offerCardTitle(summary, own, texts)}
        </Text>
        <Text style={{ color: ColorsPallete.caption(scope) }}>
          {OffersUtils.offerCardSubTitle(summary, own, texts)}
          {showAmount && offer?.lastAmount != null ? (
            <Text
              style={{
                fontWeight: '700',
                color: OffersUtils.bidTextColor(scope, offer) ?? paletteOf(scope).onSurface,
              }}
            >
              {eurosText(offer.lastAmount)}
            </Text>
          ) : null}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The offers style is shared by the loading, failure and summary looks, so the frame stays the
 * same when one replaces another.
 */
const styles = StyleSheet.create({
  offers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: ColorsPallete.viewPrimaryColor,
  },
  offersText: { flex: 1 },
  loading: { flex: 1, alignItems: 'flex-start' },
  failure: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  failureText: { flex: 1, fontSize: FontSizes.body },
  tryAgain: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  tryAgainText: { fontSize: FontSizes.body, fontWeight: '600' },
  offersTitle: { fontSize: FontSizes.body, fontWeight: '600' },
});
