/*
 * Checks the way from a rendered `FilterRow` to the page's arguments, once for a free-text facet
 * and once for a slider facet. Each test builds a real `FiltersPageState` from a query string,
 * acts on the row through its test ids and reads `page.args` afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FilterArguments } from '@/models/arguments/FilterArguments';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FilterRow } from '../FilterDispatch';
import { FiltersPageState, type FiltersPageDeps } from '../FiltersPageState';
import { facet } from '@/test/filterFixtures';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});

/**
 * Builds a page from a query with three stubbed dependencies; the cast is needed because the
 * object is not a full `FiltersPageDeps`.
 */
const pageFor = (query: string) =>
  new FiltersPageState(new FilterArguments({ query, onReset: async () => {} }), {
    isOnline: async () => false,
    toast: jest.fn(),
    logFilterClick: jest.fn(),
  } as unknown as FiltersPageDeps);

test('a free-text facet writes its text under its single argument name', async () => {
  const page = pageFor('category=15001');
  const f = facet({
    name: 'mein',
    type: 'SmartFreeTextSearchHandler',
    urlarg_names: ['keywords'],
    placeholder: 'Keywords',
  });
  await renderWidget(
    <>
      <FilterRow facet={f} page={page} />
      <OverlayHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('filter-row-mein'));
  fireEvent.changeText(screen.getByTestId('free-text-field'), 'golf');
  fireEvent.press(screen.getByTestId('free-text-ok'));
  // The text is reported in a promise callback, so the test yields once before reading the
  // arguments.
  await Promise.resolve();
  expect(page.args.get('keywords')).toEqual(['golf']);
  page.dispose();
});

test('a slider facet writes its range into the page arguments', async () => {
  const page = pageFor('category=15001&mileage-to=3');
  const f = facet({
    name: 'mileage',
    type: 'MileageSearchHandler',
    searchables: { values: [{ v: '1' }, { v: '2' }, { v: '3' }] },
    values: { selected: { high: 3 } },
  });
  await renderWidget(<FilterRow facet={f} page={page} />);
  fireEvent(screen.getByTestId('filter-row-mileage-slider-start'), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
  // The lower thumb steps from stop 1 to 2 and gives `mileage-from`. The upper one rests on the
  // last stop, 3, and the query's `mileage-to` must be gone.
  expect(Object.fromEntries(page.args)).toEqual({
    category: ['15001'],
    'mileage-from': ['2'],
  });
  page.dispose();
});
