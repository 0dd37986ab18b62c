/*
 * Builds the information card and the actions behind its rows. Three rows open web addresses
 * inside the app, while the others write a problem report, open the store listing or share the
 * app. The report gathers device, app and network details in parallel, formats them with
 * `reportProblemBody` and hands the text to the mail app. The rows do not wait for their actions,
 * so each one ends in a logging `catch`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Share, StyleSheet, View } from 'react-native';

import { sF, useS, type S } from '@/generated/S';
import { appName, contactUrl, marketGuideUrl, velmoraTerms } from '@/helpers/constants';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { playstore } from '@/helpers/constants';
import { errorText } from '@/models/json';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { DeviceService } from '@/services/DeviceService';
import { findPublicIpAddress } from '@/state/queries/publicAddress';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { MenuCard, MenuCardItem } from './MenuCard';
import { menuSettings } from '@/config/menuSettings';

const log = new Logger('Menu');

/** What the problem report says about the device. */
export interface ReportDevice {
  /**
   * An empty string when the platform constants hold no such value; the report line is still
   * written.
   */
  manufacturer: string;
  model: string;
  release: string;
  sdk: string;
}

/**
 * Reads the device from React Native's own constants. Their type differs by platform, so they are
 * treated as a record of unknown values and checked field by field.
 */
function platformDevice(): ReportDevice {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  // Accepts strings and numbers and turns anything else, a missing key included, into an empty
  // string, so that the word "undefined" cannot get into the report.
  const field = (key: string): string => {
    const value = constants[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return {
    manufacturer: field('Manufacturer'),
    model: field('Model'),
    release: field('Release'),
    sdk: String(Platform.Version ?? ''),
  };
}

/** The body of a problem report: three empty lines, the note and the device's details. */
export function reportProblemBody(
  texts: S,
  device: ReportDevice,
  app: { version: string; buildNumber: string },
  ip: string | undefined,
): string {
  // The order here is the order in the mail. The empty lines at the top leave room for the user's
  // own words, and without an address the last entry is empty, so the text ends with a line break.
  return [
    '',
    '',
    '',
    texts.reportProblemBody,
    `${texts.device} : ${device.manufacturer} ${device.model}`,
    `${texts.osVersion('Android')} : ${device.release} (${device.sdk})`,
    `${texts.appVersion} : ${app.version} (${app.buildNumber})`,
    ip !== undefined ? `IP: ${ip}` : '',
  ].join('\n');
}

/** Opens the mail app with a problem report about this device and app. */
export async function reportProblem(
  scope: S | null | undefined,
  device: () => ReportDevice = platformDevice,
): Promise<void> {
  const texts = sF(scope);
  // Stays undefined when collecting the details fails, which later selects a mail without a body.
  let body: string | undefined;
  try {
    // The three look-ups run side by side, and one rejection discards them all. Starting `device`
    // inside `then` turns an exception it throws into a rejection like the others.
    const [info, app, ip] = await Promise.all([
      Promise.resolve().then(device),
      DeviceService.getPackageInfo(),
      findPublicIpAddress(),
    ]);
    body = reportProblemBody(texts, info, app, ip);
  } catch (error) {
    log.e(`reportProblem ${errorText(error)}`);
  }
  // Outside the `try`, so the mail app is still asked to open after the details have failed. A
  // failure of this call itself reaches the caller.
  await LauncherService.launchEmail(
    menuSettings.contactEmail,
    `${texts.reportProblem} - Android`,
    body === undefined ? {} : { body },
  );
}

/** The text that shares the app: the invitation and the store page address. */
export function shareAppText(texts: S): string {
  // The name is lowercased before it goes into the translated sentence; one space separates the
  // sentence from the address.
  return `${texts.shareAppMessage(appName().toLowerCase())} ${playstore()}`;
}

async function shareApp(texts: S): Promise<void> {
  // Awaited before the share sheet opens, so a rejected log call keeps the sheet closed and ends
  // up in the row's `catch`. The event is logged even if the user then dismisses the sheet.
  await analyticsService.logShare(ShareContentType.app);
  await Share.share({ message: shareAppText(texts) });
}

/**
 * Makes a `catch` handler that puts the name of the action before the error text.
 */
function report(what: string): (error: unknown) => void {
  return (error) => log.e(`${what}: ${errorText(error)}`);
}

/** The information card of the main menu. */
export function MenuCardInfo(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const iconColor = ColorsPallete.textColor(scope);
  // Gives the rows' icons one size and the theme's text colour.
  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']): React.ReactNode => (
    <MaterialIcons name={name} size={24} color={iconColor} />
  );
  // Returns nothing, so a row can use it directly as a tap handler; the rejection is dealt with
  // here.
  const open = (address: string): void => {
    LauncherService.launchWebsite(address, { inApp: true }).catch(report('launchWebsite'));
  };
  return (
    <MenuCard
      testID="menu-info"
      title={texts.information}
      items={[
        <MenuCardItem
          key="contact"
          testID="menu-contact"
          title={texts.contact}
          leading={icon('message')}
          onTap={() => open(contactUrl())}
        />,
        <MenuCardItem
          key="terms"
          testID="menu-terms"
          title={texts.terms}
          leading={icon('info-outline')}
          onTap={() => open(velmoraTerms())}
        />,
        <MenuCardItem
          key="guide"
          testID="menu-market-guide"
          title={texts.marketGuide}
          leading={icon('assignment')}
          onTap={() => open(marketGuideUrl())}
        />,
        <MenuCardItem
          key="report"
          testID="menu-report-problem"
          title={texts.reportProblem}
          leading={icon('warning')}
          onTap={() => {
            // Passes the texts already loaded for this card and leaves the device reader at its
            // default.
            reportProblem(texts).catch(report('reportProblem'));
          }}
        />,
        <MenuCardItem
          key="rate"
          testID="menu-rate"
          title={texts.rate}
          leading={icon('rate-review')}
          onTap={() => {
            LauncherService.openStoreListing().catch(report('openStoreListing'));
          }}
        />,
        <MenuCardItem
          key="share"
          testID="menu-share-app"
          title={texts.shareApp}
          leading={<View style={styles.mirrored}>{icon('reply')}</View>}
          onTap={() => {
            shareApp(texts).catch(report('shareApp'));
          }}
        />,
      ]}
    />
  );
}

/**
 * Flips the `reply` arrow, which points left, so that it points right like a share sign.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
