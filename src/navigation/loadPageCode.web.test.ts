import { loadPageCode } from './loadPageCode.web';

let mockChunkFails = false;
jest.mock('./PageCode', () => {
  if (mockChunkFails) throw new Error('Loading chunk PageCode failed.');
  return { pageCode: { SearchPage: 'search page', LoginPage: 'login page' } };
});

/** Turns of the promise queue, no timer. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function follow<T>(load: Promise<T>): { value?: T; error?: unknown } {
  const state: { value?: T; error?: unknown } = {};
  load.then(
    (value) => (state.value = value),
    (error: unknown) => (state.error = error),
  );
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failed chunk is asked again; the first load waits a task, later loads none', async () => {
  mockChunkFails = true;
  const failed = follow(loadPageCode('SearchPage'));
  await microtasks();
  expect(failed.error).toEqual(new Error('Loading chunk PageCode failed.'));

  mockChunkFails = false;
  const first = follow(loadPageCode('SearchPage'));
  const beside = follow(loadPageCode('LoginPage'));
  await microtasks();
  // The chunk's task ends before a page is evaluated.
  expect([first.value, beside.value]).toEqual([undefined, undefined]);
  jest.runOnlyPendingTimers();
  await microtasks();
  expect([first.value, beside.value]).toEqual(['search page', 'login page']);

  const later = follow(loadPageCode('LoginPage'));
  await microtasks();
  expect(later.value).toBe('login page');
});
