/*
 * Draws one comment with its reactions and actions, and supplies the avatar, the reply strip and
 * the report dialog that go with it. `ListCommentContent` does not hold the comment list: after a
 * successful deletion or a loading of further replies it calls `onDelete` or `onUpdate`, and the
 * parent changes its data. Reporting runs apart from this, in a dialog whose form loads its own
 * reasons and sends the report itself. `isRoot` separates first-level comments from replies and
 * decides on the avatar size, replying and deletion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, TextInput } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import type { Comment } from '@/models/lists/Comment';
import { checkResponseForError } from '@/state/serviceQuery';
import {
  commentReaction,
  useCommentReportFormQuery,
  useCommentRepliesMutation,
  useDeleteCommentMutation,
  useReportCommentMutation,
} from '@/state/queries/lists';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';

import { confirmDialog } from './ListDialogs';
import {
  ListReactionButton,
  ReactionsSummary,
  shownReactions,
  useReactionState,
} from './ListReactions';

/** Whether the signed-in user may delete this comment: an own first-level one without replies. */
export function canDeleteComment(comment: Comment, isRoot: boolean): boolean {
  // The user id is turned into a string because the comment's author id is compared as one with
  // `===`; the number 7 would not equal "7". The checks for null and undefined come first, or
  // `String` would turn a missing id into the text "undefined" or "null". A comment without an
  // author or without an id of its own cannot be deleted.
  const userId = Utils.getLoginModel()?.userId;
  return (
    isRoot &&
    userId !== undefined &&
    userId !== null &&
    String(userId) === comment.user?.id &&
    comment.id !== undefined &&
    (comment.replies ?? []).length === 0
  );
}

/** The author's avatar, or the default picture. */
export function CommentAvatar({
  comment,
  isRoot,
}: {
  comment: Comment;
  isRoot: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The radius gives boxes of 36 for a first-level comment and 28 for a reply. The comments page
  // reserves columns of the same widths, so change them together.
  const radius = isRoot ? 18 : 14;
  const box = { width: radius * 2, height: radius * 2, borderRadius: radius };
  // A truthiness test, so an empty avatar address also leads to the default icon.
  if (comment.user?.avatar) {
    return <Image testID="comment-avatar" source={{ uri: comment.user.avatar }} style={box} />;
  }
  return (
    <View style={[box, styles.centre]} testID="comment-avatar-default">
      <MaterialIcons name="account-circle" size={radius * 2} color={paletteOf(scope).muted} />
    </View>
  );
}

/** The strip over the input while replying: the comment answered and a close button. */
export function ReplyToCommentContainer({
  comment,
  onClose,
}: {
  comment: Comment;
  onClose: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  return (
    <View testID="reply-strip">
      <View style={[styles.replyBox, { borderLeftColor: ColorsPallete.primaryAdaptive(scope) }]}>
        <View style={styles.replyText}>
          <Text style={[styles.bold700, { color: paletteOf(scope).onSurface }]}>
            {comment.user?.displayName ?? '-'}
          </Text>
          {comment.comment !== undefined ? (
            <Text numberOfLines={2} style={[styles.small, { color: paletteOf(scope).onSurface }]}>
              {comment.comment}
            </Text>
          ) : null}
        </View>
        <IconButton
          testID="reply-strip-close"
          accessibilityLabel={texts.close}
          icon="close"
          onPress={onClose}
        />
      </View>
      <Divider />
    </View>
  );
}

/**
 * The body of the report dialog. It loads the reasons for the comment, keeps the choice and the
 * details in local state, and closes itself through `route`. Its state begins afresh each time the
 * dialog is opened.
 */
function ReportForm({
  commentId,
  route,
}: {
  commentId: number;
  route: DialogRoute<boolean>;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const form = useCommentReportFormQuery(commentId);
  // Turns a null answer into undefined, so the code below has a single "no form" case.
  const schema = form.data ?? undefined;
  // A form that cannot be read leaves the title and the buttons only.
  const loading = form.isPending;
  // Holds only what the user tapped. The preselected reason is derived below instead of being
  // stored, because the form has usually not arrived at the first render, when the initial state
  // is fixed.
  const [chosen, setReason] = useState<number | undefined>();
  const first = schema?.reason?.values?.[0];
  // The tapped reason, else the first one offered. If the first has value 3, `reason` is 3 before
  // any tap; after a tap on 5 it is 5. A reason without a value counts as 1, the same fallback the
  // radio buttons use, so the preselected button matches. With no reasons it stays undefined.
  const reason = chosen ?? (first ? (first.value ?? 1) : undefined);
  const [details, setDetails] = useState('');
  const values = schema?.reason?.values ?? [];
  const reporting = useReportCommentMutation(commentId, {
    onSuccess: (result) => {
      // Only a status of 200 in the answer shows the success toast; another status passes without
      // a message from here.
      if (result.statusCode === 200) void showToast(texts.reportSuccess);
    },
  });
  const send = (): void => {
    // The dialog closes at once with `true`, before the report is sent. That result means the
    // button was pressed, not that the server accepted the report.
    route.maybePop(true);
    reporting.mutate({ details, reason });
  };
  return (
    <AdaptiveAlertDialog
      testID="report-comment-dialog"
      title={
        <View testID="report-comment-title">
          <Text
            accessibilityRole="header"
            style={[theme.fonts.headlineSmall, { color: paletteOf(theme).onSurface }]}
          >
            {texts.reportComment}
          </Text>
          <Divider testID="report-comment-divider" style={styles.titleDivider} />
        </View>
      }
      content={
        loading ? (
          <View style={styles.reportLoading}>
            <ActivityIndicator />
          </View>
        ) : values.length === 0 ? null : (
          <ScrollView>
            {values.map((v, i) => (
              <RadioButtonAdaptive
                key={`${v.value ?? 1}-${i}`}
                testID={`report-reason-${v.value ?? 1}`}
                value={v.value ?? 1}
                groupValue={reason ?? 0}
                title={v.name}
                onChanged={(value) => setReason(value)}
              />
            ))}
            <Text style={styles.medium}>{StringExtension.capitalize(texts.comments)}</Text>
            <TextInput
              testID="report-details"
              multiline
              maxLength={500}
              placeholder={texts.reportReason}
              value={details}
              onChangeText={setDetails}
            />
          </ScrollView>
        )
      }
      actions={[
        <ActionButtonAdaptive
          key="cancel"
          testID="report-cancel"
          label={texts.cancel}
          elevated={false}
          onPressed={() => route.maybePop(false)}
        />,
        <ActionButtonAdaptive
          key="report"
          testID="report-send"
          label={texts.report}
          elevated={false}
          isDefaultAction
          isDestructiveAction
          onPressed={send}
        />,
      ]}
    />
  );
}

/**
 * One comment: its bubble with author, time, text and reactions, and its actions
 * (react, reply for a first-level comment, report, load the further replies).
 */
export function ListCommentContent({
  comment,
  isRoot,
  onDelete,
  onReply,
  onUpdate,
}: {
  /**
   * The callbacks are tied to this very comment object: the page passes closures that look it up
   * in its list by identity.
   */
  comment: Comment;
  isRoot: boolean;
  onDelete: () => void;
  /**
   * Left out for replies, and the reply button needs both this and `isRoot`.
   */
  onReply?: () => void;
  onUpdate?: (comment: Comment) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // The summary and the button below read counts and own reaction from this state and not from
  // `comment`, so a change made through `onChanged` can show in both. A comment without an id uses
  // 0 here, as in the mutations below.
  const reactions = useReactionState(
    comment.reactions,
    comment.myReactions,
    commentReaction(comment.id ?? 0),
  );
  const grey = ColorsPallete.grey(scope);
  const textColor = paletteOf(scope).onSurface;

  const replies = useCommentRepliesMutation(comment.id ?? 0, {
    onSuccess: (result) => {
      // The two outcomes are told apart by their keys: a `comment` key means the comment came back
      // with its further replies, and anything else is treated as a response to check for an
      // error.
      if ('comment' in result) {
        // The whole updated comment goes to the parent, which puts it in place of the old one.
        // Nothing is merged here, and an absent comment or callback leaves the list as it was.
        if (onUpdate && result.comment) onUpdate(result.comment as Comment);
      } else {
        checkResponseForError(result);
      }
    },
  });

  // The parent is told to drop the comment only after the server has answered with a `message`.
  // Any other result goes to the error check and the comment stays on screen.
  const deletion = useDeleteCommentMutation(comment.id ?? 0, {
    onSuccess: (result) => {
      if ('message' in result) onDelete();
      else checkResponseForError(result);
    },
  });

  const loadReplies = (): void => {
    // A second tap while the replies are loading is ignored, so the same request is not started
    // twice.
    if (!replies.isPending) replies.mutate();
  };

  const remove = async (): Promise<void> => {
    const yes = await confirmDialog({
      title: texts.deleteComment,
      question: texts.deleteCommentQuestion,
      confirmLabel: texts.delete,
    });
    // Declining or dismissing the question gives no truthy answer, so nothing is sent.
    if (yes) deletion.mutate();
  };

  // The boolean the dialog closes with is not used here; `ReportForm` sends the report and shows
  // the toast.
  const report = (): void => {
    void showAppDialog<boolean>((route) => (
      <ReportForm commentId={comment.id ?? 0} route={route} />
    ));
  };

  return (
    <View testID={`comment-${comment.id ?? 'none'}`}>
      <View>
        <View style={[styles.bubble, { backgroundColor: grey }]}>
          <View style={styles.row}>
            <Text style={[styles.author, { color: textColor }]}>
              {comment.user?.displayName ?? '-'}
            </Text>
            {comment.added !== undefined ? (
              <Text style={[styles.small, styles.time, { color: textColor }]}>
                {safeTimeAgo(comment.added)}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.text, { color: textColor }]}>{comment.comment ?? ''}</Text>
        </View>
        {canDeleteComment(comment, isRoot) ? (
          <View style={styles.deleteControl}>
            <IconButton
              testID={`comment-delete-${comment.id}`}
              accessibilityLabel={texts.deleteComment}
              icon="close"
              size={14}
              onPress={() => void remove()}
            />
          </View>
        ) : null}
        {shownReactions(reactions.counts).length > 0 ? (
          <View style={[styles.summaryBox, { backgroundColor: grey }]}>
            <ReactionsSummary
              counts={reactions.counts}
              testID={`comment-reactions-${comment.id}`}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <ListReactionButton mine={reactions.mine} onChanged={reactions.onChanged} />
        {isRoot && onReply ? (
          <Button compact testID={`comment-reply-${comment.id}`} onPress={onReply}>
            {texts.reply}
          </Button>
        ) : null}
        <Button compact testID={`comment-report-${comment.id}`} onPress={report}>
          {texts.reportComment}
        </Button>
      </View>
      {comment.repliesHasMore === true ? (
        <Button
          compact
          testID={`comment-more-${comment.id}`}
          labelStyle={styles.small}
          onPress={loadReplies}
        >
          {texts.viewReplies(comment.repliesCount ?? 0)}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Runs during render, where an exception would take down the surrounding tree. A date that
 * `Utils.timeAgo` cannot handle therefore leaves the time blank and the comment still appears.
 */
function safeTimeAgo(text: string): string {
  try {
    return Utils.timeAgo(text, true);
  } catch {
    return '';
  }
}

/**
 * `deleteControl` and `summaryBox` are absolute within the inner view that wraps just the bubble,
 * so they stick to its top right and bottom right corners. Moving the action row into that view
 * would shift the summary down onto the actions.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  replyBox: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 6 },
  replyText: { flex: 1, padding: Spacing.md },
  bold700: { fontWeight: '700' },
  small: { fontSize: FontSizes.caption },
  medium: { fontSize: FontSizes.subtitle, fontWeight: '500', marginTop: Spacing.md },
  titleDivider: { marginTop: Spacing.xl },
  reportLoading: { height: 250, alignItems: 'center', justifyContent: 'center' },
  bubble: { margin: Spacing.md, borderRadius: Radius.lg, padding: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { fontSize: FontSizes.body, fontWeight: '600' },
  time: { marginHorizontal: Spacing.xs },
  text: { fontSize: FontSizes.body, marginTop: Spacing.xs },
  deleteControl: { position: 'absolute', top: 0, right: 0 },
  summaryBox: {
    position: 'absolute',
    bottom: 0,
    right: 8,
    borderRadius: Radius.md,
    padding: Spacing.xxs,
  },
  actions: { flexDirection: 'row', alignItems: 'center', height: 36 },
});
