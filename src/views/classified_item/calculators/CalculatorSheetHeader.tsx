/*
 * Draws the head of a calculator sheet from plain props: a title, an already formatted figure and,
 * if a handler is given, a close button. It keeps no state and does no arithmetic, so the figure
 * changes only when the caller renders it again with new text. Colours come from the current
 * theme's palette.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * The head of a calculator sheet: what the figure is, the figure itself, and a close
 * button when the sheet can be closed.
 */
export function CalculatorSheetHeader({
  title,
  figure,
  figureTestID,
  figureSize,
  onClose,
}: {
  title: string;
  figure: string;
  /**
   * Passed in by the caller, so tests can find the figure of each calculator under its own id.
   */
  figureTestID: string;
  figureSize: number;
  /**
   * When undefined, the button is left out completely rather than shown disabled.
   */
  onClose?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const textColor = paletteOf(theme).onSurface;
  return (
    <View style={[styles.header, { backgroundColor: paletteOf(theme).elevation.level2 }]}>
      <View style={styles.headerTexts}>
        <Text style={[styles.headerTitle, { color: textColor }]}>{title}</Text>
        <Text
          testID={figureTestID}
          style={[styles.figure, { fontSize: figureSize, color: textColor }]}
        >
          {figure}
        </Text>
      </View>
      {onClose === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={textColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The close button is positioned absolutely and takes no width from the row, so title and figure
 * stay centred with or without it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    padding: Spacing.lg,
  },
  headerTexts: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: FontSizes.subtitle },
  figure: { fontWeight: '700' },
  close: { position: 'absolute', right: 8, top: 8, padding: Spacing.xs },
});
