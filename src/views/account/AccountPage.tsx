/*
 * Shows the account tab, choosing between a signed-out panel and the signed-in account by the
 * sign-in state. The signed-in view chains two requests, the user record first and the classifieds
 * overview second, and derives a single loading flag and a single failure from both. The account
 * card in the app bar gets the record, while the body below shows a spinner, one entry for a
 * single-classified user, or the full set of widgets. Pull-to-refresh, try-again and the widgets'
 * own refresh share one handler, which also reloads the base page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { secureStore } from '@/platform/SecureStore';
import { Logger } from '@/platform/LogService';
import { loadBasePage } from '@/state/queries/basePage';
import { useUserClassifiedsInfoQuery, useUserQuery } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

import { AccountCard } from './AccountCard';
import { AccountWidgets } from './AccountWidgets';
import { FallBackPage, GuestUserContent } from './GuestUserContent';
import { useSignedIn } from './useLoginModel';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Account Page');

export { firstRequestDelayMs } from '@/state/queries/account';

/** The classified id of a single-classified user: the stored user name, when it is a number. */
export async function singleClassifiedId(): Promise<number | undefined> {
  // An absent name is read as '0', which passes the check below and gives the id 0, not undefined.
  const stored = (await secureStore().read('username')) ?? '0';
  const id = Number.parseInt(stored, 10);
  // parseInt stops at the first non-digit, so the number is turned back into text and compared:
  // "1234" gives 1234, while "12ab" parses to 12 and is refused, as is "0012".
  return Number.isSafeInteger(id) && String(id) === stored.trim() ? id : undefined;
}

/** The entry of a single-classified user: opens that classified. */
function SingleClassifiedCard(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  // The id is read when the entry is pressed, not while rendering, because the store answers
  // asynchronously. Without a usable id nothing opens and only the log tells.
  const open = async (): Promise<void> => {
    const id = await singleClassifiedId();
    if (id === undefined) {
      log.e('single classified: the stored user name is not a classified id');
      return;
    }
    await goToPageNamed(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(id, true),
    });
  };
  const textColor = ColorsPallete.textColor(scope);
  return (
    <Card mode="elevated" style={styles.singleCard}>
      <Pressable testID="single-classified" style={styles.singleRow} onPress={() => void open()}>
        <AppLogo width={20} height={20} color={paletteOf(scope).muted} />
        <Text style={[styles.singleTitle, { color: textColor }]}>{texts.myClassifieds}</Text>
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
    </Card>
  );
}

/** The account tab of a signed-in user: the account card and the overview. */
function LoggedAccountPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Drives the pull indicator only; the first load has its own spinner through `loading`.
  const [refreshing, setRefreshing] = useState(false);
  const user = useUserQuery(Utils.isLoggedIn());
  // The overview follows the user record: it is first asked for once the record came.
  const info = useUserClassifiedsInfoQuery(user.data !== undefined);

  /** The user record again, then the overview (unless the record's arrival starts it). */
  const reload = useCallback(async (): Promise<void> => {
    // The card or a widget may call this after the session has ended; then neither request is
    // repeated.
    if (!Utils.isLoggedIn()) return;
    // Taken before the await, because the answer itself changes the case. When no record was
    // there, its arrival turns the overview query's argument to true and starts that request;
    // refetching here too would ask twice. When the record was already there, nothing starts the
    // overview, so it is refetched below.
    const hadUser = user.data !== undefined;
    const answer = await user.refetch();
    if (answer.isSuccess && hadUser) await info.refetch();
  }, [info, user]);

  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      // Not awaited, so the indicator does not wait for the base page. Its failure is caught here,
      // apart from the try block, and only logged.
      loadBasePage().catch((failure: unknown) => log.e(`getBasePage: ${String(failure)}`));
      await reload();
    } catch {
      // A refresh shows nothing of its failure.
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  // Until the record is there, only the user request counts, since the overview has not been asked
  // for yet. From then on the overview's own state decides.
  const loading = user.data === undefined ? user.isPending : info.isPending;
  // The user request's error wins when both failed.
  const failure = user.isError ? user.error : info.isError ? info.error : undefined;

  let content: React.ReactNode;
  // Loading is tested first, so an error or the empty notice cannot show before the first answers
  // are in.
  if (loading) {
    content = (
      <View testID="account-loading" style={styles.loading}>
        <CircularProgressIndicator
          size={36}
          strokeWidth={4}
          color={ColorsPallete.accentAdaptive(scope)}
        />
      </View>
    );
  } else if (Utils.isSingleClassifiedUser()) {
    // This entry needs nothing from the overview, so neither its data nor a failure is passed on.
    content = <SingleClassifiedCard />;
  } else {
    content = (
      <AccountWidgets
        userInfo={info.data ?? undefined}
        failed={failure !== undefined}
        errorText={failure !== undefined ? failureMessage(failure, texts.errorMessage) : undefined}
        onTryAgain={() => void onRefresh()}
        refresh={onRefresh}
      />
    );
  }

  // The app bar with the account card stays in all three cases; only `content` changes. The card
  // gets `reload`, which leaves the indicator and the base page alone, whereas the body gets
  // `onRefresh`.
  return (
    <ScrollView
      testID="account-signed-in"
      style={{ backgroundColor: paletteOf(scope).background }}
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <CustomSliverAppBar
        showActions
        bottom={<AccountCard user={user.data ?? undefined} update={reload} loading={loading} />}
      />
      <OfflineBuilder child={content} />
    </ScrollView>
  );
}

/** The account tab: the signed-out panel, or the signed-in user's account. */
export function AccountPage(): React.JSX.Element {
  // The two cases are separate components, so the queries and the refresh state exist only while
  // signed in and are dropped on sign-out.
  const signedIn = useSignedIn();
  return signedIn ? <LoggedAccountPage /> : <GuestUserContent page={FallBackPage.account} />;
}

/**
 * `scroll` grows to at least the height of the view, which lets `loading` centre its spinner in
 * the free space.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  singleCard: { margin: Spacing.xl },
  singleRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl, gap: Spacing.lg },
  singleTitle: {
    flex: 1,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
  },
});
