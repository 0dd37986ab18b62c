/*
 * Draws the bank-loan card and connects its controls to the page's view-model. After mounting, a
 * deferred step works out a first figure offline; later changes of amount or count go through
 * `TbiOps`, which receives the model, the loan type and the optional request function. Apply asks
 * for the lender's address for the current amount and count, then opens it or shows an error
 * toast. The model holds the amount, bounds, count, figure and two loading flags, so the card and
 * its instalment choices redraw from the same state.
 */
import Slider from '@react-native-community/slider';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, IntegerExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { eurosText } from '@/helpers/MoneyText';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import { LauncherService } from '@/services/LauncherService';
import {
  readLoanTargetUrl,
  type LoanTargetUrlRequest,
  type TbiLoansRequest,
} from '@/state/queries/loans';
import { Logger } from '@/platform/LogService';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { showAdaptiveBlurDialog } from '@/views/widgets/dialogs/showAdaptiveBlurDialog';
import { adjustableKeys } from '@/views/widgets/adjustableKeys';

import {
  calculateTBIInstallmentAmountOffline,
  installmentChoices,
  tbiRate,
  tbiStart,
} from './TbiCalculation';
import { TbiOps, type TbiModel } from './TbiOps';

/** The lender's web site, opened from the information dialog. */
export const tbiWebsite = 'https://www.tbibank.gr';

export interface TbiCalculatorProps {
  classified: Classified;
  /**
   * Shared with the page and changed in place; the card keeps no copy of the amount, count or
   * figure.
   */
  model: TbiModel;
  /** The lender's figure request (the loans service's unless a test gives one). */
  getTbiLoans?: TbiLoansRequest;
  /** The lender's application address (the loans service's unless a test gives one). */
  getLoanTargetUrl?: LoanTargetUrlRequest;
}

/** The bank-loan card of the Finance section: an amount, a number of instalments, the figure. */
export function TbiCalculator({
  classified,
  model,
  getTbiLoans,
  getLoanTargetUrl = readLoanTargetUrl,
}: TbiCalculatorProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  useNotifier(model);
  // Tells the deferred start and `apply` whether the card is still mounted. A ref is used because
  // those callbacks must read the current value, not the one captured at render, and changing it
  // needs no redraw.
  const shown = useRef(true);
  const loanType = classified.showLoansInfo;

  // Runs after mounting and again when the classified or the model is replaced, so the figure
  // belongs to the classified on screen. The zero timeout lets the current work finish before the
  // calculation starts.
  useEffect(() => {
    // Needed on a second run: the cleanup of the previous one has set the same ref to false, and
    // the timer below would otherwise return at once.
    shown.current = true;
    const started = Date.now();
    const timer = setTimeout(() => {
      try {
        if (!shown.current) return;
        // While this flag is set, the figure gives way to a placeholder, the slider is disabled
        // and no instalment choice is marked.
        model.isInitLoading = true;
        model.notifyListeners();
        // The start values serve only to compute the figure. The amount, bounds and count in the
        // model are not written here.
        const start = tbiStart(classified);
        // For an auto loan priced at 20000 the amount is capped at 15000, and over 48 months at
        // 15.9 percent the figure is 426.42.
        model.tbiInstallment = calculateTBIInstallmentAmountOffline(
          start.amount,
          start.amount > 500 ? 48 : 12,
          tbiRate(start.loanType),
        );
        // Cleared after the figure is stored and before listeners are told, so the redraw finds
        // the new figure and no placeholder.
        model.isInitLoading = false;
        model.notifyListeners();
      } finally {
        // In `finally`, so the elapsed time is logged on the early return as well.
        new Logger().w(`Ellapsed: ${Date.now() - started} ms`);
      }
    }, 0);
    // Cancels a start that has not run yet, which would otherwise write the figure of a replaced
    // classified into the model.
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [classified, model]);

  // Either flag blocks touches on the whole card body and disables the Apply button. The logo sits
  // in the header, outside that body, and still opens the information dialog.
  const busy = model.isTbiLoading || model.isInitLoading;
  const amount = model.tbiAmount;
  const figure = model.tbiInstallment;
  const textColor = paletteOf(theme).onSurface;

  // Handles its own failures, because the button starts it without waiting for the promise and
  // nothing else would catch a rejected address request.
  const apply = async () => {
    const dialog = showAdaptiveBlurDialog(null, <ActivityIndicator size={60} />);
    // Stays undefined when the request throws or yields no address, so one check below covers both
    // cases.
    let url: string | undefined;
    try {
      // Amount and count are read from the model at the moment of the press, not from the values
      // captured at render.
      url = await getLoanTargetUrl(
        model.tbiAmount ?? 0,
        model.tbiInstallments ?? 0,
        loanType ?? '',
      );
    } catch (error) {
      new Logger().e(`tbi_calculator: getLoanTargetUrl: ${String(error)}`);
    } finally {
      // Placed in `finally` so the spinner goes away after success and failure alike, before the
      // toast or the web site appears.
      if (shown.current) dialog.close();
    }
    if (url === undefined) {
      await showToast(texts.errorMessage, { backgroundColor: ColorsPallete.danger });
    } else {
      await LauncherService.launchWebsite(url, { inApp: true });
    }
  };

  // The name is cut out of the message so that it can be written back in bold between the two
  // parts. If the translated text does not contain it, the message is shown whole and no name is
  // added.
  const [before, after] = splitAt(texts.tbiMessage, 'tbi');
  // A missing amount shows '-' and hides the slider and the choices. The slider also needs a
  // maximum above the minimum: an auto loan without a price starts with both at 500 and leaves
  // nothing to slide. While the thumb moves, values go to `tbiOnChanged`; the request function is
  // handed over only when sliding ends, through `tbiOnChangedEnd`.
  return (
    <ClassifiedCardTemplate
      text=""
      testID="tbi-calculator"
      header={
        <View style={styles.header}>
          <Text style={[styles.bold, { color: textColor, flex: 1 }]}>{texts.calculateLoan}</Text>
          <Text style={{ color: textColor }}>{Utils.isMobile ? texts.from : texts.loanBy}</Text>
          <Pressable
            testID="tbi-logo"
            onPress={() => showInformation(texts, scope)}
            style={styles.logo}
          >
            <Text style={themed.logoText}>tbi</Text>
          </Pressable>
        </View>
      }
    >
      <View pointerEvents={busy ? 'none' : 'auto'}>
        <View style={styles.spread}>
          <Text style={{ color: textColor }}>{texts.monthlyInstallment}</Text>
          {model.isInitLoading ? (
            <View
              testID="tbi-shimmer"
              style={[styles.shimmer, { backgroundColor: paletteOf(theme).surfaceVariant }]}
            />
          ) : (
            <Text
              testID="tbi-figure"
              style={[styles.bold, { color: ColorsPallete.viewPrimaryColor }]}
            >
              {figure === undefined ? '-' : eurosText(figure)}
            </Text>
          )}
        </View>
        <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />
        <View style={styles.spread}>
          <Text style={{ color: textColor }}>{texts.loanAmount}</Text>
          <Text testID="tbi-amount" style={[styles.bold, { color: textColor }]}>
            {amount === undefined ? '-' : `${IntegerExtension.toDecimal(amount)} €`}
          </Text>
        </View>
        {amount === undefined ? null : (
          <>
            {model.tbiMaxAmount > model.tbiMinAmount ? (
              <View testID="tbi-slider-block">
                <Slider
                  testID="tbi-slider"
                  aria-label={texts.loanAmount}
                  aria-valuemin={model.tbiMinAmount}
                  aria-valuemax={model.tbiMaxAmount}
                  aria-valuenow={amount}
                  aria-valuetext={`${IntegerExtension.toDecimal(amount)} €`}
                  disabled={model.isInitLoading}
                  minimumValue={model.tbiMinAmount}
                  maximumValue={model.tbiMaxAmount}
                  value={amount}
                  onValueChange={(v) => TbiOps.tbiOnChanged(model, v)}
                  onSlidingComplete={() =>
                    void TbiOps.tbiOnChangedEnd(model, loanType, getTbiLoans)
                  }
                  // The arrow keys move it by a tenth of its range, as the slider's own
                  // increment and decrement do.
                  {...adjustableKeys((step) => {
                    // With bounds of 500 and 15000 one key press moves the amount by 1450; with
                    // 300 and 10000, by 970.
                    const tenth = Math.round((model.tbiMaxAmount - model.tbiMinAmount) / 10);
                    // Keeps the result within the bounds: 14000 plus 1450 would be 15450 and
                    // becomes 15000.
                    const next = Math.min(
                      model.tbiMaxAmount,
                      Math.max(model.tbiMinAmount, amount + step * tenth),
                    );
                    // A key press has no release to wait for, so both calls are made here. Their
                    // order matters: the second one is given no amount and has only the model to
                    // go by.
                    TbiOps.tbiOnChanged(model, next);
                    void TbiOps.tbiOnChangedEnd(model, loanType, getTbiLoans);
                  })}
                  minimumTrackTintColor={paletteOf(theme).primary}
                  thumbTintColor={paletteOf(theme).primary}
                />
                <View style={styles.spread}>
                  <Text
                    style={{ color: textColor }}
                  >{`${DoubleExtension.toDecimal(model.tbiMinAmount)} €`}</Text>
                  <Text
                    style={{ color: textColor }}
                  >{`${DoubleExtension.toDecimal(model.tbiMaxAmount)} €`}</Text>
                </View>
              </View>
            ) : null}
            <TbiInstallments
              amount={amount}
              loanType={loanType}
              model={model}
              getTbiLoans={getTbiLoans}
            />
          </>
        )}
        <Button
          testID="tbi-apply"
          mode="contained"
          disabled={busy}
          buttonColor={paletteOf(theme).primary}
          style={styles.apply}
          onPress={() => void apply()}
        >
          {model.isTbiLoading ? (
            <ActivityIndicator size={16} color={paletteOf(theme).onColored} />
          ) : (
            texts.applyNow
          )}
        </Button>
        <Text style={[styles.note, { color: textColor }]}>
          {before}
          {after === undefined ? null : (
            <>
              <Text style={styles.bold}>tbi</Text>
              {after}
            </>
          )}
        </Text>
      </View>
    </ClassifiedCardTemplate>
  );
}

/** The text before and after the first `word`; no second part when the word is missing. */
function splitAt(text: string, word: string): [string, string | undefined] {
  // The search is case-sensitive and finds the first occurrence only. 'by tbi now' gives 'by ' and
  // ' now'. A word at the very start has index 0 and counts as found, with an empty first part.
  const index = text.indexOf(word);
  return index < 0 ? [text, undefined] : [text.slice(0, index), text.slice(index + word.length)];
}

/** The instalment choices: four month choices up to 500, five year choices above. */
export function TbiInstallments({
  amount,
  loanType,
  model,
  getTbiLoans,
}: {
  /**
   * Decides which set of choices is offered, and must be known: the card draws this component only
   * once the model has an amount.
   */
  amount: number;
  loanType: string | undefined;
  model: TbiModel;
  getTbiLoans?: TbiLoansRequest;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const { width } = useWindowDimensions();
  // Subscribes on its own, so the marked choice follows the model even where this component is
  // used outside the card.
  useNotifier(model);
  // Worked out again on each render, so moving the amount from 500 to 501 replaces the four month
  // choices with five year choices at once.
  const choices = installmentChoices(texts, amount);
  // Divides the window width, less 48, among five items and takes 8 off each. A width of 390 gives
  // 60.4; from 288 downwards the floor of 40 applies.
  const itemWidth = Math.max(40, (width - 48) / 5 - 8);
  // Four month choices are spread over one row; the five year choices may wrap onto a second one.
  return (
    <View style={amount <= 500 ? styles.months : styles.years} testID="tbi-installments">
      {choices.map((choice) => {
        // Compared in months even where years are shown, so "2 years" is marked for a count of 24.
        // A marked choice is also disabled, which keeps a second tap from calling
        // `chooseInstallments` again.
        const chosen = model.tbiInstallments === choice.months && !model.isInitLoading;
        const color = chosen ? paletteOf(theme).onColored : paletteOf(theme).text;
        return (
          <Pressable
            key={choice.months}
            testID={`tbi-choice-${choice.months}`}
            accessibilityState={{ selected: chosen }}
            disabled={chosen}
            onPress={() =>
              void TbiOps.chooseInstallments(model, choice.months, loanType, getTbiLoans)
            }
            style={[
              styles.choice,
              { width: itemWidth },
              chosen
                ? { backgroundColor: paletteOf(theme).primary }
                : { borderWidth: 1, borderColor: paletteOf(theme).outlineVariant },
            ]}
          >
            <Text style={[styles.choiceNumber, { color }]}>{choice.number}</Text>
            <Text style={{ color, fontSize: FontSizes.caption }}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The lender's information dialog. */
function showInformation(texts: ReturnType<typeof useS>, scope: ThemeScope): void {
  // The scope comes in as an argument because this is a plain function called from a press
  // handler, where hooks cannot be used.
  const themed = themedOf(scope);
  // The close button refers to `dialog` inside the expression that creates it. This works because
  // the name is read only when the button is pressed, after the assignment. "Learn more" opens the
  // site without closing the dialog.
  const dialog = showAppDialog(() => (
    <AdaptiveAlertDialog
      title={<Text style={styles.bold}>{texts.information}</Text>}
      content={
        <ScrollView>
          <Text style={themed.logoText}>tbi</Text>
          <Text selectable>{texts.tbiTooltipMessage}</Text>
        </ScrollView>
      }
      actions={[
        <Button key="close" textColor={ColorsPallete.danger} onPress={() => dialog.close()}>
          {texts.close}
        </Button>,
        <Button
          key="learn"
          mode="contained"
          textColor={paletteOf(scope).onColored}
          onPress={() => void LauncherService.launchWebsite(tbiWebsite, { inApp: true })}
        >
          {texts.learnMore}
        </Button>,
      ]}
    />
  ));
}

/**
 * Sizes and layout without theme colours. `shimmer` has a fixed size because the placeholder has
 * no text to give it one.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  bold: { fontWeight: '700' },
  logo: { width: 73, height: 32, justifyContent: 'center', alignItems: 'center' },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: Spacing.xs,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.md },
  shimmer: { width: 80, height: 16, borderRadius: Radius.sm },
  months: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: Spacing.md },
  years: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginVertical: Spacing.md },
  choice: { height: 48, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  choiceNumber: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  apply: { borderRadius: Radius.md, marginVertical: Spacing.md },
  note: { fontSize: FontSizes.caption },
});

/**
 * The logo is drawn as text, and its colour comes from the palette, so the card header and the
 * dialog share this themed style.
 */
const themedOf = themedStyles((palette) => ({
  logoText: { fontSize: FontSizes.headlineSmall, fontWeight: '800', color: palette.tbiLogo },
}));
