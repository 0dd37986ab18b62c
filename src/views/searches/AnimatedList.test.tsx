/*
 * Follows a removed row through its shrinking in AnimatedList, once to the natural end and once
 * with the animation stopped part way. The model and the list share one AnimatedListKey, through
 * which a removal in the model reaches the drawn rows.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedListKey, ListModel, type RowAnimation } from '@/viewmodels/ListModel';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { AnimatedList, rowAnimationDuration, SizeTransition } from './AnimatedList';

beforeEach(() => setUpWidgetTests({ language: 'en' }));
// Restores real timers even when a case fails half way.
afterEach(() => jest.useRealTimers());

describe('AnimatedList', () => {
  test.each([
    ['its shrinking runs to the end', false],
    ['its shrinking is stopped on the way', true],
  ])('a leaving row goes, and tells its remover once, when %s', async (_what, stopped) => {
    const key = new AnimatedListKey();
    let leaving: RowAnimation | undefined;
    const model = new ListModel<string>(
      key,
      (_index, animation) => {
        // Keeps the animation of the leaving row, so the second case can stop it from outside.
        leaving = animation;
        return (
          <SizeTransition animation={animation} testID="leaving-row">
            <Text>gone</Text>
          </SizeTransition>
        );
      },
      ['a', 'b'],
    );
    await renderWidget(
      <AnimatedList
        listKey={key}
        initialItemCount={2}
        itemBuilder={(index, animation) => (
          <SizeTransition animation={animation} testID={`row-${model.items[index]}`}>
            <Text>{model.items[index]}</Text>
          </SizeTransition>
        )}
      />,
    );
    // Switched on after the awaited render, which therefore runs on real time.
    jest.useFakeTimers();
    const gone = jest.fn();
    act(() => {
      model.removeAt(0, gone);
      // Runs timers that are already due, without moving the clock into the shrinking.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('leaving-row')).toBeTruthy();
    act(() => jest.advanceTimersByTime(rowAnimationDuration / 3));
    expect(gone).not.toHaveBeenCalled();
    if (stopped) act(() => leaving?.stopAnimation());
    act(() => jest.advanceTimersByTime(rowAnimationDuration));
    expect(screen.queryByTestId('leaving-row')).toBeNull();
    // Both endings must report exactly once, although the stopped case also lets the full duration
    // pass afterwards.
    expect(gone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-b')).toBeTruthy();
  });
});
