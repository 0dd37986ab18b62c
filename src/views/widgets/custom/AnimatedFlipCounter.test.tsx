/*
 * Checks the rolling number display at two levels: the pure helpers that work out places,
 * separators and frames, and the rendered counter read back through test ids. Until a layout event
 * arrives each place is a plain text node, which the reading of whole numbers relies on. After
 * `measure` has sent sizes, a place is a box of eleven stacked digits, and the one at rest is told
 * by its opacity. Expectations follow each re-render directly, so they hold only if timed
 * animations have already reached their end by then.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUpWidgetTests } from '@/test/renderWidget';

import {
  AnimatedFlipCounter,
  digitFrame,
  flipCounterPlaces,
  separatorAfter,
} from './AnimatedFlipCounter';

/** The digits and separators as they read, without the prefix and suffix. */
const number = () =>
  within(screen.getByTestId('flip-counter'))
    .getAllByTestId(/^flip-(place|separator)/)
    .map((node) =>
      node.props.testID === 'flip-separator' ? '.' : String(node.props.children as number),
    )
    .join('');

/** The digit each measured place shows at rest: the one fully opaque. */
const shownDigits = () =>
  screen.getAllByTestId(/^flip-place-/).map((place) => {
    // Slots 0 and 10 both draw a 0 and share a test id, but at rest only slot 0 is opaque.
    const digits = within(place).getAllByTestId(/^flip-digit-/);
    const visible = digits.filter((d) => {
      const style = [d.props.style].flat(Infinity) as Array<{ opacity?: number } | undefined>;
      // The last opacity in the list wins, as in style flattening; a digit without one counts as
      // opaque.
      return style.reduce((o, s) => s?.opacity ?? o, 1) === 1;
    });
    // A place stopped between two digits gives an empty string, since neither reaches opacity 1.
    return visible.map((d) => (d.props.testID as string).slice(-1)).join('|');
  });

/**
 * Stands in for the layout pass, which the test renderer does not run. The height 19.2 is rounded
 * up by the counter, so places become 10 by 20.
 */
const measure = () => {
  fireEvent(
    screen.getByTestId('flip-counter-measure-digit', { includeHiddenElements: true }),
    'layout',
    {
      nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 19.2 } },
    },
  );
  fireEvent(
    screen.getByTestId('flip-counter-measure-minus', { includeHiddenElements: true }),
    'layout',
    {
      nativeEvent: { layout: { x: 0, y: 0, width: 6, height: 19.2 } },
    },
  );
};

describe('digit places', () => {
  // Zero still needs one place, the sign is kept apart from the digits, and 2.6 rounds to 3 before
  // it is split.
  test.each([
    [0, false, [0]],
    [7, false, [7]],
    [1234, false, [1, 12, 123, 1234]],
    [-5, true, [5]],
    [2.6, false, [3]],
  ])('%f gives its places', (value, negative, places) => {
    expect(flipCounterPlaces(value)).toEqual({ negative, places });
  });

  test('separators fall between groups of three from the right', () => {
    // Of seven places, indexes 0 and 3 have six and three places to their right; the last has none
    // and gets no separator.
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => separatorAfter(i, 7))).toEqual([0, 3]);
    expect([0, 1, 2].filter((i) => separatorAfter(i, 3))).toEqual([]);
  });

  // At 19.5 half of the 20-high box is rolled: the 9 is raised by 10 and the 0 stands at 10 - 20 =
  // -10.
  test.each([
    [
      19,
      { current: 9, next: 0, currentBottom: 0, currentOpacity: 1, nextBottom: -20, nextOpacity: 0 },
    ],
    [
      19.5,
      {
        current: 9,
        next: 0,
        currentBottom: 10,
        currentOpacity: 0.5,
        nextBottom: -10,
        nextOpacity: 0.5,
      },
    ],
    [
      20.25,
      {
        current: 0,
        next: 1,
        currentBottom: 5,
        currentOpacity: 0.75,
        nextBottom: -15,
        nextOpacity: 0.25,
      },
    ],
  ])('rolled to %f a 20-high place shows', (v, frame) => {
    expect(digitFrame(v, 20)).toEqual(frame);
  });
});

describe('AnimatedFlipCounter', () => {
  // The counter takes its default colour from the theme in force.
  beforeEach(() => setUpWidgetTests());

  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [2500000, '2.500.000'],
  ])('%i reads %s', (value, text) => {
    render(<AnimatedFlipCounter value={value} suffix=" results" />);
    expect(number()).toBe(text);
  });

  test('prefix and suffix around the number; a style without colour draws red digits', () => {
    render(
      <AnimatedFlipCounter
        value={12}
        prefix="Show "
        suffix=" classifieds"
        textStyle={{ fontSize: 16 }}
      />,
    );
    expect(screen.getByTestId('flip-counter')).toHaveTextContent('Show 12 classifieds');
    // A browser drops plain spaces at the edges of the pieces of a row.
    expect(screen.getByText('Show\u00A0')).toBeOnTheScreen();
    expect(screen.getByText('\u00A0classifieds')).toBeOnTheScreen();
    // Place ids count from the right, so this is the units digit.
    expect(screen.getByTestId('flip-place-1')).toHaveStyle({ color: '#FF0000', fontSize: 16 });
  });

  test('each place is as big as an "8"; a change rolls every place to its new digit', () => {
    const view = render(
      <AnimatedFlipCounter value={19} suffix="" textStyle={{ color: '#000000' }} />,
    );
    measure();
    expect(screen.getByTestId('flip-place-1')).toHaveStyle({ width: 10, height: 20 });
    expect(shownDigits()).toEqual(['1', '9']);
    // Counting from the right keeps the units place mounted: it rolls from 19 to 345, while the
    // new hundreds place starts at rest on 3.
    view.rerender(<AnimatedFlipCounter value={345} suffix="" textStyle={{ color: '#000000' }} />);
    expect(shownDigits()).toEqual(['3', '4', '5']);
    view.rerender(<AnimatedFlipCounter value={1000} suffix="" textStyle={{ color: '#000000' }} />);
    expect(shownDigits()).toEqual(['1', '0', '0', '0']);
    view.rerender(<AnimatedFlipCounter value={999} suffix="" textStyle={{ color: '#000000' }} />);
    expect(shownDigits()).toEqual(['9', '9', '9']);
    expect(screen.queryByTestId('flip-place-4')).toBeNull();
    expect(screen.queryByTestId('flip-separator')).toBeNull();
  });

  test('a minus sign widens in for a negative number and narrows away after', () => {
    const view = render(<AnimatedFlipCounter value={5} suffix="" />);
    measure();
    // Once its width is known the slot stays mounted at zero width; unmeasured, it would not be
    // rendered for a positive number.
    expect(screen.getByTestId('flip-counter-minus')).toHaveStyle({ width: 0, opacity: 0 });
    view.rerender(<AnimatedFlipCounter value={-5} suffix="" />);
    expect(screen.getByTestId('flip-counter-minus')).toHaveStyle({ width: 6, opacity: 1 });
    // The place value is 5 for both 5 and -5, so only the sign moves.
    expect(shownDigits()).toEqual(['5']);
    view.rerender(<AnimatedFlipCounter value={5} suffix="" />);
    expect(screen.getByTestId('flip-counter-minus')).toHaveStyle({ width: 0, opacity: 0 });
  });
});
