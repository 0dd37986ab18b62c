/*
 * Checks, under fake timers, when useCategoriesLate turns true for a catalogue that is still
 * pending. Each test renders the hook, moves the clock with wait and changes the props with
 * rerender, so no real delay is involved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { categoriesWaitMs, useCategoriesLate } from './home';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the wait of the landing list for the category catalogue', () => {
  test('a catalogue on its way is late after the wait, and only once the page has started', () => {
    const { result, rerender } = renderHook(
      ({ started, pending }: { started: boolean; pending: boolean }) =>
        useCategoriesLate(started, pending),
      { initialProps: { started: false, pending: true } },
    );
    // Three full waits pass before the start, so a countdown that ran from the first render would
    // already answer true here.
    wait(categoriesWaitMs * 3);
    expect(result.current).toBe(false);
    rerender({ started: true, pending: true });
    // The count runs from the start: 10 ms short of the wait is still false, and the next 20 ms
    // end 10 ms past it.
    wait(categoriesWaitMs - 10);
    expect(result.current).toBe(false);
    wait(20);
    expect(result.current).toBe(true);
  });

  test('once answered, a new read of the catalogue (another language) is waited for anew', () => {
    const { result, rerender } = renderHook(
      ({ pending }: { pending: boolean }) => useCategoriesLate(true, pending),
      {
        initialProps: { pending: true },
      },
    );
    wait(categoriesWaitMs);
    expect(result.current).toBe(true);
    rerender({ pending: false });
    expect(result.current).toBe(false);
    rerender({ pending: true });
    // A flag kept from the first read would show true here, before any new wait.
    expect(result.current).toBe(false);
    wait(categoriesWaitMs);
    expect(result.current).toBe(true);
  });
});
