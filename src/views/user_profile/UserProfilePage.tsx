/*
 * Builds the account page and its save button from what useUserProfileState returns. That hook
 * owns the text controllers, focus nodes, loaded values and selections, while the page turns them
 * into widgets and hands taps and typing back through its callbacks. Typing runs onChanged, the
 * state compares the form with the loaded values, and the save button appears once they differ. On
 * each render the form pieces are built first, then one of four contents is chosen, and last the
 * frame shows either a spinner or that content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/config/FlavorConfig';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Country } from '@/models/profile/Country';
import type { User } from '@/models/user/User';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { SingleErrorMessage } from '@/views/widgets/display/SingleErrorMessage';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

import { ChangePasswordButton, DeleteAccountButton, LogoutButton } from './ProfileActions';
import { fieldError, profileFields, type ProfileField } from './UserProfileForm';
import { CountryPopMenuPicker, EmailCard, MainUserInfo } from './UserProfileParts';
import { paletteOf } from '@/helpers/AppPalette';
import { useUserProfileState } from './UserProfileState';
import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The login types of an own account of this product or of its sister product. */
function isOwnAccountLogin(loginType: string): boolean {
  // The running flavor's name is put in lower case first, while loginType is compared exactly as
  // stored. The answer decides whether the page offers the password change.
  const own = FlavorConfig.instance.name.toLowerCase();
  return loginType === own || loginType === 'domivo';
}

/** The save button: shown only while the form differs from the loaded values. */
function AnimatedPostSettingsButton({
  hasChanges,
  busy,
  onSave,
}: {
  hasChanges: boolean;
  busy: boolean;
  onSave: () => void;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  const texts = useS();
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render, also while the button is hidden.
  const opacity = useAnimatedTarget(hasChanges ? 1 : 0, 300, { native: false, curve: 'easeInOut' });
  // With no changes the button leaves the tree at once, so it can be seen fading in but not fading
  // out.
  if (!hasChanges) return null;
  // The suffix CC is an alpha byte, 204 of 255 or 80 percent opacity. It only works while the
  // accent is a six-digit hex colour; a named or rgb() colour would become invalid.
  return (
    <Animated.View style={[styles.saveButton, { opacity }]}>
      <AdaptiveElevatedButton
        testID="profile-save"
        color={`${ColorsPallete.accentAdaptive(scope)}CC`}
        icon={<MaterialIcons name="save" size={18} color={paletteOf(scope).onColored} />}
        busy={busy}
        onPressed={onSave}
      >
        <Text style={[styles.saveText, { color: paletteOf(scope).onColored }]}>
          {texts.saveChanges}
        </Text>
      </AdaptiveElevatedButton>
    </Animated.View>
  );
}

/** The signed-in user's profile (route "Account info"). */
export function UserProfilePage({ user }: { user?: User }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const insets = useSafeAreaInsets();

  // An undefined user is passed on as it is: the state then keeps the settings query switched off
  // and onRefresh returns at once.
  const state = useUserProfileState(user);
  // A local constant keeps its type narrowed inside callbacks, so the length check in guestForm
  // also covers the find call in onValueChange.
  const { postcodeCountries } = state;
  // Shared by all four contents, so the user can log out even when the profile could not be
  // loaded. state.close pops the route only while the page is still mounted.
  const logoutButton = (
    <View style={styles.sideMargin}>
      <LogoutButton onLoggedOut={state.close} />
    </View>
  );

  // Builds one form field and ties it to the controller, focus node and error stored under the
  // same name. extra is spread last, so a caller can override any property set here.
  const field = (name: ProfileField, label: string, extra: object = {}): React.ReactNode => {
    // The order of profileFields is also the order in which the keyboard's submit key walks the
    // form. For the last name, index + 1 lies past the end and nextField is undefined, so
    // submitting drops the focus instead of moving it.
    const index = profileFields.indexOf(name);
    const nextField = profileFields[index + 1];
    // One lookup feeds both the text and the error look, so they cannot disagree. onChanged clears
    // all field errors, which is why a refused save stays marked only until the next edit.
    const error = fieldError(state.fieldErrors, name);
    return (
      <TextFormFieldAdaptive
        testID={`profile-field-${name}`}
        controller={state.controllers[name]}
        focusNode={state.focus[name]}
        label={label}
        errorText={error}
        errorState={error !== undefined}
        onChanged={state.onChanged}
        onFieldSubmitted={() => {
          if (nextField !== undefined) state.focus[nextField].requestFocus();
          else state.focus[name].unfocus();
        }}
        {...extra}
      />
    );
  };

  const telephoneBlock = (which: 'telephone1' | 'telephone2', label: string): React.ReactNode => {
    // initial is a ref, so changing it draws nothing by itself; the new code shows because the
    // state also sets selections or rebuilds after filling it.
    const code = which === 'telephone1' ? state.initial.current.code1 : state.initial.current.code2;
    const selected = state.selections[which];
    // The first known code wins: the chosen country, then the loaded number's code, then the first
    // country of the list. With no choice and a loaded code of 41 the label is "+41"; with none of
    // the three it is a bare "+".
    const pickerLabel = `+${selected?.telephoneCode ?? code ?? state.telephoneCountries?.[0]?.telephoneCode ?? ''}`;
    return (
      <View style={styles.half}>
        {state.telephoneCountries !== undefined && state.telephoneCountries.length > 0 ? (
          <CountryPopMenuPicker
            testID={`profile-${which}-country`}
            countries={state.telephoneCountries}
            label={pickerLabel}
            onSelected={(country) => state.setSelections((s) => ({ ...s, [which]: country }))}
          />
        ) : null}
        {field(which, label, { keyboardType: 'phone-pad' })}
      </View>
    );
  };

  // The elements are created for every kind of user but mounted only where content places them,
  // for isGuest. The postcode row needs a non-empty country list, so it stays out until the
  // settings have brought one.
  const guestForm = (
    <View testID="profile-guest-form">
      <View style={styles.gap}>{field('alias', texts.alias, { maxLength: 30 })}</View>
      <View style={[styles.row, styles.gap]}>
        <View style={styles.half}>{field('firstName', texts.firstName, { maxLength: 30 })}</View>
        <View style={styles.half}>{field('lastName', texts.lastName, { maxLength: 30 })}</View>
      </View>
      <View style={[styles.row, styles.gap]}>
        {telephoneBlock('telephone1', texts.telephone)}
        {telephoneBlock('telephone2', `${texts.telephone} 2`)}
      </View>
      {postcodeCountries !== undefined && postcodeCountries.length > 0 ? (
        <View style={[styles.row, styles.gap]}>
          <View style={styles.half}>
            <Text style={[styles.appFont, { color: ColorsPallete.textColor(scope) }]}>
              {texts.country}
            </Text>
            <RadioButton.Group
              value={String(state.selections.postcodeCountry?.id ?? 1)}
              onValueChange={(value) => {
                // Radio values are strings, and a missing id counts as 1 in the group value, in
                // the items and here. The three fallbacks must stay equal, or a tapped radio would
                // find no country.
                const picked = postcodeCountries.find((c) => String(c.id ?? 1) === value);
                if (!picked) return;
                // The updater form starts from the latest selections, so the chosen telephone
                // countries survive a change of the postcode country.
                state.setSelections((s) => ({
                  ...s,
                  postcodeCountry: new Country(picked.code, picked.id, picked.name),
                }));
                // A radio is not a text field, so errors from an earlier save have to be cleared
                // by hand here.
                state.onChanged();
                state.unfocusAll();
              }}
            >
              {postcodeCountries.map((country) => (
                <RadioButton.Item
                  key={String(country.id ?? 1)}
                  testID={`profile-postcode-country-${country.code ?? ''}`}
                  value={String(country.id ?? 1)}
                  label={country.name ?? ''}
                  mode="android"
                  position="leading"
                  style={styles.radioItem}
                  labelStyle={[styles.radioLabel, { color: ColorsPallete.textColor(scope) }]}
                />
              ))}
            </RadioButton.Group>
          </View>
          <View style={styles.half}>
            {field('postcode', texts.postCode, { keyboardType: 'number-pad', digitsOnly: true })}
          </View>
        </View>
      ) : null}
    </View>
  );

  // The order of the cases matters. A retry is offered only with a user, since onRefresh does
  // nothing without one, and loadFailed means that no data was ever received: a failed refresh
  // over a filled form keeps the form and shows a toast instead.
  let content: React.ReactNode;
  if (state.loadFailed && user !== undefined) {
    content = (
      <View testID="profile-error" style={styles.errorView}>
        <ErrorRetryView
          testID="profile-load-error"
          message={texts.fetchError}
          onTryAgain={state.onRefresh}
        />
        {logoutButton}
      </View>
    );
  } else if (user === undefined) {
    // No retry here, because without a user there is nothing to load again.
    content = (
      <View testID="profile-error" style={styles.errorView}>
        <SingleErrorMessage />
        {logoutButton}
      </View>
    );
  } else if (state.isSingle) {
    // For isSingle the state loads neither settings nor header values, so logging out is the only
    // thing to show.
    content = logoutButton;
  } else {
    // Editing, saving and deleting are limited to isGuest; other users get the header, the e-mail
    // card and the logout. The password change also needs a matching login type, and its tap first
    // takes the focus off the fields.
    content = (
      <>
        {state.isGuest ? (
          <AnimatedPostSettingsButton
            hasChanges={state.changes}
            busy={state.saving}
            onSave={state.save}
          />
        ) : null}
        <View style={[styles.card, { backgroundColor: paletteOf(scope).elevation.level1 }]}>
          <MainUserInfo
            avatar={state.avatar}
            displayName={state.displayName}
            loginType={state.loginType}
          />
          {state.isGuest ? guestForm : null}
        </View>
        <EmailCard username={state.username} />
        {state.isGuest && isOwnAccountLogin(state.loginType) ? (
          <View style={[styles.sideMargin, styles.gap]}>
            <ChangePasswordButton onTap={state.unfocusAll} />
          </View>
        ) : null}
        <View style={styles.gap}>{logoutButton}</View>
        {state.isGuest ? (
          <View style={[styles.sideMargin, styles.gap]}>
            <DeleteAccountButton />
          </View>
        ) : null}
        <View style={{ height: 76 }} />
      </>
    );
  }

  // loading is true only while a first read is really running, so users whose query is switched
  // off do not wait behind a spinner. A pull to refresh uses the refreshing flag and leaves the
  // list mounted. With "handled", a tap on a button works while the keyboard is open instead of
  // only closing it.
  return (
    <View
      testID="user-profile-page"
      style={[
        styles.page,
        { backgroundColor: paletteOf(scope).background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar />
      {state.loading ? (
        <View testID="profile-loading" style={styles.loading}>
          <CircularProgressIndicator
            size={36}
            strokeWidth={4}
            color={ColorsPallete.accentAdaptive(scope)}
          />
        </View>
      ) : (
        <ScrollView
          testID="profile-list"
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={state.onRefresh} />
          }
        >
          <OfflineBuilder child={content} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow on body lets short content fill the screen height while long content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, paddingVertical: Spacing.md },
  card: {
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
  },
  row: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: Spacing.xs },
  gap: { marginTop: Spacing.xl },
  sideMargin: { marginHorizontal: Spacing.md },
  errorView: { flex: 1, justifyContent: 'space-between' },
  saveButton: { marginHorizontal: Spacing.md },
  saveText: { fontFamily: Styles.ibmFontFamily, fontWeight: '700' },
  appFont: { fontFamily: Styles.ibmFontFamily },
  // Each radio with its label right beside it, not across the column.
  radioItem: { paddingHorizontal: Spacing.none, paddingVertical: Spacing.xs },
  radioLabel: {
    flex: 0,
    marginLeft: Spacing.md,
    textAlign: 'left',
    fontFamily: Styles.ibmFontFamily,
  },
});
