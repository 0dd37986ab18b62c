import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { badgeLabels, labelText } from '@/views/classified_item/cards/ClassifiedBadge';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The line height that holds a text of the given size whole. */
function lineOf(fontSize: number): number {
  return Math.ceil(fontSize * 1.35);
}

/** The row of labels of a classified: its offer type and its new, crashed, damaged and finance flags. */
export function ClassifiedBadge({
  offertype,
  size = 22,
  isNew = false,
  crashed = false,
  damaged = false,
  hasFinance = false,
  inline = false,
  style,
}: {
  offertype?: string;
  size?: number;
  isNew?: boolean;
  crashed?: boolean;
  damaged?: boolean;
  hasLeasing?: boolean;
  hasFinance?: boolean;
  /**
   * The labels alone, without their row: for a text column laid out as a wrapping row,
   * whose lines around them take the whole width.
   */
  inline?: boolean;
  /** The row's place among the lines around it; for inline labels, each label's. */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  const labels: Array<{ text: string; color: string }> = [];
  // The offer type as its pill says it ("sale" has none; "wanted" is "Ζήτηση"), never its code.
  for (const pill of badgeLabels({ offertype }))
    labels.push({ text: labelText(texts, pill), color: ColorsPallete.offerTypeGreen });
  if (isNew) labels.push({ text: texts.newClassified, color: ColorsPallete.accentAdaptive(scope) });
  if (crashed) labels.push({ text: texts.crashed, color: ColorsPallete.danger });
  if (damaged) labels.push({ text: texts.damaged, color: ColorsPallete.danger });
  if (hasFinance) labels.push({ text: texts.finance, color: ColorsPallete.info });
  if (labels.length === 0) return null;
  const drawn = labels.map((label) => (
    // Each label is its text alone, framed: its line as tall as the label, less its frame.
    <Text
      key={label.text}
      testID={inline ? 'classified-badge' : undefined}
      numberOfLines={1}
      style={[
        styles.label,
        styles.text,
        inline ? styles.inline : null,
        {
          minHeight: size,
          lineHeight: Math.max(size - 2, lineOf(FontSizes.small)),
          borderColor: label.color,
          color: label.color,
        },
        inline ? style : null,
      ]}
    >
      {label.text}
    </Text>
  ));
  if (inline) return <>{drawn}</>;
  return (
    <View testID="classified-badge" style={[styles.row, style]}>
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.xs,
    marginVertical: Spacing.xxs,
    width: '100%',
  },
  label: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
    overflow: 'hidden',
  },
  text: { fontSize: FontSizes.small, fontWeight: '600' },
  inline: { marginTop: Spacing.xxs, marginBottom: Spacing.xxs, marginRight: Spacing.xs },
});
