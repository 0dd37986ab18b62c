/*
 * Drives the card stack by simulated pan gestures and by controller commands, then checks the
 * swipe callback and the cards left. The control removes cards from the very array it was given,
 * so the tests keep that array and read its length. Fake timers stand in for the fly-off, and
 * `settle` has to follow each release or command before the outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setUpWidgetTests } from '@/test/renderWidget';

import { CardSwiper, CardSwiperController, CardSwiperDirection } from './CardSwiper';

/**
 * The keys are distinct because the control uses each card's key for the view around it.
 */
function deck(n: number): React.ReactElement[] {
  return Array.from({ length: n }, (_, i) => <Text key={`card-${i}`}>{`card ${i}`}</Text>);
}

/**
 * `steps` are increments, while a pan reports its total translation, so they are summed: `[60,
 * 40]` is sent as 60, then 100. The end event repeats the last total.
 */
function drag(steps: number[], y = 600): void {
  let x = 0;
  const events: Array<Record<string, unknown>> = [{ state: State.BEGAN, y, translationX: 0 }];
  events.push({ state: State.ACTIVE, y, translationX: 0 });
  for (const dx of steps) events.push({ translationX: (x += dx), y });
  events.push({ state: State.END, translationX: x, y });
  act(() => fireGestureHandler(getByGestureTestId('card-swiper-pan'), events));
}

/**
 * 200 ms equals the default `duration`, so the fly-off's timer fires; the awaited promise then
 * lets the completion pass its wait on `onSwipe`.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(200);
    await Promise.resolve();
  });
}

beforeAll(() => setUpWidgetTests());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CardSwiper', () => {
  // The default threshold of 100 is exclusive: 60 + 40 = 100 springs back with both cards kept,
  // whereas 60 + 40.5 = 100.5 swipes. An undefined direction means that no callback is expected.
  test.each([
    ['a release at the threshold springs back', [60, 40], undefined, 2],
    ['a release past it flies right', [60, 40.5], CardSwiperDirection.right, 1],
    ['a release far left flies left', [-150], CardSwiperDirection.left, 1],
  ])('%s', async (_name, steps, direction, left) => {
    const cards = deck(2);
    const onSwipe = jest.fn();
    render(<CardSwiper cards={cards} controller={new CardSwiperController()} onSwipe={onSwipe} />);
    drag(steps);
    await settle();
    expect(onSwipe.mock.calls).toEqual(direction ? [[0, direction]] : []);
    expect(cards).toHaveLength(left);
  });

  test('the stamp follows the drag', () => {
    render(
      <CardSwiper cards={deck(2)} controller={new CardSwiperController()} onSwipe={jest.fn()} />,
    );
    const pan = getByGestureTestId('card-swiper-pan');
    // No end event is sent, so the stamp is checked while the card is still held.
    act(() =>
      fireGestureHandler(pan, [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: -250 },
      ]),
    );
    expect(screen.getByText('Nope')).toBeTruthy();
  });

  test('commands fly the top card off; the last swipe shows the empty state', async () => {
    const cards = deck(1);
    const controller = new CardSwiperController();
    const onSwipe = jest.fn();
    render(<CardSwiper cards={cards} controller={controller} onSwipe={onSwipe} />);
    act(() => controller.swipeRight());
    await settle();
    expect(onSwipe.mock.calls).toEqual([[0, CardSwiperDirection.right]]);
    expect(screen.getByText('No more trades found. Come back later')).toBeTruthy();
    // The stack is empty by now, so the controller's listener ignores this command and the
    // callback count stays at one.
    act(() => controller.swipeLeft());
    await settle();
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  test('the card is removed only after the holder is done', async () => {
    const cards = deck(2);
    let finish: () => void = () => undefined;
    // The returned promise stays open until `finish` is called. This separates the end of the
    // animation, after which both cards remain, from the end of the holder's work, after which one
    // is left.
    const onSwipe = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = new CardSwiperController();
    render(<CardSwiper cards={cards} controller={controller} onSwipe={onSwipe} />);
    act(() => controller.swipeLeft());
    await settle();
    expect(cards).toHaveLength(2);
    await act(async () => finish());
    expect(cards).toHaveLength(1);
    expect(screen.getByText('card 1')).toBeTruthy();
    fireEvent(screen.getByTestId('card-swiper'), 'layout', {
      nativeEvent: { layout: { height: 800, width: 400 } },
    });
  });

  test('unmounting disposes the controller', () => {
    const controller = new CardSwiperController();
    const view = render(<CardSwiper cards={deck(1)} controller={controller} onSwipe={jest.fn()} />);
    view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
