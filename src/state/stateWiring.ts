import { onSignOut } from '@/helpers/utils/login/SignOutListeners';
import { setSignInReads } from '@/services/login/AfterSignIn';

import { cachedSignInReads } from './queries/searchListCalls';
import { dropServerData } from './queryClient';

let stopDropOnSignOut: (() => void) | undefined;

/**
 * Gives the layers below the state layer what they run through it: the reads that follow a
 * sign-in (which write the cache) and the cache's drop of the user's server data on a
 * sign-out. Called at start-up (src/AppWiring.ts); a second call keeps one drop.
 */
export function registerStateWiring(): void {
  setSignInReads(cachedSignInReads);
  stopDropOnSignOut?.();
  stopDropOnSignOut = onSignOut(() => dropServerData());
}
