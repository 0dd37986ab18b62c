/*
 * Drives the button and its box with hand-made gesture states and layout events, since no real
 * layout runs in these tests. The box tests first call `openBox`, which sets up the geometry that
 * later pointer positions are computed from, then slide, tap or press outside. Results are read
 * from the `onChanged` mock and the rendered tree. The last group checks placing and hovering as
 * plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Reactions } from '@/models/classified/Reactions';

import { FeedReaction } from './FeedReaction';
import { ReactionButton, type ReactionValue } from './ReactionButton';
import { boxHorizontalPosition, isItemHovered } from './ReactionsBox';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

beforeEach(async () => {
  await prepareWidgetTests('en');
});

/**
 * Made once and shared, because `equals` compares the icons by identity: the button recognises its
 * default reaction only while it gets the same elements back.
 */
const thumb = new FeedReaction<ReactionValue>({
  icon: <Text>thumb</Text>,
  previewIcon: <Text>thumb</Text>,
  value: Reactions.like,
});
const loved = new FeedReaction<ReactionValue>({
  icon: <Text>loved</Text>,
  previewIcon: <Text>loved</Text>,
  value: Reactions.love,
});

function button(
  onChanged: jest.Mock,
  props: { chosen?: FeedReaction<ReactionValue>; isChosen?: boolean } = {},
) {
  return (
    <WidgetHost>
      <ReactionButton
        onChanged={onChanged}
        defaultReaction={thumb}
        chosenReaction={props.chosen}
        isChosen={props.isChosen ?? false}
      />
    </WidgetHost>
  );
}

/**
 * The full run of states matters: the button acts in `onEnd`, and only when the gesture ended
 * successfully.
 */
const tap = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('reaction-button-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/*
 * The button is laid out 80 × 40 at (100, 500) of the window; the box's six
 * items are 47 × 50 each, so the box (282 × 50) opens with its left edge at
 * the button's centre, 140, and its top at 500 − 50 = 450.
 */
async function openBox(): Promise<void> {
  // Comes before the press, as the button's size is read when the box opens; with a size of 0 × 0
  // the corner handed to the box would be (100, 500) instead of (180, 540).
  fireEvent(screen.getByTestId('reaction-button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 40 } },
  });
  // Position minus offset gives the button's origin when none was measured: 110 − 10 = 100 and 510
  // − 10 = 500. The async `act` lets the box mount before its items are looked up.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reaction-button-long-press'), [
      { state: State.BEGAN, x: 10, y: 10, absoluteX: 110, absoluteY: 510 },
      { state: State.ACTIVE, x: 10, y: 10, absoluteX: 110, absoluteY: 510 },
    ]);
  });
  for (let i = 0; i < 6; i++) {
    fireEvent(screen.getByTestId(`reactions-box-item-${i}`), 'layout', {
      nativeEvent: { layout: { x: 47 * i, y: 0, width: 47, height: 50 } },
    });
  }
  fireEvent(screen.getByTestId('reactions-box-items'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 282, height: 50 } },
  });
}

/** Window point over item `i` of the open box. */
const overItem = (i: number) => ({ x: 140 + 47 * i + 20, y: 470 });

describe('a tap', () => {
  test('turns a plain button on with like when the owner gave no chosen reaction', () => {
    const changed = jest.fn();
    render(button(changed));
    tap();
    // `like` is also the default's value, yet this counts as chosen: the box's own `like` has
    // other icon objects, so `equals` tells it from `thumb`.
    expect(changed).toHaveBeenCalledWith(Reactions.like, true);
    expect(screen.getByTestId('reaction-button')).toBeSelected();
  });

  test('turns a plain button on with the chosen reaction, and off again with the default', () => {
    const changed = jest.fn();
    render(button(changed, { chosen: loved }));
    expect(screen.getByText('thumb')).toBeTruthy();
    tap();
    expect(changed).toHaveBeenLastCalledWith(Reactions.love, true);
    expect(screen.getByText('loved')).toBeTruthy();
    tap();
    expect(changed).toHaveBeenLastCalledWith(Reactions.like, false);
    expect(screen.getByText('thumb')).toBeTruthy();
  });

  test('turns a chosen button off with the default reaction', () => {
    const changed = jest.fn();
    render(button(changed, { chosen: loved, isChosen: true }));
    expect(screen.getByText('loved')).toBeTruthy();
    tap();
    expect(changed).toHaveBeenCalledWith(Reactions.like, false);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('the box of reactions', () => {
  test('a long press opens it above the button; sliding over a reaction and lifting picks it', async () => {
    const changed = jest.fn();
    render(button(changed));
    await openBox();
    expect(screen.getByTestId('reactions-box')).toHaveStyle({ left: 140, top: 450 });
    // The long-pressing pointer slides from the button up over the third reaction (love).
    const target = overItem(2);
    // Slide positions are relative to the button, so its origin (100, 500) is taken off: (254,
    // 470) over item 2 becomes (154, −30). `feedDrag` adds it back, and END marks the lift that
    // picks.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('reaction-button-slide'), [
        { state: State.BEGAN, x: 10, y: 10 },
        { state: State.ACTIVE, x: 10, y: -20 },
        { state: State.ACTIVE, x: target.x - 100, y: target.y - 500 },
        { state: State.END, x: target.x - 100, y: target.y - 500 },
      ]);
    });
    expect(changed).toHaveBeenCalledWith(Reactions.love, true);
    expect(screen.queryByTestId('reactions-box')).toBeNull();
  });

  test('a tap on a reaction in the open box picks it; the default one counts as chosen too', async () => {
    const changed = jest.fn();
    render(button(changed));
    await openBox();
    const pointer = getByGestureTestId('reactions-box-pointer');
    await act(async () => {
      // Relative to the box: 208 lies in item 4, which spans 188 to 235.
      fireGestureHandler(pointer, [
        { state: State.BEGAN, x: 47 * 4 + 20, y: 20 },
        { state: State.ACTIVE, x: 47 * 4 + 20, y: 20 },
        { state: State.END, x: 47 * 4 + 20, y: 20 },
      ]);
    });
    expect(changed).toHaveBeenCalledWith(Reactions.money, true);

    // A long press is ignored while a box is open, so this works only once the first one is gone.
    // The pointer handler is then fetched anew, because the earlier one belonged to the closed
    // box.
    await openBox();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('reactions-box-pointer'), [
        { state: State.BEGAN, x: 20, y: 20 },
        { state: State.ACTIVE, x: 20, y: 20 },
        { state: State.END, x: 20, y: 20 },
      ]);
    });
    expect(changed).toHaveBeenLastCalledWith(Reactions.like, true);
  });

  test('lifted away from every reaction, nothing is picked and the box stays open', async () => {
    const changed = jest.fn();
    render(button(changed));
    await openBox();
    await act(async () => {
      // In the window this ends at 450 − 120 = 330, past the 400 that one item height above the
      // row allows.
      fireGestureHandler(getByGestureTestId('reactions-box-pointer'), [
        { state: State.BEGAN, x: 20, y: 20 },
        // Far above the row: more than one item height above it.
        { state: State.ACTIVE, x: 20, y: -120 },
        { state: State.END, x: 20, y: -120 },
      ]);
    });
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('reactions-box')).toBeTruthy();
  });

  test('a pointer down outside the box closes it and leaves the button as it was', async () => {
    const changed = jest.fn();
    render(button(changed));
    await openBox();
    await act(async () => {
      fireEvent(screen.getByTestId('reactions-box-outside'), 'pressIn');
    });
    expect(screen.queryByTestId('reactions-box')).toBeNull();
    // Closing without a reaction skips the button's update, so the owner hears nothing.
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('reaction-button')).not.toBeSelected();
  });
});

describe('placing the box and hovering', () => {
  // The numbers are the button's right edge, the box width and the expected left. The box would
  // start at the edge minus 40; in the second case 360 + 282 passes the screen's 412, so it ends
  // at 440 and starts at 158. The third would then start at −160 and becomes 20, while the fourth
  // keeps 300 − 288 = 12.
  test.each([
    ['fits: starts at the button centre', 100, 282, 60],
    ['would reach the edge: ends half a button beyond it', 400, 282, 400 + 40 - 282],
    ['would start left of the screen: starts at 20', 200, 400, 20],
    ['a start between 0 and 20 is kept', 260, 288, 12],
  ])('%s', (_name, cornerX, boxWidth, left) => {
    expect(boxHorizontalPosition({ x: cornerX, y: 0 }, 80, boxWidth, 412)).toBe(left);
  });

  // The item covers 100 to 140 across and 100 to 150 down. Hovering allows one item height of
  // slack above and below, so y may run from about 50 to 200, but x = 150 already misses.
  const rect = { x: 100, y: 100, width: 40, height: 50 };
  test.each([
    [{ x: 120, y: 120 }, true],
    [{ x: 120, y: 60 }, true],
    [{ x: 120, y: 190 }, true],
    [{ x: 120, y: 40 }, false],
    [{ x: 120, y: 210 }, false],
    [{ x: 150, y: 120 }, false],
  ])('a pointer at %o hovers: %s', (position, hovered) => {
    expect(isItemHovered(rect, position)).toBe(hovered);
    // An item without a measured rectangle is not hovered, wherever the pointer is.
    expect(isItemHovered(undefined, position)).toBe(false);
  });
});
