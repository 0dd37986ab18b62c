/*
 * Pins down how reaction counts are read from a record and changed by a service answer. Each state
 * is built by `state`, which runs a `Reaction` through `countsOf`, and then goes into
 * `applyReactionAnswer` with one of three answer shapes: a held reaction, a message, or neither.
 * The last test covers the filter, the total and the picture paths, which need no answer.
 */
import { Reaction } from '@/models/classified/Reaction';
import { Reactions } from '@/models/classified/Reactions';
import { RecentReaction } from '@/models/classified/RecentReaction';

import {
  applyReactionAnswer,
  countsOf,
  ReactionsUtils,
  shownReactions,
  totalOf,
  type ReactionState,
} from './ReactionCounts';

/**
 * Builds the answer shape whose `reaction` key selects the held branch, with the record made by
 * `fromJson` rather than by hand.
 */
const held = (r: Reactions) => ({ reaction: RecentReaction.fromJson({ reaction: r }) });
const state = (counts: Reaction | undefined, mine: Reactions[] = []): ReactionState => ({
  counts: countsOf(counts),
  mine,
});
const plain = (s: ReactionState) => Object.fromEntries(s.counts);

describe('reaction counts', () => {
  test('a first like adds the key with 1 and becomes the user reaction', () => {
    const next = applyReactionAnswer(state(undefined), Reactions.like, held(Reactions.like));
    expect(plain(next.state)).toEqual({ like: 1 });
    expect(next.state.mine).toEqual([Reactions.like]);
  });

  test('changing love to money moves one count', () => {
    // The record starts with like 1 and love 2. The earlier love drops to 1, while money goes from
    // absent to 1.
    const before = state(new Reaction(1, 2), [Reactions.love]);
    const next = applyReactionAnswer(before, Reactions.money, held(Reactions.money));
    expect([next.state.counts.get(Reactions.love), next.state.counts.get(Reactions.money)]).toEqual(
      [1, 1],
    );
    expect(next.state.mine).toEqual([Reactions.money]);
  });

  test.each([
    [0, 0],
    [undefined, undefined],
    [3, 2],
  ])('a removal with the count %p leaves %p and clears the user reaction', (count, after) => {
    // A count of 0 or an absent one is left as it is, so a removal gives neither -1 nor a new 0; 3
    // becomes 2.
    const before = state(new Reaction(count), [Reactions.like]);
    const next = applyReactionAnswer(before, Reactions.like, { message: 'Removed' });
    expect(next.state.counts.get(Reactions.like)).toBe(after);
    expect(next.state.mine).toEqual([]);
    expect(next.message).toBe('Removed');
  });

  test('a failure changes nothing', () => {
    const before = state(new Reaction(2), [Reactions.like]);
    // With neither a `reaction` nor a `message` key the input state comes back as it was, flagged
    // as failed.
    const next = applyReactionAnswer(before, Reactions.love, { statusCode: 500, error: 'x' });
    expect(next).toEqual({ state: before, failed: true });
  });

  test('only counts above 0 show, the total counts every one', () => {
    const counts = countsOf(new Reaction(2, 0, undefined));
    expect(shownReactions(counts)).toEqual([Reactions.like]);
    // An absent count adds 0 to the sum: 2 + 0 + 0 + 1 = 3.
    expect(totalOf(countsOf(new Reaction(2, 0, undefined, 1)))).toBe(3);
    expect(ReactionsUtils.myReactionIcon(Reactions.wink)).toBe('assets/emoji/wink.png');
    expect(ReactionsUtils.emojis.laughing['gif-dark']).toBe(
      'assets/emoji/gif/dark-theme/laughing.gif',
    );
  });
});
