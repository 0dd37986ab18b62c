/*
 * Shows the comment threads on one classified in a list, with an input that adds a comment or
 * answers one. The threads live in the query cache and not in component state: the page reads them
 * through the query, and deletions and updated comments are written back to the same cache entry.
 * Replying sets `target`, which shows the strip over the input and is sent along with the text.
 * Cached comments are treated as immutable, since changes are found by object identity and made on
 * copies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import type { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import type { Comment } from '@/models/lists/Comment';
import { Logger } from '@/platform/LogService';
import { showToast } from '@/platform/Toast';
import {
  listCommentsKey,
  useListCommentsQuery,
  useSendCommentMutation,
} from '@/state/queries/lists';
import { checkResponseForError, failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { CommentAvatar, ListCommentContent, ReplyToCommentContainer } from './ListCommentContent';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('List Comments');

/** The comments on one classified within one list, with the input for a new one. */
export function ListCommentsPage({ args }: { args: ListCommentsArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const [text, setText] = useState('');
  // The first-level comment being answered; undefined means that the next text is sent as a new
  // comment.
  const [target, setTarget] = useState<Comment | undefined>();
  // Drives only the pull-to-refresh spinner. The query's own fetching state is not used for it, so
  // other readings do not show the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const classifiedId = args.classified.id ?? 0;
  // Has to be the key under which `useListCommentsQuery` stores its data. With another key, the
  // edits made by `setComments` would land in an entry that this page does not show.
  const key = listCommentsKey(args.listId, classifiedId);
  const query = useListCommentsQuery(args.listId, classifiedId);
  // An empty array also stands for "not loaded yet"; the render below checks `query.data` itself
  // to tell the two apart.
  const comments = query.data ?? [];

  // Edits the cached comments without a request. `update` must return a new array for a change and
  // not alter the one it receives, as the cache and the rendered page share that object.
  const setComments = (update: (old: Comment[]) => Comment[]): void => {
    client.setQueryData<Comment[]>(key, (old) => update(old ?? []));
  };

  // The pull-to-refresh handler of both the empty view and the list.
  const init = (): void => {
    setRefreshing(true);
    // `refetch` resolves even when the reading fails, so the failure is looked for in
    // `result.error` and not in a `catch`. `finally` stops the spinner in either case.
    void query
      .refetch()
      .then((result) => {
        // A failed reading over shown comments keeps them and toasts its failure.
        if (result.error instanceof ServiceFailure) checkResponseForError(result.error.result);
        else if (result.error) log.e(`_init: ${String(result.error)}`);
      })
      .finally(() => setRefreshing(false));
  };

  // `onSuccess` gets the `replyTo` that was sent, so it can tell a reply from a new comment
  // without reading the present `target`. On failure neither the text nor the target is touched
  // here, and the user can send again.
  const sendGuard = useSendCommentMutation(args.listId, classifiedId, {
    onSuccess: ({ shown }, { replyTo }) => {
      setText('');
      // The input is already cleared at this point, but if the sent comment is not shown, the
      // reply strip stays and the list does not scroll.
      if (!shown) return;
      if (replyTo !== undefined) setTarget(undefined);
      // Postponed to a later task so that the new comment can be rendered first; scrolling at once
      // could stop at the old end. The ref is empty while the "no comments" view is up, hence the
      // `?.`.
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    },
    onError: (error) => {
      void showToast(failureMessage(error, texts.errorMessage), {
        backgroundColor: ColorsPallete.danger,
      });
    },
  });
  const send = (): void => {
    // The send button is disabled on empty text, but the keyboard's send key calls this function
    // directly, so the check is needed here too.
    if (text.length === 0) return;
    const typed = text;
    const replyTo = target;
    sendGuard.send({ typed, replyTo }, () => Keyboard.dismiss());
  };

  // Replaces a first-level comment, or removes it when `next` is undefined. From [a, b, c],
  // replacing b with d gives [a, d, c], and removing b gives [a, c].
  const replaceRoot = (old: Comment, next: Comment | undefined): void => {
    setComments((list) => {
      // The search is by object identity, not by id. A closure that still holds an object no
      // longer in the list finds nothing, and the list is returned unchanged.
      const index = list.indexOf(old);
      if (index < 0) return list;
      // The copy gives the cache a new array; changing `list` in place would alter the cached data
      // behind the page's back.
      const copy = [...list];
      if (next) copy[index] = next;
      else copy.splice(index, 1);
      return copy;
    });
  };

  const removeReply = (root: Comment, reply: Comment): void => {
    const replies = (root.replies ?? []).filter((r) => r !== reply);
    replaceRoot(root, root.copyWith({ replies, repliesCount: root.repliesCount }));
  };

  const avatar = Utils.getLoginModel()?.avatarUrl;
  const empty = text.length === 0;
  const primary = paletteOf(scope).primary;

  // The part above the input. The empty view has a refresh control too, so comments can be pulled
  // in when there were none.
  let upper: React.ReactElement;
  if (comments.length === 0) {
    upper = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={init} />}
      >
        <Text testID="no-comments" style={{ color: paletteOf(scope).onSurface }}>
          {texts.noComments}
        </Text>
      </ScrollView>
    );
  } else {
    upper = (
      <ScrollView
        ref={scroll}
        testID="comments-list"
        overScrollMode="never"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={init} />}
      >
        {comments.map((root, i) => (
          <View key={`${root.id ?? 'c'}-${i}`} style={styles.thread}>
            <View style={styles.threadRow}>
              <View style={styles.rootAvatar}>
                <CommentAvatar comment={root} isRoot />
              </View>
              <View style={styles.fill}>
                <ListCommentContent
                  comment={root}
                  isRoot
                  onDelete={() => replaceRoot(root, undefined)}
                  onReply={() => setTarget(root)}
                  onUpdate={(next) => replaceRoot(root, next)}
                />
              </View>
            </View>
            {(root.replies ?? []).map((reply, j) => (
              <View key={`${reply.id ?? 'r'}-${j}`} style={[styles.threadRow, themed.reply]}>
                <View style={styles.replyAvatar}>
                  <CommentAvatar comment={reply} isRoot={false} />
                </View>
                <View style={styles.fill}>
                  <ListCommentContent
                    comment={reply}
                    isRoot={false}
                    onDelete={() => removeReply(root, reply)}
                  />
                </View>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  // The full-page error appears only when there is no data at all. After a failed refresh the
  // query still has its earlier comments, so the last branch keeps them on screen and `init`
  // reports the failure.
  return (
    <View style={styles.fill} testID="list-comments-page">
      <MaterialAppBar title={args.classified.title ?? ''} />
      {query.data === undefined && query.isError ? (
        <ErrorRetryView
          testID="comments-error"
          message={failureMessage(query.error, texts.errorMessage)}
          onTryAgain={() => void query.refetch()}
        />
      ) : query.data === undefined ? (
        <View style={styles.centre} testID="comments-loading">
          <ActivityIndicator />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.fill}>{upper}</View>
          <View style={{ paddingBottom: insets.bottom }}>
            {target ? (
              <ReplyToCommentContainer comment={target} onClose={() => setTarget(undefined)} />
            ) : null}
            <View style={[styles.inputRow, { backgroundColor: paletteOf(scope).surface }]}>
              {avatar ? (
                <Image source={{ uri: avatar }} style={styles.ownAvatar} />
              ) : (
                <MaterialIcons name="account-circle" size={36} color={paletteOf(scope).muted} />
              )}
              <TextInput
                testID="comment-input"
                style={themed.input}
                placeholder={texts.writeAComment}
                value={text}
                multiline
                returnKeyType="send"
                submitBehavior="submit"
                onChangeText={setText}
                onSubmitEditing={send}
              />
              <Pressable
                testID="comment-send"
                accessibilityRole="button"
                accessibilityLabel={texts.send}
                accessibilityState={{ disabled: empty || sendGuard.busy, busy: sendGuard.busy }}
                disabled={empty || sendGuard.busy}
                onPress={send}
                style={[styles.send, { opacity: empty ? 0.5 : 1 }]}
              >
                {sendGuard.busy ? (
                  <ActivityIndicator size="small" color={primary} />
                ) : (
                  <MaterialIcons name="send" size={24} color={primary} />
                )}
              </Pressable>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `rootAvatar` and `replyAvatar` match the 36 and 28 that `CommentAvatar` draws. `centre` uses
 * `flexGrow`, which lets the content of the empty scroll view fill the height and centre its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  send: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  threadRow: { flexDirection: 'row' },
  rootAvatar: { width: 36, height: 36, marginTop: Spacing.md },
  replyAvatar: { width: 28, height: 28, marginTop: Spacing.md },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    gap: Spacing.md,
  },
  ownAvatar: { width: 36, height: 36, borderRadius: offScale(18) },
});

/**
 * Holds the styles that depend on the palette; the fixed ones stay in `styles`. The reply margin
 * of 18 is half the width of a root avatar, so the thread line runs below the avatar's middle.
 */
const themedOf = themedStyles((palette) => ({
  reply: {
    marginLeft: offScale(18),
    paddingLeft: offScale(18),
    borderLeftWidth: 1,
    borderLeftColor: palette.mutedOutline,
  },
  input: {
    flex: 1,
    borderRadius: Radius.xxl,
    backgroundColor: palette.paleFill,
    borderWidth: 1,
    borderColor: palette.divider,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
}));
