import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { Assets } from '@/helpers/Assets';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { LoginButton } from '@/views/widgets/buttons/LoginButton';
import { AssetImage, isBundledAsset } from '@/views/widgets/display/AssetImage';

import { openClassifiedLogin } from './LoginPage';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

/** Which tab a signed-out panel serves. */
export enum FallBackPage {
  account = 'account',
  favorites = 'favorites',
  searches = 'searches',
}

/** The invitation text of a panel; any other value reads as `account`. */
export function getText(texts: S, page: FallBackPage): string {
  switch (page) {
    case FallBackPage.favorites:
      return texts.loginFavorites;
    case FallBackPage.searches:
      return texts.loginSearches;
    default:
      return texts.loginAccount;
  }
}

/** The illustration of a panel; any other value reads as `account`. */
export function image(page: FallBackPage): string {
  switch (page) {
    case FallBackPage.favorites:
      return Assets.emptyParking;
    case FallBackPage.searches:
      return 'assets/empty_pages/ic_empty_state_searches.svg';
    default:
      return 'assets/empty_pages/ic_empty_state_account.svg';
  }
}

/** The site's sign-in page of a single classified, in the display language. */
export function guestClassifiedLoginUrl(): string {
  return `${apiUrl}/users/login/?lang=${Utils.language}`;
}

/**
 * The signed-out panel of the Account, Parking and Searches tabs: an
 * illustration, an invitation to sign in and the sign-in button; the account
 * panel also offers the site's sign-in with a classified id.
 */
export function GuestUserContent({ page }: { page: FallBackPage }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const phone = Utils.isMobile;
  const side = landscape ? width * 0.15 : width * 0.5;
  const margin = phone ? 8 : 48;
  const withClassified = page !== FallBackPage.favorites && page !== FallBackPage.searches;
  const accent = ColorsPallete.accentAdaptive(scope);
  // Wide enough for the longer label ("Σύνδεση με κωδικό αγγελίας") on a 412 px screen.
  const buttonWidth = landscape ? undefined : 280;

  return (
    <View
      testID={`guest-${page}`}
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <GlobalAppBar showBack={false} showActions />
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { justifyContent: phone && landscape ? 'flex-start' : 'center' },
        ]}
      >
        <AssetImage
          testID="guest-image"
          path={image(page)}
          width={side}
          height={side}
          // A bundled illustration keeps its own colours; a glyph takes the accent.
          color={isBundledAsset(image(page)) ? undefined : accent}
        />
        <Text style={[styles.text, { color: ColorsPallete.textColor(scope) }]}>
          {getText(texts, page)}
        </Text>
        <View
          style={[
            landscape ? styles.row : styles.stack,
            { marginHorizontal: margin, gap: landscape ? margin : Spacing.md },
          ]}
        >
          <View style={landscape ? styles.share : undefined}>
            <LoginButton width={buttonWidth} />
          </View>
          {withClassified ? (
            <View style={landscape ? styles.share : undefined}>
              <AdaptiveOutlinedButton
                testID="guest-classified-login"
                width={buttonWidth}
                sideColor={accent}
                onPressed={() => openClassifiedLogin(guestClassifiedLoginUrl())}
              >
                {texts.loginWithClassified}
              </AdaptiveOutlinedButton>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', padding: Spacing.xl, gap: Spacing.xl },
  text: { fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
  stack: { alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
});
