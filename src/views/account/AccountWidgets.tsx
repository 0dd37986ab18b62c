import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import type { BasePageData } from '@/models/basepage/BasePageData';
import type { Credits } from '@/models/basepage/Credits';
import type { Green } from '@/models/userinfo/Green';
import type { UserInfoData } from '@/models/userinfo/UserInfoData';
import type { UserInfoDataDeleted } from '@/models/userinfo/UserInfoDataDeleted';
import type { UserInfoDataState } from '@/models/userinfo/UserInfoDataState';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/services/LogService';
import { basePageStream } from '@/services/streams/streams';
import { TokenPath, UserService } from '@/services/UserService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedOffersPage } from '@/views/offers/ClassifiedOffersPage';
import { SearchPage } from '@/navigation/SearchPages';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteFor, paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Account Widgets');

/** The state a number label shows. */
export enum ClassifiedStatus {
  active = 'active',
  old = 'old',
  veryOld = 'veryOld',
  all = 'all',
}

/** The query of the deleted classifieds. */
export const deletedClassifiedsQuery = 'category=20001&myclassifieds=1&states=deleted';

/** The text of a counter: the number, "99+" above 99. */
export function counterLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The latest base page (nothing before the first and after a sign-out). */
function useBasePage(): BasePageData | undefined {
  const [basePage, setBasePage] = useState<BasePageData | undefined>(undefined);
  useEffect(() => {
    const subscription = basePageStream.subscribe((value) => setBasePage(value));
    return () => subscription.unsubscribe();
  }, []);
  return basePage;
}

function refreshBasePage(): void {
  UserService.getBasePage().catch((error: unknown) => log.e(`getBasePage: ${String(error)}`));
}

/** Opens the user's own classifieds of a query; answers what the search page closes with. */
function openMyClassifieds(
  navigator: ReturnType<typeof useNavigator>,
  query: string,
): Promise<ResultMap | undefined> {
  return goToPage<ResultMap>(
    navigator,
    <SearchPage args={new SearchArguments({ query, isMyClassifieds: true })} />,
  );
}

/** A returning search page's "error", in a toast of the default look. */
function toastReturnedError(result: ResultMap | undefined, fallback: string): void {
  if (!result || !('error' in result)) return;
  const text = typeof result.error === 'string' && result.error ? result.error : fallback;
  void showToast(text);
}

/** The number on a stadium of its state's colours. */
export function ClassifiedNumberContainer({
  number,
  status,
}: {
  number: number;
  status: ClassifiedStatus;
}): React.JSX.Element {
  const palette = paletteFor(useThemeScope().themeNotifier.isDarkTheme);
  const look = {
    [ClassifiedStatus.active]: { bg: palette.statusActiveFill, fg: palette.statusActiveText },
    [ClassifiedStatus.old]: { bg: palette.statusOldFill, fg: palette.statusOldText },
    [ClassifiedStatus.veryOld]: { bg: palette.statusVeryOldFill, fg: palette.statusVeryOldText },
    [ClassifiedStatus.all]: { bg: palette.statusAllFill, fg: palette.statusAllText },
  }[status];
  return (
    <View testID={`number-${status}`} style={[styles.stadium, { backgroundColor: look.bg }]}>
      <Text style={[styles.number, { color: look.fg }]}>{number}</Text>
    </View>
  );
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
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const textColor = ColorsPallete.textColor(scope);
  return (
    <Card mode="elevated">
      <Pressable testID={testID} onPress={onTap} style={styles.tile}>
        <Text style={[styles.tileTitle, { color: textColor }]}>{title}</Text>
        {counter > 0 ? (
          <View
            testID={testID ? `${testID}-counter` : undefined}
            style={[styles.counter, { backgroundColor: paletteOf(scope).countBadge }]}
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

/** How long the credits total takes to count up from 0. */
export const creditsCountUpMs = 400;

/** A whole number counting up from 0 to `total` over `creditsCountUpMs`; restarts when it changes. */
function useCountUp(total: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => setShown(Math.trunc(value * total)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: creditsCountUpMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown(total);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [total]);
  return shown;
}

/** The user's credits, with the help and the purchase buttons when marked. */
export function CreditsCard({ credits }: { credits?: Credits }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const total = (credits?.paidCredits ?? 0) + (credits?.freeCredits ?? 0);
  const shownTotal = useCountUp(total);
  const marked = credits?.showActions === true;
  const secondary = scope.theme.colors.secondary;
  const openHelp = (): void => {
    void showAppDialog((route) => (
      <AdaptiveAlertDialog
        testID="credits-help"
        title={
          <View style={styles.helpTitle}>
            <MaterialIcons name="help" size={24} color={ColorsPallete.textColor(scope)} />
            <Text style={[styles.tileTitle, { color: ColorsPallete.textColor(scope) }]}>
              {texts.credits}
            </Text>
          </View>
        }
        content={
          <Text style={{ color: ColorsPallete.textColor(scope) }}>{texts.creditsMessage}</Text>
        }
        actions={[
          <AdaptiveTextButton key="ok" onPressed={() => route.pop()}>
            OK
          </AdaptiveTextButton>,
        ]}
      />
    ));
  };
  const open = (path: TokenPath): void => {
    void Utils.execute(() =>
      LauncherService.launchAppWebview({ path }).catch((error: unknown) =>
        log.e(`launchAppWebview: ${String(error)}`),
      ),
    );
  };
  const buttonStyle = { fontSize: FontSizes.caption, fontWeight: '500' as const, color: secondary };
  return (
    <Card mode="elevated" testID="credits-card">
      <View style={styles.credits}>
        <View style={styles.centreRow}>
          <Text style={[styles.availableCredits, { color: paletteOf(scope).creditsLabel }]}>
            {texts.availableCredits}
          </Text>
          {marked ? (
            <IconButton
              testID="credits-help-button"
              accessibilityLabel={texts.creditsHelp}
              icon="help-circle-outline"
              size={18}
              onPress={openHelp}
            />
          ) : null}
        </View>
        <Text
          testID="credits-total"
          style={[styles.total, { color: ColorsPallete.textColor(scope) }]}
        >
          {shownTotal}
        </Text>
        {marked ? (
          <View style={styles.endRow}>
            {Utils.isUserDealer() ? (
              <AdaptiveOutlinedButton
                testID="credits-subscription"
                sideColor={secondary}
                overlayColor={`${secondary}33`}
                textStyle={buttonStyle}
                onPressed={() => open(TokenPath.velmoraSubscriptions)}
              >
                {texts.subscription}
              </AdaptiveOutlinedButton>
            ) : null}
            <AdaptiveOutlinedButton
              testID="credits-buy"
              sideColor={secondary}
              overlayColor={`${secondary}33`}
              textStyle={buttonStyle}
              onPressed={() => open(TokenPath.velmoraCredits)}
            >
              {StringExtension.removeAccent(texts.buyCredits).toUpperCase()}
            </AdaptiveOutlinedButton>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

function StateCell({
  group,
  status,
  label,
  onTap,
}: {
  group?: Green;
  status: ClassifiedStatus;
  label: string;
  onTap: () => void;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  return (
    <Pressable testID={`cell-${status}`} style={styles.cell} onPress={onTap}>
      <ClassifiedNumberContainer number={group?.count ?? 0} status={status} />
      <Text style={[styles.cellText, { color: palette.statusCellLabel }]}>{label}</Text>
    </Pressable>
  );
}

/** One category of the user's classifieds: the total and the three age states. */
export function MyClassifiedsCard({
  state,
  refresh,
}: {
  state: UserInfoDataState;
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const palette = paletteOf(scope);
  const category = state.category;
  const id = category?.id;
  const withIcon =
    category?.legacyVtype !== undefined || id === 20002 || id === 40002 || id === 30002;
  const plainIcon = id === 40002 || category?.legacyVtype === 'deals';
  const iconColor = plainIcon
    ? undefined
    : ColorsPallete.customColor(scope, scope.theme.colors.primary, palette.onColoredMuted);
  const textColor = ColorsPallete.textColor(scope);

  const onHeader = async (): Promise<void> => {
    if ((state.count ?? 0) < 1) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    const result = await openMyClassifieds(navigator, state.searchQuery ?? '');
    try {
      checkResponseForError(result);
    } catch (error) {
      // An "error" that is not a text: nothing to show.
      log.e(`search result: ${String(error)}`);
    }
    refresh();
  };
  const onCell = async (group: Green | undefined): Promise<void> => {
    if ((group?.count ?? 0) <= 0) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    const result = await openMyClassifieds(navigator, group?.searchQuery ?? '');
    toastReturnedError(result, texts.errorMessage);
    refresh();
  };
  const states = state.states;
  return (
    <Card mode="elevated" testID={`category-${id ?? ''}`}>
      <Pressable testID="category-header" style={styles.header} onPress={() => void onHeader()}>
        <View style={styles.headerIcon}>
          {withIcon ? (
            <CategoryIconWidget
              categoryId={id}
              categoryType={category?.legacyVtype}
              color={iconColor}
            />
          ) : (
            <AppLogo width={40} height={20} color={palette.logoPlaceholder} />
          )}
        </View>
        <Text style={[styles.categoryTitle, { color: textColor }]}>
          {category?.humanName ?? ''}
        </Text>
        <ClassifiedNumberContainer number={state.count ?? 0} status={ClassifiedStatus.all} />
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
      <View style={[styles.line, { backgroundColor: palette.accountCardRule }]} />
      <View style={styles.cells}>
        <StateCell
          group={states?.green}
          status={ClassifiedStatus.active}
          label={texts.active}
          onTap={() => void onCell(states?.green)}
        />
        <View style={[styles.divider, { backgroundColor: palette.accountCardRule }]} />
        <StateCell
          group={states?.yellow}
          status={ClassifiedStatus.old}
          label={texts.old}
          onTap={() => void onCell(states?.yellow)}
        />
        <View style={[styles.divider, { backgroundColor: palette.accountCardRule }]} />
        <StateCell
          group={states?.red}
          status={ClassifiedStatus.veryOld}
          label={texts.veryOld}
          onTap={() => void onCell(states?.red)}
        />
      </View>
    </Card>
  );
}

/** The entry of the user's deleted classifieds. */
export function DeletedState({
  deleted,
  refresh,
}: {
  deleted?: UserInfoDataDeleted;
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const count = deleted?.count ?? 0;
  const textColor = ColorsPallete.textColor(scope);
  const onTap = async (): Promise<void> => {
    if (count < 1) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    const result = await openMyClassifieds(navigator, deletedClassifiedsQuery);
    toastReturnedError(result, texts.errorMessage);
    refresh();
  };
  return (
    <Card mode="elevated">
      <Pressable testID="deleted-state" style={styles.header} onPress={() => void onTap()}>
        <MaterialIcons name="delete" size={24} color={textColor} style={styles.headerIcon} />
        <Text style={[styles.categoryTitle, { color: textColor }]}>{texts.deletedClassifieds}</Text>
        <ClassifiedNumberContainer number={count} status={ClassifiedStatus.all} />
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
    </Card>
  );
}

/** Starts posting a new classified, from within the account screens. */
export function NewClassifiedButton(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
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
  userInfo?: UserInfoData;
  failed: boolean;
  /** The failure's text; the catalogue's `errorMessage` when not given. */
  errorText?: string;
  /** Asks again after a failure: shown as the error view's try-again button. */
  onTryAgain?: () => void;
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const basePage = useBasePage();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const states = userInfo?.states ?? [];
  const deleted = userInfo?.deleted;
  const noClassifieds = (deleted?.count ?? 0) === 0 && states.length === 0;
  const messagesUnread = basePage?.messages?.unread ?? 0;
  const half = landscape ? styles.half : styles.full;

  const openMessages = async (): Promise<void> => {
    void AnalyticsService.logVelmoraAction('open_messages_fom_account');
    await goToPageNamed(navigator, RouteNames.messageThreadList, {
      arguments: new MessagesArguments(),
    });
    if (messagesUnread > 0) refreshBasePage();
  };
  const openTrades = (): void => {
    void AnalyticsService.logVelmoraAction('trades_open_from_profile');
    void goToPageNamed(navigator, RouteNames.tradeableClassifieds, {
      arguments: new TradableClassifiedsArguments(false),
    });
  };

  const openOffers = (): void => {
    void AnalyticsService.logVelmoraAction('offers_open_from_profile');
    void goToPage(navigator, <ClassifiedOffersPage />);
  };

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

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 16 },
  full: { width: '100%' },
  half: { flexBasis: '45%', flexGrow: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  tileTitle: {
    flex: 1,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    fontFamily: Styles.ibmFontFamily,
  },
  counter: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontSize: FontSizes.caption },
  credits: { padding: 16, gap: 8 },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  availableCredits: { fontSize: FontSizes.body, letterSpacing: 1 },
  total: { textAlign: 'center', fontSize: FontSizes.title, fontWeight: '500' },
  helpTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stadium: { borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 8 },
  number: { fontWeight: '500' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  headerIcon: { width: 48, alignItems: 'center' },
  categoryTitle: {
    flex: 1,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
  },
  line: { height: 1 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 4 },
  cellText: { fontSize: FontSizes.tiny },
  divider: { width: 1 },
  section: { gap: 16 },
  sectionTitle: { fontSize: FontSizes.title, fontWeight: '500', fontFamily: Styles.ibmFontFamily },
  phoneList: { gap: 8 },
  tabletGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, justifyContent: 'center' },
  tabletCard: { flexBasis: '48%', flexGrow: 0 },
  noClassifieds: { alignItems: 'center', gap: 8 },
  noClassifiedsText: { fontSize: FontSizes.subtitle },
  fullButton: { alignSelf: 'stretch' },
  newClassifiedText: {
    fontSize: FontSizes.body,
    fontFamily: Styles.ibmFontFamily,
  },
});
