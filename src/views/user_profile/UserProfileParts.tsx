/*
 * Draws the header, the calling-code picker and the e-mail card of a profile page. Values come in
 * as props and a picked country goes back through a callback, so nothing here changes the profile
 * itself. The only state held is whether a picker's menu is open. The e-mail card asks Utils for
 * the user's role and leaves through LauncherService to the site where the account is edited.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';
import { LauncherService, TokenPath } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';

const log = new Logger('Profile');

/** The shown form of a display name: "N/A" for none; an Apple relay address loses its domain. */
export function displayNameText(name: string | undefined): string {
  // Undefined and the empty string are treated alike, so the header does not show a blank line.
  if (name === undefined || name === '') return 'N/A';
  // Both marks must be present, and the search for "appleid" is case-sensitive and covers the
  // whole name. "x7@appleid" becomes "x7", while a name with "@" but no "appleid" is returned
  // whole.
  if (name.includes('@') && name.includes('appleid')) return name.split('@')[0];
  return name;
}

/** The header of the profile: avatar, display name and the way the user signed in. */
export function MainUserInfo({
  avatar,
  displayName,
  loginType,
}: {
  /**
   * With no avatar, or an empty one, the circle shows the first letter of the name instead of a
   * picture.
   */
  avatar?: string;
  displayName?: string;
  loginType: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  // Taken from the raw name and not from displayNameText, so a missing name gives an empty circle
  // beside the text "N/A" rather than the letter N.
  const initial = displayName ? displayName.charAt(0).toUpperCase() : '';
  // The accent colour lies behind the picture as well, so it is what shows in the circle until the
  // image has been drawn.
  return (
    <View testID="profile-main-info">
      <Text style={[styles.sectionTitle, { color: ColorsPallete.textColor(scope) }]}>
        {texts.tabInfo}
      </Text>
      <View style={styles.headerRow}>
        <View style={[styles.avatar, { backgroundColor: accent }]}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatarImage} contentFit="cover" />
          ) : (
            <Text style={[styles.avatarLetter, { color: paletteOf(scope).onColored }]}>
              {initial}
            </Text>
          )}
        </View>
        <View style={styles.headerTexts}>
          <Text
            testID="profile-display-name"
            style={[styles.name, { color: ColorsPallete.textColor(scope) }]}
          >
            {displayNameText(displayName)}
          </Text>
          <Text style={[styles.loggedIn, { color: ColorsPallete.caption(scope) }]}>
            {texts.loggedInWith(StringExtension.capitalize(loginType))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The calling-code label of a telephone picker and its menu of countries. */
export function CountryPopMenuPicker({
  countries,
  label,
  onSelected,
  testID,
}: {
  /**
   * The position in this list becomes part of each row's key and testID, so a different order also
   * changes which testID belongs to which country.
   */
  countries: readonly SchemaTelephoneCountries[];
  /**
   * Shown exactly as given, plus sign included. The picker does not remember a choice: after
   * onSelected the caller has to pass a new label, or the old code stays visible.
   */
  label: string;
  onSelected: (country: SchemaTelephoneCountries) => void;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Each picker has its own flag, so the two telephone pickers of the form open and close
  // independently.
  const [open, setOpen] = useState(false);
  // The index in the key keeps rows distinct when countries share a code or have none. The row
  // testIDs are numbered from 0, as in "profile-telephone1-country-0", and are left out when the
  // picker has no testID. A missing calling code or name leaves its part of the title empty.
  return (
    <DropdownMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID={testID} onPress={() => setOpen(true)} style={styles.pickerAnchor}>
          <Text style={[styles.pickerLabel, { color: ColorsPallete.textColor(scope) }]}>
            {label}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={18} color={ColorsPallete.textColor(scope)} />
        </Pressable>
      }
    >
      {countries.map((country, index) => (
        <DropdownMenu.Item
          key={`${country.code ?? ''}-${index}`}
          testID={testID ? `${testID}-${index}` : undefined}
          style={styles.menuRow}
          title={`+${country.telephoneCode ?? ''} ${country.name ?? ''}`}
          onPress={() => {
            // The menu is closed here by the picker itself, so a caller only has to deal with the
            // chosen country.
            setOpen(false);
            onSelected(country);
          }}
        />
      ))}
    </DropdownMenu>
  );
}

/** The user's e-mail address and the way to the site where the account is edited. */
export function EmailCard({ username }: { username?: string }): React.JSX.Element {
  // The texts are needed twice: for the labels and as an argument of copyToClipboard when the
  // address is tapped.
  const texts = useS();
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  // Read again on each render and used only to choose the explanation under the address.
  const dealer = Utils.isUserDealer();
  // The username doubles as the e-mail address. While it is undefined the box stays in place with
  // an empty text, so the card keeps its structure until the state has set the value.
  return (
    <View
      testID="profile-email-card"
      style={[styles.card, { backgroundColor: paletteOf(scope).elevation.level1 }]}
    >
      <Text style={[styles.sectionTitle, { color: ColorsPallete.textColor(scope) }]}>Email</Text>
      <Pressable
        testID="profile-email"
        onPress={() => Utils.copyToClipboard(texts, username)}
        style={[styles.emailBox, { backgroundColor: ColorsPallete.grey(scope) }]}
      >
        <Text style={[styles.email, { color: ColorsPallete.textColor(scope) }]}>
          {username ?? ''}
        </Text>
      </Pressable>
      <Text style={[styles.info, { color: ColorsPallete.caption(scope) }]}>
        {dealer ? texts.editManagerAccount : texts.editUserAccount}
      </Text>
      <AdaptiveOutlinedButton
        testID="profile-go-to-website"
        sideColor={accent}
        textStyle={{ color: accent, fontFamily: Styles.ibmFontFamily }}
        onPressed={() => {
          // The role is asked at the moment of the tap, so the path follows the login of that
          // moment and not that of the last render. The launch is not awaited; a rejected one is
          // caught and written to the log, without which it would be an unhandled rejection. The
          // user gets no message about it from here.
          LauncherService.launchAppWebview({
            path: Utils.isUserManager()
              ? TokenPath.editVelmoraManagerAccount
              : TokenPath.editVelmoraUserAccount,
          }).catch((error: unknown) => log.e(`goToWebsite: ${String(error)}`));
        }}
      >
        {texts.goToWebsite}
      </AdaptiveOutlinedButton>
    </View>
  );
}

/**
 * avatar and avatarImage share the size 40 by 40, so the picture fills its box exactly, and
 * overflow "hidden" cuts it to the rounded corners. Change both sizes together. flex: 1 on
 * headerTexts gives the name the rest of the row, so a long one wraps instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  pickerLabel: { fontFamily: Styles.ibmFontFamily },
  sectionTitle: {
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
    marginBottom: Spacing.md,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: Radius.xxl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 40, height: 40 },
  avatarLetter: { fontSize: FontSizes.title, fontFamily: Styles.ibmFontFamily },
  headerTexts: { marginLeft: Spacing.lg, flex: 1 },
  name: { fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily },
  loggedIn: {
    fontSize: FontSizes.caption,
    fontFamily: Styles.ibmFontFamily,
    marginTop: Spacing.xxs,
  },
  pickerAnchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg },
  menuRow: { height: 48 },
  card: {
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
  },
  emailBox: { borderRadius: Radius.md, padding: Spacing.lg },
  email: { fontWeight: '700', fontFamily: Styles.ibmFontFamily },
  info: {
    marginVertical: Spacing.md,
    fontSize: FontSizes.caption,
    fontFamily: Styles.ibmFontFamily,
  },
});
