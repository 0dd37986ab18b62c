import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { calculatorIcon } from '@/helpers/VelmoraIcons';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { FinanceCalculation } from './calculators/FinanceCalculation';
import { FinanceCalculator } from './calculators/FinanceCalculator';
import { LeasingCalculator } from './calculators/LeasingCalculator';
import { KeyFeatureItem } from './cards/KeyFeatureItem';
import { ThemedSheet } from './ThemedSheet';

/** The finance and leasing calculator buttons under the price line. */
export function CalculatorButtons({ data }: { data: ClassifiedData }): React.JSX.Element | null {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const model = useHolder(ClassifiedNotifier, { listen: false });
  const classified = data.classified;
  const finance = classified?.finance;
  const leasing = classified?.leasing;
  const hasLeasing = (leasing?.options?.length ?? 0) > 0;
  if (finance == null && !hasLeasing) return null;
  const words = (text: string): { first: string; last: string } => {
    const parts = text.split(' ');
    return { first: parts[0] ?? '', last: parts[parts.length - 1] ?? '' };
  };
  const button = (testID: string, text: string, open: () => void): React.JSX.Element => {
    const { first, last } = words(text);
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={themed.calc}>
        <KeyFeatureItem
          testID={testID}
          icon={calculatorIcon}
          label={first}
          value={last}
          highlighted
        />
      </Pressable>
    );
  };
  return (
    <View style={styles.calcRow}>
      {finance != null
        ? button('calculator-finance', texts.calculateInstallments, () =>
            openCalculator('finance', classified, model),
          )
        : null}
      {hasLeasing
        ? button('calculator-leasing', texts.calculateleasing, () =>
            openCalculator('leasing', classified, model),
          )
        : null}
    </View>
  );
}

/** Shows the finance or leasing calculator of a classified over the page. */
export function openCalculator(
  kind: 'finance' | 'leasing',
  classified: Classified | undefined,
  model: ClassifiedNotifier,
): void {
  const dialog = showAppDialog(() => (
    <ThemedSheet>
      {kind === 'finance' ? (
        <FinanceCalculator
          finance={FinanceCalculation.ofClassified(classified)}
          model={model}
          onClose={() => dialog.close()}
        />
      ) : (
        <LeasingCalculator
          leasing={classified?.leasing}
          model={model}
          onClose={() => dialog.close()}
        />
      )}
    </ThemedSheet>
  ));
}

const styles = StyleSheet.create({
  calcRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xl },
});

const themedOf = themedStyles((palette) => ({
  // Two to a line while half the row holds the longer word of a label; else one to a line.
  calc: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 11 * FontSizes.body + 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: palette.info,
  },
}));
