/*
 * Renders the three inline choice controls with built facets and checks what they show, what they
 * report and, for the three-way control, how they change the argument map. The tests read state
 * through `selected`, which looks at accessibility props rather than styles. Each group has small
 * helpers that build a facet and the matching test ids, so expected values can be traced back to
 * the `s` flags and the position of a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { MultipleSelectableFilterRow } from './MultipleSelectableFilterRow';
import { facet } from '@/test/filterFixtures';
import { ThreeSearchablesFilter } from './ThreeSearchablesFilter';
import { TwoSearchablesFilter } from './TwoSearchablesFilter';

beforeEach(() => setUpWidgetTests({ language: 'en' }));

/** The state a screen reader hears: of the element itself, else of the segment around it. */
const selected = (testID: string): boolean => {
  type Props = {
    role?: string;
    accessibilityRole?: string;
    'aria-checked'?: boolean;
    'aria-selected'?: boolean;
    accessibilityState?: { selected?: boolean; checked?: boolean };
  };
  // The walk starts at the element and goes up through its parents, because the test id may sit on
  // a label inside the node that carries the radio role.
  const own = screen.getByTestId(testID);
  for (let node: typeof own | null = own; node !== null; node = node.parent) {
    const props = node.props as Props;
    if ((props.role ?? props.accessibilityRole) === 'radio') {
      // The nearest radio decides and ends the walk. One that states no checked value reads as
      // false rather than deferring to a radio further out.
      return props['aria-checked'] ?? props.accessibilityState?.checked ?? false;
    }
  }
  // With no radio on the way up, the element's own selected state is used; this serves controls
  // that are not radio groups.
  const props = own.props as Props;
  return props['aria-selected'] ?? props.accessibilityState?.selected ?? false;
};

/**
 * Sends the whole press sequence, so a segment that reacts to the start or end of a press is
 * served as well as one that listens for `press` alone.
 */
function tapSegment(testID: string): void {
  const node = screen.getByTestId(testID);
  fireEvent(node, 'pressIn');
  fireEvent(node, 'pressOut');
  fireEvent.press(node);
}

describe('TwoSearchablesFilter', () => {
  // Builds the facet with at most one flagged choice; without an argument neither is flagged,
  // which the control must show as "All".
  const condition = (chosen?: 'new' | 'used') =>
    facet({
      name: 'condition',
      human_name: 'Condition',
      searchables: [
        { v: 'new', n: 'New', s: chosen === 'new' },
        { v: 'used', n: 'Used', s: chosen === 'used' },
      ],
    });
  // Segments 0 and 1 are the two searchables. Segment 2 is the "All" entry, which has no
  // searchable behind it.
  const segment = (i: number) => `two-searchables-condition-segment-${i}`;
  const shown = () => [0, 1, 2].map((i) => selected(segment(i)));

  test.each([
    [undefined, [false, false, true]],
    ['new' as const, [true, false, false]],
    ['used' as const, [false, true, false]],
  ])('with %p chosen by the web service the segments read %p', async (chosen, expected) => {
    const f = condition(chosen);
    await renderWidget(
      <TwoSearchablesFilter facet={f} searchables={f.searchables as never} onChanged={jest.fn()} />,
    );
    expect(shown()).toEqual(expected);
    expect(screen.getByText('Condition')).toBeTruthy();
    expect(screen.getByTestId(segment(2))).toHaveTextContent('All');
  });

  test('a tap shows the choice at once and reports its value; "All" reports ""', async () => {
    const f = condition('used');
    const onChanged = jest.fn();
    await renderWidget(
      <TwoSearchablesFilter facet={f} searchables={f.searchables as never} onChanged={onChanged} />,
    );
    // The facet still flags "used" after this tap, so the next check passes only if the control
    // shows its own choice without waiting for new data.
    tapSegment(`${segment(0)}`);
    expect(shown()).toEqual([true, false, false]);
    tapSegment(segment(2));
    expect(shown()).toEqual([false, false, true]);
    // Checks order and number of calls as well as values: one call per tap, with "All" reported as
    // an empty string instead of null.
    expect(onChanged.mock.calls).toEqual([['new'], ['']]);
  });

  test('a new list from the host starts again from the web service choice', async () => {
    const first = condition();
    const view = await renderWidget(
      <TwoSearchablesFilter
        facet={first}
        searchables={first.searchables as never}
        onChanged={jest.fn()}
      />,
    );
    // The facet flags nothing, so a selected first segment can come only from this tap.
    tapSegment(segment(0));
    // The same list again: the user's choice stays.
    view.update(
      <TwoSearchablesFilter
        facet={first}
        searchables={first.searchables as never}
        onChanged={jest.fn()}
      />,
    );
    expect(shown()).toEqual([true, false, false]);
    // This is a new facet with a new list that flags "used". The earlier tap on segment 0 must
    // give way, which moves the mark from position 0 to position 1.
    const next = condition('used');
    view.update(
      <TwoSearchablesFilter
        facet={next}
        searchables={next.searchables as never}
        onChanged={jest.fn()}
      />,
    );
    expect(shown()).toEqual([false, true, false]);
  });
});

describe('ThreeSearchablesFilter', () => {
  // The facet owns three argument keys and has the values a, b and c. The third count is -1, so
  // one fixture covers both a label with a count and one without.
  const three = (type: string, chosen: boolean[] = [false, false, false]) =>
    facet({
      name: 'state',
      urlarg_names: ['state', 'crashed', 'damaged'],
      type,
      human_name: 'State',
      searchables: ['a', 'b', 'c'].map((v, i) => ({
        v,
        n: v.toUpperCase(),
        c: i === 2 ? -1 : 3,
        s: chosen[i],
      })),
    });
  const item = (i: number) => `three-searchables-state-item-${i}`;
  const shown = () => [0, 1, 2].map((i) => selected(item(i)));

  async function renderThree(f: ReturnType<typeof three>, args: SearchArguments) {
    const onChange = jest.fn();
    await renderWidget(
      <ThreeSearchablesFilter
        facet={f}
        searchables={f.searchables as never}
        onChange={onChange}
        args={args}
      />,
    );
    // The mock is returned so that a test can count calls; changed values are read from the `args`
    // map the test passed in.
    return onChange;
  }

  test('labels carry counts that are not negative, as plain digits', async () => {
    await renderThree(three('X'), new Map());
    expect(screen.getByTestId(item(0))).toHaveTextContent('A (3)');
    expect(screen.getByTestId(item(2))).toHaveTextContent('C');
  });

  test('several-choice: taps toggle the values; none left removes the key', async () => {
    // The argument map and the `s` flags both say that b is chosen, so the test starts from a
    // consistent state.
    const args: SearchArguments = new Map([['state', ['b']]]);
    const onChange = await renderThree(three('X', [false, true, false]), args);
    fireEvent.press(screen.getByTestId(item(0)));
    // The new value goes after the existing one, so the list keeps the order of the taps and not
    // that of the choices.
    expect(args.get('state')).toEqual(['b', 'a']);
    fireEvent.press(screen.getByTestId(item(0)));
    // The second tap on a leaves ['b'], and this tap on b empties the list. The key must then be
    // gone, not left with an empty array.
    fireEvent.press(screen.getByTestId(item(1)));
    expect(args.has('state')).toBe(false);
    expect(shown()).toEqual([false, false, false]);
    // Every tap asks for a change once, including the one that removes the key.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  test('states facet: the later of two flagged choices shows; a tap on it clears the argument', async () => {
    // Both a and c are flagged and present in the arguments, yet this facet type shows a single
    // choice. Clearing c must therefore drop the whole key, a included.
    const args: SearchArguments = new Map([['state', ['a', 'c']]]);
    await renderThree(three('StatesSearchHandler', [true, false, true]), args);
    expect(shown()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId(item(2)));
    expect(shown()).toEqual([false, false, false]);
    expect(args.has('state')).toBe(false);
    fireEvent.press(screen.getByTestId(item(1)));
    // After clearing, a tap stores just the tapped value, so nothing of the earlier pair comes
    // back.
    expect(args.get('state')).toEqual(['b']);
  });

  test('modified colour: the facet keys go and the choice becomes a key of its own', async () => {
    // `crashed` is one of the facet's own argument names and `category` is not, so the first must
    // disappear and the second must stay.
    const args: SearchArguments = new Map([
      ['category', ['15001']],
      ['crashed', ['1']],
    ]);
    await renderThree(three('ModifiedColorSearchHandler'), args);
    fireEvent.press(screen.getByTestId(item(2)));
    // The tapped value c is now the key and '1' its value. Spreading the map also checks the order
    // of its entries.
    expect([...args]).toEqual([
      ['category', ['15001']],
      ['c', ['1']],
    ]);
  });
});

describe('MultipleSelectableFilterRow', () => {
  // Values are numbered from '1' while tile ids count from 0, so tile 2 stands for value '3'. The
  // first fuel starts out chosen.
  const fuels = (counts: Array<number | null>) =>
    facet({
      name: 'fuel_type',
      type: 'FuelTypeSearchHandler',
      human_name: 'Fuel',
      searchables: counts.map((c, i) => ({ v: String(i + 1), n: `F${i + 1}`, c, s: i === 0 })),
    });

  test('counts with Greek thousands separators; a negative count shows the name alone', async () => {
    await renderWidget(
      <MultipleSelectableFilterRow facet={fuels([12345, -1])} onChanged={jest.fn()} />,
    );
    // The dot appears although the test language is English, so the grouping must not follow the
    // interface language.
    expect(screen.getByText('F1 (12.345)')).toBeTruthy();
    expect(screen.getByText('F2')).toBeTruthy();
  });

  test('taps report every chosen value in order; switching all off reports an empty list', async () => {
    const onChanged = jest.fn();
    await renderWidget(
      <MultipleSelectableFilterRow facet={fuels([1, 2, 3])} onChanged={onChanged} />,
    );
    // Each tap must build on the one before. Starting from ['1'], tile 2 adds '3', tile 0 removes
    // '1', and tile 2 again removes '3'.
    await act(async () => {
      fireEvent.press(screen.getByTestId('multiple-selectable-fuel_type-tile-2'));
      fireEvent.press(screen.getByTestId('multiple-selectable-fuel_type-tile-0'));
      fireEvent.press(screen.getByTestId('multiple-selectable-fuel_type-tile-2'));
    });
    expect(onChanged.mock.calls).toEqual([[['1', '3']], [['3']], [[]]]);
  });
});
