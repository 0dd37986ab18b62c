import { loadPageCode } from './loadPageCode.web';

let mockChunkFails = false;
/** What ran, in order: the search page's parts, then the page itself. */
const mockRan: string[] = [];
jest.mock('./PageCode', () => {
  if (mockChunkFails) throw new Error('Loading chunk PageCode failed.');
  return {
    pageCode: {
      get SearchPage() {
        mockRan.push('page');
        return 'search page';
      },
      LoginPage: 'login page',
    },
    pageParts: {
      SearchPage: [
        () => mockRan.push('list'),
        () => {
          mockRan.push('card');
          throw new Error('card failed');
        },
        () => mockRan.push('app bar'),
      ],
    },
  };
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
  const first = follow(loadPageCode('LoginPage'));
  const beside = follow(loadPageCode('LoginPage'));
  await microtasks();
  // The chunk's task ends before a page is evaluated.
  expect([first.value, beside.value]).toEqual([undefined, undefined]);
  jest.runOnlyPendingTimers();
  await microtasks();
  expect([first.value, beside.value]).toEqual(['login page', 'login page']);

  const later = follow(loadPageCode('LoginPage'));
  await microtasks();
  expect(later.value).toBe('login page');
});

test("a larger page's parts run once, one a task, in order, before the page; a failed part does not stop the rest", async () => {
  const first = follow(loadPageCode('SearchPage'));
  const second = follow(loadPageCode('SearchPage'));
  await microtasks();
  // Nothing of the page runs in the caller's task.
  expect(mockRan).toEqual([]);
  const tasks: string[][] = [];
  for (let i = 0; i < 4; i += 1) {
    jest.runOnlyPendingTimers();
    await microtasks();
    tasks.push(mockRan.splice(0));
  }
  // The chunk came in the earlier test: each part has a task of its own, the page follows.
  expect(tasks).toEqual([['list'], ['card'], ['app bar', 'page', 'page'], []]);
  expect([first.value, second.value]).toEqual(['search page', 'search page']);

  const later = follow(loadPageCode('SearchPage'));
  await microtasks();
  expect(later.value).toBe('search page');
  expect(mockRan).toEqual(['page']);
});
