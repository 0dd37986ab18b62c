/*
 * Draws the head of the account tab and opens the profile page from it. Name and avatar come from
 * the loaded user first and from the stored sign-in record second, so the card can show a name
 * before a user has arrived or after the request for one failed. While `loading` is set, touches
 * are blocked and the picture, name and edit badge are hidden, leaving the initial when a name is
 * known.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { staticHost } from '@/helpers/constants';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { UserProfileArguments } from '@/models/arguments/UserProfileArguments';
import type { User } from '@/models/user/User';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { useLoginModel } from './useLoginModel';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Account Card');

/** An avatar address of the web service, absolute. */
function absolute(url: string): string {
  // '/img/a.png' gets the static host put before it; an address with no leading slash is returned
  // as it is.
  return url.startsWith('/') ? `${staticHost}${url}` : url;
}

/**
 * The user's avatar and name on the account tab's app bar; a tap opens the
 * profile, and `update` runs when the profile comes back without a result.
 */
export function AccountCard({
  user,
  update,
  loading,
}: {
  user?: User;
  update: () => unknown;
  loading: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const palette = paletteOf(scope);
  const navigator = useNavigator();
  const stored = useLoginModel();
  // `||` also passes over empty strings: with '' loaded and 'Anna' stored the name is 'Anna', and
  // with both empty it is undefined, so neither the initial nor the name line is drawn.
  const name = user?.name || stored?.name || undefined;
  const avatar = user?.avatar || stored?.avatarUrl || undefined;

  // Catches its own errors, since the press handler drops the promise and a rejection would
  // otherwise go unhandled.
  const openProfile = async (): Promise<void> => {
    try {
      const result = await goToPageNamed(navigator, RouteNames.accountInfo, {
        arguments: new UserProfileArguments(user),
      });
      // A profile that closes with a result skips the refresh. The await brings a rejected
      // `update` into the catch below as well.
      if (result === undefined || result === null) await update();
    } catch (error) {
      log.e(`openProfile: ${String(error)}`);
    }
  };

  return (
    <View
      testID="account-card"
      pointerEvents={loading ? 'none' : 'auto'}
      style={[styles.card, { backgroundColor: ColorsPallete.appBarColor(scope) }]}
    >
      <Pressable
        testID="account-avatar"
        onPress={() => void openProfile()}
        style={[styles.avatar, { backgroundColor: palette.accent }]}
      >
        {avatar !== undefined && !loading ? (
          <View style={styles.clip}>
            <CustomCachedNetworkImage
              testID="account-avatar-image"
              imageUrl={absolute(avatar)}
              fit="cover"
              width={60}
              height={60}
            />
          </View>
        ) : name ? (
          <Text testID="account-initial" style={[styles.initial, { color: palette.onColored }]}>
            {name.charAt(0).toUpperCase()}
          </Text>
        ) : null}
        {!loading ? (
          <View testID="account-edit" style={[styles.edit, { backgroundColor: palette.paper }]}>
            <MaterialIcons name="edit" size={12} color={palette.ink} />
          </View>
        ) : null}
      </Pressable>
      {!loading && name ? (
        <FadeIn>
          <Text
            testID="account-name"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: palette.onColored }]}
          >
            {name}
          </Text>
        </FadeIn>
      ) : null}
    </View>
  );
}

/**
 * Round shapes pass half their side as radius: 30 for 60 and 10 for 20. Clipping sits on an inner
 * view because the edit badge reaches 2 points beyond the avatar and would be cut if the avatar
 * itself hid its overflow.
 */
const styles = StyleSheet.create({
  card: { height: 120, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: offScale(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { width: 60, height: 60, borderRadius: offScale(30), overflow: 'hidden' },
  initial: { fontSize: FontSizes.display, fontFamily: Styles.ibmFontFamily },
  edit: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: offScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    paddingHorizontal: Spacing.xl,
    fontFamily: Styles.ibmFontFamily,
  },
});
