/*
 * Checks toasts from the showToast call to the text on the screen, with the real toast library
 * drawing inside a mounted ToastHost. Fake timers let the tests step to the exact millisecond at
 * which a toast ends, and spies on the library's show and hide reveal the options it receives. The
 * host registers its platform when it mounts and gives it back when it unmounts, so each test
 * mounts a host of its own and unmounts it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { showToast, ToastGravity } from '@/platform/Toast';
import { ToastHost } from '@/views/widgets/custom/ToastHost';

beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

beforeEach(() => {
  // The host remembers the platform it finds at mount and restores it at unmount; a new one here
  // keeps tests from sharing it.
  toastPlatform.set(new LocalToastPlatform());
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The spies sit on the shared Toast object, so a spy left in place would carry its calls into
  // the next test.
  jest.restoreAllMocks();
});

/**
 * Merges nested style arrays into one object, with later entries winning as they do in React
 * Native: [{ a: 1 }, [{ a: 2 }]] gives a = 2.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...([style].flat(Infinity) as object[]));

describe('ToastHost with showToast', () => {
  test('shows the text at the bottom in white 14 on the primary colour, for two seconds', async () => {
    const view = render(<ToastHost />);
    // The spy still calls through, so the toast really appears while its options are recorded.
    const show = jest.spyOn(Toast, 'show');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await showToast('Αποθηκεύτηκε');
    });
    expect(answer).toBe(true);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Αποθηκεύτηκε');
    expect(flat(screen.getByTestId('toast').props.style).backgroundColor).toBe('#004E95');
    expect(flat(screen.getByTestId('toast-message').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
    });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', visibilityTime: 2000 }),
    );
    // Checks both sides of the limit: still there at 1999 ms, gone at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    view.unmount();
  });

  test('a second toast in quick succession replaces the first', async () => {
    const view = render(<ToastHost />);
    const hide = jest.spyOn(Toast, 'hide');
    await act(async () => {
      // Not awaited, so the second call starts while the first is still under way.
      void showToast('first');
      await showToast('second', { backgroundColor: '#D9534F', seconds: 3 });
    });
    // Two hides for two calls; in the host's platform they come from cancel, which reaches
    // Toast.hide only while a layer is drawn.
    expect(hide).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('second');
    expect(flat(screen.getByTestId('toast').props.style).backgroundColor).toBe('#D9534F');
    // Past the two seconds of a default toast, so the first one's time must not end the second.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    view.unmount();
  });

  test.each([
    [ToastGravity.top, 'top'],
    [ToastGravity.center, 'top'],
    [ToastGravity.bottom, 'bottom'],
  ])('the place %s shows from the %s edge', async (gravity, position) => {
    const view = render(<ToastHost />);
    const show = jest.spyOn(Toast, 'show');
    await act(async () => {
      await showToast('x', { gravity });
    });
    const options = show.mock.calls[0][0];
    expect(options.position).toBe(position);
    // The library is given no centre position, so a centred toast is placed from the top by half
    // the window height less 20: a window 800 high gives 380, well beyond the edge offset of 48.
    if (gravity === ToastGravity.center) expect(options.topOffset).toBeGreaterThan(48);
    else expect(options.topOffset).toBe(48);
    view.unmount();
  });

  test('a toast asked for in the first draw of the host, before its layer is there, shows once it is', async () => {
    // A notice at start asks as the shell is first drawn; in a browser the layer comes in
    // a render of its own after that, so the platform is asked before the layer is there.
    const answers: Promise<boolean | undefined>[] = [];
    function NoticeAtMount(): null {
      useEffect(() => {
        answers.push(
          toastPlatform.get().show({
            message: 'Ο χώρος είναι γεμάτος',
            backgroundColor: '#004E95',
            textColor: '#FFFFFF',
            fontSize: 14,
            gravity: ToastGravity.bottom,
            seconds: 2,
          }),
        );
      }, []);
      return null;
    }
    // The notice stands after the host because sibling effects run in order: the host has
    // registered its platform by the time the notice asks for it.
    const view = render(
      <>
        <ToastHost />
        <NoticeAtMount />
      </>,
    );
    // A waiting toast is already answered with true; the text checked next shows that the layer
    // did pick it up.
    await expect(Promise.all(answers)).resolves.toEqual([true]);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Ο χώρος είναι γεμάτος');
    view.unmount();
  });

  test('without a mounted host nothing is shown and the answer is false', async () => {
    const view = render(<ToastHost />);
    // Unmounting the last host puts back the platform set in beforeEach, so the false answer comes
    // from that one.
    view.unmount();
    await expect(showToast('gone')).resolves.toBe(false);
  });
});
