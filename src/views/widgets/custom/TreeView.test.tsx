/*
 * Drives the tree through real presses, with loads, connectivity and toasts under the test's
 * control, and then checks the records by content. Most presses need two steps: `press` gets past
 * the connectivity check and starts the load, and `answer` or `fail` settles it. Between the two
 * the row is loading, which is where the spinner and the ignored presses are checked. Assertions
 * look both at the screen and at the record objects, because the view writes into the records it
 * was given.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Searchables } from '@/models/search/Searchables';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';

import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';
import { TreeNodeData, TreeView } from './TreeView';

const fetchState = NetInfo.fetch as jest.Mock;
/**
 * The platform is set on a shared module object, so a new recorder per test makes `shown` start
 * empty.
 */
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await prepareWidgetTests('en');
  fetchState.mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
});

afterEach(() => {
  // Resetting also drops the resolved value, so the offline answer of one test can't reach the
  // next; `beforeEach` sets the online one again.
  fetchState.mockReset();
});

/** A loader whose answers the test gives one by one. */
function deferredLoader() {
  const pending: Array<{
    node: TreeNodeData;
    resolve: (children: TreeNodeData[]) => void;
    reject: (error: Error) => void;
  }> = [];
  // A promise's executor runs at once, so the entry is in `pending` as soon as the row calls the
  // loader.
  const load = jest.fn(
    (node: TreeNodeData) =>
      new Promise<TreeNodeData[]>((resolve, reject) => pending.push({ node, resolve, reject })),
  );
  const answer = async (children: TreeNodeData[]) => {
    // Loads are settled oldest first. With none pending, `shift()` gives undefined and the call
    // throws, which exposes a press that never reached the loader.
    await act(async () => pending.shift()!.resolve(children));
  };
  const fail = async () => {
    await act(async () => pending.shift()!.reject(new Error('socket closed')));
  };
  return { load, pending, answer, fail };
}

const cars = () => new TreeNodeData({ title: 'Cars', hasChildren: true, value: 1 });
/**
 * New records on each call, because the view changes the ones it holds; sharing them would carry
 * state from one load or test to the next.
 */
const kids = () => [new TreeNodeData({ title: 'Audi' }), new TreeNodeData({ title: 'BMW' })];
/** Presses a row and lets the connectivity check answer. */
const press = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tree-row-${title}`));
  });
};
/**
 * Works only while the checkbox is on screen: during a load the spinner takes its place and
 * `getByTestId` throws.
 */
const isChecked = (title: string) =>
  screen.getByTestId(`tree-checkbox-${title}`).props.accessibilityState?.checked as boolean;

function tree(
  data: TreeNodeData[],
  load: (n: TreeNodeData) => Promise<TreeNodeData[]>,
  extra: { onExpand?: jest.Mock; onCollapse?: jest.Mock; showCount?: boolean } = {},
) {
  return (
    <WidgetHost>
      <TreeView
        data={data}
        showCount={extra.showCount ?? false}
        onExpand={extra.onExpand}
        onCollapse={extra.onCollapse}
        loadChildren={load}
      />
    </WidgetHost>
  );
}

describe('TreeView', () => {
  test('a press loads the children with a spinner, opens and checks; a second one closes', async () => {
    const { load, answer } = deferredLoader();
    const onExpand = jest.fn();
    const onCollapse = jest.fn();
    const root = cars();
    render(tree([root], load, { onExpand, onCollapse }));
    expect(isChecked('Cars')).toBe(false);

    await press('Cars');
    // The owner hears of the press before the load has answered, so the spinner is still up here.
    expect(onExpand).toHaveBeenCalledWith(root);
    expect(screen.getByTestId('tree-spinner-Cars')).toBeTruthy();
    expect(screen.queryByTestId('tree-checkbox-Cars')).toBeNull();
    await answer(kids());
    expect(screen.queryByTestId('tree-spinner-Cars')).toBeNull();
    expect(isChecked('Cars')).toBe(true);
    expect(screen.getByTestId('tree-row-Audi')).toBeTruthy();
    expect(screen.getByTestId('tree-row-BMW')).toBeTruthy();

    await press('Cars');
    expect(onCollapse).toHaveBeenCalledWith(root);
    // The children are fetched again, also on the way closed.
    expect(load).toHaveBeenCalledTimes(2);
    // The answer is stored in the record first and then dropped, since the row ends up closed;
    // hence the empty `children` and cleared `checked` below.
    await answer(kids());
    expect(isChecked('Cars')).toBe(false);
    expect(screen.queryByTestId('tree-row-Audi')).toBeNull();
    expect(root.children).toEqual([]);
    expect(root.checked).toBe(false);
  });

  test('a row without children toggles its check on every press and shows none', async () => {
    const load = jest.fn(async () => []);
    const leaf = new TreeNodeData({ title: 'Electric', hasChildren: false });
    render(tree([leaf], load));
    // No arrow to press, but the line and the checkbox still work.
    expect(screen.getByTestId('tree-arrow-Electric')).toBeDisabled();
    await press('Electric');
    expect(isChecked('Electric')).toBe(true);
    // Pressing the checkbox goes the same way as pressing the line, so it undoes the check made
    // just before.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tree-checkbox-Electric'));
    });
    expect(isChecked('Electric')).toBe(false);
    await press('Electric');
    expect(isChecked('Electric')).toBe(true);
    // One load per press: `hasChildren: false` doesn't spare the row the call. The empty answer is
    // what makes it toggle as a leaf.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('tree-children-Electric')).toBeNull();
  });

  test('presses while a row loads are ignored', async () => {
    const { load, answer } = deferredLoader();
    const onExpand = jest.fn();
    const onCollapse = jest.fn();
    render(tree([cars()], load, { onExpand, onCollapse }));
    await press('Cars');
    await press('Cars');
    await act(async () => {
      // The arrow shares the row's busy flag with the line, so this third press is dropped like
      // the second.
      fireEvent.press(screen.getByTestId('tree-arrow-Cars'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onCollapse).not.toHaveBeenCalled();
    await answer(kids());
    expect(isChecked('Cars')).toBe(true);
    // Once loaded, the row takes presses again.
    await press('Cars');
    // This load is left unanswered; the call alone shows that the busy flag was released.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed load shows the error, leaves the row unchecked and lets the owner take back its choice', async () => {
    const { load, fail, answer } = deferredLoader();
    const onExpand = jest.fn();
    const onCollapse = jest.fn();
    const root = cars();
    render(tree([root], load, { onExpand, onCollapse }));
    await press('Cars');
    // The rejection is caught in the view's `load`, which answers false; the row then shows the
    // toast itself.
    await fail();
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: 'Fetch Error', backgroundColor: '#D9534F' }),
    ]);
    expect(isChecked('Cars')).toBe(false);
    // The record's flag is set only after the loader's await, so a rejection leaves it untouched.
    expect(root.checked).toBe(false);
    expect(screen.queryByTestId('tree-spinner-Cars')).toBeNull();
    expect(onExpand).toHaveBeenCalledTimes(1);
    // Called although the row never opened: it takes back the `onExpand` made before the load.
    expect(onCollapse).toHaveBeenCalledWith(root);

    // A new press tries again.
    await press('Cars');
    expect(onExpand).toHaveBeenCalledTimes(2);
    await answer(kids());
    expect(isChecked('Cars')).toBe(true);
  });

  test('a failed load on the way closed still closes the row', async () => {
    const { load, fail, answer } = deferredLoader();
    render(tree([cars()], load));
    await press('Cars');
    await answer(kids());
    await press('Cars');
    // The record still has the two rows of the first load, so the row closes along the branch for
    // rows with children and drops them.
    await fail();
    expect(toasts.shown).toHaveLength(1);
    expect(isChecked('Cars')).toBe(false);
    expect(screen.queryByTestId('tree-row-Audi')).toBeNull();
  });

  test('offline, a press only shows the network error', async () => {
    // Replaces the online answer before rendering. The row's work is then not started, so neither
    // the owner nor the loader is called, and the busy flag is released separately.
    fetchState.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    const load = jest.fn(async () => kids());
    const onExpand = jest.fn();
    render(tree([cars()], load, { onExpand }));
    await press('Cars');
    expect(load).not.toHaveBeenCalled();
    expect(onExpand).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Network error']);
    expect(isChecked('Cars')).toBe(false);
    // The row is not left busy.
    fetchState.mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
    await press('Cars');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('the count chip shows the facet count in the decimal format, or 0', () => {
    const counted = new TreeNodeData({
      title: 'Cars',
      searchable: Searchables.fromJson({ v: '1', c: 1234 }),
    });
    const bare = new TreeNodeData({ title: 'Bikes' });
    render(tree([counted, bare], async () => [], { showCount: true }));
    // 1234 is grouped with a dot, even though the harness was prepared with 'en'.
    expect(screen.getByTestId('tree-count-Cars')).toHaveTextContent('1.234');
    // No `searchable` means no count to read, and the chip falls back to 0.
    expect(screen.getByTestId('tree-count-Bikes')).toHaveTextContent('0');
  });

  test('rows made expanded show their children; a new configuration keeps the rows', async () => {
    const open = new TreeNodeData({
      title: 'Cars',
      expaned: true,
      checked: true,
      children: kids(),
    });
    // The children shown below come from the record, not from this loader, which would answer with
    // none.
    const load = jest.fn(async () => []);
    const view = render(tree([open], load));
    expect(screen.getByTestId('tree-row-Audi')).toBeTruthy();
    expect(isChecked('Cars')).toBe(true);
    // The view takes its roots from state set at first render, so new `data` on the same mounted
    // view has no effect.
    view.rerender(tree([new TreeNodeData({ title: 'Other' })], load));
    expect(screen.getByTestId('tree-row-Cars')).toBeTruthy();
    expect(screen.queryByTestId('tree-row-Other')).toBeNull();
  });
});

describe('TreeNodeData', () => {
  test('equal records have equal hashes; children count element by element', () => {
    // `kids()` runs once per record, so the children are distinct objects and identity can't make
    // them equal.
    const a = new TreeNodeData({ title: 'Cars', value: 1, children: kids() });
    const b = new TreeNodeData({ title: 'Cars', value: 1, children: kids() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A change one level down must reach the parent's comparison.
    b.children[1].checked = true;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new TreeNodeData({ title: 'Cars', value: 2, children: kids() }))).toBe(false);
  });
});
