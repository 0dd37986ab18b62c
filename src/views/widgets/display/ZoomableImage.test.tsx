/*
 * Drives the zoomable image through its buttons, taps, pinches and drags, and reads the result
 * from the transform of its content view. Buttons and taps go through `fireEvent`, while pinches
 * and drags call the responder handlers on the frame directly with hand-made touch events. Those
 * events share one rising time stamp across the tests. Each test renders the image anew, so zoom
 * and offset start from the opening state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ZoomableImage } from './ZoomableImage';

beforeEach(async () => {
  await setUpWidgetTests();
});

/**
 * Reads the scale out of the content's transform list. NaN stands for a missing entry and equals
 * none of the expected scales, so the test fails instead of passing by accident.
 */
const scale = (): number => {
  const transform = flatStyle(screen.getByTestId('zoomable-image-content').props.style)
    .transform as Array<Record<string, number>>;
  return transform.find((t) => 'scale' in t)?.scale ?? NaN;
};

/**
 * Presses beyond a limit are harmless: the button is disabled there and `fireEvent.press` skips
 * it, so callers may ask for more presses than needed.
 */
const press = (what: 'in' | 'out', times: number) => {
  for (let i = 0; i < times; i++)
    fireEvent.press(screen.getByTestId(`zoomable-image-zoom-${what}`));
};

/**
 * Must rise with each event: PanResponder drops a move whose `mostRecentTimeStamp` equals that of
 * the last move it handled.
 */
let stamp = 0;
/**
 * Two fingers on a horizontal line, exactly `d` apart, so the scale changes by `to / from`: 100 to
 * 200 doubles it.
 */
const pinch = (from: number, to: number) => {
  const frame = screen.getByTestId('zoomable-image');
  const touches = (d: number) => [
    { pageX: 100, pageY: 100 },
    { pageX: 100 + d, pageY: 100 },
  ];
  const event = (d: number) => ({
    nativeEvent: { touches: touches(d), changedTouches: touches(d), timestamp: Date.now() },
    touchHistory: {
      touchBank: [],
      numberActiveTouches: 2,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ++stamp,
    },
  });
  // The responder handlers of the frame, called the way the touch system calls them.
  const handlers = frame.props as Record<string, (e: unknown) => void>;
  // The order matters: the grant stores the starting scale and finger distance, the move is
  // measured against them, and the release clears them. A move without a grant is ignored.
  act(() => {
    handlers.onResponderGrant(event(from));
    handlers.onResponderMove(event(to));
    handlers.onResponderRelease(event(to));
  });
};

describe('zoomable image', () => {
  // A press multiplies or divides by 1.5. From 1, the fourth press in would reach 5.06 and is held
  // at 4.1 or 4; from 4, the eighth press out would reach 0.16 and is held at 0.2. Ten and twenty
  // presses therefore pass both limits.
  test.each([
    ['a gallery photo', 1, 4.1],
    ['a chat image', 0.2, 4],
  ])('%s zooms with its buttons between its limits and no further', async (_n, min, max) => {
    await renderWidget(
      <ZoomableImage imageUrl="https://a.test/1.jpg" minScale={min} maxScale={max} />,
    );
    expect(scale()).toBe(1);
    press('in', 10);
    expect(scale()).toBeCloseTo(max);
    expect(screen.getByTestId('zoomable-image-zoom-in')).toBeDisabled();
    press('out', 20);
    expect(scale()).toBeCloseTo(min);
    expect(screen.getByTestId('zoomable-image-zoom-out')).toBeDisabled();
  });

  test('a double tap zooms in and hands both taps on; the next double tap zooms back', async () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    const onZoomed = jest.fn();
    await renderWidget(
      <ZoomableImage
        imageUrl="https://a.test/1.jpg"
        minScale={1}
        maxScale={4.1}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        onZoomed={onZoomed}
      />,
    );
    // Taps are told apart by the real clock: two within 300 ms make a double tap, so these calls
    // have to follow each other directly.
    const tap = () => fireEvent.press(screen.getByTestId('zoomable-image-tap'));
    tap();
    expect([onTap.mock.calls.length, onDoubleTap.mock.calls.length, scale()]).toEqual([1, 0, 1]);
    tap();
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(scale()).toBeGreaterThan(1);
    expect(onZoomed).toHaveBeenLastCalledWith(true);
    // This tap follows closely too, yet counts as a first one, because a double tap resets the
    // remembered time.
    tap();
    tap();
    expect(scale()).toBe(1);
    expect(onZoomed).toHaveBeenLastCalledWith(false);
  });

  test('a pinch spreads the image; a pinch together stops at the smallest scale', async () => {
    await renderWidget(
      <ZoomableImage imageUrl="https://a.test/1.jpg" minScale={0.2} maxScale={4} />,
    );
    pinch(100, 200);
    expect(scale()).toBeCloseTo(2);
    // From scale 2 this asks for 2 × 10 / 200 = 0.1, which is below the minimum of 0.2.
    pinch(200, 10);
    expect(scale()).toBeCloseTo(0.2);
  });

  test('a zoomed image is dragged within its bounds; an unzoomed one leaves the drag to its pager', async () => {
    await renderWidget(<ZoomableImage imageUrl="https://a.test/1.jpg" minScale={1} maxScale={4} />);
    const frame = screen.getByTestId('zoomable-image');
    const handlers = frame.props as Record<string, (e: unknown) => unknown>;
    act(() => {
      // The drag bounds come from the measured size, which is 0 × 0 until a layout event arrives.
      handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    });
    const at = (pageX: number) => {
      const touch = { pageX, pageY: 300 };
      return {
        nativeEvent: { touches: [touch], changedTouches: [touch], pageX, pageY: 300 },
        touchHistory: {
          // No history of its own: the image reads the touches of the event.
          touchBank: [],
          numberActiveTouches: 0,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: ++stamp,
        },
      };
    };
    const drag = (from: number, to: number) =>
      act(() => {
        handlers.onResponderGrant(at(from));
        handlers.onResponderMove(at(to));
        handlers.onResponderRelease(at(to));
      });
    const offsetX = () =>
      (
        flatStyle(screen.getByTestId('zoomable-image-content').props.style).transform as Array<
          Record<string, number>
        >
      ).find((t) => 'translateX' in t)?.translateX;
    // One finger at scale 1 is not claimed, even in the capture phase, so a pager around the image
    // can take it.
    expect(handlers.onMoveShouldSetResponderCapture(at(50))).toBe(false);
    press('in', 2);
    expect(handlers.onMoveShouldSetResponderCapture(at(50))).toBe(true);
    drag(200, 140);
    expect(offsetX()).toBe(-60);
    // At 2.25 times its size the image overflows the 400-wide view by 250 each side.
    drag(200, 1000);
    // The drag starts at the earlier offset of -60 and asks for -60 + 800 = 740, which is held at
    // the edge.
    expect(offsetX()).toBe(250);
  });

  test('an image turned away goes back to its opening size', async () => {
    const view = await renderWidget(
      <ZoomableImage imageUrl="https://a.test/1.jpg" minScale={1} maxScale={4.1} active />,
    );
    press('in', 2);
    expect(scale()).toBeGreaterThan(1);
    // Only `active` changes here; the same mounted image has to drop its zoom by itself.
    view.update(
      <ZoomableImage imageUrl="https://a.test/1.jpg" minScale={1} maxScale={4.1} active={false} />,
    );
    expect(scale()).toBe(1);
  });
});
