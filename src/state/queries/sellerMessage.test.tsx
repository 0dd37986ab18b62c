/*
 * Checks that the contact form's message reaches the seller once, even with a double tap or a lost
 * answer. Each test signs in, renders the hook with callbacks that collect answers and errors, and
 * counts the POSTs the marketplace recorded. The lost-answer cases fail a first send and then
 * repeat it through the same hook, which remembers the message it was unsure of.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ResultMap } from '@/services/api/WebService';
import { setHttpClient } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { marketplaceFetch, reachMarketplace } from '@/test/marketplaceCalls';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { useSendSellerMessageMutation, type SellerMessage } from './sellerMessage';

const bed = serviceTestBed();

/** Maria's Yaris. */
const yaris = 39871245;
const contactPath = `/api/classifieds/${yaris}/contact/`;
const message: SellerMessage = {
  id: yaris,
  text: 'Is it still for sale?',
  email: 'maria@example.test',
  name: 'Maria',
  telephone: new ContactTelephone(30, undefined, '6912345678', undefined, '6912345678'),
};
/**
 * Counts POSTs alone, so the reads that look for an earlier message do not add to the number.
 */
const posts = () => bed.market.requestsTo(contactPath, 'POST');

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn();
  bed.clearRecords();
}

function renderSend() {
  const answers: ResultMap[] = [];
  const errors: unknown[] = [];
  const hook = renderCacheHook(() =>
    useSendSellerMessageMutation({
      hadMessages: () => false,
      onSuccess: (answer) => void answers.push(answer),
      onError: (error) => void errors.push(error),
    }),
  );
  return { ...hook, answers, errors };
}

afterEach(() => queryClient.clear());

describe("the contact form's message to the seller", () => {
  test('two taps send it once, with the typed fields', async () => {
    await signIn();
    const { result, answers } = renderSend();
    act(() => {
      // Both taps fall in one act, before the hook renders again, so the guard has to refuse the
      // second without waiting for a new busy value.
      expect(result.current.run(() => result.current.send(message))).toBe(true);
      expect(result.current.run(() => result.current.send(message))).toBe(false);
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.busy).toBe(false));
    // Compares the three typed texts and leaves the telephone out; the one-element array is what
    // proves a single send.
    expect(posts().map((p) => JSON.parse(p.body) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ body: message.text, email: message.email, name: message.name }),
    ]);
    expect(answers).toEqual([{ message: expect.any(String) }]);
  });

  test.each([
    {
      what: 'a message the service took is found at the next try and not sent again',
      taken: true,
      postsAfter: 1,
      answer: { alreadySent: true },
    },
    {
      what: 'a message that never reached the service is sent again',
      taken: false,
      postsAfter: 2,
      answer: { message: expect.any(String) as unknown },
    },
  ])('$what', async ({ taken, postsAfter, answer }) => {
    await signIn();
    if (taken) {
      // The service takes the message; its answer never reaches the app.
      setHttpClient(async (input, init) => {
        // The request is passed on before the throw, so the message is stored although the app
        // sees a network failure. Reads still get their replies, which the next try needs to find
        // it.
        const reply = await marketplaceFetch(input, init);
        if (init?.method === 'POST') throw new TypeError('Failed to fetch');
        return reply;
      });
    } else bed.market.override({ path: contactPath, method: 'POST', drop: true, times: 1 });
    const { result, answers, errors } = renderSend();
    // The failed send rejects as well as calling onError; the rejection is swallowed here and the
    // error is checked from the collected list.
    await act(() => result.current.send(message).catch(() => undefined));
    expect(errors).toHaveLength(1);
    expect(answers).toEqual([]);
    reachMarketplace();

    // Same hook instance, same id and text: the unsure message is held in the hook's ref, and a
    // changed text would be sent without looking for the earlier one.
    await act(() => result.current.send(message));
    expect(posts()).toHaveLength(postsAfter);
    expect(answers).toEqual([answer]);
  });
});
