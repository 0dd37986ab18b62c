/*
 * Draws one bar per day for the new classifieds, a line at their average and a legend below, or a
 * short message when there is no positive average. Bars and line are scaled against the highest
 * value shown. The chart's width is known only after its first layout, so the day labels start out
 * sparse and may become denser on the next render.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { Stats } from '@/models/subscriptions/searches_info/SearchesInfo';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { dayLabel } from './searchRows';

/** New classifieds per day of the last days, with the average line. */
export function SubscriptionChart({ stats }: { stats: Stats | undefined }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const accent = ColorsPallete.accentAdaptive(scope);
  const [chartWidth, setChartWidth] = useState(0);
  const average = stats?.average;
  // A missing, NaN, zero or negative average ends here, so the scaling below always works with a
  // positive number.
  if (average === undefined || Number.isNaN(average) || !(average > 0)) {
    return (
      <View style={styles.noChart}>
        <Text style={{ color: paletteOf(scope).error }}>{texts.noNewClassifieds}</Text>
      </View>
    );
  }
  const days = stats?.days ?? [];
  // Including the average keeps its line inside the chart even when it exceeds each count. The
  // floor of 1 stops a small average such as 0.3 from being drawn at full height. With an average
  // of 2 and counts of 1 and 4, the highest is 4 and the bars are 40 and 160 high, leaving 40 of
  // the chart's 200 for the value and the label.
  const highest = Math.max(average, ...days.map((d) => d.count ?? 0), 1);
  const step = labelStep(days.length, chartWidth);
  return (
    <View testID="subscription-chart">
      <View style={styles.chart} onLayout={(e) => setChartWidth(e.nativeEvent.layout.width)}>
        <View style={[themed.averageLine, { bottom: (average / highest) * 180 }]} />
        {days.map((day, i) => (
          <View key={i} style={styles.column}>
            <Text style={[styles.columnValue, { color: paletteOf(scope).onSurface }]}>
              {day.count ?? 0}
            </Text>
            <View
              style={[
                styles.bar,
                { height: ((day.count ?? 0) / highest) * 160, backgroundColor: accent },
              ]}
            />
            <Text
              testID={`subscription-chart-label-${i}`}
              numberOfLines={1}
              style={[styles.columnLabel, { color: paletteOf(scope).onSurface }]}
            >
              {i % step === 0 ? dayLabel(day.date) : ''}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <View style={[styles.bullet, { backgroundColor: paletteOf(scope).alertBullet }]} />
        <Text style={styles.legendText}>{`${texts.average} (${Math.trunc(average)})`}</Text>
        <View style={[styles.bullet, { backgroundColor: accent, marginLeft: Spacing.xl }]} />
        <Text style={styles.legendText}>{texts.newClassifieds}</Text>
      </View>
    </View>
  );
}

/** The room a day label ("05/01") takes under its column. */
const labelWidth = 28;

/**
 * Every how many columns a day label is written: under each column while the labels fit
 * side by side, else under every fourth, as a month of days would crowd them.
 */
export function labelStep(columns: number, width: number): number {
  // Seven columns need 196, so at a width of 300 each gets a label. Thirty need 840 and get labels
  // at 0, 4, 8 and so on up to 28. Width 0 means not measured yet and gives 4.
  return width > 0 && columns * labelWidth <= width ? 1 : 4;
}

/**
 * The label keeps its fixed height when its text is empty, so all bars stand on the same base.
 */
const styles = StyleSheet.create({
  noChart: { height: 148, alignItems: 'center', justifyContent: 'center' },
  chart: { height: 200, flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.xxs },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  columnValue: { fontSize: FontSizes.micro, marginBottom: Spacing.xs },
  bar: { width: '80%', borderTopLeftRadius: Radius.md, borderTopRightRadius: Radius.md },
  columnLabel: { fontSize: FontSizes.micro, height: 12 },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.md,
  },
  bullet: { width: 10, height: 10, marginRight: Spacing.xs },
  legendText: { fontSize: FontSizes.caption },
});

/**
 * Positioned absolutely, so the line spans all columns without taking a place in their row.
 */
const themedOf = themedStyles((palette) => ({
  averageLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: palette.alertBullet,
  },
}));
