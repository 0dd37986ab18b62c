import { S } from '@/generated/S';
import { States } from '@/models/classified/States';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { logText } from '@/platform/LogService';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { showToast } from '@/platform/Toast';

function flag(answer: Record<string, unknown>, key: string): boolean | undefined {
  const v = answer[key];
  return typeof v === 'boolean' ? v : undefined;
}

function text(value: unknown): string {
  return value == null ? '' : logText(value);
}

/**
 * Applies the answer of an owner action sent from the classified page to the
 * states the page loaded, stores them and toasts the answer; then ends the
 * busy state. Answers whether the page must close (removed for good).
 */
export function onRequestEnd(
  answer: Record<string, unknown>,
  {
    id,
    loaded,
    store,
  }: { id: number | null | undefined; loaded: States | undefined; store: ClassifiedStateNotifier },
): boolean {
  let close = false;
  try {
    if (!('message' in answer)) {
      if ('error' in answer) {
        // An error answer without its own text (an empty or HTML body) still says it failed.
        const failure = text(answer.error).trim();
        void showToast(failure.length > 0 ? failure : new S().errorMessage);
      }
    } else {
      let next: States | null = null;
      if (loaded) {
        next = Object.assign(Object.create(States.prototype) as States, loaded);
        const hidden = flag(answer, 'isHidden');
        const deleted = flag(answer, 'isDeleted');
        const removed = flag(answer, 'deleted');
        if (hidden !== undefined) next.isHidden = hidden;
        if (deleted !== undefined) next.isDeleted = deleted;
        if (removed !== undefined) next.isRemoved = removed;
        if (flag(answer, 'isRestored') === true) next.isDeleted = false;
      }
      store.classifiedStates.set(id ?? null, next);
      void showToast(text(answer.message));
      close = flag(answer, 'deleted') ?? loaded?.isRemoved ?? false;
    }
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, 'classified_page: _onRequestEnd');
    void showToast(new S().errorMessage);
  }
  store.clear();
  return close;
}
