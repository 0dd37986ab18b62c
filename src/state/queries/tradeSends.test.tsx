/*
 * Runs the trade sends through their hooks against the test marketplace and checks the request
 * line and the answer handed back. Each test signs in first and clears the record, so the lists of
 * requests hold its own calls alone. Refusals arrive as ordinary answers with an "error", not as
 * rejections, and later reads confirm what the service kept.
 */
import { act } from '@testing-library/react-native';

import { queryClient } from '@/state/queryClient';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import {
  readTradeCategories,
  tradeLikesPages,
  useMarkTradeLikesSeenMutation,
  useSaveTradeSettingsMutation,
  useTradeSends,
} from './trades';

const bed = serviceTestBed();

/** Maria's tradable classified; 42001 is recommended to it, 42003 has liked it. */
const own = 31001;
const recommended = 42001;
const likedIt = 42003;

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn();
  bed.clearRecords();
}

/**
 * Gives method and path with the query string, in the order sent; the bodies are left out.
 */
const asked = () => bed.requests().map((r) => `${r.method} ${r.path}`);

afterEach(() => queryClient.clear());

describe("the tinder's sends", () => {
  test.each([
    {
      what: 'a like of a recommendation: no match',
      send: 'like' as const,
      otherId: recommended,
      answer: { match: false },
    },
    {
      what: 'a like back of a classified that liked it: a match with its chat',
      send: 'like' as const,
      otherId: likedIt,
      answer: { match: true, threadId: expect.any(Number) as unknown },
    },
    { what: 'a pass', send: 'pass' as const, otherId: recommended, answer: {} },
    {
      what: 'dropping a classified that liked it',
      send: 'removeLikedBy' as const,
      otherId: likedIt,
      answer: {},
    },
  ])('$what reaches its path and hands on the answer', async ({ send, otherId, answer }) => {
    await signIn();
    const { result } = renderCacheHook(() => useTradeSends());
    let got: unknown;
    await act(async () => {
      got = await result.current[send]({ otherId, ownId: own });
    });
    // Maps the hook's name for a send to its path segment: removeLikedBy for 42003 becomes POST
    // /api/trades/31001/remove-liked-by/42003/, with the own classified first.
    const path = { like: 'like', pass: 'pass', removeLikedBy: 'remove-liked-by' }[send];
    expect(asked()).toEqual([`POST /api/trades/${own}/${path}/${otherId}/`]);
    expect(got).toEqual(answer);
  });

  test('a refused send answers the refusal, and the lists follow what the service took', async () => {
    await signIn();
    const { result } = renderCacheHook(() => useTradeSends());
    await act(async () => {
      // The first removal takes the like away, so the same call below has nothing left to remove
      // and is refused.
      await result.current.removeLikedBy({ otherId: likedIt, ownId: own });
    });
    let again: unknown;
    await act(async () => {
      again = await result.current.removeLikedBy({ otherId: likedIt, ownId: own });
    });
    expect(again).toMatchObject({ error: 'Like not found' });
    // Reads page 1 afresh from the service; true picks the "liked by" list rather than "liked".
    const likedBy = await tradeLikesPages(own, true)(1);
    const ids = (likedBy.data as { classified?: { id?: number } }[]).map((r) => r.classified?.id);
    expect(ids).not.toContain(likedIt);
    // An empty list would pass the check above without proving anything, so other likes must
    // remain.
    expect(ids.length).toBeGreaterThan(0);
  });

  test('a match undone leaves the matches', async () => {
    await signIn();
    const { result } = renderCacheHook(() => useTradeSends());
    await act(async () => {
      // The classified has already liked the own one, so this like makes the match that unmatch
      // then undoes.
      await result.current.like({ otherId: likedIt, ownId: own });
    });
    let undone: unknown;
    await act(async () => {
      undone = await result.current.unmatch({ otherId: likedIt, ownId: own });
    });
    expect(undone).toEqual({});
    // The like is on record too, so the check looks for the unmatch among the requests instead of
    // comparing the whole list.
    expect(asked()).toContain(`POST /api/trades/${own}/unmatch/${likedIt}/`);
  });

  test('opening a tab marks the liked-by events seen', async () => {
    await signIn();
    const { result } = renderCacheHook(() => useMarkTradeLikesSeenMutation());
    await act(() => result.current.mutateAsync(own));
    // Marking as seen is a read of the notifications with read=1, not a POST.
    expect(asked()).toEqual([`GET /api/trades/${own}/notifications/?type=liked-by&read=1`]);
  });

  test('the settings are saved as chosen, and a branch reads the tree for the choice', async () => {
    await signIn();
    const { result } = renderCacheHook(() => useSaveTradeSettingsMutation());
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync({ ownId: own, categories: [15001] });
    });
    const posts = bed.market.requestsTo(`/api/trades/${own}/settings/`, 'POST');
    // The own classified's id travels in the path; the body holds the categories alone.
    expect(posts.map((p) => JSON.parse(p.body) as unknown)).toEqual([{ categories: [15001] }]);
    expect(answer).toMatchObject({ message: 'Οι ρυθμίσεις αποθηκεύτηκαν' });
    // Forgets the save, so the comparison below sees the tree request by itself.
    bed.clearRecords();
    const tree = await readTradeCategories('category=15001');
    expect(asked()).toEqual(['GET /api/trades/categories/?category=15001']);
    expect(tree.categories).toEqual(expect.any(Array));
  });
});
