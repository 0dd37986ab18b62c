/*
 * Tests the favourite and note sends through their hooks against the test bed's marketplace, from
 * the tap to the request and back to the shown state. The favourite tests hand the mutations an
 * in-memory set of held ids, then compare that set, the recorded requests and the refusals handed
 * on. The page toggle is checked once its send has ended, while the result card's toggle is also
 * checked during the send. The note tests cover the guard against a second tap and the error a
 * refusal raises.
 */
import { act, waitFor } from '@testing-library/react-native';

import { LoginModel } from '@/models/LoginModel';
import type { ResultMap } from '@/services/api/WebService';
import {
  useResultFavoriteMutation,
  useToggleFavoriteMutation,
  type HeldFavorites,
} from '@/state/queries/favorites';
import { useWriteNoteMutation } from '@/state/queries/notes';
import { queryClient } from '@/state/queryClient';
import { ServiceFailure } from '@/state/serviceQuery';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

const bed = serviceTestBed();
const classifiedId = 38554102;
const favoritePath = '/api/classifieds/buckets/favorite/';
const notesPath = `/api/classifieds/${classifiedId}/notes/`;

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
  // Drops what was recorded up to here, so the request counts in the tests cover only their own
  // sends.
  bed.clearRecords();
}

/** The favourites the app shows, as the notifier holds them. */
function heldFavorites(ids: number[]): HeldFavorites & { loadingSeen: boolean[] } {
  const held = new Set(ids);
  let loading = false;
  // Each write to isLoading is kept in order, because the final value alone could not show that
  // loading was ever switched on. A finished send is expected to leave [true, false].
  const loadingSeen: boolean[] = [];
  return {
    loadingSeen,
    get isLoading() {
      return loading;
    },
    set isLoading(value: boolean) {
      loading = value;
      loadingSeen.push(value);
    },
    isFavorite: (id) => held.has(id),
    addToFavorites: (id) => void held.add(id),
    removeFromFavorites: (id) => void held.delete(id),
  };
}

// Both the queries and the mutations live in this shared client, so clearing it keeps one test's
// sends out of the next.
afterEach(() => queryClient.clear());

describe('the favourite toggle', () => {
  test.each([
    {
      what: 'an add',
      held: [] as number[],
      method: 'PUT',
      body: { classified: classifiedId },
    },
    {
      what: 'a removal',
      held: [classifiedId],
      method: 'DELETE',
      body: { to_delete: classifiedId },
    },
  ])('$what accepted turns the shown state over', async ({ held, method, body }) => {
    await signIn();
    const favorites = heldFavorites(held);
    const onRefused = jest.fn();
    const { result } = renderCacheHook(() =>
      useToggleFavoriteMutation(favorites, classifiedId, { onRefused }),
    );
    await act(() => result.current.mutateAsync());
    const calls = bed.market.requestsTo(favoritePath, method);
    expect(calls).toHaveLength(1);
    // objectContaining lets the body carry further fields; only the id and the name it is sent
    // under are fixed here.
    expect(JSON.parse(calls[0].body)).toEqual(expect.objectContaining(body));
    // The state must be the opposite of the start: an empty list ends with the id held, and a list
    // holding the id ends without it.
    expect(favorites.isFavorite(classifiedId)).toBe(held.length === 0);
    expect(favorites.loadingSeen).toEqual([true, false]);
    expect(onRefused).not.toHaveBeenCalled();
  });

  test.each([
    { what: 'an add', held: [] as number[], method: 'PUT' },
    { what: 'a removal', held: [classifiedId], method: 'DELETE' },
  ])('$what refused leaves the shown state and hands on the answer', async ({ held, method }) => {
    await signIn();
    bed.market.override({ path: favoritePath, method, status: 400, body: { error: 'Όχι τώρα' } });
    const favorites = heldFavorites(held);
    const refusals: ResultMap[] = [];
    const { result } = renderCacheHook(() =>
      useToggleFavoriteMutation(favorites, classifiedId, { onRefused: (r) => refusals.push(r) }),
    );
    // A refusal does not reject: the await must resolve, and the answer arrives through onRefused
    // instead. A mutation that threw on a refusal would fail the test at this line.
    await act(() => result.current.mutateAsync());
    expect(favorites.isFavorite(classifiedId)).toBe(held.length > 0);
    expect(refusals.map((r) => [r.statusCode, r.error])).toEqual([[400, 'Όχι τώρα']]);
    expect(favorites.loadingSeen).toEqual([true, false]);
  });
});

describe("a result card's favourite toggle", () => {
  // The card shows an add before the service answers and takes it back on a refusal, but keeps a
  // removal's favourite until the removal is accepted. That is why shownDuring is true in all four
  // rows. Only a refused add is handed on: the removal answered with 500 expects an empty list.
  test.each([
    {
      what: 'an add accepted stays added',
      held: [] as number[],
      method: 'PUT',
      status: 200,
      shownDuring: true,
      after: true,
      refused: [] as (number | undefined)[],
    },
    {
      what: 'an add refused is taken back and handed on',
      held: [] as number[],
      method: 'PUT',
      status: 400,
      shownDuring: true,
      after: false,
      refused: [400],
    },
    {
      what: 'a removal accepted removes it only then',
      held: [classifiedId],
      method: 'DELETE',
      status: 200,
      shownDuring: true,
      after: false,
      refused: [],
    },
    {
      what: 'a removal refused leaves it',
      held: [classifiedId],
      method: 'DELETE',
      status: 500,
      shownDuring: true,
      after: true,
      refused: [],
    },
  ])('$what', async ({ held, method, status, shownDuring, after, refused }) => {
    await signIn();
    // Held a moment, so that the card's state while the send runs can be read.
    bed.market.override({
      path: favoritePath,
      method,
      delayMs: 80,
      ...(status === 200 ? {} : { status, body: { error: 'Όχι τώρα' } }),
    });
    const favorites = heldFavorites(held);
    const refusals: ResultMap[] = [];
    const { result } = renderCacheHook(() =>
      useResultFavoriteMutation({ onAddRefused: (r) => refusals.push(r) }),
    );
    // The toggle is not awaited, so the send is still running when the next lines read the card's
    // state.
    act(() => result.current.toggle(favorites, classifiedId));
    await waitFor(() => expect(result.current.sendingId).toBe(classifiedId));
    expect(favorites.isFavorite(classifiedId)).toBe(shownDuring);
    // sendingId going back to undefined marks the end of the send; reading the held ids earlier
    // could catch the state from before the answer.
    await waitFor(() => expect(result.current.sendingId).toBeUndefined());
    const calls = bed.market.requestsTo(favoritePath, method);
    expect(calls).toHaveLength(1);
    expect(favorites.isFavorite(classifiedId)).toBe(after);
    expect(refusals.map((r) => r.statusCode)).toEqual(refused);
  });
});

describe('the note write', () => {
  test.each([
    {
      what: 'a saved text',
      text: 'Να ρωτήσω για το service',
      sentNotes: 'Να ρωτήσω για το service',
    },
    { what: 'a clear', text: null, sentNotes: null },
  ])('$what is sent once for two taps', async ({ text, sentNotes }) => {
    await signIn();
    const onSuccess = jest.fn();
    const started = jest.fn();
    const { result } = renderCacheHook(() => useWriteNoteMutation(classifiedId, { onSuccess }));
    // Both taps fall in one act callback, with no new render between them. The second must
    // therefore be turned away by something that changes at once, not by a busy flag that waits
    // for a render.
    act(() => {
      expect(result.current.send(text, started)).toBe(true);
      expect(result.current.send(text, started)).toBe(false);
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The success callback can run before the hook has rendered its idle state, so the end of busy
    // is waited for separately.
    await waitFor(() => expect(result.current.busy).toBe(false));
    const writes = bed.market.requestsTo(notesPath, 'POST');
    // A clear travels as an explicit null under notes; a body without the field would not match.
    expect(writes.map((w) => JSON.parse(w.body))).toEqual([{ notes: sentNotes }]);
    expect(started).toHaveBeenCalledTimes(1);
    // React Query passes more arguments after the data and the variables, so only the first two
    // are compared: for a clear, { text: null } and null.
    expect(onSuccess.mock.calls[0].slice(0, 2)).toEqual([{ text }, text]);
  });

  test("a refused write is the send's error, with the service's text", async () => {
    await signIn();
    bed.market.override({ path: notesPath, status: 400, body: { error: 'Πολύ μεγάλο κείμενο' } });
    const onError = jest.fn();
    const { result } = renderCacheHook(() => useWriteNoteMutation(classifiedId, { onError }));
    await act(async () => {
      // mutateAsync rejects on a refusal. The rejection is swallowed so that the test can go on to
      // read the error handed to onError.
      await result.current.mutation.mutateAsync('x').catch(() => undefined);
    });
    const error = onError.mock.calls[0][0] as unknown;
    expect(error).toBeInstanceOf(ServiceFailure);
    expect((error as ServiceFailure).result.error).toBe('Πολύ μεγάλο κείμενο');
  });
});
