import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { badgeLabels, labelText } from '@/views/classified_item/cards/ClassifiedBadge';
import { FontSizes } from '@/helpers/FontSizes';

/** The row of labels of a classified: its offer type and its new, crashed, damaged and finance flags. */
export function ClassifiedBadge({
  offertype,
  size = 22,
  isNew = false,
  crashed = false,
  damaged = false,
  hasFinance = false,
}: {
  offertype?: string;
  size?: number;
  isNew?: boolean;
  crashed?: boolean;
  damaged?: boolean;
  hasLeasing?: boolean;
  hasFinance?: boolean;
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
  return (
    <View testID="classified-badge" style={styles.row}>
      {labels.map((label) => (
        <View key={label.text} style={[styles.label, { height: size, borderColor: label.color }]}>
          <Text numberOfLines={1} style={[styles.text, { color: label.color }]}>
            {label.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 2 },
  label: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  text: { fontSize: FontSizes.small, fontWeight: '600' },
});
