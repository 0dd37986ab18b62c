/*
 * Checks when afterHomeContent lets background work start, with a query cache filled by hand and
 * fake timers driving both the longest wait and the frame after an answer. The cases end the wait
 * in turn by a feed's answer, a failure, an answer already in the cache, the time limit and a
 * stop. The last one draws a lazy page while the work is still waiting.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { feedKey, landingKey } from '@/state/queries/home';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { afterHomeContent, HOME_CONTENT_WAIT_MS } from './afterHomeContent';
import { lazyPage } from './lazyPage';

beforeAll(() => setUpWidgetTests());

/**
 * Without retries a rejected query goes straight to the error status, which is what ends the wait
 * after a failure.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/** Lets the timers (and the frame after an answer) run. */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('afterHomeContent', () => {
  let client: QueryClient;
  const stopWork = jest.fn();
  const work = jest.fn(() => stopWork);

  beforeEach(() => {
    jest.useFakeTimers();
    client = newClient();
    // mockClear forgets the calls but keeps the implementation, so work still answers stopWork in
    // the next test.
    work.mockClear();
    stopWork.mockClear();
  });
  afterEach(() => {
    client.clear();
    jest.useRealTimers();
  });

  /** A query of the cache that the test answers by hand. */
  function asked(key: readonly unknown[]) {
    // Set when the query function runs; resolve and reject below read it only when they are
    // called, so the query must have started by then. The rejection itself is swallowed, as the
    // tests look at the state in the cache.
    let answer!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
    void client
      .fetchQuery({
        queryKey: key,
        queryFn: () => new Promise((resolve, reject) => (answer = { resolve, reject })),
      })
      .catch(() => undefined);
    return {
      resolve: (v: unknown) => act(async () => answer.resolve(v)),
      reject: (e: unknown) => act(async () => answer.reject(e)),
    };
  }

  test('waits for the first feed, not the landing list nor a feed still on its way', async () => {
    afterHomeContent(client, work);
    const landing = asked(landingKey());
    await landing.resolve([{ fetchUrl: '/a' }, { fetchUrl: '/b' }]);
    const a = asked(feedKey('/a'));
    const b = asked(feedKey('/b'));
    // 1000 ms is well under the 10,000 ms limit, so only an answer could start the work here. A
    // landing list that succeeded does not count; only its failure would.
    await pass(1000);
    expect(work).not.toHaveBeenCalled();

    // Feed b answers before a: any one feed settles the wait, whatever its place in the landing
    // list.
    await b.resolve({ items: [] });
    // The frame that draws the feed comes first.
    expect(work).not.toHaveBeenCalled();
    await pass(50);
    expect(work).toHaveBeenCalledTimes(1);

    await a.resolve({ items: [] });
    // Neither the second answer nor the full wait may run the work again, since the start has
    // unsubscribed from the cache and cleared the timer.
    await pass(HOME_CONTENT_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed feed', feedKey('/a')],
    ['a failed landing list', landingKey()],
  ])('starts after %s, which leaves nothing to wait for', async (_, key) => {
    afterHomeContent(client, work);
    await asked(key).reject(new Error('500'));
    await pass(50);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('starts at once when the feed was answered before, and after the wait when none comes', async () => {
    // Set before afterHomeContent subscribes, so no cache event will tell of it; the check made at
    // the end of that call has to find it.
    client.setQueryData(feedKey('/a'), { items: [] });
    afterHomeContent(client, work);
    await pass(50);
    expect(work).toHaveBeenCalledTimes(1);

    const other = jest.fn(() => stopWork);
    afterHomeContent(newClient(), other);
    // With an empty cache only the timer can start the work: nothing at 9,900 ms, then one run by
    // 10,100 ms, which leaves 100 ms for the frame after the timer.
    await pass(HOME_CONTENT_WAIT_MS - 100);
    expect(other).not.toHaveBeenCalled();
    await pass(200);
    expect(other).toHaveBeenCalledTimes(1);
  });

  test('a stop before the start keeps the work from running; after, it stops the work', async () => {
    const stop = afterHomeContent(client, work);
    stop();
    client.setQueryData(feedKey('/a'), { items: [] });
    await pass(HOME_CONTENT_WAIT_MS * 2);
    expect(work).not.toHaveBeenCalled();

    // The feed set above is still in the cache, so this second wait ends at once.
    const stopLater = afterHomeContent(client, work);
    await pass(50);
    expect(work).toHaveBeenCalledTimes(1);
    stopLater();
    expect(stopWork).toHaveBeenCalledTimes(1);
  });

  test('a page opened while the preload waits loads its own code and is drawn', async () => {
    const load = jest.fn(() =>
      Promise.resolve(function Opened(): React.JSX.Element {
        return <Text>opened page</Text>;
      }),
    );
    const Page = lazyPage(load);
    afterHomeContent(client, () => {
      void Page.preload();
      return () => undefined;
    });
    // The cache is empty and 50 ms is far from the limit, so the preload has not run: the single
    // load comes from drawing the page.
    await renderWidget(<Page />);
    await pass(50);
    expect(screen.getByText('opened page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
