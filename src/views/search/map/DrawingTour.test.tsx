/*
 * Renders the map's drawing panel with an overlay host and checks how its first-use tour, the draw
 * button and a running request affect one another. The tour's completion is read from the showcase
 * box, and drawing is observed through a mock callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { SearchMapDrawing } from './SearchMapDrawing';

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [Boxes.themeBox, Boxes.showcaseBox] });
});

/**
 * Undefined until the tour is completed, true afterwards.
 */
const seen = () => boxStore.box<boolean>(Boxes.showcaseBox).get('drawing');

/**
 * Renders the panel with no polygon and drawing off, so that only `isLoading` and the stored flag
 * vary between tests, and returns the draw callback's mock.
 */
async function panel(isLoading: boolean): Promise<jest.Mock> {
  const onDrawPressed = jest.fn();
  await renderWidget(
    <>
      <SearchMapDrawing
        isDrawing={false}
        isPolygonClosed={false}
        isLoading={isLoading}
        total={3}
        hasPolygon={false}
        onMapViewPressed={() => undefined}
        onDrawPressed={onDrawPressed}
      />
      <OverlayHost />
    </>,
  );
  return onDrawPressed;
}

describe("the draw button's first-use tour", () => {
  test('shown first; a tap on its shade completes it for good, drawing nothing', async () => {
    const onDrawPressed = await panel(false);
    expect(await screen.findByTestId('feature-tour-bubble')).toHaveTextContent(/Draw the area/i);
    fireEvent.press(screen.getByTestId('feature-tour-barrier'));
    await waitFor(() => expect(seen()).toBe(true));
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(onDrawPressed).not.toHaveBeenCalled();
  });

  // The last column is the number of draw calls expected. During the tour the button accepts a
  // press even while a request runs: the press completes the tour, but drawing starts only when
  // idle.
  test.each([
    ['while a request runs: the tour ends, drawing does not start', true, 0],
    ['while idle: the tour ends and drawing starts', false, 1],
  ])('the draw button pressed during the tour %s', async (_case, isLoading, draws) => {
    const onDrawPressed = await panel(isLoading);
    await screen.findByTestId('feature-tour-bubble');
    fireEvent.press(screen.getByTestId('map-draw-button'));
    await waitFor(() => expect(seen()).toBe(true));
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(onDrawPressed).toHaveBeenCalledTimes(draws);
  });

  test('once seen, the button is disabled while a request runs', async () => {
    // Stored before rendering, so the panel finds the tour already seen when it mounts.
    await boxStore.box<boolean>(Boxes.showcaseBox).put('drawing', true);
    const onDrawPressed = await panel(true);
    expect(screen.getByTestId('map-draw-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('map-draw-button'));
    expect(onDrawPressed).not.toHaveBeenCalled();
  });
});
