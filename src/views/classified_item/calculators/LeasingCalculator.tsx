/*
 * Draws the leasing sheet from a leasing offer and the page's view-model. The chosen option and
 * the VAT switch live in the model, not in local state: a slider move or a tap writes there and
 * notifies, and the redraw works out the figure, chips and purchase price again from the model.
 * The options are sorted before anything else uses them, because a slider position is an index
 * into the sorted list. Amounts pass through one helper that picks the VAT rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import type { Leasing } from '@/models/classified/Leasing';
import { Logger } from '@/platform/LogService';
import type { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { CalculatorSheetHeader } from './CalculatorSheetHeader';
import { LeasingCalculation, type LeasingValues } from './LeasingCalculation';

/** The view-model the leasing sheet reads and writes (the classified page's). */
export type LeasingCalculatorModel = ChangeNotifier & LeasingValues;

export interface LeasingCalculatorProps {
  /** The classified's leasing offer; may be missing. */
  leasing?: Leasing;
  /**
   * The sheet changes this object directly: `selectedLeasingOption` from the slider and
   * `leasingWithVat` from the checkbox, each followed by `notifyListeners`.
   */
  model: LeasingCalculatorModel;
  /** Closes the sheet. */
  onClose?: () => void;
}

/**
 * The leasing sheet: the user picks an option by its duration and switches the
 * amounts between with and without VAT.
 */
export function LeasingCalculator({
  leasing,
  model,
  onClose,
}: LeasingCalculatorProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // The handlers below change the model in place, which React does not notice by itself; the
  // redraw rests on this subscription and on `notifyListeners`.
  useNotifier(model);
  // The sort works in place and runs on each render, but keeps the option objects themselves. That
  // matters because `selectedIndex` finds the chosen one by identity; copies would put the slider
  // at 0. A missing offer gives an empty list, which leaves only the header.
  const options = LeasingCalculation.sortOptions(leasing?.options ?? []);
  const extras = leasing?.extras ?? [];
  const chosen = model.selectedLeasingOption;
  const withVat = model.leasingWithVat;
  // A missing value, or one without the rendering asked for, becomes empty text, so "undefined"
  // never lands in a label.
  const shown = (value: Parameters<typeof LeasingCalculation.shownValue>[0]) =>
    LeasingCalculation.shownValue(value, withVat) ?? '';
  const lower = (text: string | undefined) => (text ?? '').toLowerCase();
  const textColor = paletteOf(theme).onSurface;

  // Only the flag is stored. The amounts are picked again on the redraw, so no figure has to be
  // converted here.
  const setWithVat = (value: boolean) => {
    model.leasingWithVat = value;
    model.notifyListeners();
  };
  // The slider reports a number that serves as an index once its fraction is cut off: 1.9 picks
  // option 1. A position outside the list changes nothing and notifies nobody.
  const onSlide = (value: number) => {
    const option = options[Math.trunc(value)];
    if (option === undefined) return;
    model.selectedLeasingOption = option;
    model.notifyListeners();
  };

  // The chips are rebuilt on each render in a fixed order: duration, mileage, downpayment. Each
  // one is left out when its value is missing, except the duration chip, which depends on the
  // number of options.
  const chips: string[] = [];
  // A single option gets no slider, so its duration has to appear here. It is read from the list,
  // not from `chosen`, and thus shows even when nothing is chosen. A duration of 36 with the
  // suffix "Months" ends in "months:", a tab, "36", a tab and "months".
  if (options.length === 1) {
    const d = options[0].duration;
    chips.push(`${texts.durationIn} ${lower(d?.suffix)}:\t${d?.value ?? ''}\t${lower(d?.suffix)}`);
  }
  // Mileage uses the display value, since the VAT switch has no meaning for a distance.
  if (chosen?.mileage) {
    chips.push(`${texts.mileage} ${chosen.mileage.value ?? ''} ${lower(chosen.mileage.suffix)}`);
  }
  // The check looks at both renderings, whichever is shown: with '1.240' and '0' the chip says
  // there is no downpayment even while VAT is switched on. Otherwise the amount follows the
  // switch.
  if (chosen?.downpayment) {
    chips.push(
      LeasingCalculation.isWithoutDownpayment(chosen.downpayment)
        ? texts.withoutDownpayment
        : `${texts.downpayment} ${shown(chosen.downpayment)} ${chosen.downpayment.suffix ?? ''}`,
    );
  }

  // The header shows '-' until an option with a lease is chosen. The slider is drawn for two or
  // more options and runs from 0 to the last index, so three options give positions 0, 1 and 2
  // with one label each. The VAT row and its checkbox both set the negation of the value captured
  // at render, not a toggle of the current one, so either can take the tap with the same result.
  return (
    <View testID="leasing-calculator">
      <CalculatorSheetHeader
        title={texts.amountPerMonth}
        figure={
          chosen?.lease === undefined ? '-' : `${shown(chosen.lease)} ${chosen.lease.suffix ?? ''}`
        }
        figureTestID="leasing-amount"
        figureSize={FontSizes.headlineLarge}
        onClose={onClose}
      />
      {options.length === 0 ? null : (
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          {options.length > 1 ? (
            <View>
              <Text style={[styles.line, { color: textColor }]}>
                {`${texts.durationIn} ${lower(chosen?.duration?.suffix)}:\t`}
                <Text testID="leasing-duration" style={styles.bold}>
                  {chosen?.duration?.value ?? ''}
                </Text>
              </Text>
              <Slider
                testID="leasing-slider"
                aria-label={`${texts.durationIn} ${lower(chosen?.duration?.suffix)}`}
                aria-valuemin={0}
                aria-valuemax={options.length - 1}
                aria-valuenow={LeasingCalculation.selectedIndex(options, chosen)}
                aria-valuetext={`${chosen?.duration?.value ?? ''} ${lower(chosen?.duration?.suffix)}`}
                minimumValue={0}
                maximumValue={options.length - 1}
                step={1}
                value={LeasingCalculation.selectedIndex(options, chosen)}
                onValueChange={onSlide}
                minimumTrackTintColor={paletteOf(theme).primary}
                maximumTrackTintColor={`${paletteOf(theme).primary}33`}
                // A white handle vanishes on the sheet's white: the handle takes the track's colour.
                thumbTintColor={paletteOf(theme).primary}
              />
              <View style={styles.steps}>
                {options.map((_, index) => (
                  <Text key={index} style={{ color: textColor }}>
                    {LeasingCalculation.stepLabel(options, index, (t) => new Logger().e(t))}
                  </Text>
                ))}
              </View>
              <View
                style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]}
              />
            </View>
          ) : null}
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View
                key={chip}
                style={[styles.chip, { backgroundColor: paletteOf(theme).primary }]}
                testID="leasing-chip"
              >
                <Text numberOfLines={1} style={themed.chipText}>
                  {chip}
                </Text>
              </View>
            ))}
          </View>
          <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />
          {chosen?.purchasePrice ? (
            <Text style={[styles.line, { color: textColor }]}>
              {`${texts.purchasePrice}:\t`}
              <Text testID="leasing-purchase-price" style={styles.bold}>
                {`${shown(chosen.purchasePrice)} ${chosen.purchasePrice.suffix ?? ''}`}
              </Text>
            </Text>
          ) : null}
          <Pressable
            testID="leasing-vat"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: withVat }}
            onPress={() => setWithVat(!withVat)}
            style={styles.vatRow}
          >
            <Text numberOfLines={2} style={[styles.vatTitle, { color: textColor }]}>
              {texts.pricesWithVat}
            </Text>
            <Checkbox.Android
              status={withVat ? 'checked' : 'unchecked'}
              onPress={() => setWithVat(!withVat)}
              color={paletteOf(theme).primary}
            />
          </Pressable>
          {extras.length === 0 ? null : (
            <View>
              <View
                style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]}
              />
              <Text style={[styles.bold, styles.line, { color: textColor }]}>
                {texts.benefitsWithoutCose}
              </Text>
              <View style={styles.extras}>
                {extras.map((extra, index) => (
                  <View key={index} style={styles.extra}>
                    <MaterialIcons name="check" size={18} color={paletteOf(theme).secondary} />
                    <Text numberOfLines={2} style={[styles.extraText, { color: textColor }]}>
                      {extra}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; colours are added inline or through `themedOf`.
 * The 48% width of `extra` puts the benefits in two columns and leaves the rest of the row for the
 * gap.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.xl },
  line: { fontSize: FontSizes.bodyLarge, marginVertical: Spacing.md },
  bold: { fontWeight: '700' },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Spacing.md },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  chip: { borderRadius: Radius.xl, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  vatRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  vatTitle: { flex: 1, fontSize: FontSizes.bodyLarge },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  extra: { width: '48%', flexDirection: 'row', alignItems: 'center' },
  extraText: { flex: 1, marginLeft: Spacing.xs, fontSize: FontSizes.footnote },
});

/**
 * Kept out of `styles` because the text colour comes from the palette of the current theme scope.
 */
const themedOf = themedStyles((palette) => ({
  chipText: { color: palette.onColored, fontSize: FontSizes.footnote },
}));
