/*
 * Shows one list of classifieds: its owner and figures on top, then the rows with their reactions,
 * favourite button and, on lists the user may edit, a remove button. The route arguments give the
 * list id and perhaps a list record; the query keyed by that id supplies the rows and a fresher
 * record, which takes precedence. The record then decides which actions appear, with follow for
 * read-only lists, remove for the others, and share when there is a link. Changes go out through
 * mutations, and pulling to refresh resets the query so that it is read again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { Image, Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import type { S } from '@/generated/S';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import type { ListArguments } from '@/models/arguments/ListArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import {
  answeredList,
  listClassifiedsKey,
  listRows,
  useFollowListMutation,
  useListClassifiedsQuery,
  useRemoveFromListMutation,
} from '@/state/queries/lists';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FavoriteButton } from '@/views/favorites/FavoriteButton';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { showToast } from '@/platform/Toast';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { confirmDialog } from './ListDialogs';
import { dayOf } from './ListsState';
import { ListClassifieds, ListClassifiedRow } from './ListWidgets';

const log = new Logger('List');

/** The list record of the page's argument, whatever form it came in. */
export function argumentList(args: ListArguments): ClassifiedList | undefined {
  // A ready instance is passed through untouched; anything else that is not null or undefined is
  // parsed as JSON.
  if (args.list instanceof ClassifiedList) return args.list;
  if (args.list === undefined || args.list === null) return undefined;
  try {
    return ClassifiedList.fromJson(args.list);
  } catch (error) {
    // A record that cannot be parsed is logged and treated as absent, so the page can still open
    // when the arguments carry a listId of their own.
    log.e(`ListArguments.list: ${String(error)}`);
    return undefined;
  }
}

/** The figures line of the header: views, count, and the dates. */
export function listFigures(texts: S, list: ClassifiedList): string[] {
  // A missing count reads as 0 and missing views as '0'. The singular word is used for exactly 1,
  // so 0 and 2 both take the plural.
  const count = list.classifiedsCount ?? 0;
  const lines = [
    `${list.views ?? '0'} ${texts.viewsOnList.toLowerCase()}, ${count} ${
      count === 1 ? texts.classified : texts.classifieds
    }`,
  ];
  // The date lines are optional: the result has one to three entries, with the views and count
  // line first. Header uses the text of a line as its React key, so the lines must stay distinct.
  const created = dayOf(list.created);
  if (created) lines.push(`${texts.createdOnList}: ${created}`);
  if (list.lastEdit) lines.push(`${texts.lastEdit}: ${Utils.timeAgo(list.lastEdit)}`);
  return lines;
}

/**
 * Falls through three forms: the picture, then the first letter of the display name on the accent
 * colour, then a grey account icon. It also runs without a list while the page is loading, and
 * then ends at the icon.
 */
function Avatar({ list }: { list: ClassifiedList | undefined }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const user = list?.user;
  if (user?.avatar) {
    return <Image testID="list-owner-avatar" source={{ uri: user.avatar }} style={styles.avatar} />;
  }
  // The truthiness test also excludes an empty name, for which the first element below would be
  // undefined and toUpperCase would throw. Spreading the string splits it by code point, so a name
  // starting with an emoji does not yield half a surrogate pair.
  if (user?.displayName) {
    return (
      <View
        testID="list-owner-initial"
        style={[styles.avatar, { backgroundColor: ColorsPallete.accentAdaptive(scope) }]}
      >
        <Text style={themed.initial}>{[...user.displayName][0].toUpperCase()}</Text>
      </View>
    );
  }
  return (
    <View style={styles.avatar}>
      <MaterialIcons name="account-circle" size={60} color={paletteOf(scope).muted} />
    </View>
  );
}

function Header({ list }: { list: ClassifiedList | undefined }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // A record with none of these four fields, such as one holding little more than an id, still
  // counts as loading. Without this test the header would show "0 views, 0 classifieds" style
  // figures as if they were real. The placeholder draws four bars of about 80, 60, 40 and 20
  // percent width.
  const hasFigures =
    list !== undefined &&
    (list.name !== undefined ||
      list.views !== undefined ||
      list.created !== undefined ||
      list.lastEdit !== undefined);
  return (
    <View style={styles.header} testID="list-header">
      <Avatar list={list} />
      <View style={styles.headerText}>
        {hasFigures ? (
          <>
            {list.name !== undefined ? (
              <Text
                testID="list-name"
                style={[
                  scope.theme.fonts.headlineSmall,
                  styles.bold,
                  { color: paletteOf(scope).onSurface },
                ]}
              >
                {list.name}
              </Text>
            ) : null}
            {listFigures(texts, list).map((line) => (
              <Text key={line} style={[styles.small, { color: paletteOf(scope).onSurfaceVariant }]}>
                {line}
              </Text>
            ))}
          </>
        ) : (
          <ShimmerLoader loading testID="list-header-placeholder">
            <View style={styles.bars}>
              {[0, 1, 2, 3].map((i) => (
                <ShimmerBox key={i} style={[styles.bar, { width: `${(0.8 - 0.2 * i) * 100}%` }]} />
              ))}
            </View>
          </ShimmerLoader>
        )}
      </View>
    </View>
  );
}

/** One list of classifieds with its owner, figures, follow and share. */
export function ListPage({ args }: { args: ListArguments }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const client = useQueryClient();
  // Memoised so that a plain record is not parsed again, or a bad one logged again, on every
  // render.
  const fromArgs = useMemo(() => argumentList(args), [args]);
  // An id given outright wins over the one in the record. When both are missing the page shows the
  // error view, and refresh and remove do nothing.
  const listId = args.listId ?? fromArgs?.publicId;
  const query = useListClassifiedsQuery(listId, texts.errorMessage);
  const rows = useMemo(() => listRows(query.data), [query.data]);
  // The record from the arguments is held back until the query has data, and then serves just as a
  // fallback for an answer without a list. Until then the title is empty, the header shows its
  // placeholder and no follow or share action appears.
  const list = query.data ? (answeredList(query.data) ?? fromArgs) : undefined;
  const [followed, setFollowed] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // The heart flips after the service has accepted the change, not on the press. A press while
  // followed is true sends now as true, and success turns the state to false; a failure leaves the
  // heart as it was.
  const follow = useFollowListMutation({ onSuccess: (now) => setFollowed(!now) });

  const share = async (): Promise<void> => {
    try {
      // Logging is not awaited and its rejection is swallowed, so a failing analytics call neither
      // delays the share sheet nor triggers the error toast below.
      void analyticsService.logShare(ShareContentType.list).catch(() => undefined);
      await Share.share({ message: list?.shareUrl ?? '' });
    } catch {
      void showToast(texts.errorMessage);
    }
  };

  const removal = useRemoveFromListMutation();

  const removeClassifiedFromList = async (classified: FavoriteClassified): Promise<void> => {
    const confirmed = await confirmDialog({
      title: texts.removeClassifiedFromList,
      question: texts.removeClassifiedFromListQuestion,
      confirmLabel: texts.remove,
    });
    // Both ids are optional in their types, so a row without an id is left alone even after the
    // user has confirmed.
    if (!confirmed || classified.id === undefined || listId === undefined) return;
    removal.mutate({ id: classified.id, from: listId });
  };

  // Resetting, unlike invalidating, puts the query back to its initial state before reading again,
  // so the loaded pages are dropped rather than each refetched. The exact key keeps other queries
  // with the same prefix untouched. The flag is cleared in finally, so the spinner also stops
  // after a failed read.
  const onRefresh = (): void => {
    if (listId === undefined) return;
    setRefreshing(true);
    void client
      .resetQueries({ queryKey: listClassifiedsKey(listId), exact: true })
      .finally(() => setRefreshing(false));
  };

  // An unknown flag counts as not read-only. The remove button therefore tests for list as well,
  // or it would show before the record has arrived.
  const readonly = list?.isReadonly === true;
  const actions: React.ReactNode[] = [];
  if (readonly) {
    actions.push(
      <IconButton
        key="follow"
        testID="follow-list"
        accessibilityLabel={texts.followList}
        accessibilityState={{ checked: followed }}
        icon={followed ? 'heart' : 'heart-outline'}
        iconColor={paletteOf(scope).onColored}
        onPress={() => {
          if (list?.publicId !== undefined) follow.mutate({ id: list.publicId, now: followed });
        }}
      />,
    );
  }
  // An empty link hides the action just as a missing one does, so share has a link to send
  // whenever it can be pressed.
  if (list?.shareUrl) {
    actions.push(
      <IconButton
        key="share"
        testID="share-list"
        accessibilityLabel={texts.share}
        icon="share-variant"
        iconColor={paletteOf(scope).onColored}
        onPress={() => void share()}
      />,
    );
  }

  return (
    <View style={styles.fill} testID="list-page">
      <MaterialAppBar title={list?.user?.displayName ?? ''} actions={actions} />
      {listId === undefined ? (
        <ErrorRetryView testID="list-error" message={texts.errorMessage} />
      ) : (
        <ListClassifieds
          query={query}
          rows={rows}
          refreshing={refreshing}
          onRefresh={onRefresh}
          header={<Header list={list} />}
          renderRow={(classified) => (
            <ListClassifiedRow
              classified={classified}
              list={list}
              reactionsEnabled={list?.reactionsEnabled ?? false}
              actions={[
                ...(list && !readonly
                  ? [
                      <Pressable
                        key="remove"
                        accessibilityLabel={texts.removeClassifiedFromList}
                        testID={`remove-classified-${classified.id ?? 'none'}`}
                        style={themed.removeButton}
                        onPress={() => void removeClassifiedFromList(classified)}
                      >
                        <MaterialIcons
                          name="remove-circle"
                          size={20}
                          color={paletteOf(scope).removeIcon}
                        />
                      </Pressable>,
                    ]
                  : []),
                ...(classified.id !== undefined
                  ? [<FavoriteButton key="favorite" classifiedId={classified.id} />]
                  : []),
              ]}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The avatar style is shared by all three forms of Avatar; its radius of 30 is half the side of
 * 60, which makes a circle, and the hidden overflow clips content to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', padding: Spacing.xl, alignItems: 'center' },
  headerText: { flex: 1, marginLeft: Spacing.xl },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: offScale(30),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bold: { fontWeight: '700' },
  small: { fontSize: FontSizes.caption },
  bars: { gap: Spacing.md },
  bar: { height: 16, borderRadius: Radius.sm },
});

/**
 * Holds the styles that depend on the palette, apart from the fixed sheet above. Components obtain
 * them by passing in the current theme scope.
 */
const themedOf = themedStyles((palette) => ({
  initial: { color: palette.onColored, fontSize: FontSizes.display },
  removeButton: {
    backgroundColor: palette.greyFill,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    margin: Spacing.xs,
  },
}));
