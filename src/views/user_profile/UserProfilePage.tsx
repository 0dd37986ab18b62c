import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/config/FlavorConfig';
import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { LoginModel } from '@/models/LoginModel';
import { errorText } from '@/models/json';
import { Country } from '@/models/profile/Country';
import type { Errors } from '@/models/profile/Errors';
import type { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import type { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';
import type { Settings } from '@/models/profile/Settings';
import type { User } from '@/models/user/User';
import { boxStore } from '@/platform/BoxStore';
import type { ResultMap } from '@/services/api/WebService';
import { Logger } from '@/services/LogService';
import { UserService } from '@/services/UserService';
import { useUserSettingsQuery } from '@/state/queries/account';
import { failureMessage, resultOrThrow } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { SingleErrorMessage } from '@/views/widgets/display/SingleErrorMessage';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

import { ChangePasswordButton, DeleteAccountButton, LogoutButton } from './ProfileActions';
import {
  fieldError,
  hasProfileChanges,
  postcodeCountriesOf,
  profileFields,
  profileSaveBody,
  telephoneCountryFor,
  type InitialProfile,
  type ProfileField,
  type ProfileSelections,
  type ProfileTexts,
} from './UserProfileForm';
import { CountryPopMenuPicker, EmailCard, MainUserInfo } from './UserProfileParts';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Profile');

/** The login types of an own account of this product or of its sister product. */
function isOwnAccountLogin(loginType: string): boolean {
  const own = FlavorConfig.instance.name.toLowerCase();
  return loginType === own || loginType === 'domivo';
}

function storedLogin(): LoginModel | undefined {
  return boxStore.isBoxOpen(Boxes.loginModelBox) ? Utils.getLoginModel() : undefined;
}

type Controllers = Record<ProfileField, TextEditingController>;
type FocusNodes = Record<ProfileField, FocusNode>;

function makeAll<T>(make: () => T): Record<ProfileField, T> {
  return Object.fromEntries(profileFields.map((f) => [f, make()])) as Record<ProfileField, T>;
}

/** The save button: shown only while the form differs from the loaded values. */
function AnimatedPostSettingsButton({
  hasChanges,
  onSave,
}: {
  hasChanges: boolean;
  onSave: () => void;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  const texts = useS();
  const opacity = useRef(new Animated.Value(hasChanges ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: hasChanges ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [hasChanges, opacity]);
  if (!hasChanges) return null;
  return (
    <Animated.View style={[styles.saveButton, { opacity }]}>
      <AdaptiveElevatedButton
        testID="profile-save"
        color={`${ColorsPallete.accentAdaptive(scope)}CC`}
        icon={<MaterialIcons name="save" size={18} color={paletteOf(scope).onColored} />}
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
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  const [loginModel] = useState(storedLogin);
  const loginType = loginModel?.loginType ?? '';
  const [isGuest] = useState(() => Utils.isUserGuest());
  const [isSingle] = useState(() => Utils.isSingleClassifiedUser());
  const [controllers] = useState<Controllers>(() => makeAll(() => new TextEditingController()));
  const [focus] = useState<FocusNodes>(() => makeAll(() => new FocusNode()));

  const [refreshing, setRefreshing] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Errors | undefined>();
  const [displayName, setDisplayName] = useState<string | undefined>();
  const [avatar, setAvatar] = useState<string | undefined>();
  const [username, setUsername] = useState<string | undefined>();
  const initial = useRef<InitialProfile>({});
  const [selections, setSelections] = useState<ProfileSelections>({});
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const shown = useRef(true);
  // The form's values come from the web service only for a private user with a record.
  const settings = useUserSettingsQuery(isGuest && !isSingle && user !== undefined);
  const telephoneCountries = settings.data?.telephoneCountries;
  const postcodeCountries = useMemo(
    () => postcodeCountriesOf(settings.data?.postcodeCountries),
    [settings.data],
  );

  useEffect(() => {
    shown.current = true;
    const stops = profileFields.map((f) => focus[f].addListener(rebuild));
    return () => {
      shown.current = false;
      stops.forEach((stop) => stop());
      profileFields.forEach((f) => {
        controllers[f].dispose();
        focus[f].dispose();
      });
    };
  }, [controllers, focus, rebuild]);

  const initializeGuestUserValues = useCallback(
    (profile: Settings | undefined, phoneCountries: SchemaTelephoneCountries[] | undefined) => {
      const name = profile?.alias ?? user?.name ?? loginModel?.name;
      setDisplayName(name);
      setAvatar(user?.avatar ?? loginModel?.avatarUrl);
      controllers.alias.text = name ?? '';
      const codeOf = (t: ContactTelephone | undefined) =>
        t?.code === undefined ? undefined : String(t.code);
      initial.current = {
        displayName: name,
        firstName: profile?.firstName,
        lastName: profile?.lastName,
        telephone1: profile?.telephone1,
        telephone2: profile?.telephone2,
        code1: codeOf(profile?.telephone1),
        code2: codeOf(profile?.telephone2),
        postcode: profile?.postcode,
        postcodeCountry: profile?.postcode?.country,
      };
      if (profile?.firstName !== undefined) controllers.firstName.text = profile.firstName;
      if (profile?.lastName !== undefined) controllers.lastName.text = profile.lastName;
      if (profile?.telephone1) controllers.telephone1.text = profile.telephone1.telephone ?? '';
      if (profile?.telephone2) controllers.telephone2.text = profile.telephone2.telephone ?? '';
      const postcodeName = profile?.postcode?.postcode?.name;
      if (postcodeName !== undefined) controllers.postcode.text = postcodeName;
      setSelections({
        telephone1: telephoneCountryFor(phoneCountries, initial.current.code1),
        telephone2: telephoneCountryFor(phoneCountries, initial.current.code2),
        postcodeCountry: initial.current.postcodeCountry,
      });
      setUsername(user?.username);
    },
    [controllers, loginModel, user],
  );

  // Every answer of the settings read (the first, a pull, the reload after a save) fills
  // the form with the values the web service keeps.
  useEffect(() => {
    if (settings.data === undefined) return;
    initializeGuestUserValues(settings.data.profile, settings.data.telephoneCountries);
    // Only a new answer refills the form, not the typing in between.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settings.dataUpdatedAt]);

  useEffect(() => {
    if (user === undefined || isSingle || isGuest) return;
    setDisplayName(user.name ?? loginModel?.name);
    setAvatar(user.avatar ?? loginModel?.avatarUrl);
    setUsername(user.username);
    // The header of a dealer comes from the arguments, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = (): void => {
    if (user === undefined || isSingle) return;
    setFieldErrors(undefined);
    if (!isGuest) return;
    setRefreshing(true);
    settings
      .refetch()
      .then((answer) => {
        // A failed pull over a shown form keeps the form and says why.
        if (answer.isError && answer.data !== undefined) {
          void showToast(failureMessage(answer.error, texts.errorMessage));
        }
      })
      .catch((error: unknown) => log.e(`refresh: ${errorText(error)}`))
      .finally(() => setRefreshing(false));
  };

  const unfocusAll = (): void => profileFields.forEach((f) => focus[f].unfocus());

  const onChanged = (): void => {
    setFieldErrors(undefined);
    rebuild();
  };

  const fieldTexts = (): ProfileTexts =>
    Object.fromEntries(profileFields.map((f) => [f, controllers[f].text])) as ProfileTexts;

  // The form keeps what was typed until the web service accepted it: a refused or
  // failed save shows its text and leaves every field as it is.
  const saving = useMutation({
    mutationFn: async (): Promise<ResultMap> =>
      resultOrThrow(await UserService.postUserSettings(profileSaveBody(fieldTexts(), selections))),
    onSuccess: async (result) => {
      if (result.statusCode === 422) {
        setFieldErrors(result.errors as Errors | undefined);
        return;
      }
      const updated = result.updated as PostUserSettingsValues | undefined;
      const stored = storedLogin();
      if (stored) {
        await boxStore
          .box<LoginModel>(Boxes.loginModelBox)
          .put('loginModel', stored.copyWith({ name: updated?.alias }));
      }
      setFieldErrors(undefined);
      setDisplayName(updated?.alias);
      initial.current = {
        ...initial.current,
        displayName: updated?.alias,
        firstName: updated?.firstName,
        lastName: updated?.lastName,
        telephone1: updated?.telephone1,
        telephone2: updated?.telephone2,
        postcode: updated?.postcode,
        postcodeCountry: updated?.postcode?.country,
      };
      await settings.refetch();
      void showToast(texts.editAccountSuccess);
      rebuild();
    },
    onError: (error) => {
      log.e(`postUserSettings: ${errorText(error)}`);
      void showToast(failureMessage(error, texts.errorMessage));
    },
  });

  const save = (): void => {
    unfocusAll();
    if (!saving.isPending) saving.mutate();
  };

  const close = (): void => {
    if (shown.current) navigator.pop();
  };
  const logoutButton = (
    <View style={styles.sideMargin}>
      <LogoutButton onLoggedOut={close} />
    </View>
  );

  const loading = settings.isPending && settings.fetchStatus !== 'idle';
  const loadFailed = settings.isError && settings.data === undefined;
  const changes =
    isGuest &&
    !loading &&
    !loadFailed &&
    hasProfileChanges(fieldTexts(), initial.current, selections);

  const field = (name: ProfileField, label: string, extra: object = {}): React.ReactNode => {
    const index = profileFields.indexOf(name);
    const nextField = profileFields[index + 1];
    const error = fieldError(fieldErrors, name);
    return (
      <TextFormFieldAdaptive
        testID={`profile-field-${name}`}
        controller={controllers[name]}
        focusNode={focus[name]}
        label={label}
        errorText={error}
        errorState={error !== undefined}
        onChanged={onChanged}
        onFieldSubmitted={() => {
          if (nextField !== undefined) focus[nextField].requestFocus();
          else focus[name].unfocus();
        }}
        {...extra}
      />
    );
  };

  const telephoneBlock = (which: 'telephone1' | 'telephone2', label: string): React.ReactNode => {
    const code = which === 'telephone1' ? initial.current.code1 : initial.current.code2;
    const selected = selections[which];
    const pickerLabel = `+${selected?.telephoneCode ?? code ?? telephoneCountries?.[0]?.telephoneCode ?? ''}`;
    return (
      <View style={styles.half}>
        {telephoneCountries !== undefined && telephoneCountries.length > 0 ? (
          <CountryPopMenuPicker
            testID={`profile-${which}-country`}
            countries={telephoneCountries}
            label={pickerLabel}
            onSelected={(country) => setSelections((s) => ({ ...s, [which]: country }))}
          />
        ) : null}
        {field(which, label, { keyboardType: 'phone-pad' })}
      </View>
    );
  };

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
            <Text style={{ color: ColorsPallete.textColor(scope) }}>{texts.country}</Text>
            <RadioButton.Group
              value={String(selections.postcodeCountry?.id ?? 1)}
              onValueChange={(value) => {
                const picked = postcodeCountries.find((c) => String(c.id ?? 1) === value);
                if (!picked) return;
                setSelections((s) => ({
                  ...s,
                  postcodeCountry: new Country(picked.code, picked.id, picked.name),
                }));
                onChanged();
                unfocusAll();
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

  let content: React.ReactNode;
  if (loadFailed && user !== undefined) {
    content = (
      <View testID="profile-error" style={styles.errorView}>
        <ErrorRetryView
          testID="profile-load-error"
          message={texts.fetchError}
          onTryAgain={onRefresh}
        />
        {logoutButton}
      </View>
    );
  } else if (user === undefined) {
    content = (
      <View testID="profile-error" style={styles.errorView}>
        <SingleErrorMessage />
        {logoutButton}
      </View>
    );
  } else if (isSingle) {
    content = logoutButton;
  } else {
    content = (
      <>
        {isGuest ? <AnimatedPostSettingsButton hasChanges={changes} onSave={save} /> : null}
        <View style={[styles.card, { backgroundColor: scope.theme.colors.elevation.level1 }]}>
          <MainUserInfo avatar={avatar} displayName={displayName} loginType={loginType} />
          {isGuest ? guestForm : null}
        </View>
        <EmailCard username={username} />
        {isGuest && isOwnAccountLogin(loginType) ? (
          <View style={[styles.sideMargin, styles.gap]}>
            <ChangePasswordButton onTap={unfocusAll} />
          </View>
        ) : null}
        <View style={styles.gap}>{logoutButton}</View>
        {isGuest ? (
          <View style={[styles.sideMargin, styles.gap]}>
            <DeleteAccountButton />
          </View>
        ) : null}
        <View style={{ height: 76 }} />
      </>
    );
  }

  return (
    <View
      testID="user-profile-page"
      style={[
        styles.page,
        { backgroundColor: scope.theme.colors.background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar />
      {loading ? (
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
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <OfflineBuilder child={content} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, paddingVertical: 8 },
  card: { borderRadius: 12, padding: 16, marginHorizontal: 8, marginTop: 8 },
  row: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 4 },
  gap: { marginTop: 16 },
  sideMargin: { marginHorizontal: 8 },
  errorView: { flex: 1, justifyContent: 'space-between' },
  saveButton: { marginHorizontal: 8 },
  saveText: { fontFamily: Styles.ibmFontFamily, fontWeight: '700' },
});
