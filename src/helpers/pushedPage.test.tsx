// Home is a probe of whether the page it is counts as pushed.
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { goToPageWithoutContext, navigatorKey, useIsPushedPage } from '@/helpers/Navigation';
import { openTestBoxes, renderShell } from '@/test/ShellTestBed';
import { loadAllPages } from '@/navigation/Pages';

// Lets the queries find elements hidden from accessibility, so that a probe on a page covered by
// another can still be read.
configure({ defaultIncludeHiddenElements: true });

/** Redraws the probe it names, as a state change of that page would. */
const redraws = new Map<string, () => void>();

function PushedProbe({ name }: { name: string }): React.JSX.Element {
  const [, redraw] = React.useState(0);
  // Set again on each render; counting up gives a new state value every time, so React does
  // redraw.
  redraws.set(name, () => redraw((n) => n + 1));
  return <Text testID={`pushed-${name}`}>{String(useIsPushedPage())}</Text>;
}

// Jest lifts this call above the imports, so the factory fetches React and View itself with
// `requireActual`.
jest.mock('@/views/home/HomePage', () => ({
  ...jest.requireActual<object>('@/views/home/HomePage'),
  HomePage: () => {
    const { createElement } = jest.requireActual<typeof React>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(
      View,
      { testID: 'home-page' },
      createElement(mockProbe(), { name: 'home' }),
    );
  },
}));
/**
 * Jest lets a mock factory refer to outside names only when they begin with `mock`. The probe is
 * looked up when HomePage renders, after this module has been set up.
 */
function mockProbe(): typeof PushedProbe {
  return PushedProbe;
}

const pushed = (name: string) => screen.getByTestId(`pushed-${name}`).props.children as string;

beforeAll(() => loadAllPages(), 60_000);
beforeEach(() => openTestBoxes());

test("a tab's root page under a pushed page stays unpushed, through its redraws and the pop", async () => {
  const shell = await renderShell();
  await screen.findByTestId('pushed-home');
  expect(pushed('home')).toBe('false');

  // `void` drops the call's result, so `act` sees a synchronous callback.
  act(() => void goToPageWithoutContext(<PushedProbe name="a" />));
  await screen.findByTestId('pushed-a');
  act(() => void goToPageWithoutContext(<PushedProbe name="b" />));
  await screen.findByTestId('pushed-b');
  expect(pushed('a')).toBe('true');
  expect(pushed('b')).toBe('true');
  // A redraw of the covered pages, as a favourite changed on the top page does.
  act(() => {
    // Home redraws while a pushed page is on top: its answer must come from its own place in the
    // stack, not from the topmost page.
    redraws.get('home')?.();
    redraws.get('a')?.();
  });
  expect(pushed('home')).toBe('false');
  expect(pushed('a')).toBe('true');

  // The first pop removes "b", the second "a", which leaves the root page.
  act(() => navigatorKey.goBack());
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(screen.queryByTestId('pushed-a')).toBeNull());
  expect(pushed('home')).toBe('false');
  shell.unmount();
});
