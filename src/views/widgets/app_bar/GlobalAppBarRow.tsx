import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { AppRunnerState } from '@/AppRunnerState';
import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { openPage } from '@/navigation/PageLinks';
import { Logger } from '@/platform/LogService';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';

import { useBasePage } from '@/state/queries/basePage';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const log = new Logger('GlobalAppBarRow');

/** The text of an unread badge: the count, or "99+" from 100 on. */
export function badgeLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** Signed in, and not as a single-classified user; follows the stored sign-in record. */
function useFullUser(): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => boxStore.box<LoginModel>(Boxes.loginModelBox).watch(onChange),
    [],
  );
  const snapshot = (): boolean =>
    boxStore.box<LoginModel>(Boxes.loginModelBox).containsKey('loginModel') &&
    !Utils.isSingleClassifiedUser();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function refreshBasePage(): void {
  AppRunnerState.getBasePage().catch((error: unknown) => log.e(`getBasePage: ${String(error)}`));
}

/** The name of a page button with an unread badge: the page, then the badge's text when shown. */
export function unreadLabel(page: string, count: number): string {
  return count >= 1 ? `${page} ${badgeLabel(count)}` : page;
}

function UnreadIcon({
  name,
  count,
  testID,
}: {
  name: 'message' | 'notifications';
  count: number;
  testID: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View>
      <MaterialIcons name={name} size={24} color={paletteOf(scope).onColored} />
      {count >= 1 ? (
        <Badge
          testID={`${testID}-badge`}
          size={16}
          style={[
            styles.badge,
            { backgroundColor: ColorsPallete.danger, color: paletteOf(scope).onColored },
          ]}
        >
          {badgeLabel(count)}
        </Badge>
      ) : null}
    </View>
  );
}

/** The message and notification icons with their unread badges; they fade in when first shown. */
function GlobalAppBarActions({
  messagesCount,
  notificationsCount,
  onMessagesTap,
  onNotificationsTap,
}: {
  messagesCount: number;
  notificationsCount: number;
  onMessagesTap: () => void;
  onNotificationsTap: () => void;
}): React.JSX.Element {
  const texts = useS();
  return (
    <FadeIn style={styles.row}>
      <CustomIconButton
        testID="app-bar-messages"
        label={unreadLabel(texts.messages, messagesCount)}
        tooltip=""
        icon={<UnreadIcon name="message" count={messagesCount} testID="app-bar-messages" />}
        onPressed={onMessagesTap}
      />
      <CustomIconButton
        testID="app-bar-notifications"
        label={unreadLabel(texts.notifications, notificationsCount)}
        tooltip=""
        icon={
          <UnreadIcon
            name="notifications"
            count={notificationsCount}
            testID="app-bar-notifications"
          />
        }
        onPressed={onNotificationsTap}
      />
    </FadeIn>
  );
}

/**
 * The message and notification icons of the app bars, with the unread
 * counts of the user's base page. The message badge shows only for a full
 * user (signed in, not as a single-classified user). A full user's tap opens
 * the page and, when it had unread items, refreshes the base page at once;
 * anyone else's tap opens the sign-in page.
 */
export function GlobalAppBarRow({
  messagesAction,
  notificationsAction,
}: {
  messagesAction: () => unknown;
  notificationsAction: () => unknown;
}): React.JSX.Element {
  const navigator = useNavigator();
  const fullUser = useFullUser();
  const basePage = useBasePage();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const messagesUnread = basePage?.messages?.unread ?? 0;
  const notificationsUnread = basePage?.notifications?.unread ?? 0;

  const openLogin = (): void => void openPage(navigator, 'login');
  const open = (action: () => unknown, unread: number): void => {
    const opened = action();
    if (opened instanceof Promise) {
      opened.catch((error: unknown) => log.e(`open: ${String(error)}`));
    }
    if (unread > 0 && mounted.current) refreshBasePage();
  };

  return (
    <GlobalAppBarActions
      messagesCount={fullUser ? messagesUnread : 0}
      notificationsCount={notificationsUnread}
      onMessagesTap={fullUser ? () => open(messagesAction, messagesUnread) : openLogin}
      onNotificationsTap={
        fullUser ? () => open(notificationsAction, notificationsUnread) : openLogin
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.xl },
  badge: { position: 'absolute', top: -6, right: -10, fontSize: FontSizes.caption },
});
