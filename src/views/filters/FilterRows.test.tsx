/*
 * Checks the results button and the filter row by themselves, without the filters page around
 * them. Each widget is drawn through renderWidget, found by label or test ID, and pressed to see
 * whether its callback runs. The two text helpers of the row are called directly, with no drawing.
 * The language is set before each test because the expected labels are English strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FilterListTile, getSelectedNumber, trailingTextFor } from './FilterListTile';
import { SearchFiltersButton } from './SearchFiltersButton';
import { facet } from '@/test/filterFixtures';

beforeEach(() => setUpWidgetTests({ language: 'en' }));

describe('SearchFiltersButton', () => {
  // An unknown count reads like zero but still lets the press through; a real 0 blocks it. A count
  // of 1 takes the singular, and 1234 is written without a thousands separator.
  test.each([
    [0, '0 results', false],
    [1, 'Show 1 classified', true],
    [1234, 'Show 1234 classifieds', true],
    [undefined, '0 results', true],
  ])('count %p reads %p; usable: %p', async (count, label, usable) => {
    const onPressed = jest.fn();
    await renderWidget(<SearchFiltersButton count={count} loading={false} onPressed={onPressed} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-filters-button'));
    expect(onPressed).toHaveBeenCalledTimes(usable ? 1 : 0);
  });

  test('the dots are shown only while loading', async () => {
    const view = await renderWidget(
      <SearchFiltersButton count={3} loading onPressed={jest.fn()} />,
    );
    // Looked up again at each call so that the props after the update are read. Without
    // includeHiddenElements the query could miss the dots once they are hidden from accessibility.
    const dots = () =>
      screen.getByTestId('search-filters-button-dots', { includeHiddenElements: true });
    expect(dots().props.accessibilityElementsHidden).toBe(false);
    view.update(<SearchFiltersButton count={3} loading={false} onPressed={jest.fn()} />);
    expect(dots().props.accessibilityElementsHidden).toBe(true);
  });

  test('the hidden dots rest: they hop while loading and through the fade-out only', async () => {
    jest.useFakeTimers();
    try {
      const view = await renderWidget(
        <SearchFiltersButton count={3} loading onPressed={jest.fn()} />,
      );
      const firstOffset = () => {
        const box = screen.getAllByTestId('bouncing-dot-box', { includeHiddenElements: true })[0];
        // A box without a transform counts as resting at 0; a negative translateY means the dot is
        // above its place.
        const transform = flatStyle(box.props.style).transform as
          Array<{ translateY: number }> | undefined;
        return transform?.[0]?.translateY ?? 0;
      };
      act(() => jest.advanceTimersByTime(100));
      expect(firstOffset()).toBeLessThan(-1);
      view.update(<SearchFiltersButton count={3} loading={false} onPressed={jest.fn()} />);
      // The fade-out gets 250 ms before the spy is set, so animations started during it are not
      // counted. The following 2000 ms must start no new one: an offset of 0 alone could be a dot
      // caught between two hops.
      act(() => jest.advanceTimersByTime(250));
      const timing = jest.spyOn(Animated, 'timing');
      act(() => jest.advanceTimersByTime(2000));
      expect(firstOffset()).toBe(0);
      expect(timing).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('FilterListTile', () => {
  // Puts back Utils.isExceeded, which the trailing text cases replace with a fixed answer.
  afterEach(() => jest.restoreAllMocks());

  test('without a title or a facet it reads N/A', async () => {
    await renderWidget(<FilterListTile testID="t" enabled />);
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  test.each([
    ['a facet without searchables', false, 0],
    ['the same, always tappable', true, 1],
  ])('%s: taps run the action %p time(s)', async (_, alwaysTappable, calls) => {
    const onTap = jest.fn();
    await renderWidget(
      <FilterListTile
        testID="t"
        facet={facet({ name: 'x', human_name: 'X' })}
        onTap={onTap}
        alwaysTappable={alwaysTappable}
      />,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  // A text that fits is shown itself; one that does not is replaced by its count, or by nothing
  // when the length is missing. The measuring is mocked, so the result does not depend on fonts or
  // on the width of 100.
  test.each([
    ['a short text that fits', { text: 'A, B', length: 2 }, false, 'A, B'],
    ['a text needing a third line', { text: 'long', length: 12 }, true, '12 selected'],
    ['one name too long', { text: 'long', length: 1 }, true, '1 selected'],
    ['no text', { length: 1 }, false, ''],
    ['too long without a length', { text: 'long' }, true, ''],
  ])('trailing text: %s', (_, summary, exceeded, expected) => {
    jest.spyOn(Utils, 'isExceeded').mockReturnValue(exceeded);
    expect(trailingTextFor(summary, 100)).toBe(expected);
  });

  test('selected counts', () => {
    expect(getSelectedNumber(3)).toBe('3 selected');
    expect(getSelectedNumber(1)).toBe('1 selected');
  });
});
