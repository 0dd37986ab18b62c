/*
 * Checks PageCodeRetry from the first press of try-again to the close of the page, with a load
 * that settles only when the test says so and a RecordingNavigator in place of the real one. Each
 * press of try-again starts one load. A rejection brings the error view back, while a success
 * closes the page with true, but only if it is still mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecordingNavigator } from '@/test/RecordingNavigator';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { navigateWith } from '@/test/testNavigator';

import { PageCodeRetry } from './PageCodeRetry';

let mockNavigator: RecordingNavigator;
// The factory requires the test navigator itself, because jest lifts this call above the imports,
// where imported names are not ready yet.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

beforeAll(() => setUpWidgetTests());
beforeEach(() => {
  mockNavigator = navigateWith(new RecordingNavigator());
});

/** A load that the test settles by hand. */
function manualLoad() {
  // Each call of load adds its own entry, so calls[0] settles the first try and calls[1] the
  // second.
  const calls: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  const load = jest.fn(
    () => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('PageCodeRetry', () => {
  test('try-again loads while the view waits, shows the error again on a failure, closes once loaded', async () => {
    const { load, calls } = manualLoad();
    await renderWidget(<PageCodeRetry tryAgain={load} />);
    expect(screen.getByTestId('page-code-error')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('page-code-error-try-again')));
    // One load a tap: while it runs there is no try-again to press.
    expect(screen.getByTestId('page-code-loading')).toBeTruthy();
    expect(screen.queryByTestId('page-code-error-try-again')).toBeNull();
    // The rejection sets loading back to false, which draws the error view again and pops nothing.
    await act(async () => calls[0].reject(new TypeError('Failed to fetch')));
    expect(await screen.findByTestId('page-code-error')).toBeTruthy();
    expect(mockNavigator.closed).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('page-code-error-try-again')));
    await act(async () => calls[1].resolve());
    expect(mockNavigator.closed).toEqual([true]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a page left while its code loads closes nothing when the code comes', async () => {
    const { load, calls } = manualLoad();
    const view = await renderWidget(<PageCodeRetry tryAgain={load} />);
    await act(async () => fireEvent.press(screen.getByTestId('page-code-error-try-again')));
    // Unmounting runs the effect's cleanup, which sets mounted.current to false, so the later
    // resolve skips the pop.
    view.unmount();
    await act(async () => calls[0].resolve());
    expect(mockNavigator.closed).toEqual([]);
  });
});
