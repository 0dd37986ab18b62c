import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveSegmentedControl } from '@/views/widgets/custom/AdaptiveSegmentedControl';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { isSliderSearchHandler } from '../filterRowKind';
import { SliderSearchHandler } from './SliderSearchHandler';
import { applyPriceMode, initialPriceMode, priceFacets, type PriceMode } from './priceLogic';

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
  const [mode, setMode] = useState<PriceMode>(() => initialPriceMode(args));
  const price = found.price;
  if (!price) return null;
  if (!found.finance && !found.leasing) {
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
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  segment: { textAlign: 'center' },
  gap: { height: 8 },
});
