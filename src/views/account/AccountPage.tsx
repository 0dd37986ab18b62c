import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { User } from '@/models/user/User';
import { UserInfoData } from '@/models/userinfo/UserInfoData';
import { secureStore } from '@/platform/SecureStore';
import { Logger } from '@/services/LogService';
import { UserService } from '@/services/UserService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

import { AccountCard } from './AccountCard';
import { AccountWidgets } from './AccountWidgets';
import { FallBackPage, GuestUserContent } from './GuestUserContent';
import { errorTextOf } from './showErrorFeedback';
import { useSignedIn } from './useLoginModel';

const log = new Logger('Account Page');

/** How long the signed-in view waits before its first request. */
export const firstRequestDelayMs = 100;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The classified id of a single-classified user: the stored user name, when it is a number. */
export async function singleClassifiedId(): Promise<number | undefined> {
  const stored = (await secureStore().read('username')) ?? '0';
  const id = Number.parseInt(stored, 10);
  return Number.isSafeInteger(id) && String(id) === stored.trim() ? id : undefined;
}

/** The entry of a single-classified user: opens that classified. */
function SingleClassifiedCard(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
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
        <AppLogo width={20} height={20} color="#9E9E9E" />
        <Text style={[styles.singleTitle, { color: textColor }]}>{texts.myClassifieds}</Text>
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
    </Card>
  );
}

/** The account tab of a signed-in user: the account card and the overview. */
function LoggedAccountPage(): React.JSX.Element {
  const scope = useThemeScope();
  const [user, setUser] = useState<User | undefined>(undefined);
  const [userInfo, setUserInfo] = useState<UserInfoData | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getUserInfo = useCallback(async (): Promise<void> => {
    const result = await UserService.getUserClassifiedsInfo();
    if (!mounted.current) return;
    if ('error' in result) {
      setUserInfo(undefined);
      setError(errorTextOf(result) ?? '');
    } else {
      setUserInfo(result.data instanceof UserInfoData ? result.data : undefined);
      setError(undefined);
    }
  }, []);

  const getUser = useCallback(async (): Promise<void> => {
    try {
      await delay(firstRequestDelayMs);
      const result = await UserService.getUser();
      if (!mounted.current) return;
      if ('error' in result) {
        setUser(undefined);
        setError(errorTextOf(result) ?? '');
      } else {
        setUser(result.user instanceof User ? result.user : undefined);
        setError(undefined);
        await getUserInfo();
      }
    } catch (failure) {
      // An answer that cannot be read: shown as a failed request.
      log.e(`getUser: ${String(failure)}`);
      if (mounted.current) setError(String(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [getUserInfo]);

  const listener = useCallback((): void => {
    if (Utils.isLoggedIn()) void getUser();
  }, [getUser]);

  useEffect(() => {
    listener();
  }, [listener]);

  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      UserService.getBasePage().catch((failure: unknown) =>
        log.e(`getBasePage: ${String(failure)}`),
      );
      await getUser();
    } catch {
      // A refresh shows nothing of its failure.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [getUser]);

  const update = useCallback(async (): Promise<void> => {
    if (Utils.isLoggedIn()) await getUser();
  }, [getUser]);

  let content: React.ReactNode;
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
    content = <SingleClassifiedCard />;
  } else {
    content = (
      <AccountWidgets userInfo={userInfo} failed={error !== undefined} refresh={onRefresh} />
    );
  }

  return (
    <ScrollView
      testID="account-signed-in"
      style={{ backgroundColor: scope.theme.colors.background }}
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <CustomSliverAppBar
        showActions
        bottom={<AccountCard user={user} update={update} loading={loading} />}
      />
      <OfflineBuilder child={content} />
    </ScrollView>
  );
}

/** The account tab: the signed-out panel, or the signed-in user's account. */
export function AccountPage(): React.JSX.Element {
  const signedIn = useSignedIn();
  return signedIn ? <LoggedAccountPage /> : <GuestUserContent page={FallBackPage.account} />;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  singleCard: { margin: 16 },
  singleRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  singleTitle: { flex: 1, fontSize: 16, fontWeight: '500', fontFamily: Styles.ibmFontFamily },
});
