/*
 * Renders the compare page against a real storage holder whose network methods are replaced by
 * spies, and checks what reaches the screen, the service and the stored lists. The helper builds
 * the holder first, lets a test fill its lists, then mounts the page and a small probe under the
 * same provider, so test and page share one instance. Answers are queued on the spies in the order
 * in which the page asks for them. Two smaller groups cover the category label and the animated
 * card width without the page.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { BasicInfo, CompareData, ComparableCategory } from '@/models/favorites/Compare';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { ComparasionPage } from './ComparasionPage';
import { cardWidthChangeMs, CompareHeaderCard } from './CompareHeaderCard';
import { getCategoryName } from './CompareHeaderDropdown';

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

// Lets the queries also find elements that are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * Builds one successful answer in which every list runs parallel to the ids. For ids 1 and 2 the
 * Year row holds 2001 and 2002, and the ABS row holds true and null, so the table gets one check
 * mark and one dash. With sections set to false only the cards remain.
 */
function answer(ids: number[], { sections = true } = {}) {
  const results: Record<string, unknown> = {
    basic_info: ids.map((id) => ({ id, title: `Car ${id}`, price: 1000 + id })),
    num_of_items: ids.length,
  };
  if (sections) {
    results.Basics = {
      fields: {
        Year: ids.map((id) => String(2000 + id)),
        ABS: ids.map((id) => (id === 2 ? null : true)),
      },
    };
  }
  return {
    compare: CompareData.fromJson({
      comparable_categories: [
        { category: { id: 15001, human_name: 'Cars' }, ids, num_of_items: ids.length },
      ],
      results,
    }),
  };
}

let storage: StorageNotifier | undefined;
let toasts: LocalToastPlatform;
/**
 * Hands the holder found in the provider to the tests; it draws nothing and does not listen, so
 * changes in the holder do not render it again.
 */
function Spy(): null {
  storage = useHolder(StorageNotifier, { listen: false });
  return null;
}

async function show(args: ComparisonArguments, prepare?: (s: StorageNotifier) => void) {
  const made = new StorageNotifier();
  // The lists must be filled before rendering, because the page reads the favourites' list once,
  // when its state is first created.
  prepare?.(made);
  await renderWidget(
    <AppStateProviders makers={new Map([[StorageNotifier, () => made]])}>
      <Spy />
      <ComparasionPage args={args} />
    </AppStateProviders>,
  );
  // An empty async act lets the already resolved answers and the state updates they cause finish
  // before the test goes on.
  await act(async () => undefined);
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  ScreenTypeHolder.set(ScreenType.mobile);
  // The reset drops calls and behaviour left by the test before. Resolving with undefined makes an
  // opened page return at once and without a result.
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the compare page', () => {
  test('two classifieds: no delete controls, no sideways scroll, a check mark and a dash', async () => {
    const compare = jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValue(answer([1, 2]));
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }));
    await screen.findByTestId('compare-card-1');
    // Without a list of its own the page sends undefined as ids, which leaves the choice to the
    // list stored under the category key.
    expect(compare).toHaveBeenCalledWith(15001, undefined);
    expect(screen.queryByTestId('compare-delete-1')).toBeNull();
    expect(screen.queryByTestId('compare-body-scroll')).toBeNull();
    // Only id 1 has a true ABS value; the null of id 2 gives the dash checked next.
    expect(screen.getAllByTestId('compare-check')).toHaveLength(1);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('compare-dropdown-title')).toHaveTextContent('Cars (2)');
  });

  test('three classifieds scroll sideways; deleting one sends it and reloads with two', async () => {
    // The first request gets three cards; every later one gets the two that are left, as the
    // reload after the deletion expects.
    const compare = jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValueOnce(answer([1, 2, 3]))
      .mockResolvedValue(answer([1, 3]));
    const remove = jest
      .spyOn(StorageNotifier.prototype, 'removeFromCompare')
      .mockResolvedValue(undefined);
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }));
    await screen.findByTestId('compare-body-scroll');
    fireEvent.press(screen.getByTestId('compare-delete-2'));
    // The reload names the remaining ids explicitly, unlike the first request, which named none.
    await waitFor(() => expect(compare).toHaveBeenLastCalledWith(15001, [1, 3]));
    expect(remove).toHaveBeenCalledWith(15001, 2);
    await waitFor(() => expect(screen.queryByTestId('compare-card-2')).toBeNull());
    // The busy flag lives on the shared holder, so it has to be down again once the reload has
    // ended.
    expect(storage!.isRefreshCompareLoading).toBe(false);
  });

  test('a refused deletion keeps the card, toasts the refusal and asks nothing more', async () => {
    const compare = jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValue(answer([1, 2, 3]));
    // A resolved string stands for a refusal and is the text to show; undefined stands for
    // success.
    jest.spyOn(StorageNotifier.prototype, 'removeFromCompare').mockResolvedValue('Not now');
    toastPlatform.set((toasts = new LocalToastPlatform()));
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }));
    fireEvent.press(await screen.findByTestId('compare-delete-2'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Not now']));
    expect(screen.getByTestId('compare-card-2')).toBeTruthy();
    // One call in total shows that the refusal started no reload.
    expect(compare).toHaveBeenCalledTimes(1);
  });

  test('the favourites list is compared and a deletion stays on the device', async () => {
    const compare = jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValueOnce(answer([1, 2, 3]))
      .mockResolvedValue(answer([1, 2]));
    const patch = jest.spyOn(StorageNotifier.prototype, 'patchCompare');
    await show(new ComparisonArguments({ isParking: true }), (s) =>
      s.compareLists.set(parkingCompareKey, [1, 2, 3]),
    );
    // Favourites have no category, so the first argument is undefined and the ids come from the
    // parking list.
    expect(compare).toHaveBeenCalledWith(undefined, [1, 2, 3]);
    fireEvent.press(await screen.findByTestId('compare-delete-3'));
    await waitFor(() => expect(storage!.listOf(parkingCompareKey)).toEqual([1, 2]));
    // The parking list shrank to 1 and 2 without a patch to the service.
    expect(patch).not.toHaveBeenCalled();
  });

  test('no sections shows the notice and the cards, without a table', async () => {
    jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValue(answer([1, 2], { sections: false }));
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }));
    await screen.findByTestId('compare-dissimilar');
    expect(screen.getByTestId('compare-card-1')).toBeTruthy();
    expect(screen.queryByTestId('compare-body')).toBeNull();
  });

  test('a failed request shows its error text', async () => {
    jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValue({ error: 'Gone', statusCode: 500 });
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }));
    expect(await screen.findByTestId('compare-error-text')).toHaveTextContent('Gone');
    expect(screen.getByTestId('compare-error-try-again')).toBeTruthy();
  });

  test('back from a classified reloads only when the stored list changed', async () => {
    const compare = jest
      .spyOn(StorageNotifier.prototype, 'compareClassifieds')
      .mockResolvedValue(answer([1, 2]));
    await show(new ComparisonArguments({ categoryId: 15001, isParking: false }), (s) =>
      s.compareLists.set('15001', [1, 2]),
    );
    // The mocked navigation returns immediately, so one press covers both opening the classified
    // and coming back. Stored and selected ids are both 1 and 2 here, hence no second request.
    fireEvent.press(await screen.findByText('Car 1'));
    await act(async () => undefined);
    expect(compare).toHaveBeenCalledTimes(1);
    // Changing the list between the presses imitates a removal made on the opened page; the stored
    // 2 no longer matches the selected 1 and 2.
    storage!.compareLists.set('15001', [2]);
    fireEvent.press(screen.getByText('Car 1'));
    await waitFor(() => expect(compare).toHaveBeenLastCalledWith(15001, [2]));
  });
});

describe('getCategoryName', () => {
  const read = (json: unknown) => getCategoryName(ComparableCategory.fromJson(json));
  // The rows fix the order of fallbacks: a path that is not empty, then the name, then the label,
  // then a dash. A missing count reads as 0.
  test.each([
    [{ category: { human_path: '', human_name: 'Boats' }, num_of_items: 3 }, 'Boats (3)'],
    [{ category: { human_path: 'Vehicles > Cars', human_name: 'Cars' } }, 'Vehicles > Cars (0)'],
    [{ label: 'Label', num_of_items: 1 }, 'Label (1)'],
    [{}, '- (0)'],
  ])('%j reads %s', (json, text) => expect(read(json)).toBe(text));
});

describe('CompareHeaderCard', () => {
  test('a new width is reached over 200 ms, not at once', async () => {
    jest.useFakeTimers();
    try {
      const info = BasicInfo.fromJson({ id: 5, title: 'Golf', price: 9000 });
      const card = (width: number) => (
        <CompareHeaderCard
          info={info}
          width={width}
          height={300}
          fraction={0}
          onPressed={() => {}}
        />
      );
      // The first width is taken without animation, so 160 holds right after mounting.
      const view = await renderWidget(card(160));
      const width = () => flatStyle(screen.getByTestId('compare-card-5').props.style).width;
      expect(width()).toBe(160);
      view.update(card(200));
      // At half the duration the width must lie strictly between the two ends, which rules out
      // both a jump and a late start.
      act(() => jest.advanceTimersByTime(cardWidthChangeMs / 2));
      expect(width()).toBeGreaterThan(160);
      expect(width()).toBeLessThan(200);
      act(() => jest.advanceTimersByTime(cardWidthChangeMs));
      expect(width()).toBe(200);
    } finally {
      // Real timers come back even when an expectation throws, or later tests would wait on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });
});
