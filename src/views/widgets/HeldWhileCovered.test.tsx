import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { useCoveredInBrowser } from './HeldWhileCovered';

beforeEach(async () => {
  await prepareWidgetTests('en');
  // A covered page is kept in the document only in a browser.
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** What the covered page draws at each of its renders. */
let drawn: string[] = [];

function Probe(): React.JSX.Element {
  const covered = useCoveredInBrowser() ? 'covered' : 'shown';
  drawn.push(covered);
  return <Text testID="probe">{covered}</Text>;
}

let closeCover: () => void = () => undefined;
function Cover(): React.JSX.Element {
  const own = useNavigator();
  closeCover = () => own.pop();
  return <Text>cover</Text>;
}

/** Home under test: a probe page, and the navigator that covers it. */
async function shownProbe(): Promise<Navigator> {
  let navigator: Navigator | undefined;
  render(
    <StackHost
      root={(nav) => {
        navigator = nav;
        return <Probe />;
      }}
    />,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  drawn = [];
  return navigator!;
}

/** Runs the promise queue and the effects, without letting a frame or a timer pass. */
const withinTheTask = (run: () => void) =>
  act(async () => {
    run();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const hidden = { includeHiddenElements: true };

describe('useCoveredInBrowser', () => {
  test('a covered page turns covered a frame after it was covered, and shown at once when shown again', async () => {
    const navigator = await shownProbe();
    await withinTheTask(() => void goToPage(navigator, <Cover />));
    expect(screen.getByText('cover')).toBeTruthy();
    // In the task that covers the page, it is still drawn as it was.
    expect(drawn).not.toContain('covered');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(40);
    });
    expect(screen.getByTestId('probe', hidden)).toHaveTextContent('covered');

    drawn = [];
    await withinTheTask(() => closeCover());
    expect(screen.queryByText('cover')).toBeNull();
    expect(drawn).toContain('shown');
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  });

  test('a page shown again before the frame has passed is never drawn covered', async () => {
    const navigator = await shownProbe();
    await withinTheTask(() => void goToPage(navigator, <Cover />));
    await withinTheTask(() => closeCover());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(drawn).not.toContain('covered');
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  });
});
