import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

/** The title above a menu card: 18 pt, weight 500. */
export function MenuCardTitle({ title }: { title: string }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, { color: ColorsPallete.textColor(scope) }]}
    >
      {title}
    </Text>
  );
}

/** A titled card of the main menu whose rows are its items, one under another. */
export function MenuCard({
  title,
  items,
  testID,
}: {
  title: string;
  items: readonly React.ReactNode[];
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View testID={testID}>
      <MenuCardTitle title={title} />
      <View
        style={[
          styles.card,
          {
            backgroundColor: paletteOf(theme).elevation.level1,
            borderRadius: theme.app.card.borderRadius,
          },
        ]}
      >
        {items.map((item, index) => (
          <React.Fragment key={index}>{item}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

/** One row of a menu card: leading icon, title with an optional subtitle, trailing view. */
export function MenuCardItem({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  trailingIsControl = false,
  testID,
}: {
  title: string;
  subtitle?: string;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  onTap?: () => void;
  /**
   * The trailing piece is a control of its own (a switch named by the title): the row is then
   * only a larger tap area for it, not a second control around it, and a tap on the control
   * does not also tap the row.
   */
  trailingIsControl?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const textColor = ColorsPallete.textColor(scope);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={trailingIsControl ? undefined : 'button'}
      focusable={!trailingIsControl}
      onPress={onTap}
      disabled={onTap === undefined}
      android_ripple={{ color: `${textColor}22` }}
      style={styles.row}
    >
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.itemTitle, { color: textColor }]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, { color: ColorsPallete.caption(scope) }]}>{subtitle}</Text>
        ) : null}
      </View>
      {trailing === undefined ? null : trailingIsControl ? (
        // A press handler of its own keeps a click on the control from reaching the row
        // (on the web a click is handled by the nearest pressable ancestor only).
        <Pressable accessible={false} style={styles.trailing}>
          {trailing}
        </Pressable>
      ) : (
        <View style={styles.trailing}>{trailing}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FontSizes.title,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.xl,
  },
  card: { overflow: 'hidden', elevation: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    minHeight: 48,
  },
  leading: { marginRight: Spacing.xl, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  itemTitle: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
  subtitle: { fontSize: FontSizes.tiny, fontFamily: Styles.ibmFontFamily, marginTop: Spacing.xxs },
  trailing: { marginLeft: Spacing.md, flexDirection: 'row', alignItems: 'center' },
});
