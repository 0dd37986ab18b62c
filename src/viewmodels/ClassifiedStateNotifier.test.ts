/*
 * Checks the bookkeeping of owner actions and owner states: starting an action overwrites the
 * previous one, and clearing ends it without touching the stored states. Everything runs
 * synchronously on a fresh store in each test.
 */
import { States } from '@/models/classified/States';
import { StatesAction } from '@/models/classified/StatesAction';

import { ClassifiedStateNotifier } from './ClassifiedStateNotifier';

describe('ClassifiedStateNotifier', () => {
  it('tracks one running action at a time; clear ends it and keeps states and the id', () => {
    const store = new ClassifiedStateNotifier();
    const seen = jest.fn();
    store.addListener(seen);
    store.addStatesToClassified(4, States.fromJson({ is_hidden: true }));
    store.setSelectedState(4, StatesAction.visible);
    store.setSelectedState(5, StatesAction.delete);
    expect([store.selectedClassifiedId, store.selectedAction, store.isLoading]).toEqual([
      5,
      StatesAction.delete,
      true,
    ]);
    store.clear();
    expect([store.selectedClassifiedId, store.selectedAction, store.isLoading]).toEqual([
      5,
      null,
      false,
    ]);
    expect(store.classifiedStates.get(4)?.isHidden).toBe(true);
    // One notification for the added states, two for the started actions and one for clear.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it('a later entry for an id replaces the earlier one, and may hold nothing', () => {
    const store = new ClassifiedStateNotifier();
    store.addStatesToClassified(4, States.fromJson({ is_hidden: true }));
    store.addStatesToClassified(4, null);
    // A null entry still counts as present, so `has` is checked separately from `get`.
    expect(store.classifiedStates.has(4)).toBe(true);
    expect(store.classifiedStates.get(4)).toBeNull();
  });
});
