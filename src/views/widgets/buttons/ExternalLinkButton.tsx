import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import type { ExternalLink } from '@/models/classified/ExternalLink';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { VelmoraStats, VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('ExternalLinkButton');

/**
 * The buy-it-elsewhere action of a classified whose seller sells it in an
 * outside shop: only when online, it records the tap and opens the shop's
 * page in the in-app browser view. A link without an address opens nothing.
 */
export async function onExternalLinkPressed(
  classifiedId: number,
  externalLink: ExternalLink | undefined,
): Promise<void> {
  await Utils.execute(async () => {
    analyticsService
      .logVelmoraAction('buy_it_external')
      .catch((error: unknown) => log.e(`buy_it_external: ${String(error)}`));
    VelmoraStatsService.logVelmoraStats(
      VelmoraStats.buyItClick,
      `classified=${classifiedId}`,
    ).catch((error: unknown) => log.e(`buy_it_click: ${String(error)}`));
    const url = externalLink?.url;
    if (url === undefined || url === '') {
      log.e(`no address to open for classified ${classifiedId}`);
      return;
    }
    try {
      await LauncherService.launchWebsite(url, { inApp: true });
    } catch (error) {
      log.e(`launchWebsite: ${String(error)}`);
    }
  });
}

/**
 * The shopping-cart button of the classified page that opens the seller's
 * outside shop, with the shop's domain as its tooltip.
 */
export function ExternalLinkButton({
  classifiedId,
  externalLink,
  testID = 'external-link-button',
}: {
  classifiedId: number;
  externalLink?: ExternalLink;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const domain = externalLink?.domain;
  const button = (
    <IconButton
      testID={testID}
      accessibilityLabel={domain}
      mode="contained"
      containerColor={paletteOf(scope).externalLink}
      style={styles.button}
      size={20}
      icon={() => (
        <FontAwesome5
          name="shopping-cart"
          solid
          size={20}
          color={ColorsPallete.customIconColor(scope)}
        />
      )}
      onPress={() => void onExternalLinkPressed(classifiedId, externalLink)}
    />
  );
  if (domain === undefined || domain === '') return button;
  return <Tooltip title={domain}>{button}</Tooltip>;
}

const styles = StyleSheet.create({
  button: { width: 46, height: 46, borderRadius: Radius.md, margin: Spacing.none },
});
