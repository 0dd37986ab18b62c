import type { States } from '@/models/classified/States';
import type { StatesAction } from '@/models/classified/StatesAction';

import { ChangeNotifier } from './ChangeNotifier';

/** The owner states of the user's own classifieds, and which owner action runs on which one. */
export class ClassifiedStateNotifier extends ChangeNotifier {
  /** Latest known owner states by classified id, in insertion order; an entry may hold none. */
  readonly classifiedStates = new Map<number | null, States | null>();
  selectedAction: StatesAction | null = null;
  selectedClassifiedId: number | null = null;
  isLoading = false;

  addStatesToClassified(id: number | null, states: States | null): void {
    this.classifiedStates.set(id, states);
    this.notifyListeners();
  }

  setSelectedState(id: number | null, action: StatesAction): void {
    this.isLoading = true;
    this.selectedClassifiedId = id;
    this.selectedAction = action;
    this.notifyListeners();
  }

  /** Ends the running action; the states and the last classified id stay. */
  clear(): void {
    this.selectedAction = null;
    this.isLoading = false;
    this.notifyListeners();
  }
}
