/*
 * Shows the finance sheet and turns the user's input into a monthly figure. The typed downpayment
 * and the slider's count are written to the page's view-model, which then notifies its listeners;
 * the sheet renders again and FinanceCalculation works out the figure from the model's values.
 * Only the raw text of the downpayment field is kept locally, so input outside the range stays
 * visible while the model holds no downpayment. Without a price, a maximum count or an interest
 * rate, only the head is drawn, with "-" as its figure.
 */
import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import type { Finance } from '@/models/classified/Finance';
import { Logger } from '@/platform/LogService';
import type { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { CalculatorSheetHeader } from './CalculatorSheetHeader';
import { FinanceCalculation, type FinanceValues } from './FinanceCalculation';

/** The view-model the finance sheet reads and writes (the classified page's). */
export type FinanceCalculatorModel = ChangeNotifier & FinanceValues;

export interface FinanceCalculatorProps {
  /** The classified's finance offer; may be missing. */
  finance?: Finance;
  /**
   * Written to as well as read: the sheet sets financeDownpayment and installments on it, so the
   * choices live outside this component.
   */
  model: FinanceCalculatorModel;
  /** Closes the sheet. */
  onClose?: () => void;
}

/** A real number in its standard text form: 6 is written "6.0". */
const realText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** Whole euros written as plain digits. */
const plainDigits = (value: number): string => String(Math.trunc(value));

/**
 * The finance sheet: a downpayment and a number of instalments, and the
 * monthly instalment they give.
 */
export function FinanceCalculator({
  finance,
  model,
  onClose,
}: FinanceCalculatorProps): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // Ties rendering to the model. The slider handler changes no local state, so its new count
  // reaches the screen only through this subscription.
  useNotifier(model);
  const price = finance?.price;
  const maxInstallments = finance?.options?.maxinstallments;
  const interest = finance?.options?.interest;
  const minDownpayment = FinanceCalculation.minDownpayment(finance);
  // Tests for undefined and not for falsy values, because an interest of 0 is a valid offer and
  // must still show the body.
  const hasData = price !== undefined && maxInstallments !== undefined && interest !== undefined;
  // The initial text is computed once, when the sheet mounts. Later changes of the model do not
  // rewrite what the user has typed.
  const [downpaymentText, setDownpaymentText] = useState(() =>
    plainDigits(FinanceCalculation.downpayment(model)),
  );
  // Derived from the text on every render, so message and field cannot drift apart. Without a
  // price there is no upper bound to check against.
  const error =
    price === undefined
      ? undefined
      : FinanceCalculation.validateDownpayment(downpaymentText, minDownpayment, price);
  // The chosen count alone, without the fallback to the offer's maximum that the figure uses. If
  // none is chosen, the count text is empty and the slider stands at 1.
  const installments = model.installments;
  // Never below 1, so the slider's end cannot lie before its start when the maximum is missing or
  // 0.
  const sliderMax = Math.max(1, maxInstallments ?? 1);

  const onDownpaymentChanged = (typed: string) => {
    // Keeps digits only, so "5.000" becomes "5000" and a minus sign disappears. The field
    // therefore takes whole euros.
    const digits = typed.replace(/[^0-9]/g, '');
    // Stored before the range check, so a number that is still incomplete, such as "4" on the way
    // to "4000", stays in the field.
    setDownpaymentText(digits);
    try {
      // A value out of range clears the stored downpayment instead of keeping the previous one.
      // With a range of 5000 to 20000, typing 4000 stores undefined and the figure is computed
      // with 5000.
      model.financeDownpayment =
        price === undefined
          ? undefined
          : FinanceCalculation.downpaymentFromText(digits, minDownpayment, price);
      // Must come after the assignment, since listeners read the new value. It is inside the try,
      // so an error thrown by a listener is logged and does not escape the text handler.
      model.notifyListeners();
    } catch (e) {
      new Logger().e(`finance_calculator: onDownpaymentChanged: ${String(e)}`);
    }
  };

  const onInstallmentsChanged = (value: number) => {
    // Drops any fraction the slider reports, so 24.7 is stored as 24 and the count stays whole.
    model.installments = Math.trunc(value);
    model.notifyListeners();
  };

  const textColor = paletteOf(theme).onSurface;
  return (
    <Pressable testID="finance-calculator" onPress={Keyboard.dismiss} accessible={false}>
      <CalculatorSheetHeader
        title={texts.monthlyInstallment}
        figure={
          hasData
            ? FinanceCalculation.financeToString({
                finance,
                financeDownpayment: model.financeDownpayment,
                installments: model.installments,
              })
            : '-'
        }
        figureTestID="finance-figure"
        figureSize={FontSizes.headline}
        onClose={onClose}
      />
      {hasData ? (
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <Text style={[styles.label, { color: textColor }]}>{texts.downpayment}</Text>
            <TextInput
              testID="finance-downpayment"
              value={downpaymentText}
              onChangeText={onDownpaymentChanged}
              keyboardType="number-pad"
              style={[
                styles.field,
                {
                  color: textColor,
                  borderColor: error ? paletteOf(theme).error : paletteOf(theme).border,
                },
              ]}
            />
          </View>
          {error === undefined ? null : (
            <Text testID="finance-downpayment-error" style={{ color: paletteOf(theme).error }}>
              {error}
            </Text>
          )}
          <Text style={[styles.line, { color: textColor }]}>
            {`${texts.interestRate}:\t`}
            <Text style={styles.bold}>{`${realText(interest)}%`}</Text>
          </Text>
          <Text style={[styles.line, { color: textColor }]}>
            {`${texts.numberOfInstallments}:\t`}
            <Text testID="finance-installments" style={[styles.bold, styles.big]}>
              {installments === undefined ? '' : String(Math.trunc(installments))}
            </Text>
          </Text>
          <Slider
            testID="finance-slider"
            aria-label={texts.numberOfInstallments}
            aria-valuemin={1}
            aria-valuemax={sliderMax}
            aria-valuenow={Math.min(sliderMax, Math.max(1, installments ?? 1))}
            minimumValue={1}
            maximumValue={sliderMax}
            step={1}
            value={Math.min(sliderMax, Math.max(1, installments ?? 1))}
            onValueChange={onInstallmentsChanged}
            minimumTrackTintColor={paletteOf(theme).primary}
            thumbTintColor={paletteOf(theme).primary}
          />
          <View style={styles.ends}>
            <Text style={{ color: textColor }}>1</Text>
            <Text style={{ color: textColor }}>{String(Math.trunc(sliderMax))}</Text>
          </View>
        </ScrollView>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds layout and font sizes only; colours depend on the current theme and are added while
 * rendering.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: FontSizes.subtitle, marginRight: Spacing.xl },
  field: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.md,
    height: 44,
  },
  line: { fontSize: FontSizes.bodyLarge, marginTop: Spacing.lg },
  bold: { fontWeight: '700' },
  big: { fontSize: FontSizes.titleLarge },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
