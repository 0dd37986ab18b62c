import { StyleSheet, Text } from 'react-native';

import { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { AlertDialogWithTextfield } from '@/views/widgets/dialogs/AlertDialogWithTextfield';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

/** Asks a yes-or-no question; true only when the danger-coloured action confirms it. */
export async function confirmDialog({
  title,
  question,
  confirmLabel,
}: {
  title: string;
  question: string;
  confirmLabel: string;
}): Promise<boolean> {
  const texts = S.current;
  const answer = await showAppDialog<boolean>((route) => (
    <AdaptiveAlertDialog
      testID="confirm-dialog"
      title={title}
      content={<Text>{question}</Text>}
      actions={[
        <ActionButtonAdaptive
          key="cancel"
          testID="confirm-cancel"
          label={texts.cancel}
          elevated={false}
          onPressed={() => route.maybePop(false)}
        />,
        <ActionButtonAdaptive
          key="confirm"
          testID="confirm-ok"
          label={confirmLabel}
          elevated
          isDestructiveAction
          buttonStyle={{ backgroundColor: ColorsPallete.danger }}
          textStyle={styles.white}
          onPressed={() => route.maybePop(true)}
        />,
      ]}
    />
  ));
  return answer === true;
}

/** Asks for a list name (not empty; blanks are a name); nothing when the dialog is closed. */
export function nameDialog({
  title,
  actionLabel,
  initialText,
}: {
  title: string;
  actionLabel: string;
  initialText?: string;
}): Promise<string | undefined> {
  return showAppDialog<string>((route) => (
    <AlertDialogWithTextfield
      title={title}
      actionLabel={actionLabel}
      initialText={initialText}
      onSubmit={(text) => route.maybePop(text)}
    />
  ));
}

const styles = StyleSheet.create({ white: { color: '#FFFFFF' } });
