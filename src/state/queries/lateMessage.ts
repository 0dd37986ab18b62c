import { MessagesService } from '@/services/MessagesService';
import { readContact } from './contact';
import { fetchLatestConversation } from './messages';
import { resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

/**
 * A message to the seller whose answer never came: the service may have stored it all the
 * same. What the next try of the same text needs to tell whether it is there.
 */
export interface UnsureMessage {
  classifiedId: number;
  text: string;
  /** Whether the user already had messages about the classified when it was sent. */
  hadMessages: boolean;
  /**
   * With earlier messages: the ids of the user's messages with this text that the user's
   * thread about the classified held before the send. None when that read failed: the next
   * try cannot tell a late message from an older one and sends again.
   */
  knownIds?: ReadonlySet<number>;
}

/**
 * The ids of the user's messages with `text` on the newest page of the user's thread about
 * the classified (none without a thread). A read that fails raises.
 */
async function ownMessagesWith(classifiedId: number, text: string): Promise<number[]> {
  const { threadId } = resultOrThrow(await MessagesService.getThreadByClassified(classifiedId));
  if (typeof threadId !== 'number') return [];
  const page = await fetchLatestConversation(threadId);
  if (page.error !== undefined) throw new ServiceFailure({ error: page.error });
  const me = page.conversation?.thread?.owner?.id;
  if (me === undefined) return [];
  return page.rows
    .filter((row) => row.senderUserId === me && row.body === text && !row.bid)
    .flatMap((row) => (row.id === undefined ? [] : [row.id]));
}

/**
 * What is noted of a message before it is sent, for the case its answer is lost. A user who
 * has no messages about the classified yet needs nothing more; otherwise the thread is read
 * for the same text, so that a message sent earlier is not taken for the lost one.
 */
export async function noteBeforeSend(
  classifiedId: number,
  text: string,
  hadMessages: boolean,
): Promise<UnsureMessage> {
  const unsure = { classifiedId, text, hadMessages };
  if (!hadMessages) return unsure;
  try {
    return { ...unsure, knownIds: new Set(await ownMessagesWith(classifiedId, text)) };
  } catch {
    return unsure;
  }
}

/**
 * Whether a message whose answer never came reached the seller. Without earlier messages
 * the classified now has the user's messages; with them the thread holds a message of the
 * user's with the text that it did not hold before the send. A read that fails raises.
 */
export async function arrivedLate(unsure: UnsureMessage): Promise<boolean> {
  if (!unsure.hadMessages) {
    const now = await readContact(unsure.classifiedId);
    return now?.hasMessagesForClassified === true;
  }
  const known = unsure.knownIds;
  if (known === undefined) return false;
  const ids = await ownMessagesWith(unsure.classifiedId, unsure.text);
  return ids.some((id) => !known.has(id));
}
