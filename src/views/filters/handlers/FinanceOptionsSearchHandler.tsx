/*
 * Shows the instalment options and the leasing options of a price search and writes what the user
 * picks into the shared `args`. Each handler changes `args` first and calls `onChange` last; since
 * `onChange` takes no values, `args` is how a choice reaches the caller. Starting values come from
 * the facet, and a facet that is not equal to the last one replaces the local state during render.
 * That state covers just what `args` cannot show by itself: the text being typed, a thumb being
 * dragged, the VAT switch.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Debouncer } from '@/helpers/Debouncer';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeShown } from '@/views/widgets/animation/FadeShown';
import { AdaptiveSegmentedControl } from '@/views/widgets/custom/AdaptiveSegmentedControl';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import type { FilterHandlerProps } from '../FilterHandlerProps';
import {
  applyDownpayment,
  downpaymentDelayMs,
  initializeFinance,
  initializeLeasing,
  writeSliderParams,
  type FinanceValues,
} from './financeLogic';
import { RangeSlider } from './RangeSlider';
import { SingleSliderFilter } from './SingleSliderFilter';
import { SliderFilter } from './SliderFilter';

/** The fade of the instalment range's hint. */
const hintFadeMs = 200;

/**
 * The result is dropped on purpose, so no handler waits for the log before it goes on.
 */
const log = (name: string, key: string): void => void analyticsService.logFilterClick(name, key);

/**
 * The instalment options: the monthly instalment range, the number of
 * instalments and the down payment. The down payment waits until the
 * typing has stopped for 700 ms (a timer of its own: each edit restarts it),
 * then is written and the counts are asked for.
 */
export function FinanceOptionsSearchHandler({
  facet,
  args,
  onChange,
}: FilterHandlerProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // The initializer runs on mount, not on each render. The facet is stored beside the values made
  // from it, which lets a later render tell whether they still belong together.
  const [state, setState] = useState(() => ({ facet, ...initializeFinance(facet, args) }));
  // Everything below reads `current`, not `state`: when the facet has changed it already holds the
  // new values in this same pass, before the state update is applied.
  let current: FinanceValues & { facet: FacetsRoot } = state;
  const [text, setText] = useState(() =>
    current.downpayment === undefined ? '' : String(current.downpayment),
  );
  // A new answer starts the options again: the field is refilled from its down payment.
  if (facet !== state.facet && !facet.equals(state.facet)) {
    // Setting state during render makes React render again at once. It does not loop, because the
    // stored facet is then the one in the props. An equal facet in a new object is passed over, so
    // half-typed text survives it.
    current = { facet, ...initializeFinance(facet, args) };
    setState(current);
    setText(current.downpayment === undefined ? '' : String(current.downpayment));
  }
  // The number under the thumb while it is dragged. It is kept apart from `current.installments`
  // so that a drag changes the display and leaves `args` alone until the release.
  const [count, setCount] = useState(current.installments);
  const [, redraw] = useState(0);
  // Runs when the number itself changes. A new answer with the same number of instalments leaves
  // the dragged count where it is.
  useEffect(() => setCount(current.installments), [current.installments]);
  // Held in state so that one debouncer lives through all renders; a new one per render could not
  // restart the timer of the previous edit.
  const [debouncer] = useState(() => new Debouncer(downpaymentDelayMs));
  // The delayed write happens some renders after the keystroke, so it takes `args`, `onChange` and
  // the texts from here and not from the render in which the key was pressed.
  const latest = useRef({ args, onChange, texts });
  latest.current = { args, onChange, texts };
  // Turned off on unmount. A timer that fires after that finds it false and neither writes the
  // down payment nor calls `onChange`.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onText = (value: string): void => {
    // Keeps digits only, whatever the keyboard or a paste delivers: "1 500 x" becomes "1500". Text
    // without digits becomes empty, which brings the hint back if its other condition holds.
    const digits = value.replace(/\D/g, '');
    setText(digits);
    // The field shows the digits at once; only the write waits. `digits` belongs to this edit, and
    // as each edit restarts the timer, the last one is what gets written.
    debouncer.run(() => {
      if (!alive.current) return;
      const { args: a, onChange: done, texts: t } = latest.current;
      applyDownpayment(a, digits);
      log('downpayment', t.downpayment);
      done();
    });
  };
  // Read from `args` on every render. `args` is changed in place, which React does not notice,
  // hence the forced redraw in the range's handler.
  const rangeChosen = args.has('installment-from') || args.has('installment-to');
  // The slider counts from 0, so the number of instalments is shifted by `min`. With min 12 and
  // max 60 the span is 48, and a count of 24 sits at position 12. A max below min gives a span of
  // 0 instead of a negative one.
  const span = Math.max(current.max - current.min, 0);
  return (
    <View testID="finance-options">
      <SliderFilter
        facet={facet}
        title={texts.monthlyInstallment}
        argName="installment"
        stops={current.stops}
        isSelected={rangeChosen}
        testID="finance-installment"
        onChanged={(params) => {
          // `params` has no entry for an end that was not chosen, so both names are passed as well
          // to say which keys this slider owns.
          writeSliderParams(args, ['installment-from', 'installment-to'], params);
          // Choosing a range also sets the finance argument, so the two go out together in the
          // same `onChange`.
          args.set('finance', ['with_instalments']);
          log('installment', texts.monthlyInstallment);
          // The hint follows the range at once, not only when the counts come back.
          redraw((n) => n + 1);
          onChange();
        }}
      >
        <FadeShown visible={!rangeChosen} duration={hintFadeMs} testID="finance-installment-hint">
          <Text style={[styles.hint, styles.medium, { color: paletteOf(scope).filterHint }]}>
            {texts.chooseMonthlyInstallment}
          </Text>
        </FadeShown>
      </SliderFilter>
      <AdaptiveFilterTemplate
        title={texts.numberOfInstallments}
        selected={args.has('installments')}
        testID="finance-installments"
      >
        <Text style={{ color: ColorsPallete.textColor(scope) }}>{String(Math.trunc(count))}</Text>
        <RangeSlider
          name={texts.numberOfInstallments}
          max={span}
          start={Math.min(Math.max(count - current.min, 0), span)}
          onChange={(position) => setCount(current.min + position)}
          onChangeEnd={(position) => {
            // `min` may carry a fraction, which is cut off here as it is in the text above the
            // slider: min 3.5 at position 2 gives 5.5 and is written as "5". `RangeSlider` reports
            // every release, so a press that leaves the thumb in place also writes the count.
            const value = Math.trunc(current.min + position);
            args.set('installments', [String(value)]);
            log('installments', texts.numberOfInstallments);
            onChange();
          }}
          testID="finance-installments-slider"
        />
      </AdaptiveFilterTemplate>
      <AdaptiveFilterTemplate
        title={texts.downpayment}
        selected={args.has('downpayment')}
        testID="finance-downpayment"
      >
        <TextInput
          testID="finance-downpayment-input"
          value={text}
          keyboardType="number-pad"
          returnKeyType="done"
          onChangeText={onText}
          style={[themed.input, { color: ColorsPallete.textColor(scope) }]}
        />
        {text === '' && !(rangeChosen && args.has('downpayment')) ? (
          <Text
            testID="finance-downpayment-hint"
            style={[styles.hint, { color: paletteOf(scope).filterHint }]}
          >
            {texts.chooseDownpayment}
          </Text>
        ) : null}
      </AdaptiveFilterTemplate>
    </View>
  );
}

/**
 * The leasing options: the monthly lease and down-payment ranges, the
 * with-VAT choice and the duration and yearly mileage, each only when the
 * facet offers it.
 */
export function LeasingOptionsSearchHandler({
  facet,
  args,
  onChange,
}: FilterHandlerProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Worked out again on each render from the facet alone; of these values only the VAT choice is
  // copied into state.
  const leasing = initializeLeasing(facet);
  // Undefined means the facet does not offer the choice, and the control is then left out. True
  // and false both show it.
  const [withVat, setWithVat] = useState(leasing.withVat);
  const [seen, setSeen] = useState(facet);
  // The facet's own VAT value replaces the tapped one when an unequal answer arrives. `seen` is
  // updated in the same step, which ends the check on the next pass.
  if (seen !== facet && !facet.equals(seen)) {
    setSeen(facet);
    setWithVat(leasing.withVat);
  }
  // A range (from and to) or a single value, for a facet that offers stops for it.
  const slider = (
    kind: 'range' | 'single',
    key: string,
    title: string,
    stops: typeof leasing.lease,
  ): React.ReactNode => {
    // Covers missing stops as well as an empty list, so an option the facet lacks takes no room.
    if (!stops?.length) return null;
    // "lease" gives "lease-from" and "lease-to", while "duration" stays one key. The same names
    // decide whether the filter looks selected and which arguments are written, so the two cannot
    // drift apart.
    const names = kind === 'range' ? [`${key}-from`, `${key}-to`] : [key];
    // Both filters accept the props used below, which lets one element serve either kind.
    const Filter = kind === 'range' ? SliderFilter : SingleSliderFilter;
    return (
      <Filter
        key={key}
        facet={facet}
        title={title}
        argName={key}
        stops={stops}
        isSelected={names.some((name) => args.has(name))}
        testID={`leasing-${key}`}
        onChanged={(params) => {
          writeSliderParams(args, names, params);
          log(key, title);
          onChange();
        }}
      />
    );
  };
  // The segments are keyed by text, so the boolean is turned into "true" or "false" to match them.
  const vatValue = withVat === undefined ? undefined : String(withVat);
  return (
    <View testID="leasing-options">
      {slider('range', 'lease', texts.leaseMonth, leasing.lease)}
      {slider('range', 'lease-downpayment', texts.downpayment, leasing.downpayment)}
      {withVat !== undefined ? (
        <AdaptiveFilterTemplate
          title={texts.priceWithVat}
          selected={args.has('with-vat')}
          testID="leasing-with-vat"
        >
          <AdaptiveSegmentedControl
            value={vatValue}
            onValueChanged={(value) => {
              // Yes is stored as "1". No removes the argument instead of storing a value, so the
              // box loses its selected look.
              if (value === 'true') args.set('with-vat', ['1']);
              else args.delete('with-vat');
              // Moves the segment right away; without it the control would stay on the old side
              // until the next answer.
              setWithVat(value === 'true');
              log('with-vat', texts.priceWithVat);
              onChange();
            }}
          >
            {
              new Map<string, React.ReactNode>(
                (
                  [
                    ['true', texts.yes],
                    ['false', texts.no],
                  ] as const
                ).map(([value, label]) => [
                  value,
                  <Text
                    key={value}
                    style={{
                      color: ColorsPallete.textColor(scope, { reverse: vatValue === value }),
                    }}
                  >
                    {label}
                  </Text>,
                ]),
              )
            }
          </AdaptiveSegmentedControl>
        </AdaptiveFilterTemplate>
      ) : null}
      {slider('single', 'duration', texts.leaseDuration, leasing.duration)}
      {slider('single', 'yearly-mileage', texts.mileageYear, leasing.mileage)}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: FontSizes.caption, marginTop: Spacing.xs },
  medium: { fontWeight: '500' },
});

/**
 * Declared after the components that call it. That works because they call it while rendering,
 * when the whole module has already run.
 */
const themedOf = themedStyles((palette) => ({
  input: {
    borderBottomWidth: 1,
    borderColor: palette.lightOutline,
    paddingVertical: Spacing.xs,
    fontSize: FontSizes.subtitle,
  },
}));
