/*
 * Checks how a page made by lazyPage gets its code, and how preloadInBackground spaces out the
 * loading of many pages. The first group settles loads by hand and follows the loading view, the
 * error view and the page itself. The second runs on fake timers and records the order in which
 * preloads begin, while the time since the last scroll and the length of the idle periods decide
 * when the next one may go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { lazyPage, preloadInBackground, preloadQuietWait, preloadScrollPause } from './lazyPage';

beforeAll(() => setUpWidgetTests());

/** A load that the test settles by hand. */
function manualLoad<T>() {
  // One entry for each call of load, in order, so a test can fail the first load and let the
  // second succeed.
  const calls: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>hello {name}</Text>;
}

describe('lazyPage', () => {
  test('shows the loading view until its code is there, then the page with its props', async () => {
    const { load, calls } = manualLoad<typeof Greeting>();
    const Page = lazyPage(load);
    await renderWidget(<Page name="Maria" />);
    expect(screen.getByTestId('page-code-loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(await screen.findByText('hello Maria')).toBeTruthy();
    expect(screen.queryByTestId('page-code-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the error with try-again, which loads again and shows the page', async () => {
    const { load, calls } = manualLoad<typeof Greeting>();
    const Page = lazyPage(load);
    await renderWidget(<Page name="Nikos" />);
    await act(async () => calls[0].reject(new TypeError('Failed to fetch')));
    expect(await screen.findByTestId('page-code-error')).toBeTruthy();
    expect(screen.queryByText('hello Nikos')).toBeNull();
    // The press has to call load a second time; calls[1] exists only because of it.
    await act(async () => fireEvent.press(screen.getByTestId('page-code-error-try-again')));
    expect(screen.getByTestId('page-code-loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));
    expect(await screen.findByText('hello Nikos')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an error of the page itself is not taken for a failed load and goes on up', async () => {
    function Broken(): React.JSX.Element {
      throw new RangeError('page bug');
    }
    const Page = lazyPage(() => Promise.resolve(Broken));
    // With the code loaded beforehand no load is left that could fail, so the error thrown on the
    // draw can come only from the page.
    await Page.preload();
    // React logs an error thrown while drawing, which would fill the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderWidget(<Page />)).rejects.toThrow('page bug');
  });

  test('preloaded code is drawn at once, and preloading twice loads once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    // Both calls are made before the first load settles, so the second has to share the load under
    // way. The draw that follows must not add another, hence one call in all.
    await Promise.all([Page.preload(), Page.preload()]);
    await renderWidget(<Page name="Eleni" />);
    expect(screen.getByText('hello Eleni')).toBeTruthy();
    expect(screen.queryByTestId('page-code-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadInBackground', () => {
  test('loads the pages one after another, ends at a failure, and stops when told', async () => {
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      const page = (name: string, fails = false) => ({
        preload: jest.fn(async () => {
          // The name is noted before the failure, so order holds the pages that were tried, not
          // those that succeeded: a failing y is still listed.
          order.push(name);
          if (fails) throw new Error(`${name} failed`);
        }),
      });
      const pages = [page('a'), page('b'), page('c'), page('d')];
      const stop = preloadInBackground(pages);
      // Nothing is loaded within the call itself; the first page, too, waits for a timer.
      expect(order).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(order).toEqual(['a', 'b', 'c', 'd']);

      // A failure ends the preload: the pages after it are loaded on their first draw.
      order.length = 0;
      const failing = [page('x'), page('y', true), page('z')];
      const stopFailing = preloadInBackground(failing);
      await act(async () => {
        // Ten times the 200 ms that was enough for four pages, so z is missing because of y's
        // failure and not for want of time.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(order).toEqual(['x', 'y']);
      expect(failing[2].preload).not.toHaveBeenCalled();
      stopFailing();

      // Emptied in place, because the preloads made by page push to this same array.
      order.length = 0;
      const again = [page('e'), page('f')];
      const stopAgain = preloadInBackground(again);
      // Stopped before any timer has run, so not even the first page is loaded.
      stopAgain();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(order).toEqual([]);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  test('while the user scrolls the next page waits until the page has stood still', async () => {
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      const page = (name: string) => ({
        preload: jest.fn(async () => void order.push(name)),
      });
      // The user scrolls until `scrollEnd`, then lets the page be.
      let scrollEnd = Date.now() + 3000;
      // Answers 0 during the scroll and the time since its end afterwards: 100 ms before scrollEnd
      // gives 0, 250 ms after it gives 250. Date.now follows the fake clock, so advancing the
      // timers also moves this value.
      const sinceScroll = () => Math.max(0, Date.now() - scrollEnd);
      const stop = preloadInBackground([page('a'), page('b')], sinceScroll);
      await act(async () => {
        // Ends when the page has stood still for 100 ms less than the pause, so neither page may
        // have begun.
        await jest.advanceTimersByTimeAsync(3000 + preloadScrollPause - 100);
      });
      expect(order).toEqual([]);
      await act(async () => {
        // Now 300 ms past the pause, which is time enough for both pages: the second does not wait
        // for a pause of its own.
        await jest.advanceTimersByTimeAsync(400);
      });
      expect(order).toEqual(['a', 'b']);

      // A scroll between two pages holds back the second.
      order.length = 0;
      const later = [page('c'), page('d')];
      // The pause is already over when c starts. Its preload then puts the end of a new scroll 500
      // ms ahead, so the time since the last scroll is back at 0 when d's turn comes.
      later[0].preload.mockImplementation(async () => {
        order.push('c');
        scrollEnd = Date.now() + 500;
      });
      const stopLater = preloadInBackground(later, sinceScroll);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(order).toEqual(['c']);
      await act(async () => {
        // c ran within the first 200 ms, so its scroll and the pause are over by 700 ms plus the
        // pause at the latest. The clock now reaches 900 ms plus the pause, which leaves d at
        // least 200 ms.
        await jest.advanceTimersByTimeAsync(500 + preloadScrollPause + 200);
      });
      expect(order).toEqual(['c', 'd']);
      stopLater();
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('in a browser, with idle periods', () => {
    // The idle periods the browser gives, one every 16 ms, each `idleMs` long.
    let idleMs = 0;
    const globals = globalThis as Record<string, unknown>;
    beforeEach(() => {
      jest.useFakeTimers();
      idleMs = 0;
      // timeRemaining reads idleMs when it is called, so a test can change the length of periods
      // already asked for. The timer behind it is a fake one, and periods come only as the test
      // advances the clock.
      globals.requestIdleCallback = (run: (deadline: IdleDeadline) => void) =>
        setTimeout(() => run({ didTimeout: false, timeRemaining: () => idleMs }), 16);
    });
    afterEach(() => {
      delete globals.requestIdleCallback;
      jest.useRealTimers();
    });

    test('a page waits for the browser to draw nothing, and runs once it does', async () => {
      const order: string[] = [];
      idleMs = 3;
      // An infinite time since the last scroll rules out the scroll pause, leaving the idle
      // periods alone to hold the page back.
      const stop = preloadInBackground(
        [{ preload: async () => void order.push('a') }],
        () => Number.POSITIVE_INFINITY,
      );
      await act(async () => {
        // About 125 idle periods of 3 ms pass and none is taken. This holds only while
        // preloadQuietWait is longer than 2000 ms, since after that wait short periods are
        // accepted too.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(order).toEqual([]);
      idleMs = 50;
      await act(async () => {
        // Room for one period, which comes every 16 ms; now that it offers 50 ms, the first one is
        // enough.
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(order).toEqual(['a']);
      stop();
    });

    test('a page that keeps drawing holds the pages back for a while, not for ever', async () => {
      const order: string[] = [];
      idleMs = 3;
      const stop = preloadInBackground(
        [
          { preload: async () => void order.push('a') },
          { preload: async () => void order.push('b') },
        ],
        () => Number.POSITIVE_INFINITY,
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(preloadQuietWait - 100);
      });
      expect(order).toEqual([]);
      // Past the wait the pages follow one another in the short idle periods.
      await act(async () => {
        // Ends 100 ms past the wait, about six periods of 3 ms. Both pages load in that time, so
        // the long wait is served once and not again before b.
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(order).toEqual(['a', 'b']);
      stop();
    });
  });
});
