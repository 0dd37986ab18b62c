import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { LoginModel } from '@/models/LoginModel';
import { errorText } from '@/models/json';
import type { Errors } from '@/models/profile/Errors';
import type { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import type { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';
import type { Settings } from '@/models/profile/Settings';
import type { User } from '@/models/user/User';
import { boxStore } from '@/platform/BoxStore';
import { Logger } from '@/platform/LogService';
import { useSaveProfileSend, useUserSettingsQuery } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { showToast } from '@/platform/Toast';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

import {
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

const log = new Logger('Profile');

function storedLogin(): LoginModel | undefined {
  return boxStore.isBoxOpen(Boxes.loginModelBox) ? Utils.getLoginModel() : undefined;
}

type Controllers = Record<ProfileField, TextEditingController>;
type FocusNodes = Record<ProfileField, FocusNode>;

function makeAll<T>(make: () => T): Record<ProfileField, T> {
  return Object.fromEntries(profileFields.map((f) => [f, make()])) as Record<ProfileField, T>;
}

/**
 * The state of the profile page: the form's fields and their focus, the values the web
 * service keeps (read for a private user with a record, refilled by every answer), the
 * pull to refresh and the save, which keeps what was typed until the service accepted it.
 */
export function useUserProfileState(user: User | undefined) {
  const texts = useS();
  const navigator = useNavigator();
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

  // The answers the user asked for (the first, a pull, the reload after a save) fill the form
  // with the values the web service keeps. An answer nobody asked for (the read made again in
  // a new language) fills it only while nothing typed is waiting to be saved; else the typed
  // values stay and the chosen dialling codes are taken from the new list.
  const refillAsked = useRef(true);
  useEffect(() => {
    if (settings.data === undefined) return;
    const asked = refillAsked.current;
    refillAsked.current = false;
    if (asked || !hasProfileChanges(fieldTexts(), initial.current, selections)) {
      initializeGuestUserValues(settings.data.profile, settings.data.telephoneCountries);
      return;
    }
    const countries = settings.data.telephoneCountries;
    const same = (chosen: SchemaTelephoneCountries | undefined) =>
      chosen === undefined
        ? undefined
        : telephoneCountryFor(countries, String(chosen.telephoneCode));
    setSelections((s) => ({
      ...s,
      telephone1: same(s.telephone1),
      telephone2: same(s.telephone2),
    }));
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
    refillAsked.current = true;
    settings
      .refetch()
      .then((answer) => {
        if (answer.isError) refillAsked.current = false;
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
  const saveGuard = useSaveProfileSend({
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
      refillAsked.current = true;
      const reread = await settings.refetch();
      if (reread.isError) refillAsked.current = false;
      void showToast(texts.editAccountSuccess);
      rebuild();
    },
    onError: (error) => {
      log.e(`postUserSettings: ${errorText(error)}`);
      void showToast(failureMessage(error, texts.errorMessage));
    },
  });

  const saving = saveGuard.mutation;
  const save = (): void => {
    unfocusAll();
    saveGuard.run(() => saving.mutateAsync(profileSaveBody(fieldTexts(), selections)));
  };

  const close = (): void => {
    if (shown.current) navigator.pop();
  };
  const loading = settings.isPending && settings.fetchStatus !== 'idle';
  const loadFailed = settings.isError && settings.data === undefined;
  const changes =
    isGuest &&
    !loading &&
    !loadFailed &&
    hasProfileChanges(fieldTexts(), initial.current, selections);

  return {
    loginType,
    isGuest,
    isSingle,
    controllers,
    focus,
    refreshing,
    fieldErrors,
    displayName,
    avatar,
    username,
    initial,
    selections,
    setSelections,
    telephoneCountries,
    postcodeCountries,
    onRefresh,
    unfocusAll,
    onChanged,
    save,
    /** True from the tap on save until the answer. */
    saving: saveGuard.busy,
    close,
    loading,
    loadFailed,
    changes,
  };
}
