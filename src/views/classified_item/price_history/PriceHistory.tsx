/*
 * Draws a classified's price history in a bottom sheet. PriceHistory owns the request and chooses
 * between spinner, empty state and chart; PriceHistoryChart owns the measured width and the tapped
 * change. PriceHistoryUtils turns the statistics into changes and axis bounds, which the chart
 * scales to pixels for AreaLineChart. Changes, points and date labels share one index, so a tap on
 * a marker or on its date leads to the same tooltip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import type { PriceChanges } from '@/models/classified/PriceChanges';
import type { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { usePriceStatsQuery } from '@/state/queries/classifiedSide';
import { showModalBottomSheet } from '@/views/widgets/dialogs/BottomSheet';
import type { DialogFuture } from '@/views/widgets/dialogs/Overlay';

import { AreaLineChart } from './AreaLineChart';
import { euro, PriceHistoryUtils } from './PriceHistoryUtils';

const chartHeight = 220;
/**
 * Used for the axis column, for the plot's width and for the left margin of the dates, which keeps
 * the dates under the plot; change it only here.
 */
const axisWidth = 72;

/**
 * Done without stats stands for an empty answer as well as a failed first request; the sheet shows
 * both the same way.
 */
type Load = { state: 'loading' } | { state: 'done'; stats?: PriceStatsPrice };

/** Opens the price history of a classified in a modal sheet over the bottom edge. */
export function showPriceHistory(classifiedId: number): DialogFuture<unknown> {
  return showModalBottomSheet(() => <PriceHistory classifiedId={classifiedId} />);
}

/**
 * The price-history sheet of a classified: the statistics are asked for
 * whenever the sheet is laid out anew (opening, rotation, size change).
 */
export function PriceHistory({
  classifiedId,
  getPriceStats,
}: {
  classifiedId: number;
  /** The statistics request (the data service's unless a test gives one). */
  getPriceStats?: (id: number) => Promise<PriceStatsPrice | undefined>;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const { width, height } = useWindowDimensions();
  const query = usePriceStatsQuery(classifiedId, getPriceStats);
  // A new layout (rotation, size change) asks again; the first one is the query's own.
  const laidOut = useRef(false);
  // Taken out of the query result because that object can change between renders, while refetch
  // stays stable; depending on the whole object could rerun the effect and ask again without a new
  // layout.
  const { refetch } = query;
  // The first run only sets the flag, so opening the sheet does not send a second request.
  useEffect(() => {
    if (laidOut.current) void refetch();
    laidOut.current = true;
  }, [refetch, width, height]);
  // Pending holds only until the first answer or failure, so a refetch after a rotation keeps the
  // chart on screen instead of the spinner. A null answer becomes undefined to match the
  // empty-state test below.
  const load: Load = query.isPending
    ? { state: 'loading' }
    : { state: 'done', stats: query.data ?? undefined };
  // In landscape the chart may grow but never falls below its default: a window 400 high gives
  // 280, one 300 high gives 220 rather than 180.
  const landscape = width > height;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID="price-history">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={themed.handle} />
        <Text style={[styles.title, { color: paletteOf(theme).onSurface }]}>
          {texts.priceHistory}
        </Text>
        {load.state === 'loading' ? (
          <ActivityIndicator
            testID="price-history-loading"
            size={60}
            color={paletteOf(theme).primary}
          />
        ) : load.stats === undefined ? (
          <View style={styles.center} testID="price-history-empty">
            <MaterialIcons name="error-outline" size={60} color="red" />
            <Text style={[styles.empty, { color: paletteOf(theme).onSurface }]}>
              {texts.noChartDataAvailable}
            </Text>
          </View>
        ) : (
          <PriceHistoryChart
            stats={load.stats}
            height={landscape ? Math.max(chartHeight, height - 120) : chartHeight}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The area chart of a price history: one point per change, dates along the bottom. */
export function PriceHistoryChart({
  stats,
  height = chartHeight,
}: {
  stats: PriceStatsPrice;
  height?: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { theme } = scope;
  // Zero until onLayout reports the real width, so the first render has no plot width and the
  // second one places the points.
  const [width, setWidth] = useState(0);
  const [tapped, setTapped] = useState<PriceChanges | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the tooltip's timer when the sheet closes, so it does not fire after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  const changes = PriceHistoryUtils.chartChanges(stats);
  const bounds = PriceHistoryUtils.axisBounds(stats, changes);
  // A missing price counts as 0 here, in the points and in the tooltip, so the three agree.
  const prices = changes.map((c) => c.price ?? 0);
  // Bounds from the statistics take precedence over the prices of the changes. With neither bounds
  // nor prices, these give Infinity and -Infinity, which the next check catches.
  let min = bounds.min ?? Math.min(...prices, Infinity);
  let max = bounds.max ?? Math.max(...prices, -Infinity);
  // One unusable bound replaces both, so the scale below works with finite numbers even without
  // changes.
  if (!Number.isFinite(min) || !Number.isFinite(max)) {
    min = 0;
    max = 1;
  }
  // Equal bounds would make the price scale below divide by zero.
  if (max <= min) {
    // A flat line sits in the middle of a band around its price.
    const pad = Math.max(1, Math.abs(min) * 0.1);
    // With a single price of 9000 the pad is 900 and the axis runs from 8100 to 9900, which puts
    // the line halfway up. The minimum pad of 1 keeps the band open for a price of 0.
    min -= pad;
    max += pad;
  }
  // Before the layout is known, 0 - 72 would be negative, and an SVG needs a width of at least 0.
  const plotWidth = Math.max(0, width - axisWidth);
  const plotHeight = height - 40;
  // Points are spaced by index, not by time: three changes on a plot 300 wide sit at 0, 150 and
  // 300 whatever their dates. A lone point goes to the middle, which also avoids dividing by zero.
  const x = (i: number) =>
    changes.length < 2 ? plotWidth / 2 : (i * plotWidth) / (changes.length - 1);
  // Pixels grow downwards, so the highest price maps to 0 and the lowest to plotHeight. With
  // bounds 9000 and 12500 and a plot 180 high, 10750 lands at 90.
  const y = (price: number) => plotHeight - ((price - min) / (max - min)) * plotHeight;
  // Each point carries its change because AreaLineChart reports only the index of the tapped
  // marker.
  const points = changes.map((c, i) => ({ x: x(i), y: y(c.price ?? 0), change: c }));
  // A new tap replaces the shown change and restarts the three seconds, so an older timer cannot
  // hide the newer tooltip early.
  const show = (change: PriceChanges) => {
    clearTimeout(timer.current);
    setTapped(change);
    timer.current = setTimeout(() => setTapped(undefined), 3000);
  };
  const color = paletteOf(theme).onSurface;
  return (
    <View
      testID="price-history-chart"
      style={styles.chart}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={{ flexDirection: 'row', height: plotHeight }}>
        <View style={[styles.axis, { width: axisWidth }]}>
          <Text testID="axis-max" style={[styles.axisText, { color }]}>
            {euro(max, 0)}
          </Text>
          <Text testID="axis-min" style={[styles.axisText, { color }]}>
            {euro(min, 0)}
          </Text>
        </View>
        <AreaLineChart
          width={plotWidth}
          height={plotHeight}
          points={points}
          color={paletteOf(scope).brand}
          gradientId="priceArea"
          markerFill={paletteOf(scope).onColored}
          markerStroke={paletteOf(theme).primary}
          onMarkerPress={(i) => show(points[i].change)}
        />
      </View>
      <View style={[styles.dates, { marginLeft: axisWidth }]}>
        {changes.map((c, i) => (
          <Pressable key={i} onPress={() => show(c)} testID={`point-${i}`}>
            <Text style={[styles.axisText, { color }]}>{PriceHistoryUtils.axisDate(c.date)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.legend}>
        <View style={[styles.bullet, { backgroundColor: paletteOf(scope).brand }]} />
        <Text style={{ color }}>{texts.price}</Text>
      </View>
      {tapped === undefined ? null : <PriceHistoryChartTooltip change={tapped} />}
    </View>
  );
}

/** The tooltip of a tapped point: its date and time, and its price with cents. */
function PriceHistoryChartTooltip({ change }: { change: PriceChanges }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // A missing date becomes an empty string and thus an invalid date, which leaves the date line
  // blank while the price is still shown.
  const date = new Date(change.date ?? '');
  const color = paletteOf(theme).onSurface;
  return (
    <View
      testID="price-history-tooltip"
      style={[styles.tooltip, { backgroundColor: paletteOf(theme).surfaceVariant }]}
    >
      <Text style={[styles.caption, { color: paletteOf(theme).onSurfaceVariant }]}>
        {Number.isNaN(date.getTime()) ? '' : DateTimeExtension.EEE_dd_MMM_HH_mm(date)}
      </Text>
      <View style={styles.legend}>
        <View style={[styles.bullet, { backgroundColor: paletteOf(theme).primary }]} />
        <Text style={{ color, fontSize: FontSizes.caption }}>
          {`${texts.price}: `}
          <Text style={styles.tooltipPrice}>{euro(change.price ?? 0, 2)}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Colours are left out here, as they come from the current theme and are set inline or in
 * themedOf.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: Spacing.xl },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '500', marginBottom: Spacing.xl },
  center: { alignItems: 'center' },
  empty: { marginTop: Spacing.xl },
  chart: { alignSelf: 'stretch', paddingHorizontal: Spacing.md },
  axis: { justifyContent: 'space-between' },
  axisText: { fontSize: FontSizes.small },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.md,
  },
  bullet: { width: 8, height: 8, borderRadius: Radius.sm },
  tooltip: {
    padding: Spacing.md,
    borderRadius: Radius.sm,
    alignSelf: 'center',
    marginTop: Spacing.md,
  },
  caption: { fontSize: FontSizes.caption },
  tooltipPrice: { fontSize: FontSizes.body, fontWeight: '700' },
});

/**
 * The handle takes its colour from the palette, so it is built per theme scope instead of in the
 * fixed styles.
 */
const themedOf = themedStyles((palette) => ({
  handle: {
    width: 32,
    height: 6,
    borderRadius: Radius.md,
    backgroundColor: palette.positive,
    marginVertical: Spacing.xl,
  },
}));
