import { Text } from 'react-native';

import { useS, type S } from '@/generated/S';
import { StatesAction } from '@/models/classified/StatesAction';
import { showToast } from '@/platform/Toast';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Utils } from '@/helpers/utils/Utils';
import {
  sendsOwnerRequest,
  useOwnerActionMutation,
  type OwnerActionAnswer,
} from '@/state/queries/ownerActions';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

/** Asks whether to remove a deleted classified for good; true only for the delete answer. */
export async function confirmRemoval(texts: S): Promise<boolean> {
  const answer = await showAppDialog<boolean>((route) => (
    <AdaptiveAlertDialog
      testID="remove-confirm-dialog"
      content={<Text>{texts.permanentlyDeleteQuestion}</Text>}
      actions={[
        <ActionButtonAdaptive
          key="cancel"
          testID="remove-confirm-cancel"
          label={texts.cancel}
          elevated={false}
          onPressed={() => route.maybePop(false)}
        />,
        <ActionButtonAdaptive
          key="delete"
          testID="remove-confirm-delete"
          label={texts.delete}
          elevated={false}
          onPressed={() => route.maybePop(true)}
        />,
      ]}
    />
  ));
  return answer === true;
}

/**
 * The owner actions of one classified, sent through a mutation: `run(action)` checks the
 * connection, marks the action in progress, sends its request and hands the answer (a
 * failing one too) to the host. An answer that cannot be read ends the busy state here
 * with the generic error toast, so the buttons do not stay blocked. The permanent removal
 * is sent only once the owner confirmed it; the other actions run at the first tap.
 */
export function useOwnerActions(
  store: ClassifiedStateNotifier,
  id: number,
  onRequestEnd: ((answer: OwnerActionAnswer) => void) | undefined,
): (action: StatesAction) => void {
  const texts = useS();
  const send = useOwnerActionMutation(id, {
    onSuccess: (answer) => {
      if (onRequestEnd) onRequestEnd(answer);
      else store.clear();
    },
    onError: (error, action) => {
      CrashlyticsService.logNonFatalError(error, `state_buttons: ${action}`);
      store.clear();
      void showToast(texts.errorMessage);
    },
  });
  return (action) => {
    if (!sendsOwnerRequest(action)) return;
    void Utils.execute(async () => {
      // The one owner action that cannot be undone asks first.
      if (action === StatesAction.permanentlyDelete && !(await confirmRemoval(texts))) return;
      store.setSelectedState(id, action);
      await send.mutateAsync(action).catch(() => undefined);
    });
  };
}
