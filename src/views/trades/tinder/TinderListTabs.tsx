/*
 * Shows who the own classified liked and who liked it, as two lists under two tabs. A tap on a row
 * opens that classified, and the map the view answers with decides what follows: a removal
 * request, a like back, or nothing. A like that turns into a match leads on to the match page,
 * whose result decides between a further unmatch request, a toast and dropping the row. Rows are
 * taken out of the loaded list locally once an answer allows it. Both lists stay mounted under the
 * tabs, so each keeps its own menu and rows.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import type { TradeClassified } from '@/models/trades/Trade';
import type { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { tradeLikesKey, tradeLikesPages, useTradeSends } from '@/state/queries/trades';
import { checkResponseForError, type ResultMap, useAnswerLanguage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { useShown } from '@/views/widgets/useShown';

import { TinderMatchPage, type MatchPageResult } from './TinderMatchPage';
import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from './TradesClassifiedItemView';
import { errorOr, pageBackground, TinderListBody, usePagedRows } from './TinderListBody';
import { photoOf, TinderLikedItem } from './TinderLikedItem';
import { Radius, Spacing } from '@/helpers/Spacing';

/** One of the two likes lists of the own classified: "Liked" or "Liked By". */
export function TinderLikedTab({
  tradeClassified,
  likedBy,
}: {
  /**
   * May be undefined while no own classified is known yet; the tab then shows a spinner instead of
   * a list.
   */
  tradeClassified?: TradeClassified;
  /**
   * Picks the list to load, and also whether a long press opens the remove menu and which origin
   * flag the opened classified receives.
   */
  likedBy: boolean;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const ownId = tradeClassified?.id;
  // Read through `.current` after an await, so the handlers see the present state and not the one
  // captured when they were created.
  const shown = useShown();
  const scope = useThemeScope();
  // The row whose remove menu is open, and where the menu opens: at the right edge, below the press.
  const [menu, setMenu] = useState<{ row: TradeTinderRows; y: number } | undefined>();
  const language = useAnswerLanguage();
  const sends = useTradeSends();
  // Runs on renders without a classified too, with an undefined id in the key and pages and
  // `false` as the third argument. The key carries the language, so answers in different languages
  // are kept apart.
  const list = usePagedRows(
    tradeLikesKey(ownId, likedBy, language),
    tradeLikesPages(ownId, likedBy),
    tradeClassified !== undefined,
  );
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the classified may arrive after the first one.
  if (!tradeClassified) {
    return (
      <View style={styles.center} testID="liked-no-selection">
        <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
      </View>
    );
  }

  // Success is an answer without any keys: `{}` shows the passed toast and drops the row, while `{
  // error: 'x' }` shows an error text and leaves the row where it is. Failures are caught here, so
  // callers can start it with `void` without an unhandled rejection.
  const removeLikedBy = async (row: TradeTinderRows): Promise<void> => {
    try {
      const answer = await sends.removeLikedBy({ otherId: row.classified?.id, ownId });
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

  // Shows the liked toast before the request is sent, so the user gets feedback at once. The
  // answer then takes one of two paths: a match with a thread id opens the match page, and a
  // non-empty error text is shown as a second toast. An answer with neither leaves the row in the
  // list.
  const likeBack = async (row: TradeTinderRows): Promise<void> => {
    try {
      void showToast(texts.liked);
      const answer = await sends.like({ otherId: row.classified?.id, ownId });
      if (answer.match === true && answer.threadId != null) {
        // The user may have left while the like was under way; opening the match page then would
        // cover whatever they are looking at now.
        if (!shown.current) return;
        const back = await goToPage<MatchPageResult>(
          navigator,
          <TinderMatchPage
            ownPhoto={tradeClassified?.thumb}
            otherPhoto={photoOf(row.classified)}
            threadId={answer.threadId as number}
          />,
        );
        // The result is told apart by which key is present and not by its value, because
        // `deleteConversation: false` is a result of its own and must not be taken for a plain
        // close.
        if (back && 'tinder' in back) {
          // The match page merely reports the wish to unmatch. The request goes out here, and the
          // row leaves the list only if the answer is empty.
          const un = await sends.unmatch({ otherId: row.classified?.id, ownId });
          if (Object.keys(un).length === 0) list.remove(row);
          else void showToast(errorOr(texts, un));
        } else if (back && 'deleteConversation' in back) {
          // True means the conversation was deleted, so the row goes as well; false means the
          // deletion failed, and the row stays.
          if (back.deleteConversation) {
            list.remove(row);
            void showToast(texts.deleteMessageSuccess);
          } else {
            void showToast(texts.deleteMessageFailed);
          }
        } else {
          // Closed without a result: the match stands, so the row no longer belongs among the open
          // likes.
          list.remove(row);
        }
      } else if (typeof answer.error === 'string' && answer.error) {
        // The known code `already_liked` is swapped for a translated text; other error texts are
        // shown as they came.
        void showToast(answer.error === 'already_liked' ? texts.alreadyLiked : answer.error);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'likeClassified');
    }
  };

  // Waits until the opened classified is closed and acts on its answer. Closing without an answer
  // gives undefined, which matches neither case below, so nothing happens.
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
    // The removal goes ahead even if this screen is no longer shown, since it opens no page. The
    // like back is held to `shown`, because it may push the match page.
    if (answer?.tinder === 'removeLikedBy') await removeLikedBy(row);
    else if (answer?.tinder === 'like' && shown.current) await likeBack(row);
  };

  const removeChosen = (): void => {
    // `menu` is the value from the render that created this handler, so clearing the state on the
    // next line does not lose the row.
    const row = menu?.row;
    setMenu(undefined);
    if (row) void removeLikedBy(row);
  };

  return (
    <>
      <TinderListBody
        testID={likedBy ? 'liked-by' : 'liked'}
        list={list}
        emptyText={texts.noClassifiedsFound}
        pullToRefresh
        renderRow={(row) => {
          // A missing flag counts as not deleted. A deleted classified gets neither tap nor long
          // press, which leaves `onDelete` as its way out of the list.
          const deleted = row.classified?.isDeleted ?? false;
          // The menu opens 8 below the finger: a long press at pageY 300 puts its top at 308.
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
            { top: menu?.y ?? 0, backgroundColor: paletteOf(scope).elevation.level2 },
          ]}
        >
          <Pressable
            testID="liked-by-remove"
            accessibilityRole="menuitem"
            style={styles.menuEntry}
            onPress={removeChosen}
          >
            <Text style={{ color: paletteOf(scope).onSurface }}>{texts.removeFromList}</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/** The likes tab: "Liked" and "Liked By" under two tabs in the app bar. */
export function TradesTinderLikesPage({
  tradeClassified,
  initialTab,
}: {
  tradeClassified?: TradeClassified;
  /**
   * Read for the first render only; changing it later does not move the selection.
   */
  initialTab: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // Anything other than 1 falls back to the first tab, so 0, 2 and -1 all open "Liked".
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // The order must match the two panes below, index 0 for "Liked" and 1 for "Liked By". The titles
  // double as React keys, so they have to differ from each other.
  const tabs = [texts.likedTab, texts.likedByTab];
  return (
    <View style={[styles.fill, { backgroundColor: pageBackground(scope) }]} testID="tinder-likes">
      <GlobalAppBar
        elevation={0}
        showBack={false}
        bottom={
          <View style={styles.tabs} testID="likes-tabs">
            {tabs.map((title, i) => (
              <TouchableOpacity
                key={title}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
                style={[
                  styles.tab,
                  i === tab ? { borderBottomColor: ColorsPallete.accentAdaptive(scope) } : null,
                ]}
                onPress={() => setTab(i)}
                testID={`likes-tab-${i}`}
              >
                <Text style={themed.tabText}>{title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        }
      />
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

/**
 * Each tab has a 4 wide bottom border that is transparent until selected, so switching changes a
 * colour and does not shift the titles.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, minWidth: 160, borderRadius: Radius.sm, elevation: 8 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', height: 48 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
});

/**
 * Styles that depend on the palette are kept apart from the fixed ones above. The components call
 * this while rendering, after the module has loaded, so it can be defined below them.
 */
const themedOf = themedStyles((palette) => ({
  tabText: { color: palette.onColored, fontWeight: '500' },
}));
