/*
 * Shows a running promotion and lets the owner cancel it. The parent supplies the promotion and
 * the cancel action; the only state kept here is whether a cancel is under way. That state
 * disables the strip and swaps its icon for a spinner until the parent's promise settles, and the
 * parent decides what is rendered afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import type { ActivePromotion } from '@/models/classified/ActivePromotion';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { tierColor, tierName } from './tierLook';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The running promotion: its tier, the time left and the strip that cancels it. */
export function ActivePromotionWidget({
  active,
  onCancel,
}: {
  active: ActivePromotion;
  /**
   * The returned promise must settle only when the cancel is finished, as it alone ends the busy
   * state.
   */
  onCancel: () => Promise<void>;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const [busy, setBusy] = useState(false);
  const color = tierColor(active.tier, paletteOf(scope).tierTop, paletteOf(scope));
  return (
    <View testID="active-promotion" style={themed.activeBox}>
      <Text style={themed.selectedTitle}>{texts.selectedPromotedTier}</Text>
      <View style={[styles.activeRow, { backgroundColor: paletteOf(theme).surface }]}>
        <MaterialIcons name="star" size={22} color={color} />
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: paletteOf(theme).onSurface }]}>
            {tierName(active.tier)}
          </Text>
          {active.expires ? (
            <Text style={{ color: paletteOf(theme).onSurface }}>
              {`${texts.expiresIn} `}
              <Text style={styles.bold}>{Utils.timeAfter({ date: active.expires })}</Text>
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="promotion-cancel"
          accessibilityLabel={texts.cancelPromotion}
          disabled={busy}
          onPress={() => {
            // Set before the call, so that the strip is disabled while the request runs and a
            // second tap does not send another cancel.
            setBusy(true);
            // Runs after success and failure alike, so the strip becomes usable again if the
            // cancel fails. A rejection still passes through finally, so onCancel has to deal with
            // its own errors.
            void onCancel().finally(() => setBusy(false));
          }}
          style={themed.cancelStrip}
        >
          {busy ? (
            <ActivityIndicator color={paletteOf(scope).onColored} size="small" />
          ) : (
            <MaterialIcons name="block" size={20} color={paletteOf(scope).onColored} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row has padding on the left only, which lets the cancel strip reach its right edge.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  activeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.sm,
    paddingLeft: Spacing.md,
    gap: Spacing.md,
  },
});

/**
 * Colours that depend on the theme live here, apart from the fixed layout above. The strip
 * stretches because the row centres its children and would otherwise leave it only as tall as its
 * icon; its right corners repeat the row's radius.
 */
const themedOf = themedStyles((palette) => ({
  selectedTitle: { color: palette.onColored, fontWeight: 'bold', marginBottom: Spacing.xs },
  activeBox: { backgroundColor: palette.info, borderRadius: Radius.sm, padding: Spacing.md },
  cancelStrip: {
    backgroundColor: palette.danger,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderTopRightRadius: Radius.sm,
    borderBottomRightRadius: Radius.sm,
  },
}));
