/*
 * Lets the user pick which mailbox the thread list shows, as a dialog of radio entries. The
 * current choice lives in the MessagesNotifier and not in the dialog: it is read to mark an entry,
 * and a press writes it back before telling the caller through onChosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { MessageFilter } from '@/models/messages/MessageFilter';
import { MessagesNotifier } from '@/viewmodels/MessagesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

/**
 * The order here is the order on screen. Labels are functions because the texts come from a hook
 * and exist only while rendering; the filter value doubles as the key and the end of the testID,
 * so the values must be distinct.
 */
const choices: ReadonlyArray<[MessageFilter, (texts: ReturnType<typeof useS>) => string]> = [
  [MessageFilter.all, (t) => t.allMailbox],
  [MessageFilter.inbox, (t) => t.inbox],
  [MessageFilter.outbox, (t) => t.outbox],
  [MessageFilter.offers, (t) => t.offers],
  [MessageFilter.trades, (t) => t.trades],
];

/** The mailbox choice: five entries, the current one marked. */
export function MailboxDialog({
  notifier,
  onChosen,
}: {
  notifier: MessagesNotifier;
  /**
   * Called on each press, also for the entry already marked. The dialog does not close itself or
   * compare old and new, so both are left to the caller.
   */
  onChosen: (mailbox: string) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const current = useNotifier(notifier).messageFilter;
  return (
    <AdaptiveAlertDialog
      testID="mailbox-dialog"
      title={
        <Text style={{ fontSize: FontSizes.title, color: paletteOf(scope).onSurface }}>
          {texts.filterMailbox}
        </Text>
      }
      content={
        <View>
          {choices.map(([value, label]) => (
            <Pressable
              key={value}
              testID={`mailbox-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: current === value }}
              style={styles.choice}
              onPress={() => {
                // Written before onChosen runs, so a callback that reads the notifier already
                // finds the new mailbox.
                notifier.messageFilter = value;
                onChosen(value);
              }}
            >
              <MaterialIcons
                name={current === value ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={ColorsPallete.accentAdaptive(scope)}
              />
              <Text style={{ color: paletteOf(scope).onSurface }}>{label(texts)}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});
