/*
 * Draws the building blocks of a certificate report: a coloured heading band and a list of label
 * and value rows. Both components read the theme on render and take their colours from its palette
 * inline, while sizes and spacing come from the static style sheet at the end. The rows arrive
 * already prepared, and the kind of a row alone decides how its value side is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { type ReportRow } from './FullReportRows';

/** A section heading of the report. */
export function ReportHeader({ text }: { text: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={[styles.header, { backgroundColor: paletteOf(theme).reportHeader }]}>
      <Text style={[styles.headerText, { color: paletteOf(theme).onSurface }]}>{text}</Text>
    </View>
  );
}

/** Label and value rows with dividers between them. */
export function RowsView({ rows }: { rows: readonly ReportRow[] }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const color = paletteOf(theme).onSurface;
  // Returns the right-hand side of a row. Each case may read only the fields of its own kind, and
  // any kind without a case falls to the default, where its value is drawn as bold text.
  const value = (row: ReportRow): React.ReactNode => {
    switch (row.kind) {
      // The tick does not depend on the audit text: every mileage row gets one.
      case 'mileage':
        return (
          <View style={styles.valueRow}>
            <Text style={[styles.bold, { color }]}>{row.audit}</Text>
            <MaterialIcons name="check" size={18} color={paletteOf(theme).primary} />
          </View>
        );
      case 'registration':
        return (
          <View>
            <Text style={[styles.bold, styles.end, { color }]}>{`${texts.eu}: ${row.europe}`}</Text>
            <Text style={[styles.bold, styles.end, { color }]}>{`${texts.gr}: ${row.greece}`}</Text>
          </View>
        );
      // A flag has no text, so its test id carries the row key. True gives a tick in the primary
      // colour, false a dash in the text colour.
      case 'flag':
        return (
          <MaterialIcons
            testID={`flag-${row.key}`}
            name={row.value ? 'check' : 'remove'}
            size={18}
            color={row.value ? paletteOf(theme).primary : color}
          />
        );
      default:
        return <Text style={[styles.bold, styles.end, { color }]}>{row.value}</Text>;
    }
  };
  // Row keys must be unique within the list, since they serve as React keys and test ids. The last
  // row gets no divider: of three rows, indexes 0 and 1 have one and index 2 has none. An empty
  // list leaves just the padded container.
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <View key={row.key}>
          <View style={styles.row} testID={`row-${row.key}`}>
            <Text style={[styles.label, { color }]}>{row.label}</Text>
            {value(row)}
          </View>
          {index < rows.length - 1 ? (
            <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: Spacing.md, alignSelf: 'stretch' },
  headerText: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  rows: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md, marginBottom: Spacing.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    gap: Spacing.md,
  },
  label: { flexShrink: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  bold: { fontWeight: '700' },
  end: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.xs },
});
