import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { PromoteStats } from '@/models/classified/PromoteStats';
import { YAxis } from '@/models/classified/YAxis';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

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
  const line = xy.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
  const area =
    xy.length > 0 ? `${line} L${xy[xy.length - 1].x},${height} L${xy[0].x},${height} Z` : '';
  const primary = ColorsPallete.primary;
  return (
    <View testID="impressions-chart">
      <Text style={styles.title}>{`${texts.promotionStats}:`}</Text>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="impressionsArea" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={primary} stopOpacity={1} />
            <Stop offset="1" stopColor={primary} stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        {area ? <Path d={area} fill="url(#impressionsArea)" /> : null}
        {line ? <Path d={line} stroke={primary} strokeWidth={2} fill="none" /> : null}
        {xy.map((p, i) => (
          <Circle
            key={i}
            cx={p.x}
            cy={p.y}
            r={4}
            fill={theme.colors.surface}
            stroke={theme.colors.primary}
            strokeWidth={2}
            onPress={() => setPicked(points[i])}
          />
        ))}
      </Svg>
      {picked ? (
        <View style={[styles.tooltip, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{picked.label}</Text>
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
  title: { fontWeight: 'bold', marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  tooltip: { borderRadius: 4, padding: 6, alignSelf: 'flex-start' },
});
