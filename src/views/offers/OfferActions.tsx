/*
 * Runs what a user can do to an offer: accept, reject, cancel, counter or bid anew. The three
 * state changes ask a yes/no question first, then send the new state behind a loader, under a time
 * limit. The two bids share one path, in which the bid dialog calls back to send and stays open on
 * failure. Both paths end by handing the updated offer to the caller's callback, which is skipped
 * when the user backs out or no offer comes back. The calling view supplies a context that picks
 * the overlay and tells a running action whether the view still exists.
 */
import React from 'react';

import { sF } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { within } from '@/helpers/within';
import { Offer } from '@/models/offers/Offer';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { mayHaveArrived, resultMayHaveArrived } from '@/state/lateSend';
import {
  readStandingBid,
  sendCounterBid,
  sendOfferState,
  type OfferTargetState,
} from '@/state/queries/offers';
import { checkResponseForError, isFailure, type ResultMap } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { appOverlay, showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';
import { useViewContext, type ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { newOfferDialog } from './NewOfferDialog';

const log = new Logger();

/** How long an action waits for the web service before it gives up. */
export const offerActionTimeoutMs = 15000;

/** The view an action runs for: its context and whether it is still shown. */
export interface OfferActionContext {
  /**
   * Without a view, dialogs open in the global app overlay and texts are looked up with no
   * view-specific strings.
   */
  readonly view?: ViewContext;
  /**
   * Leaving this out counts as still shown, so a caller may pass an empty context and still get
   * the loader.
   */
  readonly isMounted?: () => boolean;
}

export type OnOfferUpdated = (offer: Offer) => void;

/** The action context of the calling view; it stops counting as shown when the view goes. */
export function useOfferActionContext(): OfferActionContext {
  const view = useViewContext();
  const mounted = React.useRef(true);
  // The flag is set again on mount because React may run the cleanup and then the effect once more
  // on the same component, as Strict Mode does in development. Without that line the ref would
  // stay false for a view that is on screen.
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object is new on each render, but isMounted reads the shared ref when it is called. An
  // action started before the view went therefore still learns that it is gone.
  return { view, isMounted: () => mounted.current };
}

function ConfirmDialog({
  title,
  question,
  confirmLabel,
  isDestructiveAction,
}: {
  title: string;
  question: string;
  confirmLabel: string;
  isDestructiveAction: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Popping the route settles the promise confirm waits on: Close pops without a value, the
  // confirm button pops true.
  const route = useDialogRoute<boolean>();
  const texts = sF();
  return (
    <AdaptiveAlertDialog
      testID="offer-confirm-dialog"
      title={title}
      content={`${texts.areYouSureYouWantTo} ${question}`}
      actions={[
        <ActionButtonAdaptive
          key="close"
          testID="offer-confirm-close"
          label={texts.close}
          elevated={false}
          textStyle={{ color: paletteOf(scope).primary, fontFamily: Styles.ibmFontFamily }}
          onPressed={() => route?.pop()}
        />,
        <ActionButtonAdaptive
          key="confirm"
          testID="offer-confirm"
          label={confirmLabel}
          elevated={false}
          isDestructiveAction={isDestructiveAction}
          onPressed={() => route?.pop(true)}
        />,
      ]}
    />
  );
}

/**
 * Opens the question and waits for the user. Nothing has been sent or logged by then, so backing
 * out has no effect on the offer.
 */
async function confirm(
  context: OfferActionContext,
  confirmLabel: string,
  question: string,
  title: string,
  { isDestructiveAction = false }: { isDestructiveAction?: boolean } = {},
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    () => (
      <ConfirmDialog
        title={title}
        question={question}
        confirmLabel={confirmLabel}
        isDestructiveAction={isDestructiveAction}
      />
    ),
    { overlay: context.view?.overlay ?? appOverlay },
  );
  // Compared with true because closing without an answer yields undefined, which must count as a
  // no.
  return answer === true;
}

function mounted(context: OfferActionContext): boolean {
  return context.isMounted?.() ?? true;
}

/**
 * Rejects once 15000 ms have passed without an answer. It gets just the promise and cannot cancel
 * the request behind it, so a timed-out change may still take effect at the service.
 */
function withTimeout<T>(work: Promise<T>): Promise<T> {
  return within(work, offerActionTimeoutMs, () => new Error('offer action timed out'));
}

/** Logs the action, covers the view with a loader while the call runs and hands on the new offer. */
async function runAction(
  context: OfferActionContext,
  actionType: string,
  call: () => Promise<ResultMap>,
  onOfferUpdated: OnOfferUpdated,
): Promise<void> {
  // Not awaited: the offer action goes ahead at once, and a rejected analytics call ends as a log
  // line without reaching the user.
  AnalyticsService.logVelmoraAction(actionType).catch((error: unknown) =>
    log.e(`ERROR: ${String(error)}`),
  );
  // The confirm dialog may have outlived the view, so the check is made here and no loader opens
  // for a view that has gone. A tap on the barrier does not dismiss it, which leaves closing to
  // the code below.
  const loader = mounted(context)
    ? showAppDialog<void>(() => <FittedCircularProgressIndicator />, {
        barrierDismissible: false,
        overlay: context.view?.overlay ?? appOverlay,
      })
    : undefined;
  const closeLoader = (): void => {
    if (mounted(context)) loader?.close();
  };
  try {
    // The call is made inside the try, so a failure while starting the request takes the same way
    // out as a rejected or timed-out one.
    const result = await withTimeout(call());
    let handled = false;
    // The callback marks the answer as dealt with. Without the flag an answer with an error text
    // would also get the generic toast further down.
    checkResponseForError(result, {
      callback: () => {
        handled = true;
        closeLoader();
      },
    });
    const offer = result.offer;
    // The result map does not guarantee an offer, so the class is checked before the caller gets
    // it.
    if (offer instanceof Offer) {
      onOfferUpdated(offer);
      closeLoader();
      handled = true;
    }
    if (!handled) {
      // Neither an offer nor an error text: do not leave the loader up.
      closeLoader();
      void showToast(sF(context.view?.s).errorMessage);
    }
  } catch (error) {
    // Timeouts and dropped requests end here, as does an exception from the caller's callback. The
    // loader goes first, then the user gets the generic text and the log the real cause.
    closeLoader();
    void showToast(sF(context.view?.s).errorMessage);
    log.e(`ERROR: ${String(error)}`);
  }
}

function stateChange(
  context: OfferActionContext,
  offer: Offer,
  actionType: string,
  state: OfferTargetState,
  onOfferUpdated: OnOfferUpdated,
): Promise<void> {
  // The send is wrapped in a function so that it starts inside runAction, after the loader has
  // opened and under its timeout and error handling.
  return runAction(context, actionType, () => sendOfferState(offer.id ?? 0, state), onOfferUpdated);
}

async function bid(
  context: OfferActionContext,
  offer: Offer,
  counteroffer: boolean,
  actionType: string,
  onOfferUpdated: OnOfferUpdated,
): Promise<void> {
  // The dialog sends the bid itself and stays open, with what the user typed, until the
  // service accepted it.
  // A bid whose answer never came may stand all the same: the next try reads the offer's
  // thread first, and a bid found there is taken as the answer, not made twice.
  let unsure = false;
  const answer = await newOfferDialog(context.view, {
    offer,
    counteroffer,
    // Called by the dialog for each press of send. Returning a result with an offer lets the
    // dialog close; a failure result, an error text or a thrown error keeps it open for another
    // try.
    submit: async ({ amount, message }) => {
      // The first try skips this read. Example: 9100 is sent and the connection drops, so unsure
      // is true; the next press finds 9100 in the thread and returns that offer without a second
      // send. If the read itself throws, unsure stays true and nothing is sent.
      if (unsure) {
        const standing = await readStandingBid(offer, amount);
        if (standing !== undefined) {
          unsure = false;
          void showToast(sF(context.view?.s).offerAlreadySent);
          return { offer: standing };
        }
      }
      // Logged after the thread check, so a bid found standing is not counted as another send.
      AnalyticsService.logVelmoraAction(actionType).catch((error: unknown) =>
        log.e(`ERROR: ${String(error)}`),
      );
      let result: ResultMap;
      try {
        result = await withTimeout(sendCounterBid(offer, { amount, message }));
      } catch (error) {
        // Set anew from each failure, then rethrown so that the dialog can show the error.
        unsure = mayHaveArrived(error);
        throw error;
      }
      // A returned result can leave the same doubt as a thrown error, so it is judged too; a clear
      // answer resets the flag.
      unsure = resultMayHaveArrived(result);
      // An answer that reports success but carries no offer is turned into an error. Otherwise the
      // dialog would close with nothing to hand on.
      if (!isFailure(result) && !(result.offer instanceof Offer)) {
        return { error: sF(context.view?.s).errorMessage };
      }
      return result;
    },
  });
  const updated = answer?.result?.offer;
  // Closing the dialog without a bid leaves the answer undefined, and the caller's offer stays as
  // it was.
  if (updated instanceof Offer) onOfferUpdated(updated);
}

/** The actions of the offer views: each asks first, then changes the offer and hands it on. */
export const OfferActions = {
  onAccept: async (
    context: OfferActionContext,
    offer: Offer,
    onOfferUpdated: OnOfferUpdated,
  ): Promise<void> => {
    const texts = sF(context.view?.s);
    if (!(await confirm(context, texts.accept, texts.acceptThisOffer, texts.acceptOffer))) return;
    await stateChange(context, offer, 'offers_accept_offer', 'accepted', onOfferUpdated);
  },

  onReject: async (
    context: OfferActionContext,
    offer: Offer,
    onOfferUpdated: OnOfferUpdated,
  ): Promise<void> => {
    const texts = sF(context.view?.s);
    const ok = await confirm(context, texts.reject, texts.rejectThisOffer, texts.rejectOffer, {
      isDestructiveAction: true,
    });
    if (!ok) return;
    await stateChange(context, offer, 'offers_reject_offer', 'rejected', onOfferUpdated);
  },

  onCancel: async (
    context: OfferActionContext,
    offer: Offer,
    onOfferUpdated: OnOfferUpdated,
  ): Promise<void> => {
    const texts = sF(context.view?.s);
    // One bid means the opening offer is being withdrawn; with another count, or none known, the
    // texts speak of a counteroffer. A bidCount of 2 gives the title "Cancel counteroffer?".
    const first = (offer.bidCount ?? 0) === 1;
    const ok = await confirm(
      context,
      texts.cancelation,
      first ? texts.cancelThisOffer : texts.cancelThisCounteroffer,
      `${first ? texts.cancelOffer : texts.cancelCounteroffer}?`,
      { isDestructiveAction: true },
    );
    if (!ok) return;
    await stateChange(context, offer, 'offers_withdraw_offer', 'withdrawn', onOfferUpdated);
  },

  // No confirm step here or in onNewOffer: the bid dialog, which the user can close, takes its
  // place. The two differ in the dialog's counteroffer flag and the logged action name.
  onCounteroffer: (
    context: OfferActionContext,
    offer: Offer,
    onOfferUpdated: OnOfferUpdated,
  ): Promise<void> => bid(context, offer, true, 'offers_counteroffer', onOfferUpdated),

  onNewOffer: (
    context: OfferActionContext,
    offer: Offer,
    onOfferUpdated: OnOfferUpdated,
  ): Promise<void> => bid(context, offer, false, 'offers_new_offer', onOfferUpdated),
};
