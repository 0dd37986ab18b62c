/*
 * Drives the search delegate through a rendered navigation stack and checks what the promise of
 * `showSearch` answers, as well as the state the delegate is left in. `TestDelegate` supplies
 * pressable controls for several ways out of the search, and `openSearch` opens the page from a
 * first page and hands back an `Outcome` that is filled in when the promise answers. A test
 * therefore opens, presses or fires an event, awaits `settle`, and only then reads the outcome.
 * The palette, language and analytics recorder are prepared anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { analytics, LocalAnalytics } from '@/platform/Analytics';

import {
  SearchBody,
  searchBodyText,
  SearchDelegate,
  showSearch,
  type SearchContext,
  type SearchSubmission,
} from './SearchDelegate';
import { prepareWidgetTests, OpenerStack } from '@/test/WidgetHarness';

/**
 * A keyboard search answers the submission and a pick answers an object with `picked`, so the
 * value alone tells which path closed the route.
 */
type Choice = SearchSubmission | { picked: string };

/** A delegate like the free-text one: a back button, a clear button and a list to pick from. */
class TestDelegate extends SearchDelegate<Choice> {
  get searchFieldLabel(): string {
    return 'Search cars';
  }

  buildLeading(context: SearchContext): React.ReactNode {
    return <Pressable testID="search-back" onPress={() => this.close(context, undefined)} />;
  }

  buildActions(): React.ReactNode[] {
    return [<Pressable key="clear" testID="search-clear" onPress={() => (this.query = '')} />];
  }

  /**
   * The text is read from `this.query` while building, so it is current only if the page rebuilds
   * the body after each edit. `system-back` pops the navigator directly, without going through
   * `close`; the other exits hand their result to `close`.
   */
  buildSuggestions(context: SearchContext): React.ReactNode {
    return (
      <>
        <Text testID="suggestions">suggestions for "{this.query}"</Text>
        <Pressable testID="pick-a" onPress={() => this.close(context, { picked: 'A' })} />
        <Pressable
          testID="open-dialog"
          onPress={() => void goToPage(context.navigator, <Dialog delegate={this} />)}
        />
        <Pressable testID="system-back" onPress={() => context.navigator.pop()} />
      </>
    );
  }

  buildResults(): React.ReactNode {
    return <Text testID="results">results</Text>;
  }

  /**
   * Handed on unchanged, so a test sees exactly the text, category and url that the page
   * submitted.
   */
  submittedValue(submission: SearchSubmission): Choice {
    return submission;
  }
}

/** A page opened above the search page, from which the search is closed. */
function Dialog({ delegate }: { delegate: TestDelegate }): React.JSX.Element {
  // A page above the search has no search context to pass. `close` doesn't read that argument: it
  // works from the route held by the delegate.
  return (
    <Pressable
      testID="dialog-choose"
      onPress={() => delegate.close(undefined, { picked: 'from the dialog' })}
    >
      <Text>dialog</Text>
    </Pressable>
  );
}

/** A plain page between the opener and the search. */
function Middle({ open }: { open: (navigator: Navigator) => void }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <Pressable testID="middle-open" onPress={() => open(navigator)}>
      <Text>middle page</Text>
    </Pressable>
  );
}

let recorded: LocalAnalytics;

beforeEach(async () => {
  await prepareWidgetTests('en');
  recorded = new LocalAnalytics();
  analytics.set(recorded);
});

/**
 * `settled` tells a promise that answered undefined from one that has not answered yet; `value` is
 * undefined in both cases.
 */
interface Outcome {
  settled: boolean;
  value?: Choice;
}

/** Opens the search from the first page; answers the outcome as it comes. */
async function openSearch(
  delegate: TestDelegate,
  options?: { query?: string | null },
): Promise<Outcome> {
  // Returned while still unsettled and changed in place later, so callers must keep this object
  // and not copy its fields early.
  const outcome: Outcome = { settled: false };
  render(
    <OpenerStack
      label="opener"
      open={(navigator) => {
        void showSearch(navigator, delegate, options).then((value) => {
          outcome.settled = true;
          outcome.value = value;
        });
      }}
    />,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('search-page');
  return outcome;
}

/**
 * Awaiting an empty async `act` lets pending promise callbacks and the React updates they cause
 * run, including the `then` that fills the outcome.
 */
const settle = () => act(async () => {});

describe('SearchDelegate.query', () => {
  test('the empty text leaves no selection; a text puts the caret after it', () => {
    const delegate = new TestDelegate();
    // Three letters put a collapsed caret at 3. The empty text below takes the setter's other
    // branch, `clear`, which leaves -1 to -1 instead of a caret at 0.
    delegate.query = 'bmw';
    expect(delegate.queryTextController.selection).toEqual({ start: 3, end: 3 });
    delegate.query = '';
    expect(delegate.query).toBe('');
    expect(delegate.queryTextController.selection).toEqual({ start: -1, end: -1 });
    expect(delegate.queryTextController.composing).toEqual({ start: -1, end: -1 });
    expect(searchBodyText(SearchBody.suggestions)).toBe('_SearchBody.suggestions');
  });
});

describe('showSearch', () => {
  test('opens with an empty field by default, or keeps the text with a null query', async () => {
    const delegate = new TestDelegate();
    delegate.query = 'audi';
    // With no options the query defaults to the empty text, which overwrites 'audi' before the
    // page is shown.
    await openSearch(delegate);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Search cars');
    expect(screen.getByTestId('search-body-suggestions')).toBeTruthy();
  });

  test('a null query keeps the text the delegate had', async () => {
    const delegate = new TestDelegate();
    delegate.query = 'audi';
    // A default applies only to undefined, so null reaches `showSearch` as it is and the setter is
    // skipped. The caret stays at 4, after 'audi'.
    await openSearch(delegate, { query: null });
    expect(screen.getByTestId('search-field').props.value).toBe('audi');
    expect(screen.getByTestId('search-field').props.selection).toEqual({ start: 4, end: 4 });
  });

  test('typing rebuilds the suggestions; deleting the last letter clears the field', async () => {
    const delegate = new TestDelegate();
    await openSearch(delegate);
    fireEvent.changeText(screen.getByTestId('search-field'), 'bm');
    expect(screen.getByTestId('suggestions')).toHaveTextContent('suggestions for "bm"');
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    expect(screen.getByTestId('suggestions')).toHaveTextContent('suggestions for ""');
    expect(delegate.queryTextController.selection).toEqual({ start: -1, end: -1 });
  });

  test('a keyboard search answers the text with the reported target, after the analytics action', async () => {
    const delegate = new TestDelegate();
    const outcome = await openSearch(delegate);
    // Set after opening, in the place of suggestions that report a target while the page is up.
    delegate.url = '/cars/bmw';
    delegate.category = 15001;
    // Nothing was typed into the field, so the 'bmw' expected in `q` comes from the event's text.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'bmw' },
    });
    await settle();
    expect(outcome.value).toEqual({ q: 'bmw', category: 15001, url: '/cars/bmw' });
    expect(recorded.events).toContainEqual({
      name: 'velmora_action',
      parameters: { action_type: 'searchbar_action_search' },
    });
    expect(screen.getByText('opener')).toBeTruthy();
    expect(delegate._route).toBeUndefined();
    expect(delegate.currentBody).toBeUndefined();
  });

  test('an empty search before any suggestion still closes, without a target', async () => {
    const outcome = await openSearch(new TestDelegate());
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    // `toEqual` treats a key holding undefined like an absent one, so this doesn't tell the two
    // apart.
    expect(outcome).toEqual({
      settled: true,
      value: { q: '', category: undefined, url: undefined },
    });
  });

  // Each row holds the test's name, the control to press and the expected value.
  test.each([
    ['a chosen entry answers it', 'pick-a', { picked: 'A' }],
    ['the back button answers nothing', 'search-back', undefined],
    ['the system back answers nothing', 'system-back', undefined],
  ])('%s', async (_name, control, value) => {
    const delegate = new TestDelegate();
    const outcome = await openSearch(delegate);
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(outcome).toEqual({ settled: true, value });
    expect(screen.queryByTestId('search-page')).toBeNull();
    // The delegate can be shown again.
    expect(delegate._route).toBeUndefined();
    // The `system-back` press bypasses `close`, so for that row this shows that the body is also
    // reset when the route is merely popped.
    expect(delegate.currentBody).toBeUndefined();
  });

  test('a page opened above the search is closed first, then the search with the result', async () => {
    const outcome = await openSearch(new TestDelegate());
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(await screen.findByTestId('dialog-choose'));
    await settle();
    expect(outcome.value).toEqual({ picked: 'from the dialog' });
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.getByText('opener')).toBeTruthy();
  });

  // The middle page is there to be lost: a surplus pop would take it away and fail the last check.
  test('closing twice pops only the search route, never the pages beneath it', async () => {
    const delegate = new TestDelegate();
    const outcome: Outcome = { settled: false };
    render(
      <OpenerStack
        label="opener"
        open={(navigator) =>
          void goToPage(
            navigator,
            <Middle
              open={(middle) =>
                void showSearch(middle, delegate).then((value) => {
                  outcome.settled = true;
                  outcome.value = value;
                })
              }
            />,
          )
        }
      />,
    );
    fireEvent.press(await screen.findByTestId('open'));
    fireEvent.press(await screen.findByTestId('middle-open'));
    await screen.findByTestId('search-page');
    // Both calls run in one synchronous block, before the first result can be answered, so the
    // second meets a route that is already closing and its value is dropped.
    act(() => {
      delegate.close(undefined, { picked: 'first' });
      delegate.close(undefined, { picked: 'second' });
    });
    await settle();
    // And once more after the route has gone.
    act(() => delegate.close(undefined, { picked: 'third' }));
    await settle();
    expect(outcome.value).toEqual({ picked: 'first' });
    expect(screen.getByText('middle page')).toBeTruthy();
  });

  test('focusing the field while another body shows brings back the suggestions', async () => {
    const delegate = new TestDelegate();
    await openSearch(delegate);
    // No control of `TestDelegate` switches to the results, so the body is set directly, inside
    // `act` because the change notifies listeners that rerender.
    act(() => {
      delegate.currentBody = SearchBody.results;
    });
    expect(screen.getByTestId('results')).toBeTruthy();
    fireEvent(screen.getByTestId('search-field'), 'focus');
    expect(delegate.currentBody).toBe(SearchBody.suggestions);
    expect(screen.getByTestId('suggestions')).toBeTruthy();
  });

  test('the field takes the focus once the page has faded in', async () => {
    const delegate = new TestDelegate();
    await openSearch(delegate);
    // The proxy reads dismissed until it is given a route's animation, so 'completed' also shows
    // that it follows this route.
    expect(delegate.transitionAnimation.status).toBe('completed');
    expect(delegate.focusNode).toBeDefined();
    // Spied on only after opening, so focus requests made during the opening are not counted. The
    // `!` is needed because the check above doesn't narrow the type.
    const focus = jest.spyOn(delegate.focusNode!, 'requestFocus');
    // Shown again, the suggestions ask for the focus anew.
    act(() => delegate.showSuggestions());
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
