/*
 * Tests the control that puts a classified into a comparison list or takes it out, in its two
 * forms: the check box of a favourites row and the button on the classified page. The first is
 * rendered directly, the second through the page's action row with fixture data. Both run on the
 * holders of the real providers, which a probe component hands to the tests, while spies take the
 * place of the service calls. Results are read from the stored lists, the snack bar and a local
 * toast recorder.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { Note } from '@/models/classified/Note';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { MoreMainActions } from '@/views/classified_item/MoreMainActions';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { fixture } from '@/test/classifiedFixtures';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { CompareButton } from './CompareButton';

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

let storage: StorageNotifier | undefined;
let notes: ClassifiedNotifier | undefined;
let toasts: LocalToastPlatform;

/**
 * Sits under the same providers as the control, so the tests read and change the very holders it
 * uses.
 */
function Spy(): null {
  storage = useHolder(StorageNotifier, { listen: false });
  notes = useHolder(ClassifiedNotifier, { listen: false });
  return null;
}

async function show(props: React.ComponentProps<typeof CompareButton>) {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <CompareButton {...props} />
      <Text>host</Text>
    </AppStateProviders>,
  );
}

/** The classified page's action row for the dealer's car of the fixtures (compare key 15001). */
async function showOnPage() {
  const data = ClassifiedData.fromJson(fixture('40211873').data);
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <MoreMainActions data={data} size={40} />
    </AppStateProviders>,
  );
  // The id comes from the fixture, so the tests can look the classified up in the list without
  // repeating the number.
  return data.classified!.id!;
}

/** The text of the snack bar shown, if any. */
function snackText(): string {
  // The snack bar is read from its React element, not from the rendered tree: the texts of its
  // children are joined in order. That is why the tab between message and link shows up in the
  // expected strings.
  const content = scaffoldMessenger.current?.content as
    React.ReactElement<{ children: React.ReactElement<{ children: string }>[] }> | undefined;
  return content ? content.props.children.map((c) => c.props.children).join('') : '';
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  // A new recorder for each test keeps earlier toasts out of the exact list comparisons.
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
});

afterEach(() => jest.restoreAllMocks());

describe('CompareButton', () => {
  // For these categories the control renders nothing, so the button cannot be found at all.
  test.each([30, 30002, 40002])('category %i shows no control', async (id) => {
    await show({ classifiedId: 1, compareCategoryId: id });
    expect(screen.queryByTestId('compare-button')).toBeNull();
  });

  test('the favourite-row check box changes only the parking list, without a snack bar', async () => {
    const patch = jest.spyOn(StorageNotifier.prototype, 'patchCompare');
    await show({ classifiedId: 4, isParking: true });
    fireEvent.press(screen.getByTestId('parking-compare-checkbox'));
    await waitFor(() => expect(storage!.listOf(parkingCompareKey)).toEqual([4]));
    // The parking list is kept without the service, so neither a patch nor a snack bar may follow
    // the press.
    expect(patch).not.toHaveBeenCalled();
    expect(scaffoldMessenger.current).toBeUndefined();
  });

  test('a note under the row squares the card and adds a divider', async () => {
    await show({ classifiedId: 4, isParking: true });
    expect(screen.queryByTestId('parking-compare-divider')).toBeNull();
    // The note belongs to classified 4, the one in the row. Adding it inside act lets the row
    // render again before the divider is looked for.
    act(() => notes!.addNote(4, new Note('call', undefined, 4)));
    expect(screen.getByTestId('parking-compare-divider')).toBeTruthy();
  });

  test('on the classified page adding and removing show the snack bar with the link', async () => {
    // The user's kept lists were read; the web service takes every update and answers the new list.
    jest.spyOn(StorageNotifier.prototype, 'whenKeptListsRead').mockResolvedValue(true);
    // A regular function is needed here, since an arrow function would not receive the holder as
    // this. It stores the new list as an accepted patch would and resolves with undefined, meaning
    // no error.
    jest.spyOn(StorageNotifier.prototype, 'patchCompare').mockImplementation(async function (
      this: StorageNotifier,
      key,
      ids,
    ) {
      this.compareLists.set(String(key), [...ids]);
      return Promise.resolve(undefined);
    });
    const id = await showOnPage();
    fireEvent.press(screen.getByTestId('compare-button'));
    await waitFor(() => expect(snackText()).toBe('Added to\tComparison'));
    expect(storage!.isInCompare(15001, id)).toBe(true);
    // The same button toggles: the classified is in the list now, so this press removes it.
    fireEvent.press(screen.getByTestId('compare-button'));
    await waitFor(() => expect(snackText()).toBe('Removed from\tComparison'));
  });

  test('a refused patch leaves the classified out and toasts the error', async () => {
    jest.spyOn(StorageNotifier.prototype, 'whenKeptListsRead').mockResolvedValue(true);
    // A resolved string means the service refused, and its text is what the toast must show.
    jest.spyOn(StorageNotifier.prototype, 'patchCompare').mockResolvedValue('Limit reached');
    const id = await showOnPage();
    fireEvent.press(screen.getByTestId('compare-button'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Limit reached']));
    // The list is checked after the toast, when the refusal has been handled, so an entry left
    // behind would be noticed.
    expect(storage!.isInCompare(15001, id)).toBe(false);
  });
});
