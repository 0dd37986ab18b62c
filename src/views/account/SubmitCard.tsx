import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { Form, type FormKey } from '@/views/widgets/form_fields/Form';

/**
 * The fields of an account form on a card, with its submit button riding on the card's
 * lower edge, `inset` in from either side.
 */
export function SubmitCard({
  children,
  formKey,
  submitTestID,
  submitLabel,
  color,
  icon,
  inset,
  onSubmit,
  busy = false,
}: {
  children: React.ReactNode;
  formKey?: FormKey;
  submitTestID: string;
  submitLabel: string;
  color: string;
  icon?: React.ReactNode;
  inset: number;
  onSubmit?: () => void;
  /** Its send is on the way: the button is busy and takes no taps. */
  busy?: boolean;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  const fields = <View style={styles.fields}>{children}</View>;
  return (
    <View style={styles.wrap}>
      <Card testID={`${submitTestID}-card`} style={styles.card} mode="elevated">
        {formKey ? <Form formKey={formKey}>{fields}</Form> : fields}
      </Card>
      <View style={[styles.button, { left: inset, right: inset }]}>
        <AdaptiveElevatedButton
          testID={submitTestID}
          height={42}
          color={color}
          icon={icon}
          busy={busy}
          onPressed={onSubmit}
        >
          <Text style={[styles.buttonText, { color: palette.onColored }]}>{submitLabel}</Text>
        </AdaptiveElevatedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingBottom: offScale(21) },
  card: { marginBottom: Spacing.none },
  fields: { padding: Spacing.xl, paddingBottom: offScale(40), gap: Spacing.xl },
  button: { position: 'absolute', bottom: 0 },
  buttonText: { fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily },
});
