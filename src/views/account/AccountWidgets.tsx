/*
 * Lays out the body of the signed-in account tab as a wrapping grid of cards, a button and one
 * section. It joins two sources: the base page from shared state supplies the credits and
 * counters, while the classifieds overview comes in as a prop, so the cards at the top work even
 * when the overview failed. The section is an error view, an empty notice or the list of
 * categories, in that order of precedence. Presses log an analytics action where one is defined
 * and then navigate; coming back from the messages may reload the base page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import type { UserInfoData } from '@/models/userinfo/UserInfoData';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { loadBasePage, useBasePage } from '@/state/queries/basePage';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedOffersPage } from '@/views/offers/ClassifiedOffersPage';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

import { CreditsCard } from './CreditsCard';
import { DeletedState, MyClassifiedsCard } from './MyClassifiedsCard';

const log = new Logger('Account Widgets');

export {
  ClassifiedNumberContainer,
  ClassifiedStatus,
  DeletedState,
  deletedClassifiedsQuery,
  MyClassifiedsCard,
} from './MyClassifiedsCard';
export { CreditsCard, creditsCountUpMs } from './CreditsCard';

/** The text of a counter: the number, "99+" above 99. */
export function counterLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * Starts the load without waiting for it and logs a failure, so callers need no error handling.
 * The counters change when the new page reaches `useBasePage`.
 */
function refreshBasePage(): void {
  loadBasePage().catch((error: unknown) => log.e(`getBasePage: ${String(error)}`));
}

/** A card entry with a title and, above 0, its counter in a red circle. */
export function BadgeListTileCard({
  counter,
  onTap,
  title,
  testID,
}: {
  counter: number;
  onTap: () => void;
  title: string;
  /**
   * Also names the circle: "entry-messages" gives "entry-messages-counter". Without it the circle
   * has no id either.
   */
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const textColor = ColorsPallete.textColor(scope);
  // The circle has a fixed width of 24, so its text stays on one line and may shrink to 0.8 of its
  // size to fit "99+".
  return (
    <Card mode="elevated">
      <Pressable testID={testID} onPress={onTap} style={styles.tile}>
        <Text style={[styles.tileTitle, { color: textColor }]}>{title}</Text>
        {counter > 0 ? (
          <View
            testID={testID ? `${testID}-counter` : undefined}
            style={[styles.counter, { backgroundColor: paletteOf(scope).destructive }]}
          >
            <Text
              style={[
                styles.counterText,
                { color: ColorsPallete.textColor(scope, { reverse: true }) },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {counterLabel(counter)}
            </Text>
          </View>
        ) : null}
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
    </Card>
  );
}

/** Starts posting a new classified, from within the account screens. */
export function NewClassifiedButton(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // A rejected launch ends in the log here; the user is shown nothing of it.
  const onPressed = (): void => {
    LauncherService.onNewOfferPressed({ inApp: true }).catch((error: unknown) =>
      log.e(`new classified: ${String(error)}`),
    );
  };
  return (
    <AdaptiveElevatedButton
      testID="new-classified-button"
      height={42}
      color={ColorsPallete.accentAdaptive(scope)}
      icon={<MaterialIcons name="add" size={20} color={paletteOf(scope).onColored} />}
      onPressed={onPressed}
    >
      <Text style={[styles.newClassifiedText, { color: paletteOf(scope).onColored }]}>
        {texts.newClassified}
      </Text>
    </AdaptiveElevatedButton>
  );
}

/** The user has no classifieds: a notice and the button to post one. */
export function NoClassifieds(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Brings its own new-classified button, so whoever shows this notice must leave out a separate
  // one.
  return (
    <View testID="no-classifieds" style={styles.noClassifieds}>
      <MaterialIcons name="info" size={30} color={ColorsPallete.textColor(scope)} />
      <Text style={[styles.noClassifiedsText, { color: ColorsPallete.textColor(scope) }]}>
        {texts.noClassifieds}
      </Text>
      <View style={styles.fullButton}>
        <NewClassifiedButton />
      </View>
    </View>
  );
}

/**
 * The body of the signed-in account tab: credits, the counters of messages,
 * trades, offers and lists, and the user's classifieds per category and state.
 */
export function AccountWidgets({
  userInfo,
  failed,
  errorText,
  onTryAgain,
  refresh,
}: {
  /**
   * Absent counts as no states and nothing deleted, which by itself leads to the empty notice.
   */
  userInfo?: UserInfoData;
  /**
   * Decides the section even when an older `userInfo` is still given.
   */
  failed: boolean;
  /** The failure's text; the catalogue's `errorMessage` when not given. */
  errorText?: string;
  /** Asks again after a failure: shown as the error view's try-again button. */
  onTryAgain?: () => void;
  /**
   * Handed to the category cards and the deleted entry, which call it after the user returns from
   * the classifieds they opened.
   */
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  // May be absent; the counters then fall back to 0 and the card gets no credits.
  const basePage = useBasePage();
  const { width, height } = useWindowDimensions();
  // Read from the window at each render, so turning the device switches the grid: 800 by 400 pairs
  // the cards, 400 by 800 stacks them. A square window counts as portrait.
  const landscape = width > height;
  const states = userInfo?.states ?? [];
  const deleted = userInfo?.deleted;
  // Both parts must be empty. With no states but 3 deleted classifieds this is false, and the list
  // is drawn with the deleted entry alone.
  const noClassifieds = (deleted?.count ?? 0) === 0 && states.length === 0;
  const messagesUnread = basePage?.messages?.unread ?? 0;
  // Two cards at a basis of 45% leave 10% of the row for the gap and then grow into what remains.
  // The fifth card has no partner and grows over its whole row.
  const half = landscape ? styles.half : styles.full;

  // The base page is reloaded only after the navigation call has resolved, so messages read in
  // between can lower the counter. `messagesUnread` is the value from the render in which the
  // press happened: with 3 unread a reload follows, with 0 the request is spared.
  const openMessages = async (): Promise<void> => {
    void AnalyticsService.logVelmoraAction('open_messages_fom_account');
    await goToPageNamed(navigator, RouteNames.messageThreadList, {
      arguments: new MessagesArguments(),
    });
    if (messagesUnread > 0) refreshBasePage();
  };
  // The `false` is the arguments' `pickMode`: the page is opened for browsing, not for choosing a
  // classified.
  const openTrades = (): void => {
    void AnalyticsService.logVelmoraAction('trades_open_from_profile');
    void goToPageNamed(navigator, RouteNames.tradeableClassifieds, {
      arguments: new TradableClassifiedsArguments(false),
    });
  };

  // Pushes the page element itself, while the other entries go through a route name.
  const openOffers = (): void => {
    void AnalyticsService.logVelmoraAction('offers_open_from_profile');
    void goToPage(navigator, <ClassifiedOffersPage />);
  };

  // The order of the cases matters. A failed first request leaves no `userInfo`, which also makes
  // `noClassifieds` true, so testing that first would tell the user there are no classifieds when
  // the request had merely failed.
  let section: React.ReactNode;
  if (failed) {
    section = (
      <ErrorRetryView
        testID="account-error"
        message={errorText ?? texts.errorMessage}
        onTryAgain={onTryAgain}
      />
    );
  } else if (noClassifieds) section = <NoClassifieds />;
  else {
    // Cards are keyed by category id, with the position as a fallback for a state without a
    // category, so a card keeps its identity when a refresh reorders the list. The deleted entry
    // comes last and only when its count is above 0.
    section = (
      <View style={styles.section}>
        <Text
          testID="my-classifieds-title"
          style={[styles.sectionTitle, { color: ColorsPallete.textColor(scope) }]}
        >
          {texts.myClassifieds}
        </Text>
        <View style={Utils.isTablet ? styles.tabletGrid : styles.phoneList}>
          {states.map((state, index) => (
            <View
              key={state.category?.id ?? index}
              style={Utils.isTablet ? styles.tabletCard : undefined}
            >
              <MyClassifiedsCard state={state} refresh={refresh} />
            </View>
          ))}
          {(deleted?.count ?? 0) > 0 ? (
            <View style={Utils.isTablet ? styles.tabletCard : undefined}>
              <DeletedState deleted={deleted} refresh={refresh} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  // The counter of offers and lists is a constant 0, so those two never show a circle. The
  // separate new-classified button depends on `noClassifieds`, not on `failed`: a failure with
  // older data keeps it, a failure without data shows no such button. The credits object goes
  // through `copyWith()` on every render; the card's count-up depends on the sum, so a new object
  // with equal amounts does not restart it.
  return (
    <View testID="account-widgets" style={styles.grid}>
      <View style={half}>
        <CreditsCard credits={basePage?.credits?.copyWith()} />
      </View>
      <View style={half}>
        <BadgeListTileCard
          testID="entry-messages"
          title={texts.messages}
          counter={messagesUnread}
          onTap={() => void openMessages()}
        />
      </View>
      <View style={half}>
        <BadgeListTileCard
          testID="entry-trades"
          title={texts.trades}
          counter={basePage?.tradesNotifications ?? 0}
          onTap={openTrades}
        />
      </View>
      <View style={half}>
        <BadgeListTileCard
          testID="entry-offers"
          title={texts.offers}
          counter={0}
          onTap={openOffers}
        />
      </View>
      <View style={half}>
        <BadgeListTileCard
          testID="entry-lists"
          title={texts.lists}
          counter={0}
          onTap={() => void goToPageNamed(navigator, RouteNames.listsScreen)}
        />
      </View>
      {!noClassifieds ? (
        <View style={styles.full}>
          <NewClassifiedButton />
        </View>
      ) : null}
      <View style={styles.full}>{section}</View>
    </View>
  );
}

/**
 * `tabletCard` takes 48% and does not grow, so two fit in a row with a small gap and a lone last
 * card keeps its column width. `half` does grow, which lets a single card fill its row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: Spacing.xl, gap: Spacing.xl },
  full: { width: '100%' },
  half: { flexBasis: '45%', flexGrow: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl, gap: Spacing.md },
  tileTitle: {
    flex: 1,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    fontFamily: Styles.ibmFontFamily,
  },
  counter: {
    width: 24,
    height: 24,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontSize: FontSizes.caption },
  section: { gap: Spacing.xl },
  sectionTitle: { fontSize: FontSizes.title, fontWeight: '500', fontFamily: Styles.ibmFontFamily },
  phoneList: { gap: Spacing.md },
  tabletGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, justifyContent: 'center' },
  tabletCard: { flexBasis: '48%', flexGrow: 0 },
  noClassifieds: { alignItems: 'center', gap: Spacing.md },
  noClassifiedsText: { fontSize: FontSizes.subtitle },
  fullButton: { alignSelf: 'stretch' },
  newClassifiedText: {
    fontSize: FontSizes.body,
    fontFamily: Styles.ibmFontFamily,
  },
});
