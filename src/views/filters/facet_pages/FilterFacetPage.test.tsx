/*
 * Drives the value page from opening to answer through a real overlay host, pressing its controls
 * by testID. Each test opens the page with the shared helper, acts on it and then awaits the
 * promise the opening returned. The hardware back button is imitated by calling the handler
 * registered with BackHandler, which the helper captures. The overlay is shared between tests, so
 * whatever is still open is removed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Searchables } from '@/models/search/Searchables';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { facet } from '@/test/filterFixtures';
import type { FacetAnswer } from './facetSelection';
import { onFilterListTileTapped } from './FilterFacetPage';

/**
 * Sedan carries the `s` flag and so is the starting selection that changes are measured against.
 * Van has no count, and the 1234 of coupe shows the thousands separator.
 */
const colour = facet({
  name: 'body',
  type: 'BodySearchHandler',
  human_name: 'Body',
  searchables: [
    { v: 'sedan', n: 'Sedan', c: 3, s: true },
    { v: 'coupe', n: 'Κουπέ', c: 1234 },
    { v: 'van', n: 'Van' },
  ],
});
const list = (f = colour): Searchables[] => (Array.isArray(f.searchables) ? f.searchables : []);
const vs = (answer: FacetAnswer | undefined) => answer?.selected?.map((v) => v.v);

/** Opens the page; the answer is wrapped so that awaiting the opening does not wait for it. */
async function open(f = colour, values = list(f)): Promise<{ answer: Promise<FacetAnswer> }> {
  // The spy must be in place before the page opens, or the registration of its back handler would
  // be missed. It still calls the real method.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  await renderWidget(<OverlayHost />);
  let answer!: Promise<FacetAnswer>;
  act(() => {
    answer = onFilterListTileTapped(f, values);
  });
  await screen.findByTestId('facet-page');
  // The list fades in; it counts as shown once it is drawn.
  await screen.findByTestId(`facet-value-${String(values[0].v)}`);
  back = () => {
    // Looked up at the time of the press, so it is the most recently registered handler that runs.
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    act(() => {
      handler();
    });
  };
  return { answer };
}
let back: () => void;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});
afterEach(() => {
  // Needed for tests that end with the page open, such as the one cancelling the question. Removal
  // updates the mounted host, hence act.
  act(() => {
    for (const entry of appOverlay.entries) entry.remove();
  });
  jest.restoreAllMocks();
});

describe('FilterFacetPage', () => {
  test('lists the values with their counts; OK answers the changed selection', async () => {
    const { answer } = await open();
    // The list may still be fading in: its text is read whether or not it is shown yet.
    expect(
      screen.getByTestId('facet-value-coupe-text', { includeHiddenElements: true }),
    ).toHaveTextContent('Κουπέ (1.234)');
    // Ticking coupe gives sedan and coupe; unticking sedan then leaves coupe alone.
    fireEvent.press(screen.getByTestId('facet-value-coupe'));
    fireEvent.press(screen.getByTestId('facet-value-sedan'));
    fireEvent.press(screen.getByTestId('facet-ok'));
    const result = await answer;
    expect(result.refresh).toBe(true);
    expect(vs(result)).toEqual(['coupe']);
  });

  test('OK without a change answers no refresh; Cancel never refreshes', async () => {
    let { answer } = await open();
    fireEvent.press(screen.getByTestId('facet-ok'));
    expect((await answer).refresh).toBe(false);
    // The second page is given a real change first, to show that Cancel answers no refresh even
    // then.
    ({ answer } = await open());
    fireEvent.press(screen.getByTestId('facet-value-van'));
    fireEvent.press(screen.getByTestId('facet-cancel'));
    expect((await answer).refresh).toBe(false);
  });

  test('the search narrows the values, accents aside; Clear selects "all" alone', async () => {
    const { answer } = await open();
    // Capitals without an accent must still find "Κουπέ". Clear later replaces the starting sedan
    // with "all", and that difference makes OK answer the new selection.
    fireEvent.changeText(screen.getByTestId('facet-search'), 'ΚΟΥΠΕ');
    expect(screen.queryByTestId('facet-value-sedan')).toBeNull();
    expect(screen.getByTestId('facet-value-coupe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('facet-clear'));
    fireEvent.press(screen.getByTestId('facet-ok'));
    expect(vs(await answer)).toEqual(['all']);
  });

  test('a one-value facet shows no search field and takes one value', async () => {
    // Only `v` and `n` are copied, so no value is flagged as chosen at the start.
    const strict = facet({
      name: 'used',
      type: 'BooleanSearchHandler',
      searchables: list().map((v) => ({ v: v.v, n: v.n })),
    });
    const { answer } = await open(strict);
    expect(screen.queryByTestId('facet-search')).toBeNull();
    fireEvent.press(screen.getByTestId('facet-value-van'));
    fireEvent.press(screen.getByTestId('facet-ok'));
    expect(vs(await answer)).toEqual(['van']);
  });

  // Back closes the page without a value, and the opening function turns that into a bare refresh
  // false.
  test('back without a change closes at once with no answer', async () => {
    const { answer } = await open();
    back();
    expect(await answer).toEqual({ refresh: false });
    expect(screen.queryByTestId('changes-dialog')).toBeNull();
  });

  test.each([
    ['yes keeps the change', 'changes-yes', { refresh: true, selected: ['sedan', 'van'] }],
    ['no drops it', 'changes-no', { refresh: false }],
  ])('back with a change asks first: %s', async (_, button, expected) => {
    const { answer } = await open();
    fireEvent.press(screen.getByTestId('facet-value-van'));
    back();
    await screen.findByTestId('changes-dialog');
    // The answer closes the page once the question's own closing has settled.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    const result = await answer;
    // The `selected` key is added only when the answer has one, so the "no" case also proves that
    // no selection was sent along.
    expect({
      refresh: result.refresh,
      ...(result.selected ? { selected: vs(result) } : {}),
    }).toEqual(expected);
  });

  test('cancel on the question stays on the page with the change', async () => {
    await open();
    fireEvent.press(screen.getByTestId('facet-value-van'));
    back();
    fireEvent.press(await screen.findByTestId('changes-cancel'));
    expect(screen.queryByTestId('changes-dialog')).toBeNull();
    expect(screen.getByTestId('facet-page')).toBeTruthy();
  });

  // The host is mounted although nothing should open, so that a page opened by mistake would be
  // found by the query.
  test('a facet without a name or values opens nothing', async () => {
    await renderWidget(<OverlayHost />);
    await expect(onFilterListTileTapped(facet({ human_name: 'x' }), [])).resolves.toEqual({
      refresh: false,
    });
    expect(screen.queryByTestId('facet-page')).toBeNull();
  });
});
