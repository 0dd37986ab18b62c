/*
 * Draws a grid that explains the state icons of the technical check. It walks a fixed list of
 * states and takes the outlined icon, tint and text of each from CertificatesUtils, so changes to
 * those mappings appear here by themselves; only the tint of verified is chosen here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { CertificateIcon } from './CertificateIcon';
import { CertificatesUtils } from './CertificatesUtils';

/**
 * Sets the display order. Each state is also its item's React key, so none may occur twice, and a
 * new state must be added here to appear.
 */
const legend: readonly TeckCheckStatus[] = [
  TeckCheckStatus.good,
  TeckCheckStatus.moderate,
  TeckCheckStatus.bad,
  TeckCheckStatus.notChecked,
  TeckCheckStatus.verified,
  TeckCheckStatus.position,
];

/** The legend of the state icons. */
export function IconExplanation(): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // Position has no state colour, so its tint is undefined. The newline after each text gives a
  // short one a second, empty line, which keeps items equally high within the two-line limit.
  return (
    <View style={[styles.legend, { backgroundColor: paletteOf(theme).elevation.level1 }]}>
      <Text style={[styles.headerText, { color: paletteOf(theme).onSurface }]}>
        {texts.iconsExplanation}
      </Text>
      <View style={styles.legendGrid}>
        {legend.map((status) => (
          <View key={status} style={styles.legendItem}>
            <CertificateIcon
              asset={CertificatesUtils.getAsset(status)}
              size={48}
              tint={
                status === TeckCheckStatus.verified
                  ? paletteOf(theme).primary
                  : CertificatesUtils.getColorFilter(status, paletteOf(theme))
              }
            />
            <Text
              numberOfLines={2}
              style={[styles.legendText, { color: paletteOf(theme).onSurface }]}
            >
              {`${CertificatesUtils.getText(texts, status)}\n`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * At 33% width three items fit in a line, so the six states wrap into two lines.
 */
const styles = StyleSheet.create({
  headerText: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  legend: { padding: Spacing.md, marginTop: Spacing.md, borderRadius: Radius.sm },
  legendGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  legendItem: { width: '33%', alignItems: 'center', paddingVertical: Spacing.xs },
  legendText: { fontSize: FontSizes.caption, fontWeight: '700', textAlign: 'center' },
});
