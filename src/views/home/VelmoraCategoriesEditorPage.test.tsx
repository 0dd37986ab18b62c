/*
 * Checks the shortcut editor twice over: its comparison of saved and current selections as a plain
 * function, and the page itself mounted in a navigation stack. Each page test starts with a fresh
 * notifier filled from a ten-category catalogue, opens the editor from a root page, then presses
 * tiles and leaves by the save button or by going back. Results are read from the stored box, the
 * recorded toasts and the test IDs on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { goToPage, type Navigator } from '@/helpers/Navigation';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { CategoriesResult, CategoryChild } from '@/models/home/CategoriesResult';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { AppStateProviders, type HolderMakers } from '@/viewmodels/AppStateProviders';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { StackHost } from '@/test/WidgetHarness';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { registerCategoryAdapters } from '@/test/categoryAdapters';
import { setUpWidgetTests } from '@/test/renderWidget';

import { hasPendingChanges, VelmoraCategoriesEditorPage } from './VelmoraCategoriesEditorPage';

// Catalogue order: the eight default ids with two more in between.
const catalogueIds = [15001, 1, 15002, 15003, 30, 20002, 2, 50, 30002, 40002];
const catalogue = CategoriesResult.fromJson({
  data: {
    categories: [
      {
        type: 'all',
        label: 'All',
        children: catalogueIds.map((id) => ({ label: `C${id}`, category: { id, name: `c${id}` } })),
      },
    ],
  },
}).data?.categories;

/**
 * Only the id is filled in, because the comparison under test looks at nothing else.
 */
const child = (id: number) => CategoryChild.fromJson({ category: { id } });
/**
 * Reads the box anew at each call, so a test sees what was really stored and not just the
 * notifier's selection in memory.
 */
const stored = () =>
  boxStore.box<CategoryChild>(Boxes.categoryChildrenBox).values.map((c) => c.category?.id);

/**
 * Both are replaced before each test. The page gets this very notifier, so a test can read its
 * state after pressing something.
 */
let notifier: HomeCategoriesNotifier;
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await setUpWidgetTests({
    language: 'en',
    boxes: [
      Boxes.themeBox,
      Boxes.loginModelBox,
      Boxes.userTypeBox,
      Boxes.groupedCategoriesBox,
      Boxes.categoryChildrenBox,
    ],
  });
  registerCategoryAdapters();
  ScreenTypeHolder.set(ScreenType.mobile);
  // A new recorder for each test, so the checks on the whole list of toasts never see one left by
  // an earlier test.
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  notifier = new HomeCategoriesNotifier();
  // No save is needed to fill the box: after this call the page tests find eight default children
  // in it.
  await notifier.setCategories(catalogue);
});

/** The root page: opens the editor, and stands in for the system back gesture. */
function Root({ navigator }: { navigator: Navigator }): React.JSX.Element {
  // The root stays mounted beneath the editor, and its goBack removes the screen on top, which is
  // the editor while that is open.
  const navigation = useNavigation();
  return (
    <View>
      <Pressable
        testID="open-editor"
        onPress={() => void goToPage(navigator, <VelmoraCategoriesEditorPage />)}
      />
      <Pressable testID="system-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

async function openEditor(): Promise<void> {
  // The maker hands over the notifier prepared beforehand instead of building a new one, which
  // would know nothing of the catalogue.
  const makers: HolderMakers = new Map([[HomeCategoriesNotifier, () => notifier]]);
  render(
    <AppStateProviders makers={makers}>
      <StackHost root={(navigator) => <Root navigator={navigator} />} />
      <OverlayHost />
    </AppStateProviders>,
  );
  fireEvent.press(await screen.findByTestId('open-editor'));
  // Waiting for the editor here lets tests use the synchronous getBy queries straight away.
  await screen.findByTestId('categories-editor');
}

async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('categories-editor-save'));
    // The press handler returns before its promise chain ends. A zero timeout inside act lets the
    // storing and the state updates that follow settle before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('hasPendingChanges', () => {
  const ids = (list: number[]) => list.map(child);
  // Two rows are easy to misread. In 'a repeat counts' both lists have eight entries and the same
  // distinct ids, but the saved one holds a single 2, so the second 2 of the current list finds
  // none left. In the last row the lists are identical and still pending, since six is under the
  // minimum.
  test.each([
    ['same eight in another order', [1, 2, 3, 4, 5, 6, 7, 8], [8, 7, 6, 5, 4, 3, 2, 1], false],
    ['one more selected', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8, 9], true],
    ['one replaced', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 9], true],
    ['a repeat counts', [1, 1, 2, 3, 4, 5, 6, 7], [1, 2, 2, 3, 4, 5, 6, 7], true],
    ['fewer than eight saved', [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], true],
  ])('%s', (_name, saved, current, pending) => {
    expect(hasPendingChanges(ids(saved), ids(current))).toBe(pending);
  });
});

describe('VelmoraCategoriesEditorPage', () => {
  test('shows every catalogue category and marks the stored defaults as selected', async () => {
    await openEditor();
    for (const id of catalogueIds) expect(screen.getByTestId(`editor-tile-${id}`)).toBeTruthy();
    // Eight of the ten ids: 1 and 2 are in the catalogue but not among the defaults, which is why
    // later tests press them to get a ninth.
    expect(stored()).toEqual([15001, 15002, 15003, 30, 20002, 50, 30002, 40002]);
  });

  test('deselecting one of eight and saving is refused and stores nothing', async () => {
    await openEditor();
    // Tile 30 starts selected, so the press leaves seven, one below the minimum.
    fireEvent.press(screen.getByTestId('editor-tile-30'));
    await save();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Select at least 8 categories']);
    expect(stored()).toEqual([15001, 15002, 15003, 30, 20002, 50, 30002, 40002]);
    expect(screen.getByTestId('categories-editor')).toBeTruthy();
  });

  test('a ninth category is saved in catalogue order and the page closes', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('editor-tile-2'));
    await save();
    // The 2 lands between 20002 and 50, its catalogue place, and not at the end where the order of
    // pressing would put it.
    expect(stored()).toEqual([15001, 15002, 15003, 30, 20002, 2, 50, 30002, 40002]);
    expect(toasts.shown).toHaveLength(0);
    expect(await screen.findByTestId('open-editor')).toBeTruthy();
    expect(screen.queryByTestId('categories-editor')).toBeNull();
  });

  async function back(): Promise<void> {
    await act(async () => {
      // The root is covered by the editor, and the query skips hidden elements unless told to
      // include them.
      fireEvent.press(screen.getByTestId('system-back', { includeHiddenElements: true }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  test('back without changes closes the page at once', async () => {
    await openEditor();
    // Eight saved and the same eight selected means nothing is pending, so the removal is not held
    // back and no dialog appears.
    await back();
    expect(screen.queryByTestId('categories-editor')).toBeNull();
    expect(screen.queryByTestId('categories-editor-dialog')).toBeNull();
  });

  test('back with fewer than eight selected is refused with the toast', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('editor-tile-30'));
    await back();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Select at least 8 categories']);
    expect(screen.getByTestId('categories-editor')).toBeTruthy();
    // The count is checked before the question is asked, so a selection of seven gives the toast
    // alone.
    expect(screen.queryByTestId('categories-editor-dialog')).toBeNull();
  });

  test('a ninth category, back, Cancel: the stored eight come back and the page closes', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('editor-tile-1'));
    await back();
    expect(screen.getByTestId('categories-editor-dialog')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('categories-editor-cancel'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('categories-editor')).toBeNull();
    // Cancel must undo the press in memory as well as leave the box alone; otherwise the notifier
    // would still hold nine.
    expect(notifier.selectedChildren.map((c) => c.category?.id)).toEqual(stored());
    expect(stored()).toEqual([15001, 15002, 15003, 30, 20002, 50, 30002, 40002]);
  });

  test('a ninth category, back, Save: the nine are stored in catalogue order', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('editor-tile-1'));
    await back();
    await act(async () => {
      fireEvent.press(screen.getByTestId('categories-editor-dialog-save'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Id 1 comes second, as in the catalogue, by the dialog's Save just as by the one in the app
    // bar.
    expect(stored()).toEqual([15001, 1, 15002, 15003, 30, 20002, 50, 30002, 40002]);
    expect(screen.queryByTestId('categories-editor')).toBeNull();
  });
});
