/*
 * Shows a titled row of brand icons that open social network pages. The `networks` table drives
 * the whole row: each entry supplies the icon, the colour and the launcher call, and the component
 * maps over it without special cases. A launch that fails is written to the log and leaves the
 * screen unchanged.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { errorText } from '@/models/json';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';

import { MenuCardTitle } from './MenuCard';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger('Menu');

/**
 * `as const` keeps the icon names as literal types, which the icon component's `name` needs. The
 * key also serves as test ID and accessibility label. Each colour has to be a six-digit hex
 * string, because the ripple appends the alpha digits `33` to it.
 */
const networks = [
  {
    key: 'facebook',
    icon: 'facebook',
    color: ColorsPallete.facebookColor,
    open: () => LauncherService.launchFacebook(),
  },
  {
    key: 'twitter',
    icon: 'twitter',
    color: ColorsPallete.twitterColor,
    open: () => LauncherService.launchTwitter(),
  },
  {
    key: 'instagram',
    icon: 'instagram',
    color: ColorsPallete.instagramColor,
    open: () => LauncherService.launchInstagram(),
  },
  {
    key: 'youtube',
    icon: 'youtube',
    color: ColorsPallete.youtubeColor,
    open: () => LauncherService.launchYoutube(),
  },
] as const;

/** The product's pages on the social networks, one brand icon each. */
export function MenuCardFollowSocial(): React.JSX.Element {
  const texts = useS();
  return (
    <View testID="menu-follow-us">
      <MenuCardTitle title={texts.followUs} />
      <View style={styles.row}>
        {networks.map((network) => (
          <Pressable
            key={network.key}
            testID={`menu-follow-${network.key}`}
            accessibilityRole="button"
            accessibilityLabel={network.key}
            android_ripple={{ color: `${network.color}33`, borderless: true }}
            style={styles.cell}
            onPress={() => {
              // The press handler does not wait for the launch, so the rejection is caught here;
              // otherwise it would go unhandled. The key in the message tells which network
              // failed.
              network
                .open()
                .catch((error: unknown) => log.e(`${network.key}: ${errorText(error)}`));
            }}
          >
            <FontAwesome5 name={network.icon} brand size={40} color={network.color} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
});
