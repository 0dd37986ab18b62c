import type { ThreadFixture } from './messages';

type Json = Record<string, unknown>;

/** The users who can sign in to the marketplace and so read their side of a thread. */
const signInUsers = new Set([1001, 1002]);

/**
 * The other side of the fixture's plain classified threads between two users who can
 * sign in: the same conversation as the participant sees it, its history already read.
 */
export function otherSides(threads: readonly ThreadFixture[]): ThreadFixture[] {
  const sides: ThreadFixture[] = [];
  for (const entry of threads) {
    const thread = entry.thread;
    const participant = thread.participant as Json | undefined;
    const owner = thread.owner as Json | undefined;
    const otherId = participant?.id;
    if (thread.topic !== 'classified' || typeof otherId !== 'number') continue;
    if (!signInUsers.has(otherId) || participant?.is_deleted === true) continue;
    if (threads.some((t) => t.user_id === otherId && t.thread.id === thread.id)) continue;
    sides.push({
      user_id: otherId,
      mailboxes: entry.mailboxes.map((m) =>
        m === 'inbox' ? 'outbox' : m === 'outbox' ? 'inbox' : m,
      ),
      thread: {
        ...structuredClone(thread),
        participant: {
          id: entry.user_id,
          display_name: owner?.display_name ?? null,
          system: false,
          is_deleted: false,
          allow_replies: true,
        },
        owner: { id: otherId, display_name: participant?.display_name ?? null },
        user_owns_classified: thread.user_owns_classified !== true,
        read: true,
      },
      messages: entry.messages.map((m) => ({ ...structuredClone(m), read: true })),
    });
  }
  return sides;
}
