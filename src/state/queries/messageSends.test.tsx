/*
 * Runs the message mutations against the test marketplace and compares two sides: the requests the
 * service received and the query cache the pages draw from. The thread list tests load the list
 * first, because editThreads changes only a list that is already cached. The reply and message
 * deletion tests load no conversation, so their effect shows in the thread's news entry alone.
 * Each test signs in first, and the cache is emptied after it.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { LoginModel } from '@/models/LoginModel';
import type { ConversationNews } from '@/state/queries/messages';
import {
  conversationNewsKey,
  threadsKey,
  useDeleteListedThreadMutation,
  useDeleteMessageMutation,
  useReadThreadMutation,
  useSendReplyMutation,
  useThreadsQuery,
  type ThreadsPage,
} from '@/state/queries/messages';
import { queryClient } from '@/state/queryClient';
import { renderCacheHook as renderHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { messagesState } from '../../../tools/local-marketplace/src/routes/messages';

const bed = serviceTestBed();
const all = { mailbox: 'all' };

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Undefined when the list is not cached, so a dropped list cannot pass for an empty one.
 */
const cachedThreadIds = () =>
  queryClient
    .getQueryData<InfiniteData<ThreadsPage, number>>(threadsKey(all))
    ?.pages.flatMap((page) => page.rows.map((t) => t.id));
/**
 * Undefined until a send or a deletion has written news for the thread, hence the fallbacks where
 * it is read.
 */
const news = (threadId: number) =>
  queryClient.getQueryData<ConversationNews>(conversationNewsKey(threadId));

/** Loads the first page of all threads into the cache, as the messages page shows it. */
async function listThreads() {
  // The hook stays mounted during the test: the threads query has a gcTime of 0, so its cached
  // pages would go once nothing observed them.
  const list = renderHook(() => useThreadsQuery(all));
  await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
  // Forgets the sign-in and list requests, so that the first recorded request is the mutation's
  // own.
  bed.clearRecords();
  return list;
}

// Several tests write news for thread 501 and expect exact rows, which leftovers would add to.
afterEach(() => queryClient.clear());

describe('the sends of a thread list', () => {
  test('a thread deleted on the service leaves the cached list', async () => {
    await signIn();
    const list = await listThreads();
    const thread = list.result.current.data!.pages[0].rows.find((t) => t.id === 501)!;
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useDeleteListedThreadMutation({ onSuccess }));
    await act(() => result.current.mutateAsync({ thread, shown: all }));
    expect(sent()).toEqual(['DELETE /api/account/messages/']);
    expect(JSON.parse(bed.requests()[0].body)).toEqual({ ids: [501] });
    expect(cachedThreadIds()).toEqual([503, 504, 502]);
    expect(onSuccess).toHaveBeenCalledWith(true, { thread, shown: all });
  });

  test('a refused deletion keeps the thread and reports it was not done', async () => {
    await signIn();
    const list = await listThreads();
    const thread = list.result.current.data!.pages[0].rows[0];
    bed.market.override({ path: '/api/account/messages/', method: 'DELETE', status: 500 });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useDeleteListedThreadMutation({ onSuccess }));
    // No catch is needed: a status other than 200 resolves to false, so the refusal arrives
    // through onSuccess and not onError.
    await act(() => result.current.mutateAsync({ thread, shown: all }));
    expect(cachedThreadIds()).toEqual([501, 503, 504, 502]);
    expect(onSuccess).toHaveBeenCalledWith(false, expect.anything());
  });

  test.each([
    { what: 'accepted', status: undefined, read: true },
    { what: 'refused', status: 500, read: false },
  ])('marking a thread read, $what', async ({ status, read }) => {
    await signIn();
    const run = messagesState(bed.market.state);
    // The thread must start unread, or the refused case could not tell an untouched row from one
    // marked read.
    const unread = run.threads.find((entry) => entry.thread.read === false);
    expect(unread).toBeDefined();
    const id = unread!.thread.id as number;
    const list = await listThreads();
    const thread = list.result.current.data!.pages[0].rows.find((t) => t.id === id)!;
    if (status) bed.market.override({ path: '/api/account/messages/read/', status });
    const { result } = renderHook(() => useReadThreadMutation());
    await act(async () => {
      // The refused case rejects here; swallowing it lets the checks on the requests and the cache
      // run.
      await result.current.mutateAsync({ thread, shown: all }).catch(() => undefined);
    });
    // The mutation posts first, then loads the base page, and only then raises for a failed
    // answer.
    expect(sent()[0]).toBe('POST /api/account/messages/read/');
    expect(JSON.parse(bed.requests()[0].body)).toEqual({ message_threads: [id] });
    // The unread counts are read again either way.
    expect(sent()).toContain('GET /api/user/base-page/');
    const cached = queryClient
      .getQueryData<InfiniteData<ThreadsPage, number>>(threadsKey(all))!
      .pages[0].rows.find((t) => t.id === id);
    expect(cached?.read).toBe(read);
  });
});

describe('the reply send of a thread', () => {
  const me = () => 1001;
  const contact = () => ({});

  test('two taps send one reply, which is put at the newest end of the thread', async () => {
    await signIn();
    bed.clearRecords();
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useSendReplyMutation(501, { me, contact, onSuccess }));
    // Both taps fall in one act, so the second comes before the hook has rendered again with the
    // send pending.
    act(() => {
      expect(result.current.send('Ισχύει ακόμα;')).toBe(true);
      expect(result.current.send('Ισχύει ακόμα;')).toBe(false);
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // onSuccess runs before the mutation settles, so the end of busy is awaited separately.
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(bed.market.requestsTo('/api/account/messages/501/reply/')).toHaveLength(1);
    expect(JSON.parse(bed.market.requestsTo('/api/account/messages/501/reply/')[0].body)).toEqual(
      expect.objectContaining({ body: 'Ισχύει ακόμα;' }),
    );
    const added = news(501)?.added ?? [];
    expect(added.map((row) => [row.body, row.senderUserId])).toEqual([['Ισχύει ακόμα;', 1001]]);
    expect(onSuccess.mock.calls[0][0]).toEqual(
      expect.objectContaining({ alreadyStored: false, row: expect.anything() }),
    );
  });

  test('a reply whose answer never came is not sent again once the thread holds it', async () => {
    await signIn();
    bed.clearRecords();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useSendReplyMutation(501, { me, contact, onSuccess, onError }),
    );
    // The service stores the reply, but the answer is lost on the way.
    bed.market.override({ path: '/api/account/messages/501/reply/', drop: true, times: 1 });
    // Calls the mutation directly to await its failure. The unsure reply is kept in a ref of this
    // hook, so the second try must use the same result.
    await act(async () => {
      await result.current.mutation.mutateAsync('Πότε μπορώ να το δω;').catch(() => undefined);
    });
    expect(onError).toHaveBeenCalledTimes(1);
    // The second try looks for this text from sender 1001 under an id not held before. Nothing was
    // held for the thread, so knownIds is empty and unidentified is 0; one match is enough, as 1 >
    // 0.
    messagesState(bed.market.state).addMessage(501, {
      body: 'Πότε μπορώ να το δω;',
      created: '2026-12-28 10:00:00',
      sender_user_id: 1001,
      read: true,
      email: null,
    });
    // The override was used up by the first try, so another send would be answered and raise the
    // count below to 2.
    await act(async () => {
      await result.current.mutation.mutateAsync('Πότε μπορώ να το δω;');
    });
    // The second try read the thread, found the reply there and sent nothing.
    expect(bed.market.requestsTo('/api/account/messages/501/reply/')).toHaveLength(1);
    expect(onSuccess.mock.calls[0][0].alreadyStored).toBe(true);
    expect(news(501)?.added.map((row) => row.body)).toEqual(['Πότε μπορώ να το δω;']);
  });

  test('a deleted message leaves the thread; a refused deletion keeps it', async () => {
    await signIn();
    const run = messagesState(bed.market.state);
    // The id comes from the service's own state, as no conversation is loaded here.
    const entry = run.thread({ id: 1001 } as never, 501)!;
    const id = entry.messages[0].id as number;
    const { result } = renderHook(() => useDeleteMessageMutation(501));
    // Refuses one deletion only, so the same call made again is accepted.
    bed.market.override({
      path: '/api/account/messages/501/*',
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    await act(async () => {
      await result.current.mutateAsync(id).catch(() => undefined);
    });
    // removeConversationRow runs only on success, so the refusal leaves no removed id.
    expect(news(501)?.removed ?? []).toEqual([]);
    await act(async () => {
      await result.current.mutateAsync(id);
    });
    expect(sent().filter((line) => line.startsWith('DELETE'))).toEqual([
      `DELETE /api/account/messages/501/${id}/`,
      `DELETE /api/account/messages/501/${id}/`,
    ]);
    // Two requests went out, but the id is listed once, from the accepted one.
    expect(news(501)?.removed).toEqual([id]);
  });
});
