// Loaded first: the shell's pages are stood in for before anything imports them.
import '@/test/standInShellPages';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  goToPage,
  goToPageNamed,
  goToPageNamedWithoutContext,
  goToPageWithoutContext,
  navigatorKey,
  useNavigator,
  type Navigator,
} from '@/helpers/Navigation';
import { RouteNames, type RouteName } from '@/helpers/RouteNames';
import { openTestBoxes, renderShell, screenViews, signIn } from '@/test/ShellTestBed';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { UserProfileArguments } from '@/models/arguments/UserProfileArguments';
import { User } from '@/models/user/User';
import { loadAllPages } from '@/navigation/Pages';

// The stack marks a screen hidden to accessibility while it moves in; the tests look through that.
configure({ defaultIncludeHiddenElements: true });

/** A page that hands its navigator to the test. */
const navigators = new Map<string, Navigator>();
/**
 * Stores its navigator again at each render, so the map holds the latest one under that name.
 * Names must therefore differ within a test: a second probe with the same name would replace the
 * first one's navigator.
 */
function Probe({ name }: { name: string }): React.JSX.Element {
  navigators.set(name, useNavigator());
  return <Text testID={`probe-${name}`}>{name}</Text>;
}

/**
 * Works only once the probe has rendered, so tests call it after `openProbe` or `render`. The
 * throw names the missing page, which reads better than a failure on undefined later.
 */
function navigatorOf(name: string): Navigator {
  const navigator = navigators.get(name);
  if (!navigator) throw new Error(`no page ${name}`);
  return navigator;
}

/** What a push answers, once the page closes (boxed: an async function would wait for it). */
interface Opened {
  answer: Promise<unknown>;
}

/** Pushes a probe page from nowhere and waits until it shows. */
async function openProbe(name: string): Promise<Opened> {
  // The `!` tells the compiler that the variable gets its value: `act` runs its callback at once,
  // so the assignment is done before the return below, which the compiler cannot see.
  let answer!: Promise<unknown>;
  act(() => {
    answer = goToPageWithoutContext(<Probe name={name} />);
  });
  // Waiting here lets callers use `navigatorOf(name)` straight away, because the probe has
  // rendered and stored its navigator by then.
  await screen.findByTestId(`probe-${name}`);
  return { answer };
}

/** The argument text of the page on top (pages lie in the tree in stack order). */
function topArguments(): string {
  const shown = screen.getAllByTestId('page-arguments');
  // The last match belongs to the topmost page that shows arguments. Probes have no such element,
  // so a probe on top would be passed over.
  return shown[shown.length - 1].props.children as string;
}

/** Settles an answer that the test expects to have come already. */
async function settled<T>(answer: Promise<T>): Promise<{ value: T } | 'pending'> {
  return Promise.race([answer.then((value) => ({ value })), Promise.resolve('pending' as const)]);
}

// The pages' code is loaded on first draw; load it once here, outside the tests' waits.
beforeAll(() => loadAllPages(), 60_000);

beforeEach(async () => {
  // The map outlives each test. Without this, `navigatorOf` could hand out the navigator of a page
  // from an earlier test instead of throwing.
  navigators.clear();
  await openTestBoxes();
});

describe('goToPageWithoutContext and goToPageNamedWithoutContext before the shell exists', () => {
  test('push nothing and answer nothing at once', async () => {
    // States the precondition of this test: no navigation container is ready, so the calls below
    // have nowhere to push to.
    expect(navigatorKey.isReady()).toBe(false);
    // The promise resolves instead of rejecting or staying open, so a caller that awaits an answer
    // goes on even when no page could open.
    await expect(goToPageWithoutContext(<Probe name="early" />)).resolves.toBeUndefined();
    await expect(
      goToPageNamedWithoutContext(new ClassifiedItemArguments(5, true)),
    ).resolves.toBeUndefined();
  });

  test('a view outside the shell pushes nothing and answers nothing', async () => {
    // Rendered without the shell, the probe still gets a navigator from `useNavigator`. That
    // navigator reports nothing to pop, and pushes through it answer undefined.
    render(<Probe name="alone" />);
    const navigator = navigatorOf('alone');
    expect(navigator.canPop()).toBe(false);
    await expect(goToPage(navigator, <Probe name="never" />)).resolves.toBeUndefined();
    await expect(goToPageNamed(navigator, RouteNames.listsScreen)).resolves.toBeUndefined();
  });
});

describe('a pushed page answers its opener with the value it closes with', () => {
  // `false` is among the values because it is falsy: an answer passed on with a truthiness test
  // would turn it into undefined, and an opener could not tell a refusal from a plain close.
  test.each([
    ['a result map', { errorMessage: 'gone', statusCode: 404 }],
    ['a text', 'new query'],
    ['false', false],
  ])('closing with %s answers it', async (_what, result) => {
    const shell = await renderShell();
    const { answer } = await openProbe('a');
    expect(await settled(answer)).toBe('pending');
    act(() => navigatorOf('a').pop(result));
    await expect(answer).resolves.toEqual(result);
    shell.unmount();
  });

  test('closing without a value answers nothing', async () => {
    const shell = await renderShell();
    const { answer } = await openProbe('a');
    act(() => navigatorOf('a').pop());
    await expect(answer).resolves.toBeUndefined();
    shell.unmount();
  });

  test('leaving by the back action answers nothing', async () => {
    const shell = await renderShell();
    const { answer } = await openProbe('a');
    // Goes back through the container's key, not through the page's own `pop`. The opener's
    // promise must settle on this way out too, or code awaiting it would hang.
    act(() => navigatorKey.goBack());
    await expect(answer).resolves.toBeUndefined();
    // The removal is waited for separately, since the answer alone does not tell whether the
    // screen has left the tree.
    await waitFor(() => expect(screen.queryByTestId('probe-a')).toBeNull());
    shell.unmount();
  });

  test('the page back button of a pushed page closes it without a value', async () => {
    const shell = await renderShell();
    let answer!: Promise<unknown>;
    act(() => {
      answer = goToPageNamedWithoutContext(new ClassifiedItemArguments(7, true));
    });
    await screen.findByText('ClassifiedItemPage');
    // `getByTestId` throws when several elements match, so this also relies on the page beneath
    // having no "page-back" button.
    fireEvent.press(screen.getByTestId('page-back'));
    await expect(answer).resolves.toBeUndefined();
    shell.unmount();
  });

  test('each page answers its own opener; the page beneath keeps its state', async () => {
    const shell = await renderShell();
    const { answer: first } = await openProbe('a');
    let second!: Promise<unknown>;
    act(() => {
      // Pushes from page a's own navigator, so two openers are waiting at once, and each value
      // must reach the right one.
      second = goToPage(navigatorOf('a'), <Probe name="b" />);
    });
    await screen.findByTestId('probe-b');
    // The covered page is still mounted, which is what preserves its component state until it is
    // uncovered.
    expect(screen.getByTestId('probe-a')).toBeTruthy();
    act(() => navigatorOf('b').pop('from b'));
    await expect(second).resolves.toBe('from b');
    expect(await settled(first)).toBe('pending');
    act(() => navigatorOf('a').pop('from a'));
    await expect(first).resolves.toBe('from a');
    shell.unmount();
  });

  test('a page covered by another closes itself, and the page above it stays', async () => {
    const shell = await renderShell();
    const { answer: covered } = await openProbe('sign-in');
    // A notification tap opens a page over it before it has closed.
    const { answer: above } = await openProbe('tapped');
    // The navigator belongs to the page beneath, so `pop` has to remove that page's own route.
    // Removing whatever lies on top would close "tapped" and answer the wrong opener.
    act(() => navigatorOf('sign-in').pop('signed in'));
    await expect(covered).resolves.toBe('signed in');
    await waitFor(() => expect(screen.queryByTestId('probe-sign-in')).toBeNull());
    expect(screen.getByTestId('probe-tapped')).toBeTruthy();
    expect(await settled(above)).toBe('pending');
    shell.unmount();
  });
});

describe('named routes', () => {
  // Names and records are given as a deep link or a push tap may give them, unchecked.
  async function openNamed(name: string, args?: unknown): Promise<Opened> {
    // The stack is then the shell's first page, the opener and, if the route opens, the named
    // page. The tests below count on this order when they go back or count pages.
    await openProbe('opener');
    let answer!: Promise<unknown>;
    // The opened page starts its own work as it mounts (the connectivity check, say): the
    // scope stays open until what that work awaits has landed.
    await act(async () => {
      // The casts let unknown names and mismatched records past the compiler, so that the checks
      // made at run time are the ones under test.
      answer = goToPageNamed(navigatorOf('opener'), name as RouteName, {
        arguments: args as never,
      });
    });
    return { answer };
  }

  test('a named page gets its argument record and answers with its closing value', async () => {
    const shell = await renderShell();
    const { answer } = await openNamed(
      RouteNames.viewClassified,
      new ClassifiedItemArguments(42, true),
    );
    await screen.findByText('ClassifiedItemPage');
    // The `s` flag lets `.*` run across line breaks in the printed record. The pattern also
    // expects `cid` to be printed before `clearTradeOnReturn`.
    expect(topArguments()).toMatch(
      /^ClassifiedItemArguments .*"cid": 42.*"clearTradeOnReturn": true/s,
    );
    // One entry only: the opener probe was pushed without a name and adds none.
    expect(screenViews(shell.analytics)).toEqual([RouteNames.viewClassified]);
    act(() => navigatorKey.goBack());
    await expect(answer).resolves.toBeUndefined();
    shell.unmount();
  });

  // Only a positive safe integer of type number may open the page. 1e300 counts as an integer in a
  // double but lies far past 2^53 - 1, and '5' is refused rather than converted.
  test.each([
    ['0 (a row without its id)', 0],
    ['a negative id', -7],
    ['a fraction', 4.5],
    ['NaN', Number.NaN],
    ['an id past the safe integers', 1e300],
    ['a text with "../"', '../5' as unknown as number],
    ['a text of digits', '5' as unknown as number],
  ])('the classified page for %s opens nothing and answers nothing at once', async (_, cid) => {
    const shell = await renderShell();
    const { answer } = await openNamed(
      RouteNames.viewClassified,
      new ClassifiedItemArguments(cid, true),
    );
    // A timer runs only after the pending promise callbacks have run, so an answer that is already
    // there wins the race. An answer that needed the page to close would lose to "pending".
    const soon = new Promise((resolve) => setTimeout(() => resolve('pending'), 0));
    // Wrapping the answer in an object keeps "answered with undefined" apart from "not answered
    // yet".
    expect(await Promise.race([answer.then((value) => ({ value })), soon])).toEqual({
      value: undefined,
    });
    await expect(
      goToPageNamedWithoutContext(new ClassifiedItemArguments(cid, false)),
    ).resolves.toBeUndefined();
    expect(screen.queryByText('ClassifiedItemPage')).toBeNull();
    expect(screenViews(shell.analytics)).toEqual([]);
    expect(navigatorOf('opener').canPop()).toBe(true);
    act(() => navigatorKey.goBack());
    // One step back empties the history, which proves that the opener was the only page pushed and
    // that the refused ones left no entry behind.
    expect(navigatorKey.canGoBack()).toBe(false);
    shell.unmount();
  });

  test.each(['No Such Route', 'chat', 'view classified'])(
    '"%s" is not in the table: it opens the home page, reported under its own name',
    async (name) => {
      const shell = await renderShell();
      await openNamed(name, { ignored: true });
      // The unknown name itself is reported, not the home page's name, so the analytics show which
      // route was asked for.
      await waitFor(() => expect(screenViews(shell.analytics)).toEqual([name]));
      const titles = screen.getAllByTestId('page-title').map((t) => t.props.children as string);
      expect(titles).toContain('HomePage');
      expect(titles).not.toContain('ChatPage');
      shell.unmount();
    },
  );

  test('"Home Screen" ignores the arguments it is given', async () => {
    const shell = await renderShell();
    await openNamed(RouteNames.home, new ClassifiedItemArguments(1, true));
    // Two, because the shell's own first page shows the same title beneath the pushed one. A count
    // of one would mean that nothing was pushed.
    await waitFor(() => expect(screen.getAllByText('HomePage')).toHaveLength(2));
    // Both pages print "no arguments", so the record with id 1 was dropped on the way to the
    // pushed page.
    expect(screen.getAllByTestId('page-arguments').map((t) => t.props.children as string)).toEqual([
      'no arguments',
      'no arguments',
    ]);
    shell.unmount();
  });

  test('"Account info" opens the profile page with the user record', async () => {
    const shell = await renderShell();
    await openNamed(
      RouteNames.accountInfo,
      new UserProfileArguments(new User('maria', 'Μαρία', undefined, 'guest', '1001')),
    );
    await screen.findByTestId('user-profile-page');
    shell.unmount();
  });

  test('"Trades - Tradeable Classifieds" signed out opens the sign-in page', async () => {
    const shell = await renderShell();
    await openNamed(RouteNames.tradeableClassifieds, new TradableClassifiedsArguments(true));
    // The requested route is replaced by the sign-in page, and the next check makes sure the
    // trades page was not mounted along with it.
    await screen.findByTestId('login-page');
    expect(screen.queryByText('TradableClassifiedsPage')).toBeNull();
    shell.unmount();
  });

  test('"Trades - Tradeable Classifieds" signed in opens TradableClassifiedsPage', async () => {
    // Signing in comes before the shell is rendered and the route is opened, so the route is
    // resolved with a user present. This is the one difference in setup from the test above.
    await signIn();
    const shell = await renderShell();
    await openNamed(RouteNames.tradeableClassifieds, new TradableClassifiedsArguments(true));
    await screen.findByText('TradableClassifiedsPage');
    expect(topArguments()).toMatch(/"pickMode": true/);
    expect(screen.queryByTestId('login-page')).toBeNull();
    shell.unmount();
  });

  test('a route given an argument record of another type shows the home page instead of failing', async () => {
    const shell = await renderShell();
    await openNamed(RouteNames.chat, new ClassifiedItemArguments(3, true));
    // As with "Home Screen", the second match is the pushed page: a mismatched record still opens
    // something, but not the chat page, which could not work with it.
    await waitFor(() => expect(screen.getAllByText('HomePage')).toHaveLength(2));
    expect(screen.queryByText('ChatPage')).toBeNull();
    shell.unmount();
  });
});

describe('screen views of page routes', () => {
  test('named pages are reported when shown and when uncovered again; unnamed pages never', async () => {
    const shell = await renderShell();
    act(() => {
      // The answer is not needed here, so `void` marks the promise as left unawaited on purpose.
      // It would stay open until the page closes at the end of the test.
      void goToPageNamedWithoutContext(new ClassifiedItemArguments(1, true));
    });
    await screen.findByText('ClassifiedItemPage');
    await openProbe('unnamed');
    act(() => navigatorOf('unnamed').pop());
    // The same name is expected twice: once when the page opens and once when closing the probe
    // uncovers it. The probe itself leaves no entry between them.
    await waitFor(() =>
      expect(screenViews(shell.analytics)).toEqual([
        RouteNames.viewClassified,
        RouteNames.viewClassified,
      ]),
    );
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(screen.queryByText('ClassifiedItemPage')).toBeNull());
    // Still two after the named page has gone: uncovering the shell's first page adds no entry.
    expect(screenViews(shell.analytics)).toHaveLength(2);
    shell.unmount();
  });
});
