/*
 * Drives the dialogs, the busy overlay and the snack bars through the app-wide overlay and
 * messenger, and checks what is on the screen and what the openers are answered. Both outlive a
 * single test, so each test mounts the host first and the teardown empties them. Timers are faked,
 * so a snack bar's time passes only when a test advances the clock. Whatever changes the overlay
 * or the messenger directly runs inside `act`, so that the screen is up to date when the next line
 * looks at it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Button } from 'react-native-paper';

import {
  scaffoldMessenger,
  showSnackBar,
  SnackBarBehavior,
  stadiumBorder,
} from '@/views/widgets/custom/showSnackBar';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { AlertDialogWithTextfield } from '@/views/widgets/dialogs/AlertDialogWithTextfield';
import { loadingDialog } from '@/views/widgets/dialogs/loadingDialog';
import { appOverlay, showAppDialog, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { showAdaptiveBlurDialog } from '@/views/widgets/dialogs/showAdaptiveBlurDialog';
import { createOverlayEntry } from '@/views/widgets/loaders/createOverlayEntry';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

/** Whether a dialog's answer has come yet. */
async function settled<T>(answer: Promise<T>): Promise<{ value: T } | 'pending'> {
  return Promise.race([answer.then((value) => ({ value })), Promise.resolve('pending' as const)]);
}

/**
 * Answers the render result, whose `notifier` the rebuild test uses to switch the theme.
 */
async function host() {
  return renderWidget(<ToastHost />);
}

/**
 * Must stay a plain function: an async one would take over the dialog's promise, so its caller
 * would wait until the dialog closes and would lose `close`.
 */
function open<T>(show: () => DialogFuture<T>): DialogFuture<T> {
  // Assigned inside `act`, which runs its callback before it returns, so it is set by the time it
  // is handed back.
  let future!: DialogFuture<T>;
  act(() => {
    future = show();
  });
  return future;
}

beforeEach(async () => {
  // Comes before the setup and the host, so that timers started by either are on the fake clock
  // too.
  jest.useFakeTimers();
  await setUpWidgetTests();
});

afterEach(() => {
  act(() => {
    // Removing an entry gives the overlay a new array, so this loop goes on over the list it began
    // with and skips none. It bypasses the route's `pop`, so the future of a dialog left open is
    // not answered by it.
    for (const entry of appOverlay.entries) entry.remove();
    scaffoldMessenger.clearSnackBars();
  });
  jest.useRealTimers();
  // Takes the spy off `BackHandler`, which would otherwise go on recording in later tests.
  jest.restoreAllMocks();
});

describe('showAdaptiveBlurDialog', () => {
  test('shows title, content and actions over a blur; an action closes it with its value', async () => {
    await host();
    // The type is written out because the initializer mentions `future` itself. The button reads
    // it only when pressed, after `open` has returned.
    const future: DialogFuture<string> = open(() =>
      showAdaptiveBlurDialog<string>(undefined, 'Are you over 18?', {
        title: 'Age check',
        actions: [
          <Button key="yes" testID="yes" onPress={() => future.close('yes')}>
            Yes
          </Button>,
        ],
      }),
    );
    expect(screen.getByText('Age check')).toBeTruthy();
    expect(screen.getByText('Are you over 18?')).toBeTruthy();
    expect(screen.getByTestId('dialog-blur')).toBeTruthy();
    expect(await settled(future)).toBe('pending');
    // The press runs `future.close('yes')`, which pops the route: the entry leaves the overlay
    // first, then the promise is settled with the value.
    fireEvent.press(screen.getByTestId('yes'));
    await expect(future).resolves.toBe('yes');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a tap outside closes it with no value', async () => {
    await host();
    const future = open(() => showAdaptiveBlurDialog(undefined, <Text>content</Text>));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(future).resolves.toBeUndefined();
    expect(screen.queryByText('content')).toBeNull();
  });

  test('the back button closes the dialog on top only', async () => {
    // Set before the host is mounted, so that no registration is missed; the spy still calls the
    // method it wraps.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await host();
    const below = open(() => showAdaptiveBlurDialog(undefined, 'below'));
    const top = open(() => showAdaptiveBlurDialog(undefined, 'top'));
    // Each recorded call is its argument list, so `[1]` is the handler after the event name. The
    // overlay's host listens from the first dialog on and keeps that listener for the second,
    // looking up the dialog on top at each press.
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    act(() => {
      // True tells React Native that the press was handled, so it does not go on to leave the app.
      expect(handler()).toBe(true);
    });
    await expect(top).resolves.toBeUndefined();
    expect(await settled(below)).toBe('pending');
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('loadingDialog', () => {
  test('says please wait, ignores taps outside, and completes when its opener closes it', async () => {
    await host();
    const future = open(() => loadingDialog(undefined));
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Every dialog has a barrier, dismissible or not, so there is something to press here.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(await settled(future)).toBe('pending');
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => future.close());
    await expect(future).resolves.toBeUndefined();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Closing again changes nothing.
    act(() => future.close());
  });
});

describe('AlertDialogWithTextfield', () => {
  // `onSubmit` is a mock that closes nothing, so the dialog would disappear after a submit only if
  // it closed itself.
  function openListDialog(initialText?: string) {
    const onSubmit = jest.fn();
    const future = open(() =>
      showAppDialog(() => (
        <AlertDialogWithTextfield
          title="New list"
          actionLabel="Create"
          initialText={initialText}
          onSubmit={onSubmit}
        />
      )),
    );
    return { onSubmit, future };
  }

  test('an empty name is refused with the validation message', async () => {
    await host();
    const { onSubmit } = openListDialog();
    // Looked for before the press as well, to show that the message comes from submitting and is
    // not there from the start.
    expect(screen.queryByTestId('list-name-error')).toBeNull();
    fireEvent.press(screen.getByTestId('list-name-submit'));
    expect(screen.getByTestId('list-name-error')).toHaveTextContent(
      'Requires at least one character',
    );
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a name is handed over and the dialog stays until its opener closes it', async () => {
    await host();
    const { onSubmit, future } = openListDialog();
    fireEvent.changeText(screen.getByTestId('list-name-field'), 'Road trip');
    fireEvent.press(screen.getByTestId('list-name-submit'));
    expect(onSubmit).toHaveBeenCalledWith('Road trip');
    expect(screen.getByTestId('list-name-dialog')).toBeTruthy();
    expect(await settled(future)).toBe('pending');
  });

  test('opens filled with the initial text and keeps the text across a rebuild', async () => {
    const view = await host();
    const { onSubmit } = openListDialog('Summer');
    expect(screen.getByTestId('list-name-field').props.value).toBe('Summer');
    fireEvent.changeText(screen.getByTestId('list-name-field'), 'Summer 2027');
    // The dialog's layer reads the theme, so this redraws it. Its entry keeps the same key, so the
    // typed text survives; a fresh mount would start again from `Summer`.
    act(() => view.notifier.setDarkMode());
    expect(screen.getByTestId('list-name-field').props.value).toBe('Summer 2027');
    fireEvent.press(screen.getByTestId('list-name-submit'));
    expect(onSubmit).toHaveBeenCalledWith('Summer 2027');
  });

  test('the close icon closes it without a name', async () => {
    await host();
    const { onSubmit, future } = openListDialog('x');
    // The dialog is given no route in its props, so the icon has to close it without the opener's
    // help.
    fireEvent.press(screen.getByTestId('list-name-close'));
    await expect(future).resolves.toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('the busy overlay', () => {
  test('covers the whole screen in black at 54 % with the spinner until it is removed', async () => {
    await host();
    const entry = createOverlayEntry();
    act(() => appOverlay.insert(entry));
    // The last two digits of the colour are its alpha: 8A is 138, and 138 / 255 is about 0.54.
    expect(flatStyle(screen.getByTestId('busy-overlay').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: '#0000008A',
    });
    expect(flatStyle(screen.getByTestId('fitted-progress').props.style)).toMatchObject({
      width: 48,
      height: 48,
      padding: 12,
      backgroundColor: '#004E95',
    });
    // Ten seconds go by to show that no timer takes the overlay away in that time.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // `remove` clears the entry's owner, which is what `mounted` reads.
    expect(entry.mounted).toBe(false);
  });

  test('an overlay inserted after a dialog lies above it, and takes every touch', async () => {
    await host();
    void open(() => showAdaptiveBlurDialog(undefined, 'under the overlay'));
    const entry = createOverlayEntry();
    act(() => appOverlay.insert(entry));
    // The place in the array is the stacking order, so the last entry has nothing over it.
    expect(appOverlay.entries.at(-1)).toBe(entry);
    // Answering true claims a touch as it starts, so it does not reach the dialog beneath.
    expect(screen.getByTestId('busy-overlay').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('showSnackBar', () => {
  test('shows the text in white 14 on the primary colour for two seconds', async () => {
    await host();
    act(() => showSnackBar(undefined, 'Signed in'));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Signed in');
    expect(flatStyle(screen.getByTestId('snack-bar-text').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
    });
    expect(flatStyle(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      backgroundColor: '#004E95',
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 0,
    });
    // The two steps pin the time from both sides: a shorter one fails at 1999 ms, a longer one at
    // 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a duration of 5000 keeps it five seconds; a floating stadium one floats rounded', async () => {
    await host();
    act(() =>
      showSnackBar(undefined, 'Check your e-mail', {
        duration: 5000,
        behavior: SnackBarBehavior.floating,
        shape: stadiumBorder,
        backgroundColor: '#43A047',
      }),
    );
    expect(flatStyle(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      backgroundColor: '#43A047',
      left: 15,
      right: 15,
      borderRadius: 9999,
    });
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a new snack bar replaces the one on screen and gets its own full time', async () => {
    await host();
    act(() => showSnackBar(undefined, 'first'));
    // The first bar's time would end at 2000 ms, which is 500 ms into the second one's. The second
    // is still there at 3499 ms and gone at 3500 ms, so the old timer does not cut it short.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSnackBar(undefined, 'second'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('its action hides it and runs', async () => {
    await host();
    const onPressed = jest.fn();
    act(() => showSnackBar(undefined, 'Removed', { action: { label: 'Undo', onPressed } }));
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The clock has not moved since the bar was shown, so it is the press that hides it and not
    // its timer.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
