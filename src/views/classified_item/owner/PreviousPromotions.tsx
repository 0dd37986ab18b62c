import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { Utils } from '@/helpers/utils/Utils';
import type { PreviousPromotion } from '@/models/classified/PreviousPromotion';
import { textForm } from '@/models/json';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { chartPoints, ImpressionsChart } from './ImpressionsChart';
import { tierColor, tierName } from './tierLook';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The text of a promotion period; `short` for the form that fits a narrow title. */
export function formatDateTimeRange(start: Date, end: Date, short = false): string {
  const d = DateTimeExtension;
  if (d.isSameDate(start, end)) {
    return short
      ? `${d.dateTimeToDDMMYY(start)} (${d.formatHour(start)}-${d.formatHour(end)})`
      : `${d.dateTimeToDDMMYYYY(start)} (${d.formatHour(start)} - ${d.formatHour(end)})`;
  }
  return `${d.dateTimeToDDMMYY(start)} - ${d.dateTimeToDDMMYY(end)}`;
}

function Line({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <Text>
      {`${label}: `}
      <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

function Entry({ promotion }: { promotion: PreviousPromotion }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [open, setOpen] = useState(false);
  const started = promotion.started?.date;
  const ended = promotion.ended?.date;
  // Without both dates there is no period to show; the entry keeps its tier label.
  const title = started && ended ? formatDateTimeRange(started, ended) : '-';
  const total = promotion.stats?.total;
  const points = open ? chartPoints(promotion.stats) : undefined;
  return (
    <View style={styles.entry}>
      <Pressable testID="previous-promotion" style={styles.entryRow} onPress={() => setOpen(!open)}>
        <View
          style={[
            styles.label,
            {
              backgroundColor: tierColor(
                promotion.tier,
                paletteOf(theme).primary,
                paletteOf(theme),
              ),
            },
          ]}
        >
          <MaterialIcons name="star" size={14} color={paletteOf(theme).surface} />
          <Text style={[styles.bold, { color: paletteOf(theme).surface }]}>
            {tierName(promotion.tier)}
          </Text>
        </View>
        <Text style={[styles.grow, { color: paletteOf(theme).onSurface }]} numberOfLines={1}>
          {title}
        </Text>
        <ExpandIcon open={open} />
      </Pressable>
      {open ? (
        <View style={styles.details}>
          {points ? <ImpressionsChart points={points} /> : null}
          {total?.impressions != null ? (
            <Line label={texts.totalImpressions} value={String(total.impressions)} />
          ) : null}
          {total?.clicks != null ? (
            <Line label={texts.clicks} value={textForm(total.clicks)} />
          ) : null}
          {promotion.cost != null ? (
            <Line label={texts.cost} value={String(promotion.cost)} />
          ) : null}
          {started && ended ? (
            <Line label={texts.duration} value={Utils.differenceBetweenDates(started, ended)} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The arrow at the end of an expandable row: up while open. */
function ExpandIcon({ open }: { open: boolean }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <MaterialIcons
      name={open ? 'expand-less' : 'expand-more'}
      size={20}
      color={paletteOf(theme).onSurface}
    />
  );
}

/** The expandable list of a classified's past promotions. */
export function PreviousPromotions({
  promotions,
}: {
  promotions: PreviousPromotion[];
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [open, setOpen] = useState(false);
  return (
    <View testID="previous-promotions">
      <Pressable style={styles.entryRow} onPress={() => setOpen(!open)} accessibilityRole="button">
        <MaterialIcons name="history" size={20} color={paletteOf(theme).onSurface} />
        <Text style={[styles.grow, { color: paletteOf(theme).onSurface }]}>
          {texts.previousPromotions}
        </Text>
        <ExpandIcon open={open} />
      </Pressable>
      <View style={open ? undefined : styles.hidden}>
        {promotions.map((p, i) => (
          <Entry key={i} promotion={p} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  entry: { marginVertical: Spacing.xxs },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    gap: Spacing.xxs,
  },
  details: { paddingLeft: Spacing.lg, paddingBottom: Spacing.sm },
  hidden: { display: 'none' },
});
