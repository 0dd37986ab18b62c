import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { StringExtension } from '@/helpers/Extensions';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { SortField } from '@/models/search/SortField';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';
import { Spacing } from '@/helpers/Spacing';

/** How the sort dialog closed: whether the choice changed, and the option chosen. */
export interface SortAnswer {
  refresh: boolean;
  field?: SortField;
}

/** The option in force when the dialog opens: the first one flagged. */
export function initialSortField(fields: readonly SortField[]): SortField | undefined {
  return fields.find((f) => f.selected === true);
}

/**
 * Writes a changed sort choice: "sort" is the option's value ("" when it has
 * none), removed when no option came back. Answers whether the counts must
 * be asked for again.
 */
export function applySortAnswer(args: SearchArguments, answer: SortAnswer | undefined): boolean {
  if (answer?.refresh !== true) return false;
  if (answer.field) args.set('sort', [answer.field.value ?? '']);
  else args.delete('sort');
  return true;
}

/** The body of the sort dialog: one radio row per option, then cancel and OK. */
export function SortFilterPage({
  sortFields,
}: {
  sortFields: readonly SortField[];
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const route = useDialogRoute<SortAnswer>();
  const [opened] = useState(() => initialSortField(sortFields));
  const [current, setCurrent] = useState(opened);
  const choose = (field: SortField): void => {
    setCurrent(field);
    route?.pop({ refresh: field !== opened, field });
  };
  const button = (label: string, onPress: () => void, testID: string): React.JSX.Element => (
    <Pressable key={testID} testID={testID} onPress={onPress} style={styles.action}>
      <Text style={{ color: paletteOf(theme).primary, fontWeight: '500' }}>{label}</Text>
    </Pressable>
  );
  return (
    <AdaptiveAlertDialog
      testID="sort-dialog"
      title={texts.sort}
      contentPadding={{ horizontal: 0, vertical: 0 }}
      content={
        <ScrollView persistentScrollbar>
          <View>
            {sortFields.map((field, index) => (
              <RadioButtonAdaptive
                key={`${field.value ?? ''}:${index}`}
                testID={`sort-option-${index}`}
                value={index}
                groupValue={current === undefined ? undefined : sortFields.indexOf(current)}
                onChanged={() => choose(field)}
                title={field.name ?? ''}
              />
            ))}
          </View>
        </ScrollView>
      }
      actions={[
        button(
          StringExtension.toUpperCaseWithoutAccent(texts.cancel),
          () => route?.pop({ refresh: false }),
          'sort-cancel',
        ),
        button('OK', () => route?.pop({ refresh: current !== opened, field: current }), 'sort-ok'),
      ]}
    />
  );
}

/** Opens the sort dialog over the page; nothing opens without options. */
export function showSortDialog(
  sortFields: readonly SortField[],
): DialogFuture<SortAnswer> | undefined {
  if (!sortFields.length) return undefined;
  return showAppDialog<SortAnswer>(() => <SortFilterPage sortFields={sortFields} />);
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
});
