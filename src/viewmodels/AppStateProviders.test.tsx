/*
 * Checks how the app-wide holders are provided, made, listened to and released, by rendering small
 * probe views under AppStateProviders. Counting makers passed to the provider record each holder
 * at the moment it is made, so a test can tell lazy creation from creation on render and can
 * inspect a holder after the tree is gone. The remaining cases build holders directly and check
 * their starting values and notifications.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { openTestBoxes } from '@/test/ShellTestBed';
import { MessageFilter } from '@/models/messages/MessageFilter';
import {
  appHolderTypes,
  AppStateProviders,
  useHolder,
  type HolderMakers,
  type HolderType,
} from '@/viewmodels/AppStateProviders';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';
import { MessagesNotifier } from '@/viewmodels/MessagesNotifier';
import { PhotoSliderNotifier } from '@/viewmodels/PhotoSliderNotifier';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { SearchesNotifier } from '@/viewmodels/SearchesNotifier';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { ThemeNotifier } from '@/viewmodels/ThemeNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { ViewAppBarNotifier } from '@/viewmodels/ViewAppBarNotifier';

beforeEach(async () => {
  await openTestBoxes();
});

/** Makers that count each holder they make, by type. */
function countingMakers(): { makers: HolderMakers; made: ChangeNotifier[] } {
  const made: ChangeNotifier[] = [];
  // Wraps a maker so that its holder is recorded only when the provider calls it; an untouched
  // type leaves no trace in made.
  const counted =
    <T extends ChangeNotifier>(make: () => T) =>
    (): T => {
      const holder = make();
      made.push(holder);
      return holder;
    };
  // Only these two types are replaced. The other holders keep their default makers, so they would
  // not show up in made.
  const makers: HolderMakers = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>([
    [ReportsNotifier, counted(() => new ReportsNotifier())],
    [ViewAppBarNotifier, counted(() => new ViewAppBarNotifier())],
  ]);
  return { makers, made };
}

function AppBarState({ listen = true }: { listen?: boolean }): React.JSX.Element {
  // With listen false the view still gets the holder, but subscribes to nothing and keeps the text
  // of its last render.
  const appBar = useHolder(ViewAppBarNotifier, { listen });
  return (
    <Pressable testID="collapse" onPress={() => (appBar.isExpanded = false)}>
      <Text testID="expanded">{String(appBar.isExpanded)}</Text>
    </Pressable>
  );
}

/** Shows the app-bar state only after a tap, so that no view asks for it before. */
function LaterLookup({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The children's elements exist from the start, but their components, and so their useHolder
  // calls, run only once shown is true.
  const [shown, setShown] = useState(false);
  return shown ? (
    <>{children}</>
  ) : (
    <Pressable testID="show" onPress={() => setShown(true)}>
      <Text>show</Text>
    </Pressable>
  );
}

describe('the app-wide state holders', () => {
  test('are provided in their fixed order', () => {
    // The order is also the nesting: the first type is the outermost provider and the last sits
    // closest to the views.
    expect(appHolderTypes).toEqual([
      ThemeNotifier,
      LanguageNotifier,
      StorageNotifier,
      HomeCategoriesNotifier,
      PhotoSliderNotifier,
      SearchesNotifier,
      FavoritesNotifier,
      ReportsNotifier,
      MessagesNotifier,
      ClassifiedStateNotifier,
      FiltersWarningNotifier,
      TradesNotifier,
      ClassifiedNotifier,
      ViewAppBarNotifier,
    ]);
  });

  test('none is made before a view asks; each is made once, at its first lookup', () => {
    const { makers, made } = countingMakers();
    render(
      <AppStateProviders makers={makers}>
        <LaterLookup>
          <AppBarState />
          <AppBarState />
        </LaterLookup>
      </AppStateProviders>,
    );
    // The providers have rendered by now, so an empty list shows that rendering them makes no
    // counted holder.
    expect(made).toEqual([]);
    fireEvent.press(screen.getByTestId('show'));
    // Two views looked the holder up, yet one was made: both read the same lazy holder from
    // context, which keeps its first instance.
    expect(made).toHaveLength(1);
    expect(made[0]).toBeInstanceOf(ViewAppBarNotifier);
    expect(screen.getAllByTestId('expanded').map((t) => t.props.children as string)).toEqual([
      'true',
      'true',
    ]);
  });

  test('a change rebuilds the views that listen, and not those that only read', () => {
    render(
      <AppStateProviders>
        <AppBarState />
        <AppBarState listen={false} />
      </AppStateProviders>,
    );
    fireEvent.press(screen.getAllByTestId('collapse')[0]);
    // Both views share one holder whose isExpanded is now false. The second still shows 'true'
    // because nothing rendered it again: it has no subscription, and its parent did not re-render.
    expect(screen.getAllByTestId('expanded').map((t) => t.props.children as string)).toEqual([
      'false',
      'true',
    ]);
  });

  test('the holders made are released when the tree goes away', () => {
    const { makers, made } = countingMakers();
    const view = render(
      <AppStateProviders makers={makers}>
        <AppBarState />
      </AppStateProviders>,
    );
    view.unmount();
    // A single entry, since no view looked up ReportsNotifier. Unmounting runs the provider's
    // effect cleanup, which disposes a holder only if it was made.
    expect(made.map((h) => h.isDisposed)).toEqual([true]);
  });

  test('a lookup without the providers above fails with the holder named', () => {
    // React reports an error thrown during render to console.error as well; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppBarState />)).toThrow(/No ViewAppBarNotifier is provided/);
    jest.restoreAllMocks();
  });

  // Each row holds a function rather than a value, because the table is built while tests are
  // collected; the holder is thus constructed inside the test, after beforeEach has opened the
  // boxes.
  test.each([
    ['PhotoSliderNotifier shows its overlay', () => new PhotoSliderNotifier().showInfo, true],
    ['ReportsNotifier has reason value 2', () => new ReportsNotifier().selectedValue, 2],
    ['ReportsNotifier has no reason', () => new ReportsNotifier().selectedReason, undefined],
    [
      'MessagesNotifier shows all threads',
      () => new MessagesNotifier().messageFilter,
      MessageFilter.all,
    ],
    ['TradesNotifier has no classified', () => new TradesNotifier().tradeClassified, undefined],
    ['ViewAppBarNotifier is expanded', () => new ViewAppBarNotifier().isExpanded, true],
    [
      'HomeCategoriesNotifier selects vehicles',
      () => new HomeCategoriesNotifier().selectedMainCategory.id,
      15000,
    ],
  ])('at creation %s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('ViewAppBarNotifier', () => {
  test('setting isExpanded notifies; disposeValues notifies even when already expanded', () => {
    const appBar = new ViewAppBarNotifier();
    const seen: boolean[] = [];
    // Records the value as seen at each notification, so the list proves both how often listeners
    // ran and what they could read.
    appBar.addListener(() => seen.push(appBar.isExpanded));
    appBar.isExpanded = false;
    appBar.disposeValues();
    appBar.disposeValues();
    // Setting false gives the first entry, the first disposeValues returns to true, and the second
    // notifies again with true unchanged.
    expect(seen).toEqual([false, true, true]);
  });
});
