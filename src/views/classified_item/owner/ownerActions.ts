import { StatesAction } from '@/models/classified/StatesAction';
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
 * Runs one owner action when online: marks it in progress, sends its request
 * and hands the answer to the host. An answer that cannot be read ends the
 * busy state here, so the buttons do not stay blocked.
 */
export function runOwnerAction(
  store: ClassifiedStateNotifier,
  id: number,
  action: StatesAction,
  onRequestEnd: ((answer: ResultMap) => void) | undefined,
): Promise<void> {
  const request = ownerRequests[action];
  if (!request) return Promise.resolve();
  return Utils.execute(async () => {
    store.setSelectedState(id, action);
    let answer: ResultMap;
    try {
      answer = await request(id);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, `state_buttons: ${action}`);
      store.clear();
      return;
    }
    if (onRequestEnd) onRequestEnd(answer);
    else store.clear();
  });
}
