/*
 * Builds the settings card of the menu and keeps its switches in step with stored values.
 * Language, theme and the filter warning come from notifiers, and the home categories flag is read
 * from a box on each render. The notifications switch is different: it holds local state, because
 * its value depends on both the stored consent and the system permission and is worked out
 * asynchronously. That state is refreshed on mount, on a return to the app without the permission,
 * and after a toggle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, Text } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppLocale } from '@/l10n/LocalizationScope';
import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { boxStore, type Box } from '@/platform/BoxStore';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { AdmobService } from '@/services/AdmobService';
import { Logger } from '@/platform/LogService';
import { PermissionsService } from '@/services/push/PermissionsService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';
import { useThemeNotifier, useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';

import { MenuCard, MenuCardItem } from './MenuCard';
import { MenuService } from './MenuService';
import { britishFlag, greekFlag, LanguageFlag } from './LanguageFlag';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger('Menu');

/** The box of the user's notification consent. */
export function dataPolicyBox(): Box<boolean> {
  return boxStore.box<boolean>(Boxes.dataPolicyBox);
}

function boolBox(): Box<boolean> {
  return boxStore.box<boolean>(Boxes.boolBox);
}

/** Whether the home page shows the user's own category shortcuts (absent counts as on). */
function customizationEnabled(): boolean {
  // `??` replaces only a missing value, so a stored `false` stays off.
  return boolBox().get('customization') ?? true;
}

/**
 * What a tap on the notifications switch makes of the consent. Without the
 * permission, or before the user ever consented or saw the question, the switch
 * only shows the stored consent and records that the question was seen;
 * otherwise the consent flips and is stored, opting the push subscription in or out.
 */
export async function toggleNotifications(current: boolean): Promise<boolean> {
  const box = dataPolicyBox();
  // Missing consent counts as off here, whereas `notificationsValueWithPermission` counts it as
  // on.
  const enabled = box.get('isDeviceIdEnabled') ?? false;
  const accepted = box.get('isNotificationSectionAccepted') ?? false;
  // The second condition stops only the first tap of a user with nothing stored. With the
  // permission granted, that tap stores the seen mark and returns false; the next tap finds
  // `accepted` true and goes on to the flip.
  if (!PermissionsService.hasNotificationPermission || (!enabled && !accepted)) {
    await box.put('isNotificationSectionAccepted', true);
    return enabled;
  }
  // The flip starts from the value the caller shows, not from the stored one, so the result is the
  // opposite of what the user saw.
  const next = !current;
  await PermissionsService.updateStorageAndHandleOnesignal(next);
  // Reached only after the update has finished. If it rejects, the caller gets no new value and
  // the switch stays where it was.
  return next;
}

/**
 * The notifications value as the permission allows it: the stored consent (on
 * when never stored) with the permission; without it off, and the consent is
 * stored as off.
 */
async function notificationsValueWithPermission(): Promise<boolean> {
  if (PermissionsService.hasNotificationPermission) {
    return dataPolicyBox().get('isDeviceIdEnabled') ?? true;
  }
  // Writing the consent as off keeps the store in agreement with the switch when the permission
  // has been withdrawn in the system settings.
  await PermissionsService.updateStorageAndHandleOnesignal(false);
  return false;
}

/**
 * Re-renders the calling component when the box reports a change, by raising a counter whose value
 * is not used. The result of `watch` is returned from the effect and so serves as its cleanup.
 * Without this hook `customizationEnabled` would be read again only when something else caused a
 * render.
 */
function useBoolBoxVersion(): void {
  const [, rebuild] = useState(0);
  useEffect(() => boolBox().watch(() => rebuild((n) => n + 1)), []);
}

/**
 * Returns a handler for `catch` that logs the error under the given name, so each fire-and-forget
 * call can end in one short expression.
 */
function report(what: string): (error: unknown) => void {
  return (error) => log.e(`${what}: ${String(error)}`);
}

/** A setting that a switch at the end of its row turns on and off; a tap on the row has its own action. */
function SwitchItem({
  testID,
  title,
  icon,
  value,
  onValueChange,
  onTap,
}: {
  /**
   * Goes to the row; the switch itself gets the same ID with `-switch` appended.
   */
  testID: string;
  title: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  value: boolean;
  /**
   * Runs for a change of the switch itself, with the wanted value. `onTap` runs for the rest of
   * the row, so a setting that should behave the same in both places must pass both.
   */
  onValueChange: (value: boolean) => void;
  onTap: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <MenuCardItem
      testID={testID}
      trailingIsControl
      title={title}
      leading={<MaterialIcons name={icon} size={24} color={ColorsPallete.textColor(scope)} />}
      trailing={
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={title}
          value={value}
          color={ColorsPallete.accentAdaptive(scope)}
          onValueChange={onValueChange}
        />
      }
      onTap={onTap}
    />
  );
}

/** The general settings of the main menu: language, theme, home categories, warnings, notifications. */
export function MenuCardGeneralSettings(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themeNotifier = useThemeNotifier();
  const languageNotifier = useHolder(LanguageNotifier);
  const filtersWarning = useHolder(FiltersWarningNotifier);
  const locale = useAppLocale();
  const navigator = useNavigator();
  const context = useViewContext();
  // Subscribes this card to the box, which `customizationEnabled` reads directly during rendering.
  useBoolBoxVersion();

  // Read once, on the first render, so the switch has a value before the asynchronous refresh
  // ends. With nothing stored it starts off and may turn on when the refresh finds the permission
  // granted.
  const [notifications, setNotifications] = useState<boolean>(
    () => dataPolicyBox().get('isDeviceIdEnabled') ?? false,
  );
  // Refs rather than state: both are read inside callbacks that may outlive the render that made
  // them, and a change to them must count at once without a new render.
  const shown = useRef(true);
  const busy = useRef(false);
  // A value worked out while the card is still shown lands on the switch.
  const show = (value: Promise<boolean>, what: string): Promise<void> =>
    value
      .then((next) => {
        // A promise may settle after the card has gone; its value is then dropped.
        if (shown.current) setNotifications(next);
      })
      .catch(report(what));

  useEffect(() => {
    // Set again here because the cleanup sets it to false. If React runs the effect a second time
    // on the same instance, as strict mode does in development, results would otherwise be
    // ignored.
    shown.current = true;
    const refresh = (): void => {
      void show(notificationsValueWithPermission(), 'notifications');
    };
    refresh();
    // The user can change the permission in the system settings while the app is in the
    // background, so it is checked when the app becomes active again.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const granted = PermissionsService.hasNotificationPermission;
      DeveloperLog.write(`Returned isDeviceIdEnabled: ${granted}`);
      // Only a missing permission triggers a refresh, which turns the switch and the stored
      // consent off. With the permission present the switch keeps its value.
      if (!granted) refresh();
    });
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, []);

  const accent = ColorsPallete.accentAdaptive(scope);
  const iconColor = ColorsPallete.textColor(scope);
  const language = languageNotifier.language;

  // Shared by the switch and its row. The value the switch passes is ignored, because
  // `toggleNotifications` decides the outcome from the value shown now.
  const onToggleNotifications = (): void => {
    // Drops taps while a toggle is running. Without it, two quick taps could both start from the
    // same `notifications` value and ask for the same change twice.
    if (busy.current) return;
    busy.current = true;
    // `show` has already caught a rejection by this point, so `finally` frees the guard after
    // success and failure alike.
    void show(toggleNotifications(notifications), 'toggleNotifications').finally(() => {
      busy.current = false;
    });
  };

  const customization = customizationEnabled();
  const onCustomizationTap = (): void => {
    // Read again at tap time. The row opens the editor only while the shortcuts are on; otherwise
    // a toast explains why nothing opens.
    if (customizationEnabled()) {
      void goToPageNamed(navigator, RouteNames.homeCategoriesEditor);
    } else {
      void showToast(texts.selectHomeScreenCategoriesWarning);
    }
  };

  // The notifier stores the opposite sense, so the switch is on when the warning is not disabled.
  const warningEnabled = !filtersWarning.warningDisabled;

  return (
    <MenuCard
      testID="menu-general-settings"
      title={texts.generalSettings}
      items={[
        <MenuCardItem
          key="language"
          testID="menu-language"
          title={texts.language}
          leading={<MaterialIcons name="flag" size={24} color={iconColor} />}
          trailing={
            <>
              <Text testID="menu-language-value" style={[styles.value, { color: accent }]}>
                {language === 'el' ? 'Ελληνικά' : 'English'}
              </Text>
              <LanguageFlag
                testID="menu-language-flag"
                flag={language === 'en' ? britishFlag : greekFlag}
                size={24}
              />
            </>
          }
          onTap={() => {
            void MenuService.onLanguageChanged(context, languageNotifier, locale);
          }}
        />,
        <MenuCardItem
          key="theme"
          testID="menu-theme"
          title={texts.appTheme}
          subtitle={texts.appColorsSelection}
          leading={<MaterialIcons name="palette" size={24} color={iconColor} />}
          trailing={
            <Text testID="menu-theme-value" style={[styles.value, { color: accent }]}>
              {themeNotifier.appThemeToText(texts)}
            </Text>
          }
          onTap={() => {
            void MenuService.onThemeChanged(context, themeNotifier);
          }}
        />,
        <SwitchItem
          key="categories"
          testID="menu-home-categories"
          title={texts.selectHomeScreenCategories}
          icon="dashboard"
          value={customization}
          onValueChange={(value) => {
            // No local state is set: the switch shows what the box holds at the next render, which
            // `useBoolBoxVersion` triggers. A failed write is logged.
            boolBox().put('customization', value).catch(report('customization'));
          }}
          onTap={onCustomizationTap}
        />,
        <SwitchItem
          key="filters"
          testID="menu-warn-filters"
          title={texts.warnFilters}
          icon="help-outline"
          value={warningEnabled}
          onValueChange={(value) => filtersWarning.toggle({ value })}
          onTap={() => filtersWarning.toggle()}
        />,
        <SwitchItem
          key="notifications"
          testID="menu-notifications"
          title={texts.notifications}
          icon="notifications"
          value={notifications}
          onValueChange={onToggleNotifications}
          onTap={onToggleNotifications}
        />,
        <MenuCardItem
          key="notification-settings"
          testID="menu-notification-settings"
          title={texts.notificationSettings}
          leading={<MaterialIcons name="settings-applications" size={24} color={iconColor} />}
          onTap={() => {
            // A permission changed there is picked up by the app state listener when the user
            // comes back.
            Linking.openSettings().catch(report('openSettings'));
          }}
        />,
        <MenuCardItem
          key="data-policy"
          testID="menu-data-policy"
          title={texts.dataPolicy}
          leading={<MaterialCommunityIcons name="account-box" size={24} color={iconColor} />}
          onTap={() => {
            new AdmobService().changePrivacyPreferences().catch(report('dataPolicy'));
          }}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily, marginRight: Spacing.md },
});
