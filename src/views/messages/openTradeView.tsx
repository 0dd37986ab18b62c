import { goToPage, type Navigator } from '@/helpers/Navigation';
import type { MessageThread } from '@/models/messages/MessageThread';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from '@/views/trades/tinder/TradesClassifiedItemView';

/** The user's own and the other party's classified of a trade thread. */
export function tradeClassifieds(thread?: MessageThread) {
  if (thread?.senderClassified && thread.userOwnsClassified !== true) {
    return { own: thread.senderClassified, other: thread.classified };
  }
  return { own: thread?.classified, other: thread?.senderClassified };
}

/** What a chat page hands back when the user unmatched the trade. */
export interface UnmatchResult extends ResultMap {
  tinder: 'unmatch';
  tinder_unmatch_id: number | undefined;
  tinder_unmatch_own_id: number | undefined;
}

/**
 * Opens the trade view of the other party's classified of a trade thread; shows the
 * error it comes back with and answers the unmatch to pass on, if the user unmatched.
 */
export async function openTradeView(
  navigator: Navigator,
  thread: MessageThread | undefined,
): Promise<UnmatchResult | undefined> {
  const { own, other } = tradeClassifieds(thread);
  const answer = await goToPage<ResultMap>(
    navigator,
    <TradesClassifiedItemView
      args={new TradesClassifiedItemViewArguments(other?.id, own?.id, { fromMatch: true })}
    />,
  );
  checkResponseForError(answer);
  if (answer?.tinder !== 'unmatch') return undefined;
  return { tinder: 'unmatch', tinder_unmatch_id: other?.id, tinder_unmatch_own_id: own?.id };
}
