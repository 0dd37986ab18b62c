import type { Reaction } from '@/models/classified/Reaction';
import { Reactions } from '@/models/classified/Reactions';
import type { RecentReaction } from '@/models/classified/RecentReaction';
import type { ResultMap } from '@/state/serviceQuery';

/** The pictures of each reaction: the still one and the animations of both themes. */
export class ReactionsUtils {
  static readonly emojis: Readonly<
    Record<string, Readonly<Record<'png' | 'gif' | 'gif-dark', string>>>
  > = Object.fromEntries(
    ['laughing', 'like', 'love', 'money', 'sarcastic', 'wink'].map((name) => [
      name,
      {
        png: `assets/emoji/${name}.png`,
        gif: `assets/emoji/gif/${name}.gif`,
        'gif-dark': `assets/emoji/gif/dark-theme/${name}.gif`,
      },
    ]),
  );

  /** The still picture of a reaction, in every theme. */
  static myReactionIcon(reaction: Reactions): string {
    return ReactionsUtils.emojis[reaction].png;
  }
}

/** The six reaction names in the order the counts are kept. */
const countOrder: readonly Reactions[] = [
  Reactions.like,
  Reactions.love,
  Reactions.laughing,
  Reactions.sarcastic,
  Reactions.money,
  Reactions.wink,
];

/** Reaction name to count (a count may be absent), in the order like … wink. */
export type ReactionCounts = ReadonlyMap<Reactions, number | undefined>;

/** The counts of a record; without a record, none. */
export function countsOf(reaction: Reaction | undefined): ReactionCounts {
  const counts = new Map<Reactions, number | undefined>();
  if (!reaction) return counts;
  for (const name of countOrder) counts.set(name, reaction[name]);
  return counts;
}

/** The reactions with a count above 0, in map order. */
export function shownReactions(counts: ReactionCounts): Reactions[] {
  return [...counts.entries()].filter(([, n]) => (n ?? 0) > 0).map(([name]) => name);
}

export function totalOf(counts: ReactionCounts): number {
  let sum = 0;
  for (const n of counts.values()) sum += n ?? 0;
  return sum;
}

export interface ReactionState {
  readonly counts: ReactionCounts;
  readonly mine: readonly Reactions[];
}

/**
 * The counts after a reaction call answered for the reaction `r`: a held reaction
 * moves the user's count from the earlier reaction to it; a removal lowers it and
 * clears the user's reactions; a failure changes nothing. Answers the new state and
 * what to show.
 */
export function applyReactionAnswer(
  state: ReactionState,
  r: Reactions,
  answer: ResultMap,
): { state: ReactionState; message?: string; failed?: boolean } {
  const counts = new Map(state.counts);
  if ('reaction' in answer) {
    const previous = state.mine[0];
    if (previous !== undefined && (counts.get(previous) ?? 0) > 0) {
      counts.set(previous, (counts.get(previous) ?? 0) - 1);
    }
    counts.set(r, (counts.get(r) ?? 0) + 1);
    const held = (answer.reaction as RecentReaction | undefined)?.reaction;
    return { state: { counts, mine: held !== undefined ? [held] : state.mine } };
  }
  if ('message' in answer) {
    if ((counts.get(r) ?? 0) > 0) counts.set(r, (counts.get(r) ?? 0) - 1);
    return {
      state: { counts, mine: [] },
      message: typeof answer.message === 'string' ? answer.message : undefined,
    };
  }
  return { state, failed: true };
}
