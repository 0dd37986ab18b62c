/*
 * Draws two rows of a rental search filter, the period and the pick-up place. Each row reads its
 * value from the facet through the helpers in rentalLogic, writes the user's choice into the
 * shared args and then calls onChange. Because args is changed in place, the writes have to come
 * before that call. The period row keeps its dates in state beside the facet they were read from,
 * while the place row takes its place from the facet on every render.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Locations } from '@/models/search/Locations';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { PickupLocationField } from '@/views/rentals/PickupLocationField';
import { showCustomDateRangePicker } from '@/views/widgets/custom/DateRangePickerDialog';
import { DatePicker } from '@/views/widgets/rentals/DatePicker';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import type { FilterHandlerProps } from '../FilterHandlerProps';
import { clearPeriod, periodOf, pickupAreaOf, writePeriod } from './rentalLogic';
import { Spacing } from '@/helpers/Spacing';

const log = getLogger('RentalFilters');

/**
 * The facet is kept beside its dates so that a render can tell whether they belong to the facet it
 * was given.
 */
interface Period {
  facet: FacetsRoot;
  from?: Date;
  to?: Date;
}

/** Reads the facet's period; a bad date is logged and keeps the date it had. */
function derivePeriod(facet: FacetsRoot, previous?: Period): Period {
  const { from, to, error } = periodOf(facet, previous);
  if (error !== undefined) log.e(`Rental Period Search Handler: ${String(error)}`);
  return { facet, from, to };
}

/** The rental period: two date fields over a date-range picker, and Clear once a start is set. */
export function RentalPeriodSearchHandler({
  facet,
  args,
  onChange,
}: FilterHandlerProps): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const { theme } = useThemeScope();
  const [period, setPeriod] = useState(() => derivePeriod(facet));
  let current = period;
  // State may be set during render here because the new state holds the new facet: React renders
  // again at once, this test fails, and there is no loop. A facet with equal content is left
  // alone, so dates the user has just picked survive it.
  if (facet !== period.facet && !facet.equals(period.facet)) {
    current = derivePeriod(facet, period);
    setPeriod(current);
  }
  // The shared stem of both argument names: "rental_period" gives "rental_period-from" and
  // "rental_period-to". Writing, logging and clearing must use the same one.
  const key = FilterUtils.getArgKey(facet, args);
  const chooseDates = async (): Promise<void> => {
    const first = new Date();
    // The same day next year, at midnight. Date rolls a missing day over: from 29 February 2024
    // the last day is 1 March 2025.
    const last = new Date(first.getFullYear() + 1, first.getMonth(), first.getDate());
    const range = await showCustomDateRangePicker(
      navigator,
      first,
      current.from && current.to ? { start: current.from, end: current.to } : undefined,
      last,
    );
    if (!range) return;
    // Tagged with the facet in hand, so the next render keeps the picked dates instead of reading
    // that facet again.
    setPeriod({ facet, from: range.start, to: range.end });
    // logPeriod looks the keys up in args, so it must follow the write; onChange comes last so
    // that its receiver finds the new period.
    writePeriod(args, key, range.start, range.end);
    logPeriod(args, key, texts.rentalDate);
    onChange();
  };
  return (
    <AdaptiveFilterTemplate
      title={facet.humanName}
      selected={facet.isSelected ?? false}
      testID="filter-row-rental-period"
    >
      <View style={styles.row}>
        <DatePicker
          from={current.from}
          to={current.to}
          isStartDate
          onTap={() => void chooseDates()}
          style={styles.fill}
          testID="rental-period-from"
        />
        <View style={styles.gap} />
        <DatePicker
          from={current.from}
          to={current.to}
          isStartDate={false}
          onTap={() => void chooseDates()}
          style={styles.fill}
          testID="rental-period-to"
        />
        {current.from ? (
          <Pressable
            testID="rental-period-clear"
            onPress={() => {
              clearPeriod(args, key);
              onChange();
            }}
            style={styles.clear}
          >
            <Text style={{ color: paletteOf(theme).error }}>{texts.clear}</Text>
          </Pressable>
        ) : null}
      </View>
    </AdaptiveFilterTemplate>
  );
}

/** The filter click of a period, when one is set. */
function logPeriod(args: SearchArguments, key: string, label: string): void {
  if (args.has(`${key}-from`) || args.has(`${key}-to`)) {
    void analyticsService.logFilterClick(key, label);
  }
}

/** The pick-up place: a place search whose choice becomes "rich-geolocation". */
export function RentalPickupLocationSearchHandler({
  facet,
  args,
  onChange,
}: FilterHandlerProps): React.JSX.Element {
  const texts = useS();
  // The place the last answer reports; an empty report empties the field.
  const area = pickupAreaOf(facet);
  // Drawn once per mount, so the hint does not change between renders. Math.random() stays below
  // 1, which keeps the index within 0 to 3: 0.6 gives 2.4, floored to 2, the third city.
  const [randomCity] = useState(() => {
    const cities = [texts.thessaloniki, texts.athens, texts.chania, texts.rhodes];
    return cities[Math.floor(Math.random() * cities.length)];
  });
  // The field's key follows the reported name. A new name makes React mount a fresh field that
  // starts from the new initialText; the same name keeps the mounted field and whatever was typed
  // in it.
  return (
    <AdaptiveFilterTemplate
      title={facet.humanName ?? 'N/A'}
      selected={facet.isSelected ?? false}
      testID="filter-row-rental-pickup"
    >
      <PickupLocationField
        key={area === null ? 'none' : (area?.name ?? 'kept')}
        initialText={area?.name ?? ''}
        hint={`${texts.eg} ${randomCity}`}
        testID="rental-pickup-location"
        onSelected={(place: Locations) => {
          // Every pair the place yields is copied, replacing any value already held under the same
          // name.
          for (const [k, v] of place.toQuery()) args.set(k, v);
          void analyticsService.logFilterClick('rich-geolocation', texts.pickupLocation);
          onChange();
        }}
        onCleared={() => {
          args.delete('rich-geolocation');
          onChange();
        }}
      />
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { width: 8 },
  clear: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
});
