/*
 * Opens two kinds of modal dialog and turns the user's choice into a promise the caller can await.
 * One asks a yes-or-no question and settles on a boolean. The other takes a typed list name, sends
 * it to the service while still open, and settles on the service's answer. In both, the route
 * given by showAppDialog is the way out: popping it with a value is what hands that value to the
 * waiting caller.
 */
import React from 'react';
import { Text } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import { S, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useListNameSend } from '@/state/queries/lists';
import { failureMessage } from '@/state/serviceQuery';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { AlertDialogWithTextfield } from '@/views/widgets/dialogs/AlertDialogWithTextfield';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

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
  const answer = await showAppDialog<boolean>((route) => (
    <ConfirmDialog
      title={title}
      question={question}
      confirmLabel={confirmLabel}
      answer={(yes) => route.maybePop(yes)}
    />
  ));
  // A dialog closed without pressing a button gives no boolean, so the strict comparison folds
  // that case into false. Callers can go ahead on true without telling a cancel from a dismissal.
  return answer === true;
}

function ConfirmDialog({
  title,
  question,
  confirmLabel,
  answer,
}: {
  title: string;
  question: string;
  confirmLabel: string;
  answer: (yes: boolean) => void;
}): React.JSX.Element {
  const texts = S.current;
  const themed = themedOf(useThemeScope());
  return (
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
          onPressed={() => answer(false)}
        />,
        <ActionButtonAdaptive
          key="confirm"
          testID="confirm-ok"
          label={confirmLabel}
          elevated
          isDestructiveAction
          buttonStyle={{ backgroundColor: ColorsPallete.danger }}
          textStyle={themed.white}
          onPressed={() => answer(true)}
        />,
      ]}
    />
  );
}

function ListNameDialog<T>({
  title,
  actionLabel,
  initialText,
  send,
  onAccepted,
}: {
  title: string;
  actionLabel: string;
  initialText?: string;
  send: (name: string) => Promise<T>;
  onAccepted: (answer: T) => void;
}): React.JSX.Element {
  const texts = useS();
  // Closing hangs on success: onAccepted pops the route, so a rejected send leaves the dialog
  // mounted with its error text under the field and the user can try again. The submit goes
  // through sending.run, and the busy flag from the same hook is passed to the dialog.
  const sending = useListNameSend(send, { onSuccess: onAccepted });
  const mutation = sending.mutation;
  return (
    <AlertDialogWithTextfield
      title={title}
      actionLabel={actionLabel}
      initialText={initialText}
      busy={sending.busy}
      failureText={
        mutation.isError ? failureMessage(mutation.error, texts.errorMessage) : undefined
      }
      onSubmit={(text) => sending.run(() => mutation.mutateAsync(text))}
    />
  );
}

/**
 * Asks for a list name (not empty; blanks are a name) and sends it with `send`. The
 * dialog closes with the answer once the service accepted the name; a refusal shows its
 * text in the dialog and leaves the name as typed. Nothing when the dialog is closed.
 */
export function nameDialog<T>({
  title,
  actionLabel,
  initialText,
  send,
}: {
  title: string;
  actionLabel: string;
  initialText?: string;
  send: (name: string) => Promise<T>;
}): Promise<T | undefined> {
  return showAppDialog<T>((route) => (
    <ListNameDialog
      title={title}
      actionLabel={actionLabel}
      initialText={initialText}
      send={send}
      onAccepted={(answer) => route.maybePop(answer)}
    />
  ));
}

/**
 * Declared below its user, which works because ConfirmDialog reads it while rendering, after the
 * whole module has been evaluated.
 */
const themedOf = themedStyles((palette) => ({ white: { color: palette.onColored } }));
