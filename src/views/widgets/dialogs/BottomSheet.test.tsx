/*
 * Checks the closing rule for drags on plain numbers, then the sheet itself as rendered on screen.
 * The sheet tests mount ToastHost first and open the sheet through the shared overlay afterwards.
 * They run on fake timers, and the overlay is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { dragCloses, showModalBottomSheet } from '@/views/widgets/dialogs/BottomSheet';
import { appOverlay, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

/**
 * The callback has braces so that it returns nothing: handing the future back to act would make
 * act treat the call as asynchronous. act runs the callback at once, so the future is set before
 * the return.
 */
function open<T>(show: () => DialogFuture<T>): DialogFuture<T> {
  let future!: DialogFuture<T>;
  act(() => {
    future = show();
  });
  return future;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
});

afterEach(() => {
  act(() => {
    // The overlay outlives a single test, so a sheet left open here would still be there in the
    // next one.
    for (const entry of appOverlay.entries) entry.remove();
  });
  jest.useRealTimers();
});

describe('dragCloses', () => {
  // At height 300 the limit is 300 * 0.3 = 90, so 120 closes and 60 does not. The fling closes at
  // 20 because 1.2 exceeds 0.7. Height 0 leaves speed as the only way to close.
  test.each([
    { what: 'a drag past a third of the height', dy: 120, vy: 0.1, height: 300, closes: true },
    { what: 'a short slow drag', dy: 60, vy: 0.1, height: 300, closes: false },
    { what: 'a short fling down', dy: 20, vy: 1.2, height: 300, closes: true },
    { what: 'a fling up', dy: -40, vy: -2, height: 300, closes: false },
    { what: 'a drag before the sheet was measured', dy: 120, vy: 0.1, height: 0, closes: false },
  ])('$what: $closes', ({ dy, vy, height, closes }) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});

describe('showModalBottomSheet', () => {
  const sheet = (pop?: (value: string) => void) =>
    showModalBottomSheet<string>((route) => (
      <>
        <Text>Sheet body</Text>
        <Button testID="sheet-ok" onPress={() => (pop ?? ((v) => route.pop(v)))('ok')}>
          OK
        </Button>
      </>
    ));

  test('the sheet sits on the bottom edge with rounded top corners only', async () => {
    await renderWidget(<ToastHost />);
    void open(() => sheet());
    const style = flatStyle(screen.getByTestId('bottom-sheet').props.style);
    expect(style.borderTopLeftRadius).toBeGreaterThan(0);
    expect(style.borderTopRightRadius).toBe(style.borderTopLeftRadius);
    expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual([0, 0]);
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  test.each([
    {
      how: 'a tap outside',
      // Wrapped in a function because the table is built before any sheet exists to be queried.
      close: () => fireEvent.press(screen.getByTestId('dialog-barrier')),
      value: undefined,
    },
    {
      how: 'its own button',
      close: () => fireEvent.press(screen.getByTestId('sheet-ok')),
      value: 'ok',
    },
  ])('closed by $how it answers $value', async ({ close, value }) => {
    await renderWidget(<ToastHost />);
    const future = open(() => sheet());
    act(() => close());
    await expect(future).resolves.toBe(value);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
