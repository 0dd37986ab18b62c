import { useCallback, useSyncExternalStore } from 'react';

import { Boxes } from '@/helpers/Boxes';
import type { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';

/** The stored sign-in record, followed on every change of the login box. */
export function useLoginModel(): LoginModel | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => boxStore.box<LoginModel>(Boxes.loginModelBox).watch(onChange),
    [],
  );
  const snapshot = (): LoginModel | undefined =>
    boxStore.box<LoginModel>(Boxes.loginModelBox).get('loginModel');
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether someone is signed in: a stored sign-in record with its logged-in flag set. */
export function useSignedIn(): boolean {
  return useLoginModel()?.loggedIn === true;
}
