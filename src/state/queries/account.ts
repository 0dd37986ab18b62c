import { useMutation, useQuery } from '@tanstack/react-query';

import type { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import type { SchemaPostCodeCountries } from '@/models/profile/SchemaPostCodeCountries';
import type { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';
import type { Settings } from '@/models/profile/Settings';
import { User } from '@/models/user/User';
import type { ResultMap } from '@/services/api/WebService';
import { UserInfoData } from '@/models/userinfo/UserInfoData';
import { RegisterService } from '@/services/RegisterService';
import { UserService } from '@/services/UserService';
import { useGuardedSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import {
  answerLanguage,
  MalformedAnswer,
  resultOrThrow,
  useAnswerLanguage,
} from '@/state/serviceQuery';

/** How long the signed-in account tab waits before its first request. */
export const firstRequestDelayMs = 100;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The user record, whose place names the service writes in the request's language. */
export const userKey = (language = answerLanguage()) => ['user', 'auth-user', language] as const;
/**
 * The overview of the user's classifieds, whose categories the service names in the
 * request's language.
 */
export const userClassifiedsInfoKey = (language = answerLanguage()) =>
  ['user', 'classifieds-info', language] as const;
/** The profile form's values, whose country names the service writes in the request's language. */
export const userSettingsKey = (language = answerLanguage()) =>
  ['user', 'settings', language] as const;

/** The user record of the account tab: asked for after a short wait, as the tab opens. */
export function useUserQuery(enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: userKey(language),
    enabled,
    queryFn: async (): Promise<User | null> => {
      await delay(firstRequestDelayMs);
      const result = resultOrThrow(await UserService.getUser());
      return result.user instanceof User ? result.user : null;
    },
  });
}

/**
 * The overview of the user's classifieds as the account tab reads it: an answer without
 * the list of states (the user without classifieds has an empty one) raises, so that the
 * tab shows its error view and not "no classifieds".
 */
export async function fetchUserClassifiedsInfo(): Promise<UserInfoData> {
  const result = resultOrThrow(await UserService.getUserClassifiedsInfo());
  const info = result.data;
  if (!(info instanceof UserInfoData) || !Array.isArray(info.states)) {
    throw new MalformedAnswer('classifieds overview');
  }
  return info;
}

/** The overview of the user's classifieds, read once the user record has arrived. */
export function useUserClassifiedsInfoQuery(enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: userClassifiedsInfoKey(language),
    enabled,
    queryFn: fetchUserClassifiedsInfo,
  });
}

/** The profile values of the profile form with its country lists. */
export interface UserSettings {
  profile?: Settings;
  telephoneCountries?: SchemaTelephoneCountries[];
  postcodeCountries?: SchemaPostCodeCountries[];
}

/** Reads the settings answer; a failing one raises so that the form shows its error. */
export async function fetchUserSettings(): Promise<UserSettings> {
  const result = resultOrThrow(await UserService.getUserSettings());
  return {
    profile: result.userProfile as Settings | undefined,
    telephoneCountries: result.schemaTelephoneCountries as SchemaTelephoneCountries[] | undefined,
    postcodeCountries: result.schemaPostcodeCountries as SchemaPostCodeCountries[] | undefined,
  };
}

/** The profile form's values, read when the page opens (only for a guest user). */
export function useUserSettingsQuery(enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({ queryKey: userSettingsKey(language), enabled, queryFn: fetchUserSettings });
}

// ---- sends ------------------------------------------------------------------------------

/** Asks for a password reset of an e-mail or user name; one request per tap. */
export function useResetPasswordSend() {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (ident: string) => resultOrThrow(await UserService.resetPassword(ident)),
      },
      queryClient,
    ),
  );
}

/** The three fields of a password change, as the service names them. */
export type PasswordChange = Record<'old_password' | 'password' | 'password_repeat', string>;

/** Changes the signed-in user's password; one request per tap. */
export function usePasswordChangeSend() {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (values: PasswordChange) =>
          resultOrThrow(await UserService.passwordChange(values)),
      },
      queryClient,
    ),
  );
}

/** Registers a new account; one registration per tap. */
export function useRegisterSend(
  answers: Pick<
    SendAnswers<unknown, { username: string; secret: string }>,
    'onStart' | 'onSettled'
  > = {},
) {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async ({ username, secret }: { username: string; secret: string }) =>
          resultOrThrow(await RegisterService.registerVelmora(username, secret)),
        onMutate: answers.onStart,
        onSettled: (_answer, _error, input) => answers.onSettled?.(input),
      },
      queryClient,
    ),
  );
}

/**
 * Saves the profile form; one save per tap. A 422 answer (the fields' errors) is an answer,
 * not a failure: the form shows its errors.
 */
export function useSaveProfileSend(answers: SendAnswers<ResultMap, PostUserSettingsValues> = {}) {
  return useGuardedSend(
    useMutation(
      {
        mutationFn: async (values: PostUserSettingsValues): Promise<ResultMap> =>
          resultOrThrow(await UserService.postUserSettings(values)),
        onSuccess: answers.onSuccess,
        onError: answers.onError,
      },
      queryClient,
    ),
  );
}

/** Deletes the signed-in user's account; the answer's handling keeps the send busy. */
export function useDeleteAccountMutation(answers: SendAnswers<ResultMap, void> = {}) {
  return useMutation(
    {
      mutationFn: async () => resultOrThrow(await UserService.deleteAccount()),
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}
