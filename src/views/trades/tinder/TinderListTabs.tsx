import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useMemo, useState } from 'react';
import {
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { TradeClassified } from '@/models/trades/Trade';
import type { MatchMessage, TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { TradesService } from '@/services/TradesService';
import {
  removeTradeRow,
  tradeLikesKey,
  tradeMatchesKey,
  useTradeRowsQuery,
} from '@/state/queries/trades';
import { queryClient } from '@/state/queryClient';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import { TinderMatchPage, type MatchPageResult } from './TinderMatchPage';
import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from './TradesClassifiedItemView';
import { useShown } from '@/views/trades/useShown';
import { confirmUnmatch } from './confirmUnmatch';
import { ThumbRing } from '@/views/trades/ThumbRing';

function photoOf(classified?: FavoriteClassified): string | undefined {
  return classified?.thumbsPatterns?.urls[0]?.replace('{size}', 'n');
}

/** One row of the likes and matches lists. */
export function TinderLikedItem({
  classified,
  message,
  likedBy,
  fromMatches,
  onTap,
  onLongPress,
  onDelete,
}: {
  classified?: FavoriteClassified;
  message?: MatchMessage;
  likedBy: boolean;
  fromMatches: boolean;
  onTap?: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onDelete?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const deleted = classified?.isDeleted ?? false;
  return (
    <CardTile margin={0} onTap={onTap} onLongPress={onLongPress} testID={`liked-${classified?.id}`}>
      <View style={[styles.item, deleted ? styles.deletedBorder : null]}>
        {deleted ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{texts.classifiedDeleted}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <ThumbRing imageUrl={photoOf(classified)} size={48} ring={52} />
          <View style={styles.fill}>
            <View style={styles.titleLine}>
              <Text style={[styles.fill, styles.bold]} numberOfLines={2}>
                {classified?.title ?? ''}
              </Text>
              {message?.read === false ? (
                <MaterialCommunityIcons
                  name="email-alert"
                  size={20}
                  color={lightPalette.matchUnreadIcon}
                />
              ) : null}
            </View>
            {classified?.addressLong ? (
              <Text style={styles.small}>{classified.addressLong}</Text>
            ) : null}
            {message?.preview ? (
              <Text style={[styles.small, styles.bold]}>{message.preview.replace(/\n/g, '')}</Text>
            ) : null}
          </View>
          {deleted && (likedBy || fromMatches) ? (
            <TouchableOpacity onPress={onDelete} testID={`liked-delete-${classified?.id}`}>
              <MaterialIcons name="delete" size={24} color={ColorsPallete.velmoraDanger} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </CardTile>
  );
}

/**
 * The paging of one list through the query cache: page 1 first, then the next one at
 * the end while full pages arrive. A failed first page shows the error view, a failed
 * later page the footer's error; each visit, and a new own classified, starts over.
 */
function usePagedRows(
  queryKey: readonly unknown[],
  fetchPage: (page: number) => Promise<ResultMap>,
  enabled: boolean,
) {
  const query = useTradeRowsQuery(queryKey, fetchPage, enabled);
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);
  return {
    query,
    rows,
    refresh: () => void queryClient.resetQueries({ queryKey, exact: true }),
    more: () => {
      if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
        void query.fetchNextPage();
      }
    },
    remove: (row: TradeTinderRows) => removeTradeRow(queryKey, row),
  };
}

function errorOr(texts: S, answer: ResultMap): string {
  return typeof answer.error === 'string' && answer.error ? answer.error : texts.errorMessage;
}

function ListBody({
  list,
  emptyText,
  pullToRefresh = false,
  renderRow,
  testID,
}: {
  list: ReturnType<typeof usePagedRows>;
  emptyText: string;
  pullToRefresh?: boolean;
  renderRow: (row: TradeTinderRows) => React.ReactElement;
  testID: string;
}): React.JSX.Element {
  const texts = useS();
  const { query, rows } = list;
  if (query.isError && query.data === undefined) {
    return (
      <ErrorRetryView
        testID={`${testID}-error`}
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={list.refresh}
      />
    );
  }
  if (query.data === undefined) {
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
      </View>
    );
  }
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row, i) => `${row.classified?.id ?? 'row'}-${i}`}
      contentContainerStyle={[styles.list, rows.length === 0 ? styles.grow : null]}
      ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
      onEndReached={list.more}
      refreshControl={
        pullToRefresh ? <RefreshControl refreshing={false} onRefresh={list.refresh} /> : undefined
      }
      ListEmptyComponent={
        query.hasNextPage ? null : <NotFoundWidget text={emptyText} iconSize={72} textSize={16} />
      }
      ListFooterComponent={<PagedListFooter query={query} testID={`${testID}-next`} />}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

/** One of the two likes lists of the own classified: "Liked" or "Liked By". */
export function TinderLikedTab({
  tradeClassified,
  likedBy,
}: {
  tradeClassified?: TradeClassified;
  likedBy: boolean;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const ownId = tradeClassified?.id;
  const shown = useShown();
  const scope = useThemeScope();
  // The row whose remove menu is open, and where the menu opens: at the right edge, below the press.
  const [menu, setMenu] = useState<{ row: TradeTinderRows; y: number } | undefined>();
  const list = usePagedRows(
    tradeLikesKey(ownId, likedBy),
    (page) => TradesService.getLikes(ownId, likedBy, page),
    tradeClassified !== undefined,
  );
  if (!tradeClassified) {
    return (
      <View style={styles.center} testID="liked-no-selection">
        <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
      </View>
    );
  }

  const removeLikedBy = async (row: TradeTinderRows): Promise<void> => {
    try {
      const answer = await TradesService.removeLikedBy(row.classified?.id, ownId);
      if (Object.keys(answer).length === 0) {
        void showToast(texts.passed);
        list.remove(row);
      } else {
        void showToast(errorOr(texts, answer));
      }
    } catch (error) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(error, 'tinder_liked_tab: removeLikedBy');
    }
  };

  const likeBack = async (row: TradeTinderRows): Promise<void> => {
    try {
      void showToast(texts.liked);
      const answer = await TradesService.likeTrade(row.classified?.id, ownId);
      if (answer.match === true && answer.threadId != null) {
        if (!shown.current) return;
        const back = await goToPage<MatchPageResult>(
          navigator,
          <TinderMatchPage
            ownPhoto={tradeClassified?.thumb}
            otherPhoto={photoOf(row.classified)}
            threadId={answer.threadId as number}
          />,
        );
        if (back && 'tinder' in back) {
          const un = await TradesService.unmatch(row.classified?.id, ownId);
          if (Object.keys(un).length === 0) list.remove(row);
          else void showToast(errorOr(texts, un));
        } else if (back && 'deleteConversation' in back) {
          if (back.deleteConversation) {
            list.remove(row);
            void showToast(texts.deleteMessageSuccess);
          } else {
            void showToast(texts.deleteMessageFailed);
          }
        } else {
          list.remove(row);
        }
      } else if (typeof answer.error === 'string' && answer.error) {
        void showToast(answer.error === 'already_liked' ? texts.alreadyLiked : answer.error);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'likeClassified');
    }
  };

  const open = async (row: TradeTinderRows): Promise<void> => {
    if (likedBy) void AnalyticsService.logVelmoraAction('trades_open_like_liked_by');
    const answer = await goToPage<ResultMap>(
      navigator,
      <TradesClassifiedItemView
        args={
          new TradesClassifiedItemViewArguments(row.classified?.id, ownId, {
            fromMyLikes: !likedBy,
            fromLikedBy: likedBy,
          })
        }
      />,
    );
    checkResponseForError(answer);
    if (answer?.tinder === 'removeLikedBy') await removeLikedBy(row);
    else if (answer?.tinder === 'like' && shown.current) await likeBack(row);
  };

  const removeChosen = (): void => {
    const row = menu?.row;
    setMenu(undefined);
    if (row) void removeLikedBy(row);
  };

  return (
    <>
      <ListBody
        testID={likedBy ? 'liked-by' : 'liked'}
        list={list}
        emptyText={texts.noClassifiedsFound}
        pullToRefresh
        renderRow={(row) => {
          const deleted = row.classified?.isDeleted ?? false;
          return (
            <TinderLikedItem
              classified={row.classified}
              likedBy={likedBy}
              fromMatches={false}
              onTap={deleted ? undefined : () => void open(row)}
              onLongPress={
                likedBy && !deleted
                  ? (event) => setMenu({ row, y: event.nativeEvent.pageY + 8 })
                  : undefined
              }
              onDelete={() => void removeLikedBy(row)}
            />
          );
        }}
      />
      <Modal transparent visible={menu !== undefined} onRequestClose={() => setMenu(undefined)}>
        <Pressable
          testID="liked-by-menu-dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(undefined)}
        />
        <View
          style={[
            styles.menu,
            { top: menu?.y ?? 0, backgroundColor: scope.theme.colors.elevation.level2 },
          ]}
        >
          <Pressable
            testID="liked-by-remove"
            accessibilityRole="menuitem"
            style={styles.menuEntry}
            onPress={removeChosen}
          >
            <Text style={{ color: scope.theme.colors.onSurface }}>{texts.removeFromList}</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/** The likes tab: "Liked" and "Liked By" under two tabs. */
export function TradesTinderLikesPage({
  tradeClassified,
  initialTab,
}: {
  tradeClassified?: TradeClassified;
  initialTab: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const tabs = [texts.likedTab, texts.likedByTab];
  return (
    <View style={styles.fill} testID="tinder-likes">
      <View style={[styles.tabs, { backgroundColor: scope.theme.app.appBar.backgroundColor }]}>
        {tabs.map((title, i) => (
          <TouchableOpacity
            key={title}
            style={[
              styles.tab,
              i === tab ? { borderBottomColor: scope.theme.colors.secondary } : null,
            ]}
            onPress={() => setTab(i)}
            testID={`likes-tab-${i}`}
          >
            <Text style={styles.tabText}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {/* Both lists stay alive while the user switches between them. */}
      <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
        <TinderLikedTab key="liked" tradeClassified={tradeClassified} likedBy={false} />
      </View>
      <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
        <TinderLikedTab key="liked-by" tradeClassified={tradeClassified} likedBy />
      </View>
    </View>
  );
}

/** The matches tab: each match opens its chat; a long press offers the unmatch. */
export function TradeTinderMatchesPage({
  tradeClassified,
}: {
  tradeClassified?: TradeClassified;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const ownId = tradeClassified?.id;
  const shown = useShown();
  const list = usePagedRows(
    tradeMatchesKey(ownId),
    (page) => TradesService.getMatches(ownId, page),
    true,
  );

  const unMatch = async (row: TradeTinderRows): Promise<void> => {
    try {
      void AnalyticsService.logVelmoraAction('trades_unmatch');
      const answer = await TradesService.unmatch(row.classified?.id, ownId);
      if (Object.keys(answer).length === 0) list.remove(row);
      else void showToast(errorOr(texts, answer));
    } catch (error) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: unMatch');
    }
  };

  const unmatchDialog = async (row: TradeTinderRows): Promise<void> => {
    try {
      if (await confirmUnmatch(texts, { destructive: true })) await unMatch(row);
    } catch (error) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: unmatchDialog');
    }
  };

  const onLongPress = async (row: TradeTinderRows): Promise<void> => {
    try {
      const entry = await showAppDialog<number>((route) => (
        <AdaptiveAlertDialog
          actions={[
            <ActionButtonAdaptive
              key="view"
              label={texts.viewClassified}
              elevated={false}
              testID="match-menu-view"
              onPressed={() => route.maybePop(0)}
            />,
            <ActionButtonAdaptive
              key="unmatch"
              label="Unmatch"
              elevated={false}
              testID="match-menu-unmatch"
              onPressed={() => route.maybePop(1)}
            />,
          ]}
        />
      ));
      if (!shown.current) return;
      if (entry === 0) {
        const answer = await goToPage<ResultMap>(
          navigator,
          <TradesClassifiedItemView
            args={
              new TradesClassifiedItemViewArguments(row.classified?.id, ownId, { fromMatch: true })
            }
          />,
        );
        checkResponseForError(answer);
        if (answer?.tinder === 'unmatch') await unMatch(row);
      } else if (entry === 1) {
        await unmatchDialog(row);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: onLongPress');
    }
  };

  const openChat = async (row: TradeTinderRows): Promise<void> => {
    void AnalyticsService.logVelmoraAction('trades_open_match');
    const chat = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
      arguments: new ChatArguments(row.message?.threadId ?? 0),
    });
    checkResponseForError(chat);
    if (chat?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
    else if (chat?.tinder === 'unmatch') await unMatch(row);
    else if (chat && 'deleteConversation' in chat) {
      void showToast(
        chat.deleteConversation === true ? texts.deleteMessageSuccess : texts.deleteMessageFailed,
      );
    }
  };

  return (
    <View style={styles.fill} testID="tinder-matches">
      <Text style={styles.matchesTitle}>Matches</Text>
      <ListBody
        testID="matches"
        list={list}
        emptyText={texts.noMatchesFound}
        renderRow={(row) => {
          const deleted = row.classified?.isDeleted ?? false;
          return (
            <TinderLikedItem
              classified={row.classified}
              message={row.message}
              likedBy={false}
              fromMatches
              onTap={() => void openChat(row)}
              onLongPress={deleted ? undefined : () => void onLongPress(row)}
              onDelete={() => {
                void AnalyticsService.logVelmoraAction('trades_match_remove_deleted_match');
                void unmatchDialog(row);
              }}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, minWidth: 160, borderRadius: 4, elevation: 8 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 8 },
  grow: { flexGrow: 1 },
  item: { borderWidth: 2, borderColor: 'transparent', borderRadius: 8, overflow: 'hidden' },
  deletedBorder: { borderColor: ColorsPallete.velmoraDanger },
  banner: { backgroundColor: ColorsPallete.velmoraDanger, padding: 6 },
  bannerText: { textAlign: 'center', fontSize: FontSizes.caption, color: lightPalette.onColored },
  row: { flexDirection: 'row', alignItems: 'center', padding: 4, gap: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  small: { fontSize: FontSizes.footnote, marginTop: 8 },
  tabs: { flexDirection: 'row', height: 48 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabText: { color: lightPalette.onColored, fontWeight: '500' },
  matchesTitle: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
});
