/*
 * Checks that emptying the cache on sign-out and the client's network settings never leave a
 * waiting screen without an outcome. Each test builds its own client and drives it through bare
 * observers, with no component rendered. The sign-out tests contrast a read still fetching, which
 * must finish, with settled reads, which must vanish. The offline test shares the library's global
 * online flag, so that flag is restored after each test.
 */
import { MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';

import { createQueryClient, dropServerData } from './queryClient';

describe('dropServerData', () => {
  test('a read on its way when the user signs out still ends with its answer', async () => {
    const client = createQueryClient();
    // Does nothing until the query function runs and swaps in its promise's resolver, so the test
    // decides when the read ends.
    let answer: (rows: string[]) => void = () => undefined;
    const observer = new QueryObserver(client, {
      queryKey: ['threads', 1],
      queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)),
    });
    const seen: string[] = [];
    const unsubscribe = observer.subscribe((result) => seen.push(result.status));
    await Promise.resolve();
    expect(observer.getCurrentResult().fetchStatus).toBe('fetching');

    dropServerData(client);
    answer(['a']);
    // A timer turn lets the resolved promise settle and the observer be notified before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: ['a'] });
    expect(observer.getCurrentResult().isFetching).toBe(false);
    expect(seen).toContain('success');
    unsubscribe();
  });

  test('the data of settled reads is gone, shown or not', async () => {
    const client = createQueryClient();
    await client.fetchQuery({ queryKey: ['notes'], queryFn: async () => ['kept?'] });
    const observer = new QueryObserver(client, {
      queryKey: ['base-page'],
      queryFn: async () => ({ credits: 3 }),
    });
    // Subscribing starts this read and keeps it observed, while 'notes' has no observer; together
    // they cover both cases.
    const unsubscribe = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));

    dropServerData(client);

    expect(client.getQueryData(['notes'])).toBeUndefined();
    expect(client.getQueryData(['base-page'])).toBeUndefined();
    unsubscribe();
  });
});

describe('offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  test('a read and a send are made while the device reports offline, and end in failure', async () => {
    const client = createQueryClient();
    onlineManager.setOnline(false);
    const calls: string[] = [];
    const offline = new TypeError('Failed to fetch');

    const read = client.fetchQuery({
      queryKey: ['favorites'],
      queryFn: () => {
        calls.push('read');
        return Promise.reject(offline);
      },
    });
    await expect(read).rejects.toBe(offline);

    const send = new MutationObserver(client, {
      mutationFn: () => {
        calls.push('send');
        return Promise.reject(offline);
      },
    });
    await expect(send.mutate()).rejects.toBe(offline);

    // One entry per call shows that each function really ran while offline and was not retried.
    expect(calls).toEqual(['read', 'send']);
    expect(client.getQueryState(['favorites'])).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    });
    expect(send.getCurrentResult()).toMatchObject({ status: 'error', isPaused: false });
  });
});
