import type { MarketplaceState } from '../state';
import { messagesState, type ThreadFixture } from './messages';

type Json = Record<string, unknown>;

/** What an offer's thread needs to know about the offer. */
export interface OfferThreadInfo {
  thread: number;
  classified: { id: number; title: string };
  buyer: { id: number; name: string | null };
  seller: { id: number; name: string | null };
  /** The offer as the offers routes answer it. */
  offer: Json;
}

/** The time as the messages routes write it ("2026-12-20 10:15:00"). */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The offer's thread as `userId` sees it; made on first use, its offer kept up to date. */
function partyThread(
  state: MarketplaceState,
  info: OfferThreadInfo,
  userId: number,
  created: string,
): ThreadFixture {
  const run = messagesState(state);
  const me = userId === info.buyer.id ? info.buyer : info.seller;
  const other = userId === info.buyer.id ? info.seller : info.buyer;
  let entry = run.threads.find((t) => t.user_id === userId && t.thread.id === info.thread);
  if (!entry) {
    entry = {
      user_id: userId,
      mailboxes: [userId === info.buyer.id ? 'outbox' : 'inbox'],
      thread: {
        id: info.thread,
        topic: 'classified_offer',
        name: info.classified.title,
        clsfd_id: info.classified.id,
        clsfd_title: info.classified.title,
        classified: { id: info.classified.id, title: info.classified.title, cover: null },
        participant: { id: other.id, display_name: other.name, system: false },
        owner: { id: me.id, display_name: me.name },
        user_owns_classified: userId === info.seller.id,
        last_message_ts: created,
        preview: null,
        read: true,
      },
      messages: [],
    };
    run.addThread(entry);
  }
  entry.thread.offer = structuredClone(info.offer);
  return entry;
}

/**
 * Writes an offer action into the offer's thread, which buyer and seller share: both see
 * the offer as it now stands, and the other party gets the bid as an unread message.
 */
export function noteOfferAction(
  state: MarketplaceState,
  info: OfferThreadInfo,
  by: number,
  bid: { amount: number; state: string; id: number },
  text?: string | null,
): void {
  const created = now();
  partyThread(state, info, info.buyer.id, created);
  partyThread(state, info, info.seller.id, created);
  messagesState(state).addMessage(info.thread, {
    body: text ?? '',
    created,
    sender_user_id: by,
    read: true,
    bid: { user: { id: by }, amount: bid.amount, state: bid.state, id: bid.id },
  });
}
