/*
 * Shows the promotion offer of one classified and runs what its owner can do with it. The offer
 * comes from a query and decides the view: an error, a loader, the running promotion, or the tiers
 * on sale. Pressing a tier opens the purchase sheet in the overlay, and cancelling a promotion
 * goes through a confirm dialog first. The mutations report their own failures, so the code that
 * awaits them only swallows the rejection. Paid credits come from the base page, not the offer,
 * which is why a refresh reads both.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import type { AvailableTiers } from '@/models/promotion/PromoteClass';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { LauncherService, TokenPath } from '@/services/LauncherService';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { loadBasePage } from '@/state/queries/basePage';
import {
  useCancelPromotionMutation,
  usePromoteMutation,
  usePromotionQuery,
} from '@/state/queries/promotion';
import { failureMessage, ServiceFailure, checkResponseForError } from '@/state/serviceQuery';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { PreviousPromotions } from './PreviousPromotions';
import { PromoteTier } from './PromoteTier';
import { usePaidCredits, PromoteTierModal } from './PromoteTierModal';
import { ActivePromotionWidget } from './ActivePromotionWidget';
import { withCancel } from '../report/withCancel';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

export { PromoteTier } from './PromoteTier';
export { ActivePromotionWidget } from './ActivePromotionWidget';
export { billing, PromoteTierModal } from './PromoteTierModal';

/** The tiers by cost, highest first (an absent cost counts as 0). */
export function sortedTiers(tiers: AvailableTiers[] | undefined): AvailableTiers[] {
  // The copy matters because sort works in place and would otherwise reorder the array inside the
  // query's data. Costs of 10, 30 and 20 come out as 30, 20 and 10, and tiers of equal cost keep
  // their order.
  return [...(tiers ?? [])].sort((a, b) => (b.cost ?? 0) - (a.cost ?? 0));
}

/**
 * "Yes" pops the route with true and "Cancel" pops it without a value, so the caller has to test
 * for true.
 */
function ConfirmCancel({ route }: { route: DialogRoute<boolean> }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  return (
    <AdaptiveAlertDialog
      testID="cancel-promotion-dialog"
      title={texts.cancelPromotion}
      content={texts.cancelPromotionDialog}
      actions={withCancel(
        { testID: 'cancel-promotion-no', label: texts.cancel, onPress: () => route.pop() },
        <Button
          key="yes"
          testID="cancel-promotion-yes"
          mode="contained"
          buttonColor={paletteOf(scope).destructive}
          textColor={paletteOf(scope).onColored}
          onPress={() => route.pop(true)}
        >
          {texts.yes}
        </Button>,
      )}
    />
  );
}

/**
 * Fills the overlay and pushes its child to the bottom edge. With box-none the host itself takes
 * no touches, so a press beside the sheet goes to what lies behind, while the sheet still gets its
 * own.
 */
function Sheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** Placeholder tiles while the offer loads. */
export function PromoteTierLoader(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View testID="tier-loader">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.tile, themed.loaderTile]} />
      ))}
    </View>
  );
}

/** The promotion card of an own classified: the tiers on offer or the running promotion. */
export function PromotionTiersCard({ classifiedId }: { classifiedId: number }): React.JSX.Element {
  const texts = useS();
  // Belongs to the credits link alone; the sheet keeps a busy flag of its own.
  const [creditsBusy, setCreditsBusy] = useState(false);
  const paid = usePaidCredits();
  const query = usePromotionQuery(classifiedId);
  const offer = query.data ?? undefined;
  const { refetch } = query;

  // Both reads run side by side, and the promise ends when both have. A failed base page read is
  // swallowed so that it cannot fail the refresh of the offer.
  const refresh = useCallback(async () => {
    await Promise.all([refetch(), loadBasePage().catch(() => undefined)]);
  }, [refetch]);

  // A purchase answers the new offer, which replaces the shown one; a failed purchase
  // toasts its error and leaves the offer as it was.
  const purchase = usePromoteMutation(classifiedId, {
    // A ServiceFailure carries the service's result, so its own error text can be toasted, such as
    // "No credits". Any other error has no such result and gets the general message.
    onError: (error) => {
      if (error instanceof ServiceFailure) checkResponseForError(error.result);
      else checkResponseForError({ error: texts.errorMessage });
    },
  });
  const cancelPromotion = useCancelPromotionMutation(classifiedId, {
    onSuccess: async (answer) => {
      // Only a non-empty text is toasted and followed by a new read of offer and credits. The type
      // check covers an answer whose message is absent or not a string.
      if (typeof answer.message === 'string' && answer.message.length > 0) {
        void showToast(answer.message);
        await refresh();
      } else {
        checkResponseForError(answer);
      }
    },
    onError: () => checkResponseForError({ error: texts.errorMessage }),
  });

  // The card's link passes setBusy to disable itself; the sheet leaves it out because its own
  // wrapper already tracks the call. The analytics call is not awaited and its failure is dropped,
  // so it can neither delay nor stop the opening of the credits page.
  const buyCredits = async (setBusy?: (b: boolean) => void) => {
    setBusy?.(true);
    AnalyticsService.logVelmoraAction('my_cls_action_buy_credits').catch(() => undefined);
    await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits, classifiedId });
    setBusy?.(false);
  };

  // The sheet keeps the tier it was opened with. A refresh from inside it renews the card's offer
  // and the credits, but not this tier.
  const onTierPressed = (tier: AvailableTiers) => {
    const sheet = showAppDialog<void>(() => (
      <Sheet>
        <PromoteTierModal
          tier={tier}
          onBuy={async () => {
            // Turns the outcome into true or false instead of rejecting. After a failure onError
            // has the toast in hand, and the sheet stays open for another try.
            const bought = await purchase.mutateAsync(tier).then(
              () => true,
              () => false,
            );
            if (bought) sheet.close();
          }}
          onRefresh={refresh}
          onBuyCredits={() => buyCredits()}
        />
      </Sheet>
    ));
  };

  const onPromoteCancel = async () => {
    const sure = await showAppDialog<boolean>((route) => <ConfirmCancel route={route} />);
    // Anything but true leaves the promotion running, and nothing is sent.
    if (sure !== true) return;
    // The failure is reported by onError above; the catch only keeps this promise from rejecting.
    await cancelPromotion.mutateAsync().catch(() => undefined);
  };

  // Stands before the loader check, because a failed first read also has no offer and would
  // otherwise show the loader for good. When an offer is at hand, a failed new read keeps it on
  // screen.
  if (query.isError && !offer) {
    return (
      <ErrorRetryView
        testID="promotion-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void refetch()}
      />
    );
  }
  if (!offer) return <PromoteTierLoader />;
  const active = offer.promotion?.activePromotion;
  // A running promotion takes the place of the tiers, the previous promotions and the credits
  // link.
  if (active) return <ActivePromotionWidget active={active} onCancel={onPromoteCancel} />;
  const previous = offer.promotion?.previousPromotions ?? [];
  // The credits link needs a known balance of at least 1, so both undefined and 0 leave it out.
  // The previous promotions appear only when there are some.
  return (
    <View testID="promotion-card">
      {sortedTiers(offer.availableTiers).map((tier, i) => (
        <PromoteTier key={i} tier={tier} onTap={() => onTierPressed(tier)} />
      ))}
      {previous.length > 0 ? <PreviousPromotions promotions={previous} /> : null}
      {paid != null && paid >= 1 ? (
        <Button
          testID="credits-link"
          style={styles.creditsLink}
          disabled={creditsBusy}
          onPress={() => void buyCredits(setCreditsBusy)}
        >
          {`${texts.availablePaidCredits}: `}
          <Text style={styles.bold}>{String(paid)}</Text>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The tile entry repeats the border, radius and margin of the real tier tile, so the placeholders
 * look like what replaces them; change both together.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderBottomWidth: 4,
    borderRadius: Radius.sm,
    marginVertical: Spacing.xs,
  },
  bold: { fontWeight: 'bold' },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  creditsLink: { alignSelf: 'flex-end' },
});

/**
 * A placeholder has no content that could give it a height, so the height is fixed here.
 */
const themedOf = themedStyles((palette) => ({
  loaderTile: {
    height: 56,
    borderColor: palette.divider,
    backgroundColor: palette.paleFill,
  },
}));
