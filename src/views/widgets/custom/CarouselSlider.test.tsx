/*
 * Tests the carousel on three levels: the page arithmetic alone, the advance timer with a stubbed
 * page move, and the rendered slider. Automatic advances are observed as calls of the page
 * controller's animateToPage, while fake timers move the clock. Waiting 3999 ms and then 1 ms more
 * pins the default period of 4000 ms exactly. The slider tests reach the controller through the
 * handle, which has a state only after the carousel has mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';

import { CarouselController } from './CarouselController';
import { CarouselOptions, CarouselPageChangedReason, fastOutSlowIn } from './CarouselOptions';
import { CarouselAutoPlay, CarouselSlider, enlargeScale, realIndex } from './CarouselSlider';
import { PageController } from './PageController';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

beforeEach(async () => {
  await prepareWidgetTests('en');
});

// Restores the real clock, so that a test that did not ask for fake timers never inherits a frozen
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('pages and items', () => {
  // Pages before 10000 must wrap forwards: page 9999 gives -1 % 3 = -1, and adding 3 makes it item
  // 2. Page 0 lies 10000 pages back, which also leaves a remainder of -1 and so item 2.
  test.each([
    [10000, 0],
    [10001, 1],
    [10002, 2],
    [10003, 0],
    [9999, 2],
    [0, 2],
  ])('with 3 items page %i shows item %i', (page, item) => {
    expect(realIndex(page, 3)).toBe(item);
  });

  // Without the guard for an empty carousel, the remainder by 0 would be NaN.
  test('with no items every page shows item 0', () => {
    expect([9999, 10000, 10005].map((p) => realIndex(p, 0))).toEqual([0, 0, 0]);
  });

  // One page away the ratio is 1 - 0.3 = 0.7, which the ease-out curve lifts to about 0.87; the
  // sign of the distance does not matter. At 4 pages the ratio would be -0.2 and is clamped to 0.
  test.each([
    [0, 1],
    [1, 0.87],
    [-1, 0.87],
    [0.5, 0.96],
    [4, 0],
  ])('a page %f pages from the centre is scaled to about %f', (distance, scale) => {
    expect(enlargeScale(distance, 0.3)).toBeCloseTo(scale, 2);
  });
});

/** Lets the pending effects run. */
const flush = () => act(async () => {});

describe('CarouselAutoPlay', () => {
  function autoPlay({
    mounted = () => true,
    covered = () => false,
  }: { mounted?: () => boolean; covered?: () => boolean } = {}) {
    const pageController = new PageController({ initialPage: 10000 });
    // No list is attached here, so the page move is replaced by an empty function and only its
    // calls are counted.
    const animate = jest.spyOn(pageController, 'animateToPage').mockImplementation(() => undefined);
    const play = new CarouselAutoPlay({
      options: new CarouselOptions(),
      pageController,
      basePage: 10000,
      mounted,
      covered,
    });
    return { play, animate };
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The 2000 ms that passed before the touch are not credited: after the release the advance takes
  // the whole 4000 ms again.
  test('a pointer down stops the timer; its end starts a new one a full period later', () => {
    const { play, animate } = autoPlay();
    play.handleAutoPlay();
    jest.advanceTimersByTime(2000);
    play.onPanDown();
    jest.advanceTimersByTime(10000);
    expect(animate).not.toHaveBeenCalled();
    play.onPanUp();
    jest.advanceTimersByTime(3999);
    expect(animate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // A second interval would show up as a second call at the same 4000 ms mark.
  test('only one timer runs however often it is asked to play', () => {
    const { play, animate } = autoPlay();
    play.handleAutoPlay();
    play.handleAutoPlay();
    play.resumeTimer();
    jest.advanceTimersByTime(4000);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  test('covered, it skips ticks and keeps running; unmounted, a tick cancels the timer', () => {
    let covered = true;
    let mounted = true;
    const { play, animate } = autoPlay({ covered: () => covered, mounted: () => mounted });
    play.handleAutoPlay();
    // Spans two ticks, at 4000 and 8000 ms. Both return early but leave the interval running, so
    // the tick at 12000 ms can advance once the cover is gone.
    jest.advanceTimersByTime(8000);
    expect(animate).not.toHaveBeenCalled();
    covered = false;
    jest.advanceTimersByTime(4000);
    expect(animate).toHaveBeenCalledTimes(1);
    mounted = false;
    jest.advanceTimersByTime(4000);
    // Nothing in the test stops the timer, so it was the tick itself that cleared it.
    expect(play.timer).toBeUndefined();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

describe('CarouselSlider', () => {
  // Each call creates a new options object, so rendering again with it stands for an owner that
  // rebuilds with a new configuration.
  function slider(
    handle: CarouselController,
    onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void,
    builder: (real: number, page: number) => React.ReactNode = (real) => <Text>item {real}</Text>,
  ) {
    return (
      <CarouselSlider
        itemCount={3}
        itemBuilder={builder}
        options={new CarouselOptions({ aspectRatio: 16 / 9, onPageChanged })}
        handle={handle}
      />
    );
  }

  // Waits until the mount effect has attached the state, then spies on the controller. The spy
  // still runs the real method, and it catches ticks of the timer that is already running because
  // each tick looks the method up anew.
  async function started(handle: CarouselController): Promise<PageController> {
    await act(async () => {
      await handle.onReady;
    });
    const controller = handle.state!.pageController;
    jest.spyOn(controller, 'animateToPage');
    return controller;
  }

  // Sends the list a scroll report with x in layout units. No layout event is fired in these
  // tests, so a page is as wide as the window, and x = 750 * page stands exactly on that page.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 1e7, height: 200 },
        layoutMeasurement: { width: 750, height: 200 },
      },
    });

  test('builds pages from the start page and reports the real index of a new page', async () => {
    const built: Array<[number, number]> = [];
    const changed = jest.fn();
    const handle = CarouselController();
    render(
      slider(handle, changed, (real, page) => {
        built.push([real, page]);
        return <Text>item {real}</Text>;
      }),
    );
    await started(handle);
    expect(built).toContainEqual([0, 10000]);
    expect(screen.getByText('item 0')).toBeTruthy();
    // The window is 750 wide in tests: two pages on.
    scrollTo(750 * 10002);
    expect(changed).toHaveBeenLastCalledWith(2, CarouselPageChangedReason.controller);
    // Page 9999 shows item 2, just as page 10002 did. It is reported all the same because the
    // slider compares raw pages, not items; the count of two calls below proves it.
    scrollTo(750 * 9999);
    expect(changed).toHaveBeenLastCalledWith(2, CarouselPageChangedReason.controller);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  test('advances every 4 seconds to the rounded page plus one, over 800 ms', async () => {
    jest.useFakeTimers();
    const handle = CarouselController();
    render(slider(handle));
    const controller = await started(handle);
    act(() => jest.advanceTimersByTime(3999));
    expect(controller.animateToPage).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(controller.animateToPage).toHaveBeenCalledWith(10001, {
      duration: 800,
      curve: fastOutSlowIn,
    });
    // Standing between pages, at 10002 and four tenths.
    scrollTo(750 * 10002.4);
    // The advance starts from the rounded page: 10002.4 rounds to 10002, and one more is 10003.
    act(() => jest.advanceTimersByTime(4000));
    expect(controller.animateToPage).toHaveBeenLastCalledWith(10003, expect.anything());
    expect(controller.animateToPage).toHaveBeenCalledTimes(2);
  });

  // Pointer and touch events lead to the same pause and resume, and a cancelled gesture must
  // resume just like a finished one, or the carousel would stand still for good.
  test.each([
    ['a pointer', 'pointerDown', 'pointerUp'],
    ['a pointer the list takes over', 'pointerDown', 'pointerCancel'],
    ['a touch', 'touchStart', 'touchEnd'],
    ['a cancelled touch', 'touchStart', 'touchCancel'],
  ])('%s on the carousel pauses the advance until it ends', async (_, begin, end) => {
    // Must come before the render, since the interval starts in the mount effect and would
    // otherwise run on the real clock.
    jest.useFakeTimers();
    const handle = CarouselController();
    render(slider(handle));
    const controller = await started(handle);
    act(() => jest.advanceTimersByTime(2000));
    // On a page's content, as a finger on a banner would be.
    fireEvent(screen.getByText('item 0'), begin);
    act(() => jest.advanceTimersByTime(10000));
    expect(controller.animateToPage).not.toHaveBeenCalled();
    // Fired on the outer box, which holds the handlers; the start event above reached it by
    // bubbling up from the text.
    fireEvent(screen.getByTestId('carousel-pan'), end);
    act(() => jest.advanceTimersByTime(3999));
    expect(controller.animateToPage).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(controller.animateToPage).toHaveBeenCalledTimes(1);
  });

  test('rebuilds keep one page controller and one timer; removal stops the timer', async () => {
    jest.useFakeTimers();
    const handle = CarouselController();
    const view = render(slider(handle));
    const controller = await started(handle);
    // Every render runs the effect that asks for the timer again. Were a new one started each
    // time, several advances would be counted after 4000 ms.
    for (let i = 0; i < 3; i++) {
      view.rerender(slider(handle, jest.fn()));
      await flush();
    }
    expect(handle.state!.pageController).toBe(controller);
    act(() => jest.advanceTimersByTime(4000));
    expect(controller.animateToPage).toHaveBeenCalledTimes(1);
    view.unmount();
    // Three periods pass after the removal without a further advance.
    act(() => jest.advanceTimersByTime(12000));
    expect(controller.animateToPage).toHaveBeenCalledTimes(1);
  });

  test('a handle is ready once; a second carousel does not take it over', async () => {
    const handle = CarouselController();
    const first = render(slider(handle));
    await started(handle);
    const state = handle.state;
    first.unmount();
    render(slider(handle));
    // The handle's promise is already resolved from the first carousel, so waiting for it would
    // say nothing about the second; its effects are flushed instead.
    await flush();
    expect(handle.state).toBe(state);
  });

  test('skips its ticks while another page covers it', async () => {
    jest.useFakeTimers();
    const handle = CarouselController();
    let navigator: Navigator | undefined;
    let closeCover: () => void = () => undefined;
    function Cover(): React.JSX.Element {
      const own = useNavigator();
      // Hands the cover's own pop to the test, which closes the page from outside the component.
      closeCover = () => own.pop();
      return <Text>cover</Text>;
    }
    render(
      <StackHost
        root={(nav) => {
          navigator = nav;
          return slider(handle);
        }}
      />,
    );
    await act(async () => {
      // The async variant also lets pending promises run between timers, so the navigator can
      // settle while the clock is faked.
      await jest.advanceTimersByTimeAsync(10);
    });
    const controller = await started(handle);
    await act(async () => {
      void goToPage(navigator!, <Cover />);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('cover')).toBeTruthy();
    // Long enough for two ticks, both of which find the carousel's page without focus.
    act(() => jest.advanceTimersByTime(8000));
    expect(controller.animateToPage).not.toHaveBeenCalled();
    await act(async () => {
      closeCover();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('cover')).toBeNull();
    // The timer kept running under the cover, so any 4000 ms span holds one tick, wherever in the
    // period the cover was closed.
    act(() => jest.advanceTimersByTime(4000));
    expect(controller.animateToPage).toHaveBeenCalledTimes(1);
  });
});
