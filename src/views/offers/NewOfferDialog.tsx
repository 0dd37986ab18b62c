/*
 * Asks for the amount and message of an offer in a dialog and completes with what the user
 * entered. `newOfferDialog` mounts the component on an overlay; the component loads the form's
 * schema, shows the fields and lets Send through only when the amount passes the minimum. With a
 * `submit` function it sends the offer itself, stays open on failure and closes with both the
 * answer and the service's result. Without one it closes at once with the answer alone. The close
 * button and the title's close icon pop the route with no value, which callers must handle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { sF, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { IntegerExtension, StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import type { Classified } from '@/models/classified/Classified';
import type { Offer } from '@/models/offers/Offer';
import { Logger } from '@/platform/LogService';
import { useNewOfferFormQuery, useSubmitOfferSend } from '@/state/queries/offers';
import { failureMessage, type ResultMap } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import {
  appOverlay,
  showAppDialog,
  useDialogRoute,
  type DialogFuture,
} from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { OffersUtils } from './OffersUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger();

/**
 * What the dialog answers when the user sends: the amount in whole euros and the message,
 * if any, and the service's answer when the dialog sent them itself.
 */
export interface NewOfferAnswer {
  /**
   * Both fields are left out, not set to empty values, when there is nothing to send. `result` is
   * there only when a `submit` function was given.
   */
  new_offer: { amount?: number; message?: string };
  result?: ResultMap;
}

/** Sends the offer; the dialog stays open with the failure text until the service accepts it. */
export type SubmitOffer = (offer: NewOfferAnswer['new_offer']) => Promise<ResultMap>;

/**
 * Asks for the amount (and an optional message) of a first offer on `classified`, or of a
 * bid on `offer` (a counteroffer with `counteroffer`). Completes with nothing when closed
 * without sending.
 */
export function newOfferDialog(
  context: ViewContext | null | undefined,
  {
    classified,
    offer,
    counteroffer = false,
    submit,
  }: { classified?: Classified; offer?: Offer; counteroffer?: boolean; submit?: SubmitOffer } = {},
): DialogFuture<NewOfferAnswer> {
  // This is a plain function, not a component, so it cannot call the `useS` hook; it takes the
  // texts from the caller's context and passes the close label down as a prop.
  const texts = sF(context?.s);
  // A tap outside may dismiss the dialog. Without a context, or with one that has no overlay, it
  // opens on the app-wide overlay.
  return showAppDialog<NewOfferAnswer>(
    () => (
      <NewOfferDialog
        classified={classified}
        offer={offer}
        counteroffer={counteroffer}
        closeLabel={texts.close}
        submit={submit}
      />
    ),
    { barrierDismissible: true, overlay: context?.overlay ?? appOverlay },
  );
}

/** The dialog itself: it keeps the amount and the minimum that Send follows. */
export function NewOfferDialog({
  classified,
  offer,
  counteroffer,
  closeLabel,
  submit,
}: {
  classified?: Classified;
  offer?: Offer;
  counteroffer: boolean;
  closeLabel: string;
  submit?: SubmitOffer;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  // The route may be absent, hence the optional calls: closing then does nothing.
  const route = useDialogRoute<NewOfferAnswer>();
  // Worked out once, on the first render, and kept without a setter. Steps, minimum and the shown
  // price thus share one base, even if the props change while the dialog is open.
  const [askingPrice] = useState(() => OffersUtils.askingPrice(classified, offer));
  const [amount, setAmount] = useState<number | undefined>(askingPrice);
  // The amount is held twice: as a number for the checks and as text for the field. A price of
  // 149.5 starts as 149.5 and "149", and `send` truncates the number to 149 as well. Code that
  // sets the one must also see to the other.
  const [amountText, setAmountText] = useState(String(Math.trunc(askingPrice)));
  const [message, setMessage] = useState('');
  // The callback turns the loaded list into the schema and needs the asking price to find the
  // minimum. Either id may be missing, since the dialog serves a first offer on a classified as
  // well as a bid on an existing offer.
  const form = useNewOfferFormQuery(classified?.id, offer?.id, (list) =>
    OffersUtils.schemaMinimum(list, askingPrice),
  );
  const schema = form.data;
  // Until the schema arrives, half the asking price stands in: 250 gives a minimum of 125.
  const min = schema?.min ?? askingPrice * 0.5;
  // Only success closes the dialog, handing over the answer that was sent together with the
  // service's result. A failure leaves the route open, with the typed amount and message still in
  // state for another try.
  const sendGuard = useSubmitOfferSend(submit, {
    onSuccess: (result, answer) => route?.pop({ new_offer: answer, result }),
  });
  const sending = sendGuard.mutation;
  const accent = counteroffer
    ? ColorsPallete.counterofferColor
    : ColorsPallete.primaryAdaptive(scope);

  const onAmountText = (text: string): void => {
    // Keeps digits only, so a pasted "1.250 €" becomes "1250". The cut at nine digits holds the
    // value to 999999999 at most, well within exact integers.
    const digits = text.replace(/[^0-9]/g, '').slice(0, 9);
    setAmountText(digits);
    if (!StringExtension.isNumeric(digits)) return;
    const value = parseInt(digits, 10);
    if (Number.isNaN(value)) log.e(`amount: ${digits}`);
    else setAmount(value);
  };

  const step = (up: boolean): void => {
    // A missing amount steps from 0. The size of the step is left to `stepAmount`, which also gets
    // the asking price; number and text are then set together so that they agree.
    const next = OffersUtils.stepAmount(amount ?? 0, askingPrice, up);
    setAmount(next);
    setAmountText(String(Math.trunc(next)));
  };

  const send = (): void => {
    // The answer starts empty and gains only the fields that have a value. The amount goes out in
    // whole euros, with any fraction cut off, not rounded: 149.5 is sent as 149.
    const answer: NewOfferAnswer['new_offer'] = {};
    if (amount !== undefined) answer.amount = Math.trunc(amount);
    if (message !== '') answer.message = message;
    // The mutation starts inside the guard's `run`, the same guard whose `busy` flag disables Send
    // and shows the spinner. Calling the mutation directly would bypass it.
    if (submit) sendGuard.run(() => sending.mutateAsync(answer));
    else route?.pop({ new_offer: answer });
  };

  // When this is false the Send button gets neither a handler nor its accent style. The amount
  // must pass the check against `min`, and no send may be under way.
  const canSend = OffersUtils.canSend(amount, min) && !sendGuard.busy;
  const amountLabel = counteroffer ? texts.counterofferPrice : texts.offerPrice;
  // As wide as the screen allows, less the dialog's margins and insets, so that a wide
  // field never pushes the dialog to the screen's edges.
  const { width: screenWidth } = useWindowDimensions();
  // A screen 360 wide gives 280 after the margins and 232 after the insets. At 1000 the cap of 560
  // applies and leaves 512; at 300 the sum is 172, so the floor of 200 takes over.
  const contentWidth = Math.max(Math.min(560, screenWidth - 2 * 40) - 2 * 24, 200);
  // Set only while the last send counts as failed; it appears under the fields, apart from a
  // failure to load the form, which replaces them.
  const sendError = sending.isError ? failureMessage(sending.error, texts.errorMessage) : undefined;
  // The form's error is tested before its schema, so a failed load shows the retry view and not an
  // endless spinner. The fields come last and can rely on `schema` being set. The minus button is
  // removed once the amount is at or below the minimum, but its box stays, so the amount does not
  // jump sideways. The share is shown as a whole percentage: 0.5 becomes 50.
  return (
    <AdaptiveAlertDialog
      testID="new-offer-dialog"
      title={<NewOfferDialogTitle counteroffer={counteroffer} onClose={() => route?.pop()} />}
      content={
        form.isError ? (
          <View style={styles.loading}>
            <ErrorRetryView
              testID="new-offer-error"
              message={failureMessage(form.error, texts.errorMessage)}
              onTryAgain={() => void form.refetch()}
            />
          </View>
        ) : schema === undefined ? (
          <View style={styles.loading} testID="new-offer-loading">
            <CircularProgressIndicator size={36} strokeWidth={4} color={paletteOf(scope).primary} />
          </View>
        ) : (
          <View style={{ width: contentWidth }}>
            <View style={[styles.divider, { backgroundColor: paletteOf(scope).outlineVariant }]} />
            <Text style={[scope.theme.fonts.titleMedium, { color: paletteOf(scope).onSurface }]}>
              {`${texts.initialPrice}: `}
              <Text style={styles.bold}>{OffersUtils.askingPriceText(askingPrice)}</Text>
            </Text>
            {counteroffer ? (
              <Text
                style={[
                  scope.theme.fonts.titleMedium,
                  styles.bold,
                  { color: ColorsPallete.primaryAdaptive(scope) },
                ]}
              >
                {`${texts.latestOffer}: ${IntegerExtension.toDecimal(offer?.lastAmount ?? 0)} €`}
              </Text>
            ) : null}
            {/* The amount's label sits over its own field, apart from the message box. */}
            <Text
              testID="new-offer-amount-label"
              style={[styles.amountLabel, { color: paletteOf(scope).onSurface }]}
            >
              {amountLabel}
            </Text>
            <View style={styles.amountRow}>
              <View style={[styles.stepBox, { opacity: (amount ?? 0) > min ? 1 : 0 }]}>
                {(amount ?? 0) > min ? (
                  <Pressable
                    testID="new-offer-minus"
                    accessibilityRole="button"
                    onPress={() => step(false)}
                  >
                    <MaterialIcons name="remove-circle" size={32} color={accent} />
                  </Pressable>
                ) : null}
              </View>
              <TextInput
                testID="new-offer-amount"
                accessibilityLabel={amountLabel}
                value={amountText}
                onChangeText={onAmountText}
                keyboardType="number-pad"
                returnKeyType="done"
                maxLength={9}
                style={[styles.amount, { color: accent }]}
              />
              <MaterialIcons name="euro" size={20} color={accent} />
              <Pressable
                testID="new-offer-plus"
                accessibilityRole="button"
                onPress={() => step(true)}
                style={styles.stepBox}
              >
                <MaterialIcons name="add-circle" size={32} color={accent} />
              </Pressable>
            </View>
            <TextInput
              testID="new-offer-message"
              accessibilityLabel={texts.addAMessage}
              value={message}
              onChangeText={setMessage}
              placeholder={texts.addAMessage}
              returnKeyType="done"
              style={[
                styles.message,
                {
                  borderRadius: Styles.adaptiveCardBorderRadius,
                  borderColor: scope.themeNotifier.isDarkTheme
                    ? paletteOf(scope).surfaceVariant
                    : paletteOf(scope).ink,
                  color: paletteOf(scope).onSurface,
                },
              ]}
            />
            <Text style={{ color: paletteOf(scope).onSurfaceVariant }}>
              {texts.newOfferBottomMessage(Math.trunc(schema.share * 100))}
            </Text>
            {sendGuard.busy ? (
              <View testID="new-offer-sending" style={styles.sending}>
                <CircularProgressIndicator
                  size={24}
                  strokeWidth={3}
                  color={paletteOf(scope).primary}
                />
              </View>
            ) : null}
            {sendError !== undefined ? (
              <Text
                testID="new-offer-send-error"
                accessibilityRole="alert"
                style={[styles.sendError, { color: paletteOf(scope).error }]}
              >
                {sendError}
              </Text>
            ) : null}
          </View>
        )
      }
      actions={[
        <ActionButtonAdaptive
          key="close"
          testID="new-offer-close"
          label={closeLabel}
          elevated={false}
          textStyle={{ color: paletteOf(scope).primary, fontFamily: Styles.ibmFontFamily }}
          onPressed={() => route?.pop()}
        />,
        <ActionButtonAdaptive
          key="send"
          testID="new-offer-send"
          label={counteroffer ? texts.counteroffer : texts.send}
          elevated={false}
          textStyle={
            canSend
              ? { color: accent, fontFamily: Styles.ibmFontFamily, fontWeight: '700' }
              : undefined
          }
          busy={sendGuard.busy}
          onPressed={canSend ? send : undefined}
        />,
      ]}
    />
  );
}

/** The title row: the title, a help icon with its tooltip, and a close icon. */
export function NewOfferDialogTitle({
  counteroffer,
  onClose,
}: {
  counteroffer: boolean;
  onClose: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const [tooltip, setTooltip] = useState(false);
  // Held in a ref because the timer must survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so that it cannot set state after the dialog has closed.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTooltip = (): void => {
    // Dropping the earlier timer restarts the four seconds on each press: pressed at 0 and again
    // at 3 seconds, the tooltip stays until 7. Without this the first timer would hide it at 4.
    clearTimeout(timer.current);
    setTooltip(true);
    timer.current = setTimeout(() => setTooltip(false), 4000);
  };
  // The tooltip is laid out in the normal flow above the title row, so it pushes the row down
  // while it shows instead of covering it.
  return (
    <View>
      {tooltip ? (
        <Text
          testID="new-offer-tooltip"
          style={[
            styles.tooltip,
            { color: paletteOf(scope).onColored, backgroundColor: paletteOf(scope).tooltipFill },
          ]}
        >
          {counteroffer ? texts.newCounterofferTooltip : texts.newOfferTooltip}
        </Text>
      ) : null}
      <View style={styles.titleRow}>
        <Text
          style={[
            scope.theme.fonts.titleLarge,
            styles.bold,
            styles.grow,
            { color: paletteOf(scope).onSurface },
          ]}
        >
          {counteroffer ? texts.makeCounteroffer : texts.makeOffer}
        </Text>
        <Pressable
          testID="new-offer-help"
          accessibilityRole="button"
          accessibilityLabel={texts.moreInformation}
          onPress={showTooltip}
        >
          <MaterialIcons name="help-outline" size={24} color={paletteOf(scope).onSurface} />
        </Pressable>
        <CustomIconButton
          testID="new-offer-close-icon"
          label={texts.close}
          tooltip=""
          icon={<MaterialIcons name="close" size={24} color={paletteOf(scope).onSurface} />}
          onPressed={onClose}
        />
      </View>
    </View>
  );
}

/**
 * `loading` gives the spinner and the retry view the same height, so the dialog keeps its size
 * when one replaces the other. `stepBox` matches the 32-point step icons, and `minWidth: 0` lets
 * the amount field shrink in its row instead of pushing the plus button out.
 */
const styles = StyleSheet.create({
  loading: { height: 215, alignItems: 'center', justifyContent: 'center' },
  sending: { alignItems: 'center', paddingTop: Spacing.md },
  sendError: { paddingTop: Spacing.md, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: Spacing.md },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  amountLabel: { marginTop: Spacing.md },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Spacing.xl,
    marginTop: Spacing.xs,
  },
  stepBox: { width: 32, height: 32 },
  amount: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontWeight: '700',
    fontSize: FontSizes.headlineSmall,
    padding: Spacing.none,
  },
  message: {
    borderWidth: 1,
    marginVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  tooltip: {
    borderRadius: Radius.sm,
    padding: Spacing.md,
    marginHorizontal: Spacing.xxxl,
    marginBottom: Spacing.xs,
  },
});
