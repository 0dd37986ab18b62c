import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { PromoteStats } from '@/models/classified/PromoteStats';
import { YAxis } from '@/models/classified/YAxis';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AreaLineChart } from '../price_history/AreaLineChart';
import { Radius, Spacing } from '@/helpers/Spacing';

/** One chart point: the day and its impressions. */
export interface ChartData {
  label: string;
  value: number;
}

/**
 * The daily impressions of a past promotion, or nothing when the labels and
 * values do not match or the total is not above 0. A single point gets a twin
 * (label and a blank) so that a line can be drawn; the twin is added to the
 * record's own lists.
 */
export function chartPoints(stats: PromoteStats | undefined): ChartData[] | undefined {
  const xValues = stats?.plot?.xAxis?.values;
  const series = stats?.plot?.yAxles[0];
  const labels = xValues ?? [];
  const values = series?.values ?? [];
  const total = series?.total ?? 0;
  if (labels.length === 1 && values.length === 1 && xValues && series) {
    xValues.push(new YAxis(`${labels[0].label ?? ''} `));
    series.values.push(values[0]);
  }
  if (labels.length !== values.length || total <= 0) return undefined;
  return labels.map((l, i) => ({ label: l.label ?? '', value: values[i] }));
}

const width = 280;
const height = 120;
const pad = 8;

/** The impressions chart of a past promotion: an area under a line with round markers. */
export function ImpressionsChart({ points }: { points: ChartData[] }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [picked, setPicked] = useState<ChartData | undefined>(undefined);
  const max = Math.max(1, ...points.map((p) => p.value));
  const step = points.length > 1 ? (width - 2 * pad) / (points.length - 1) : 0;
  const xy = points.map((p, i) => ({
    x: pad + i * step,
    y: height - pad - (p.value / max) * (height - 2 * pad),
  }));
  const primary = ColorsPallete.primary;
  return (
    <View testID="impressions-chart">
      <Text style={styles.title}>{`${texts.promotionStats}:`}</Text>
      <AreaLineChart
        width={width}
        height={height}
        points={xy}
        color={primary}
        gradientId="impressionsArea"
        markerFill={paletteOf(theme).surface}
        markerStroke={paletteOf(theme).primary}
        onMarkerPress={(i) => setPicked(points[i])}
      />
      {picked ? (
        <View style={[styles.tooltip, { backgroundColor: paletteOf(theme).surfaceVariant }]}>
          <Text style={{ color: paletteOf(theme).onSurfaceVariant }}>{picked.label}</Text>
          <Text>
            {`${texts.promotionImpressions}: `}
            <Text style={styles.bold}>{String(picked.value)}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: Spacing.xs },
  bold: { fontWeight: 'bold' },
  tooltip: { borderRadius: Radius.sm, padding: Spacing.sm, alignSelf: 'flex-start' },
});
