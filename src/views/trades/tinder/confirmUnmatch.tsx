/*
 * Shows a dialog with a cancel and an unmatch action and turns its result into a boolean. It only
 * asks: the unmatching is left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import type { S } from '@/generated/S';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

/**
 * Asks whether to unmatch a classified; true only for "Unmatch". `idPrefix` starts the
 * test ids of its two actions; `destructive` draws "Unmatch" as a destructive action.
 */
export async function confirmUnmatch(
  texts: S,
  { idPrefix = '', destructive = false }: { idPrefix?: string; destructive?: boolean } = {},
): Promise<boolean> {
  // Each button closes the dialog through its route, and the value given to `maybePop` is what
  // this `await` receives.
  const answer = await showAppDialog<boolean>((route) => (
    <AdaptiveAlertDialog
      title={<Text style={styles.bold}>{texts.unmatchClassified}</Text>}
      content={<Text>{texts.unmatchClassifiedMessage}</Text>}
      actions={[
        <ActionButtonAdaptive
          key="cancel"
          label={texts.cancel}
          elevated={false}
          testID={`${idPrefix}unmatch-cancel`}
          onPressed={() => route.maybePop(undefined)}
        />,
        <ActionButtonAdaptive
          key="unmatch"
          label="Unmatch"
          elevated={false}
          isDestructiveAction={destructive}
          testID={`${idPrefix}unmatch-confirm`}
          onPressed={() => route.maybePop(true)}
        />,
      ]}
    />
  ));
  // The strict comparison turns the undefined of "Cancel" into false, so callers get a plain
  // boolean and go on only after an explicit yes.
  return answer === true;
}

const styles = StyleSheet.create({ bold: { fontWeight: '700' } });
