/*
 * Sends a message whose answer is lost and checks whether the next try can tell that the service
 * has it. Each table case lets `noteBeforeSend` record the state, makes the POST fail either after
 * or before it reaches the marketplace, and then asks `arrivedLate`. The note has to come before
 * the failing send, because the verdict rests on comparing the two moments. The request records
 * are cleared after the send, so the final list holds just the reads of `arrivedLate`.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { resultMayHaveArrived } from '@/state/lateSend';
import { setHttpClient } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { messagesState } from '../../../tools/local-marketplace/src/routes/messages';
import { arrivedLate, noteBeforeSend } from './lateMessage';

const bed = serviceTestBed();

/** Maria's Yaris: her thread 501 with its seller is about it. */
const yaris = 39871245;
const thread = 501;
const contactPath = `/api/classifieds/${yaris}/contact/`;
const text = 'Is it still for sale?';
const telephone = new ContactTelephone(30, undefined, '6912345678', undefined, '6912345678');

const post = () =>
  ContactService.postContact(yaris, text, 'maria@example.test', 'Maria', telephone);

/** The message in Maria's thread, as the service stores a message to the seller. */
const storeInThread = () =>
  messagesState(bed.market.state).addMessage(thread, {
    body: text,
    created: '2026-12-21 08:00:00',
    sender_user_id: 1001,
  });

describe('a message to the seller whose answer was lost', () => {
  test.each([
    {
      what: 'a first message the service took: the classified now has her messages',
      hadMessages: false,
      taken: true,
      arrived: true,
    },
    {
      what: 'a first message that never reached the service',
      hadMessages: false,
      taken: false,
      arrived: false,
    },
    {
      what: 'a message to a seller written to before, that the service took: the thread holds it',
      hadMessages: true,
      taken: true,
      arrived: true,
    },
    {
      what: 'a message to a seller written to before, that never reached the service, the same text sent earlier',
      hadMessages: true,
      sentEarlier: true,
      taken: false,
      arrived: false,
    },
    {
      what: 'a message to a seller written to before, taken, but the thread could not be read before it: sent again',
      hadMessages: true,
      threadUnread: true,
      taken: true,
      arrived: false,
    },
  ])(
    '$what',
    async ({ hadMessages, sentEarlier = false, threadUnread = false, taken, arrived }) => {
      await bed.signIn();
      if (hadMessages) expect(await post()).toMatchObject({ message: expect.any(String) });
      // Runs before the note, so the id of this equal text lands in `knownIds`. `arrivedLate` then
      // finds no id outside that set and answers false.
      if (sentEarlier) storeInThread();
      // Drops a single request, the thread lookup inside `noteBeforeSend`, which swallows the
      // failure and leaves `knownIds` undefined.
      if (threadUnread)
        bed.market.override({ path: '/api/account/messages/', drop: true, times: 1 });
      const unsure = await noteBeforeSend(yaris, text, hadMessages);

      if (taken) {
        // The service takes the message and stores it; its answer never reaches the app.
        setHttpClient(async (input, init) => {
          const answer = await fetch(input, init);
          // For a POST the marketplace has already answered at this point, so the throw below
          // loses only the answer. With earlier messages the text is also put in the thread, since
          // that is where `arrivedLate` looks.
          if (init?.method !== 'POST') return answer;
          if (hadMessages) storeInThread();
          throw new TypeError('Failed to fetch');
        });
      } else {
        bed.market.override({ path: contactPath, method: 'POST', drop: true, times: 1 });
      }
      const posts = () => bed.market.requestsTo(contactPath, 'POST').length;
      const before = posts();
      // Both ways of failing look the same to the sender, which is why the note is needed.
      expect(resultMayHaveArrived(await post())).toBe(true);
      expect(posts()).toBe(before + 1);
      setHttpClient((input, init) => fetch(input, init));

      bed.clearRecords();
      expect(await arrivedLate(unsure)).toBe(arrived);
      const asked = bed.requests().map((r) => `${r.method} ${r.path}`);
      // Without earlier messages one contact read decides. Otherwise the thread is looked up by
      // classified and its newest page read, and without `knownIds` nothing is asked.
      if (!hadMessages) expect(asked).toEqual([`GET ${contactPath}`]);
      else if (!threadUnread) {
        expect(asked).toEqual([
          `GET /api/account/messages/?&mailbox=all&pg=1&classified=${yaris}`,
          `GET /api/account/messages/${thread}/?&pg=1`,
        ]);
      } else expect(asked).toEqual([]);
    },
  );

  test('a thread that cannot be read at the next try raises, so nothing is taken as sent', async () => {
    await bed.signIn();
    await post();
    const unsure = await noteBeforeSend(yaris, text, true);
    // Set after the note, so `knownIds` exists and the thread must be read. Set earlier, the
    // failure would be swallowed by `noteBeforeSend` and the verdict would be false instead of a
    // raised error.
    bed.market.override({ path: `/api/account/messages/${thread}/`, status: 500, body: {} });
    await expect(arrivedLate(unsure)).rejects.toThrow();
  });
});
