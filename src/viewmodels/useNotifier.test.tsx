/*
 * Checks with a small counter that `useNotifier` re-renders a view on a notification and
 * unsubscribes it on unmount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }): React.JSX.Element {
  const c = useNotifier(counter);
  return <Text testID="count">{c.count}</Text>;
}

describe('useNotifier', () => {
  test('a view rebuilds when its holder notifies and lets go of it when unmounted', () => {
    const counter = new Counter();
    const view = render(<CounterView counter={counter} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // The counter object itself stays the same, so the view re-renders because the notifier's
    // version has changed.
    act(() => counter.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.unmount();
    // On unmount React calls the function that `addListener` returned, which removes the listener.
    expect(counter.hasListeners).toBe(false);
  });
});
