/*
 * Draws the reaction side of a listed classified: a summary of counts, the number of comments, and
 * a bar to react, comment and share. useReactionState owns the counts and the user's own
 * reactions, and the components merely display what they are given. A choice on the button travels
 * up through onChanged to the mutation, and the answer comes back as new state for the caller to
 * pass down again. Both the comment count and the comment button open the same comments screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { apiUrl } from '@/helpers/constants';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Reaction } from '@/models/classified/Reaction';
import { Reactions } from '@/models/classified/Reactions';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { useReactionMutation } from '@/state/queries/lists';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FeedReaction } from '@/views/widgets/custom/FeedReaction';
import type { ReactionValue } from '@/views/widgets/custom/ReactionButton';
import { showToast } from '@/platform/Toast';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

import {
  applyReactionAnswer,
  countsOf,
  ReactionsUtils,
  shownReactions,
  totalOf,
  type ReactionCounts,
  type ReactionState,
} from './ReactionCounts';

export { shownReactions, type ReactionCounts } from './ReactionCounts';

/**
 * The reaction counts of a card or a comment, taken from its record once, and the
 * action of its reaction button, which calls `react` and applies the answer.
 */
export function useReactionState(
  reaction: Reaction | undefined,
  myReactions: readonly Reactions[] | undefined,
  react: (r: Reactions) => Promise<ResultMap>,
): ReactionState & { onChanged: (value: ReactionValue) => void } {
  // The initialiser runs on the first render alone, so later changes to the reaction or
  // myReactions arguments are not picked up. A component that is reused for another record needs a
  // new key to start from that record's counts.
  const [state, setState] = useState<ReactionState>(() => ({
    counts: countsOf(reaction),
    mine: myReactions ?? [],
  }));
  // The ref lets the success handler read the newest state instead of the one captured when the
  // reaction was sent. Several requests may be under way at once, and each answer must build on
  // the result of the one before.
  const current = useRef(state);
  current.current = state;
  // Each answer is applied in the order it arrives, to the counts shown at that moment.
  const reacting = useReactionMutation(
    ({ value }: { value: ReactionValue }) => react(value ?? Reactions.like),
    {
      onSuccess: (answer, { value }) => {
        if (value === undefined) return;
        const next = applyReactionAnswer(current.current, value, answer);
        // A refused reaction leaves the state as it was, so the counts on screen need no rollback:
        // nothing was changed ahead of the answer.
        if (next.failed) {
          checkResponseForError(answer);
          return;
        }
        if (next.message !== undefined) void showToast(next.message);
        // Written at once rather than left to the next render. If two answers arrive before React
        // renders again, the second would otherwise start from the old counts and overwrite the
        // first.
        current.current = next.state;
        setState(next.state);
      },
    },
  );
  const { mutate } = reacting;
  // Depends on mutate instead of the whole mutation object, so the callback keeps its identity for
  // as long as mutate does.
  const onChanged = useCallback((value: ReactionValue) => mutate({ value }), [mutate]);
  return { ...state, onChanged };
}

function still(value: Reactions): React.ReactElement {
  return <VelmoraIcon path={ReactionsUtils.myReactionIcon(value)} size={20} />;
}

/*
 * The kit's reaction button, run when a button is first drawn: it brings the gestures and
 * animations of its box of reactions, which pages that only import the list's cards (the
 * search results) never draw.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use */
function reactionButton(): typeof import('@/views/widgets/custom/ReactionButton').ReactionButton {
  // Repeated calls are cheap, since the module system caches the module. They also return the same
  // component each time, which matters because a new component type on every render would make
  // React remount the button.
  return (
    require('@/views/widgets/custom/ReactionButton') as typeof import('@/views/widgets/custom/ReactionButton')
  ).ReactionButton;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The kit's reaction button with the user's reaction as its faces. */
export function ListReactionButton({
  mine,
  onChanged,
}: {
  mine: readonly Reactions[];
  onChanged: (value: ReactionValue) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The first entry stands for the user's reaction; an empty array means there is none.
  const own = mine[0];
  const idleIcon = paletteOf(scope).onSurfaceVariant;
  // Keeps the same face objects between renders until the own reaction or the theme colour
  // changes.
  const faces = React.useMemo(() => {
    // With an own reaction, its picture is the resting face. Without one, the resting face is a
    // grey thumb that carries the like value, while its preview shows the coloured picture.
    const resting =
      own !== undefined
        ? new FeedReaction<ReactionValue>({ value: own, icon: still(own), previewIcon: still(own) })
        : new FeedReaction<ReactionValue>({
            value: Reactions.like,
            icon: <MaterialIcons name="thumb-up" size={18} color={idleIcon} />,
            previewIcon: still(Reactions.like),
          });
    // Selected stays undefined without an own reaction, in step with isChosen being false below.
    return { resting, selected: own !== undefined ? resting : undefined };
  }, [own, idleIcon]);
  // The local name must begin with a capital, or JSX would take it for a built-in element.
  const ReactionButton = reactionButton();
  return (
    <ReactionButton
      onChanged={(value) => onChanged(value)}
      defaultReaction={faces.resting}
      chosenReaction={faces.selected}
      isChosen={own !== undefined}
    />
  );
}

/** The pictures of the reactions above 0 and the sum of all counts. */
export function ReactionsSummary({
  counts,
  size = 24,
  testID = 'reactions-summary',
}: {
  counts: ReactionCounts;
  size?: number;
  testID?: string;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  const shown = shownReactions(counts);
  // With nothing above 0 the whole summary disappears, rather than showing a lone 0.
  if (shown.length === 0) return null;
  return (
    <View style={styles.summary} testID={testID}>
      {shown.map((name) => (
        <View key={name} testID={`${testID}-${name}`}>
          <VelmoraIcon path={`assets/emoji/${name}.png`} size={size} />
        </View>
      ))}
      <Text style={[styles.small, { color: paletteOf(scope).onSurfaceVariant }]}>
        {totalOf(counts)}
      </Text>
    </View>
  );
}

/**
 * The arguments are built at the press, from the classified and list id of the latest render.
 */
function useOpenComments(classified: FavoriteClassified, listId: string): () => void {
  const navigator = useNavigator();
  return () => {
    void goToPageNamed(navigator, RouteNames.listCommentsScreen, {
      arguments: new ListCommentsArguments({ classified, listId }),
    });
  };
}

/** The counts row of a listed classified and its number of comments, which opens them. */
export function ReactionsAndComments({
  listId,
  classified,
  counts,
  commentsCount,
}: {
  listId: string;
  classified: FavoriteClassified;
  counts: ReactionCounts;
  commentsCount: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const openComments = useOpenComments(classified, listId);
  return (
    <View style={styles.row} testID="reactions-and-comments">
      <View style={styles.fill}>
        <ReactionsSummary counts={counts} />
      </View>
      {commentsCount > 0 ? (
        <Pressable testID="comments-count" onPress={openComments} style={styles.commentsCount}>
          <Text style={[styles.small, { color: paletteOf(scope).onSurfaceVariant }]}>
            {`${commentsCount} ${texts.comments}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** React, comment and share: the bar under a listed classified. */
export function ReactionsTileBar({
  onReaction,
  mine,
  seoUrl,
  listId,
  classified,
}: {
  onReaction: (value: ReactionValue) => void;
  mine: readonly Reactions[];
  seoUrl?: string;
  listId: string;
  classified: FavoriteClassified;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const openComments = useOpenComments(classified, listId);
  const color = paletteOf(scope).onSurfaceVariant;
  // The bar offers sharing only for a non-empty seoUrl, which is joined straight onto apiUrl with
  // no separator added. Analytics runs unawaited with its rejection swallowed, so the toast speaks
  // for a failed share and not for failed logging.
  const share = async (): Promise<void> => {
    try {
      void analyticsService.logShare(ShareContentType.classified).catch(() => undefined);
      await Share.share({ message: `${apiUrl}${seoUrl ?? ''}` });
    } catch {
      void showToast(texts.errorMessage);
    }
  };
  return (
    <View style={styles.row} testID="reactions-tile-bar">
      <View style={styles.part}>
        <ListReactionButton mine={mine} onChanged={onReaction} />
      </View>
      <Pressable testID="comment-button" style={styles.part} onPress={openComments}>
        <FontAwesome name="comment-o" size={18} color={color} />
        <Text style={[styles.small, styles.label, { color }]}>{texts.comment}</Text>
      </Pressable>
      {seoUrl ? (
        <Pressable testID="share-classified" style={styles.part} onPress={() => void share()}>
          <MaterialIcons name="share" size={18} color={color} />
          <Text style={[styles.small, styles.label, { color }]}>{texts.share}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Every part of the bar has flex 1, so the width is split evenly: thirds with the share button,
 * halves without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  small: { fontSize: FontSizes.caption },
  commentsCount: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  part: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
  },
  label: { marginLeft: Spacing.sm },
});
