import { useMutation } from '@tanstack/react-query';

import { StatesAction } from '@/models/classified/StatesAction';
import type { ResultMap } from '@/services/api/WebService';
import { DataService } from '@/services/DataService';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';

/** The service's answer to an owner action (a failing one too). */
export type OwnerActionAnswer = ResultMap;

/** The owner request behind each action that sends one. */
export const ownerRequests: Partial<Record<StatesAction, (id: number) => Promise<ResultMap>>> = {
  [StatesAction.visible]: (id) => DataService.hideClassified(id),
  [StatesAction.hidden]: (id) => DataService.showClassified(id),
  [StatesAction.touch]: (id) => DataService.refreshClassified(id),
  [StatesAction.delete]: (id) => DataService.deleteClassified(id),
  [StatesAction.restore]: (id) => DataService.restoreClassified(id),
  [StatesAction.permanentlyDelete]: (id) => DataService.permanentlyDeleteClassified(id),
};

/** Whether an owner action sends a request (the others are handled on the device). */
export function sendsOwnerRequest(action: StatesAction): boolean {
  return ownerRequests[action] !== undefined;
}

/**
 * The owner actions of one own classified: the action's request, whose answer (a failing
 * one too) is handed on; an answer that cannot be read is the mutation's error.
 */
export function useOwnerActionMutation(
  id: number,
  answers: SendAnswers<OwnerActionAnswer, StatesAction> = {},
) {
  return useMutation(
    {
      mutationFn: async (action: StatesAction) => {
        const request = ownerRequests[action];
        if (!request) throw new Error(`no request for ${action}`);
        return request(id);
      },
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}
