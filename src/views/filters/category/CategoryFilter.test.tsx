/*
 * Renders CategoryFilter on the facets of two kinds of search and checks which tiles show as
 * chosen and which list of string ids reaches `onChanged`. The real-estate cases share one facet
 * builder, whose `rent` and `house` flags set the `s` marks and so decide how many levels appear;
 * the last case builds a cars facet of its own. The `onChanged` mocks hand no new facet back, so
 * what changes after a tap comes from the component's own state until a test calls `view.update`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { facet } from '@/test/filterFixtures';
import { CategoryFilter } from './CategoryFilter';

beforeEach(async () => {
  // The setup is awaited while real timers still run, because under fake timers a timeout fires
  // only when the test advances it. English is needed for the literal texts checked below, such as
  // "All" and "Subcategory".
  await setUpWidgetTests({ language: 'en' });
  // The levels fade in; the test reads them as they are built.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A real-estate facet as the web service sends it; `rent` marks the rent offer type chosen. */
const realEstate = ({ rent = false, house = false } = {}) =>
  facet({
    name: 'category',
    type: 'CategoryTreeSearchHandler',
    human_name: 'Category',
    values: {
      selected: [20002],
      values_tree: [{ value: 20100, parent_ids: [20002] }],
    },
    searchables: [
      {
        v: 20100,
        n: 'Sale',
        c: 1234,
        k: [
          { v: 20003, n: 'Home', c: 1 },
          { v: 20004, n: 'Office', c: 2 },
          { v: 20005, n: 'Land', c: 3 },
        ],
      },
      {
        v: 20101,
        n: 'Rent',
        c: -1,
        s: rent,
        k: [
          {
            v: 20103,
            n: 'Home',
            s: house,
            k: [
              { v: 20130, n: 'Flat' },
              { v: 20131, n: 'Villa' },
            ],
          },
          { v: 20104, n: 'Office' },
        ],
      },
    ],
  });

/**
 * A missing accessibility state counts as not chosen, while an unknown test id makes `getByTestId`
 * throw.
 */
const chosen = (testID: string): boolean =>
  (screen.getByTestId(testID).props as { accessibilityState?: { selected?: boolean } })
    .accessibilityState?.selected === true;

/** A segment of the two-way choice takes a whole press. */
function tap(node: ReturnType<typeof screen.getByTestId>): void {
  // `fireEvent.press` runs only the press handler, so the touch start and end are sent separately,
  // in the order of a real touch.
  fireEvent(node, 'pressIn');
  fireEvent(node, 'pressOut');
  fireEvent.press(node);
}

describe('the real-estate chooser', () => {
  test('the offer types as chips, "All" last and chosen when none is; counts in Greek grouping', async () => {
    await renderWidget(<CategoryFilter facet={realEstate()} isRealEstate onChanged={jest.fn()} />);
    expect(screen.getByTestId('category-filter-offer-type-20100')).toHaveTextContent(
      'Sale (1.234)',
    );
    // The fixture gives this type a count of -1, and `multipleSelectableLabel` adds a count only
    // from 0 upwards, so the bare name is expected.
    expect(screen.getByTestId('category-filter-offer-type-20101')).toHaveTextContent('Rent');
    expect(screen.getByTestId('category-filter-offer-type-all')).toHaveTextContent('All');
    expect(chosen('category-filter-offer-type-all')).toBe(true);
    // No offer type chosen: no level under the chips.
    expect(screen.queryByTestId('category-section-2')).toBeNull();
  });

  test('a chip is shown chosen at once and searched; the levels wait for the new answer', async () => {
    const onChanged = jest.fn();
    const view = await renderWidget(
      <CategoryFilter facet={realEstate({ rent: true })} isRealEstate onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByTestId('category-filter-offer-type-20100'));
    // The ancestor 20002 comes first, then the tapped type, both as strings although the facet
    // holds numbers.
    expect(onChanged).toHaveBeenLastCalledWith(['20002', '20100']);
    expect(chosen('category-filter-offer-type-20100')).toBe(true);
    // Still the rent categories until the web service answers.
    expect(screen.getByTestId('category-section-2-tile-20103')).toBeTruthy();

    fireEvent.press(screen.getByTestId('category-filter-offer-type-all'));
    expect(onChanged).toHaveBeenLastCalledWith(['20002']);

    // The new answer chooses again from what the web service marks.
    act(() =>
      view.update(
        <CategoryFilter facet={realEstate({ rent: true })} isRealEstate onChanged={onChanged} />,
      ),
    );
    // The last tap was "All", so 20101 can be chosen here only because the new facet object, equal
    // in content to the first, replaced the tapped state.
    expect(chosen('category-filter-offer-type-20101')).toBe(true);
  });

  test('a tile of a level searches it after the ancestors; its "All" the level above', async () => {
    const onChanged = jest.fn();
    await renderWidget(
      <CategoryFilter facet={realEstate({ rent: true })} isRealEstate onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByTestId('category-section-2-tile-20104'));
    // The offer type 20101 between the two is left out of the report; it appears only when "All"
    // of this level is tapped.
    expect(onChanged).toHaveBeenLastCalledWith(['20002', '20104']);
    expect(chosen('category-section-2-tile-20104')).toBe(true);
    fireEvent.press(screen.getByTestId('category-section-2-tile-all'));
    expect(onChanged).toHaveBeenLastCalledWith(['20002', '20101']);
    expect(chosen('category-section-2-tile-all')).toBe(true);
  });

  test('two sub-categories are a two-way choice; clearing it searches the category above', async () => {
    const onChanged = jest.fn();
    await renderWidget(
      <CategoryFilter
        facet={realEstate({ rent: true, house: true })}
        isRealEstate
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Subcategory')).toBeTruthy();
    // Segment 0 is the first choice (20130), 1 the last (20131) and 2 "All", whose empty value
    // becomes the parent 20103 in the report.
    const segment = (i: number) => screen.getByTestId(`category-section-3-two-way-segment-${i}`);
    tap(segment(1));
    expect(onChanged).toHaveBeenLastCalledWith(['20002', '20131']);
    tap(segment(2));
    expect(onChanged).toHaveBeenLastCalledWith(['20002', '20103']);
  });
});

test('outside real estate the cars tiles report their values followed by the ancestors', async () => {
  const onChanged = jest.fn();
  const cars = facet({
    name: 'category',
    type: 'CategoryTreeSearchHandler',
    category: { id: 15001 },
    values: { selected: [15001], values_tree: [{ value: 15001, parent_ids: [20001] }] },
    searchables: [{ v: 1500101, n: 'Sedan' }],
  });
  await renderWidget(<CategoryFilter facet={cars} isRealEstate={false} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('multiple-selectable-category-tile-0'));
  // The order is the reverse of real estate: the row reports 1500101, and 20001 follows from the
  // `parent_ids` of the selected 15001, which is itself not reported.
  expect(onChanged).toHaveBeenLastCalledWith(['1500101', '20001']);
});
