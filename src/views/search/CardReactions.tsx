/*
 * Joins a list entry's reaction state to the two rows that show it. One hook call supplies the
 * counts for the summary, the user's own reaction and the handler for the bar, so both rows draw
 * from the same state. The summary appears only when it has something to show, while the bar is
 * drawn for every entry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import { classifiedReaction } from '@/state/queries/lists';
import {
  ReactionsAndComments,
  ReactionsTileBar,
  shownReactions,
  useReactionState,
} from '@/views/lists/ListReactions';
import { Spacing } from '@/helpers/Spacing';
import type { ThemeScope } from '@/helpers/ThemeScope';

/** The reactions rows of a card in a user's list: counts and comments, then the reaction bar. */
export function CardReactions({
  classified,
  list,
  deletedListItem,
  scope,
}: {
  classified: FavoriteClassified;
  list: ClassifiedList | undefined;
  deletedListItem: boolean;
  /** The card's theme scope. */
  scope: ThemeScope;
}): React.JSX.Element {
  const themed = themedOf(scope);
  const listId = list?.publicId ?? '';
  // The hook can't be skipped for an entry without an id, so such an entry falls back to id 0.
  const reactions = useReactionState(
    classified.reactions,
    classified.myReactions,
    classifiedReaction(classified.id ?? 0, listId),
  );
  const comments = classified.commentsCount ?? 0;
  // Tests the hook's counts rather than those of `classified`, so the summary follows the same
  // state it draws. No shown reactions and 2 comments still give a summary; none of either drops
  // it along with its divider.
  const hasSummary = shownReactions(reactions.counts).length > 0 || comments > 0;
  return (
    <View testID="card-reactions">
      {hasSummary ? (
        <>
          <View style={themed.divider} />
          <View style={styles.pad4h}>
            <ReactionsAndComments
              listId={listId}
              classified={classified}
              counts={reactions.counts}
              commentsCount={comments}
            />
          </View>
        </>
      ) : null}
      <View style={styles.space8} />
      <View style={themed.divider} />
      <ReactionsTileBar
        onReaction={reactions.onChanged}
        mine={reactions.mine}
        seoUrl={classified.seoUrl}
        listId={listId}
        classified={classified}
      />
      {deletedListItem ? <View style={themed.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad4h: { paddingHorizontal: Spacing.xs },
  space8: { height: 8 },
});

const themedOf = themedStyles((palette) => ({
  divider: { height: 1, backgroundColor: palette.faintRule },
}));
