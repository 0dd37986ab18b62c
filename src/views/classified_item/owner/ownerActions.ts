import { useMutation } from '@tanstack/react-query';

import { useS } from '@/generated/S';
import { StatesAction } from '@/models/classified/StatesAction';
import { showToast } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { DataService } from '@/services/DataService';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';

/** The owner request behind each action that sends one. */
export const ownerRequests: Partial<Record<StatesAction, (id: number) => Promise<ResultMap>>> = {
  [StatesAction.visible]: (id) => DataService.hideClassified(id),
  [StatesAction.hidden]: (id) => DataService.showClassified(id),
  [StatesAction.touch]: (id) => DataService.refreshClassified(id),
  [StatesAction.delete]: (id) => DataService.deleteClassified(id),
  [StatesAction.restore]: (id) => DataService.restoreClassified(id),
  [StatesAction.permanentlyDelete]: (id) => DataService.permanentlyDeleteClassified(id),
};

/**
 * The owner actions of one classified, sent through a mutation: `run(action)` checks the
 * connection, marks the action in progress, sends its request and hands the answer (a
 * failing one too) to the host. An answer that cannot be read ends the busy state here
 * with the generic error toast, so the buttons do not stay blocked.
 */
export function useOwnerActions(
  store: ClassifiedStateNotifier,
  id: number,
  onRequestEnd: ((answer: ResultMap) => void) | undefined,
): (action: StatesAction) => void {
  const texts = useS();
  const send = useMutation({
    mutationFn: ({
      request,
    }: {
      action: StatesAction;
      request: (id: number) => Promise<ResultMap>;
    }) => request(id),
    onSuccess: (answer) => {
      if (onRequestEnd) onRequestEnd(answer);
      else store.clear();
    },
    onError: (error, { action }) => {
      CrashlyticsService.logNonFatalError(error, `state_buttons: ${action}`);
      store.clear();
      void showToast(texts.errorMessage);
    },
  });
  return (action) => {
    const request = ownerRequests[action];
    if (!request) return;
    void Utils.execute(async () => {
      store.setSelectedState(id, action);
      await send.mutateAsync({ action, request }).catch(() => undefined);
    });
  };
}
