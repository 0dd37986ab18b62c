/*
 * Decides what the price part of the filters looks like: nothing, a plain slider, or a card with a
 * mode choice, the cash slider and a box for instalments or leasing. The mode is local state tied
 * to the `facets` array it was read for, and it decides which box is shown. Choices are written
 * into the shared `args` before `onChange` is called. The boxes fade, and a box that is closing
 * stays mounted until its fade has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';
import { AdaptiveSegmentedControl } from '@/views/widgets/custom/AdaptiveSegmentedControl';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { isSliderSearchHandler } from '../filterRowKind';
import { applyListAnswer } from '../facet_pages/facetSelection';
import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { FilterListTile } from '../FilterListTile';
import {
  FinanceOptionsSearchHandler,
  LeasingOptionsSearchHandler,
} from './FinanceOptionsSearchHandler';
import { SliderSearchHandler } from './SliderSearchHandler';
import { applyPriceMode, initialPriceMode, priceFacets, type PriceMode } from './priceLogic';
import { Radius, Spacing } from '@/helpers/Spacing';

/** How long the instalment and leasing boxes take to fade in and out. */
const modeFadeMs = 200;

/**
 * A mode's box: fades in when `shown` turns on, fades out when it turns off and is then
 * dropped. It stays the same element while it fades out, so its options keep their state
 * and are not built again (building them reads their defaults into the arguments).
 */
function FadingModeBox({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element | null {
  // Whether the box is still mounted. It lags behind `shown` when closing: it stays true through
  // the fade and turns false at its end.
  const [kept, setKept] = useState(shown);
  // One animated value for the life of the box, starting at its final opacity, so a box that is
  // open on mount does not fade in.
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  // Marked while the box is opening, so that when `shown` turns off later there is still something
  // to fade out.
  if (shown && !kept) setKept(true);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: modeFadeMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    // `finished` is false when the fade was stopped. A box opened again halfway through its
    // fade-out is therefore not dropped by the old animation.
    fade.start(({ finished }) => {
      if (finished && !shown) setKept(false);
    });
    // Stops the running fade before the next one starts on the same value, and on unmount.
    return () => fade.stop();
  }, [shown, opacity]);
  // Both must be off. With `shown` alone the box would vanish at once and its options would lose
  // their state.
  if (!shown && !kept) return null;
  return (
    <Animated.View testID={testID} style={{ opacity }} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** `color` (a "#RRGGBB" text) at `opacity`. */
function withOpacity(color: string, opacity: number): string {
  // Turns the opacity into two hex digits: 0.2 gives 51 and "33", 0.5 rounds to 128 and "80". The
  // padding keeps values below 16 at two digits, so the result has the form "#RRGGBBAA".
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // A colour in another form, such as a short hex or a name, comes back unchanged, without the
  // opacity.
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${alpha}` : color;
}

/**
 * The price facet. Where the answer also offers instalments or leasing, a
 * mode choice (cash price, instalments, leasing) above the cash-price
 * slider; a mode change drops the arguments of the modes left. Otherwise a
 * plain price slider.
 */
export function PriceFilterHandler({
  facets,
  args,
  onChange,
  rootCategoryId,
  testID = 'price-filter',
}: {
  facets: readonly FacetsRoot[] | undefined;
  args: SearchArguments;
  onChange: () => void;
  rootCategoryId?: number;
  testID?: string;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  const found = priceFacets(facets);
  // The mode is read from the arguments again with every new answer; a choice holds until then.
  const [chosen, setChosen] = useState<{ facets: typeof facets; mode: PriceMode }>(() => ({
    facets,
    mode: initialPriceMode(args),
  }));
  let mode = chosen.mode;
  // Compared by identity, not content. The caller has to pass the same array between answers: a
  // new array with equal facets also throws away the chosen mode and reads it from `args` again.
  if (chosen.facets !== facets) {
    mode = initialPriceMode(args);
    setChosen({ facets, mode });
  }
  const setMode = (next: PriceMode): void => setChosen({ facets, mode: next });
  const price = found.price;
  // The hooks all stand above this return, so their order stays the same whether or not there is a
  // price facet.
  if (!price) return null;
  if (!found.finance && !found.leasing) {
    // With no other mode on offer there is nothing to switch to, so the slider shows only in price
    // mode and only for a facet that is drawn as a slider.
    if (mode !== 'price' || !isSliderSearchHandler(price)) return null;
    return (
      <SliderSearchHandler
        facet={price}
        args={args}
        onChange={onChange}
        facets={facets}
        rootCategoryId={rootCategoryId}
        testID={`${testID}-slider`}
      />
    );
  }
  const priceLabel = price.humanName ?? texts.price;
  const tint = withOpacity(paletteOf(scope).primary, Utils.isDarkTheme(scope) ? 0.5 : 0.2);
  // Serves as both the segment texts and the list of modes that can be chosen. A Map keeps
  // insertion order, so cash price comes first, then instalments, then leasing.
  const labels = new Map<PriceMode, string>([['price', priceLabel]]);
  if (found.finance) labels.set('installments', texts.installments);
  if (found.leasing) labels.set('leasing', 'Leasing');
  const segments = new Map<string, React.ReactNode>(
    [...labels].map(([value, label]) => [
      value,
      <Text
        key={value}
        numberOfLines={2}
        style={[
          styles.segment,
          { color: ColorsPallete.textColor(scope, { reverse: value === mode }) },
        ]}
      >
        {label}
      </Text>,
    ]),
  );
  // The control hands back plain text, and the cast checks nothing, so a value without a label is
  // ignored. The arguments are switched to the new mode before `onChange`, and going back to cash
  // price is not logged.
  const choose = (value: string): void => {
    const next = value as PriceMode;
    if (!labels.has(next)) return;
    setMode(next);
    applyPriceMode(args, next, found);
    if (next !== 'price')
      void analyticsService.logFilterClick(found.mode?.name, found.mode?.humanName);
    onChange();
  };
  return (
    <AdaptiveFilterTemplate title={priceLabel} selected={false} raised testID={testID}>
      <AdaptiveSegmentedControl value={mode} onValueChanged={choose}>
        {segments}
      </AdaptiveSegmentedControl>
      <View style={styles.gap} />
      <SliderSearchHandler
        facet={price}
        args={args}
        onChange={onChange}
        facets={facets}
        rootCategoryId={rootCategoryId}
        title={`${price.humanName ?? ''} (${texts.cash})`}
        raised={false}
        testID={`${testID}-slider`}
      />
      {found.finance && isSliderSearchHandler(price) ? (
        <FadingModeBox shown={mode === 'installments'} testID={`${testID}-installments-box`}>
          <View style={[styles.box, { backgroundColor: tint }]}>
            <FinanceOptionsSearchHandler facet={found.finance} args={args} onChange={onChange} />
          </View>
        </FadingModeBox>
      ) : null}
      {found.leasing ? (
        <FadingModeBox shown={mode === 'leasing'} testID={`${testID}-leasing-box`}>
          <View style={[styles.box, { backgroundColor: tint }]}>
            <LeasingOptionsSearchHandler facet={found.leasing} args={args} onChange={onChange} />
            <FilterListTile
              testID="leasing-extras"
              facet={found.extras}
              trailingText={FilterUtils.getTrailingText({ facet: found.extras })}
              onTap={() => {
                // Held in a constant so that the log after the answer names the facet that was
                // tapped, even if new facets have arrived meanwhile.
                const extras = found.extras;
                // A missing facet or one without a list opens the page with no entries instead of
                // failing.
                const list = Array.isArray(extras?.searchables) ? extras.searchables : [];
                void onFilterListTileTapped(extras, list, { rootCategoryId }).then((answer) => {
                  // The answer comes later, through the promise. When it is not applied to `args`,
                  // nothing is logged and no refresh is asked for.
                  if (!applyListAnswer(args, 'leasing-extra', answer)) return;
                  void analyticsService.logFilterClick(extras?.name, extras?.humanName);
                  onChange();
                });
              }}
            />
          </View>
        </FadingModeBox>
      ) : null}
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  segment: { textAlign: 'center' },
  gap: { height: 8 },
  box: { borderRadius: Radius.md, marginTop: Spacing.md, padding: Spacing.xs },
});
