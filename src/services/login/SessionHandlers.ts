import { LoginUtils } from '@/services/login/LoginUtils';
import { setSessionHandlers } from '@/services/api/WebService';
import { LoginService } from '@/services/LoginService';

/**
 * Gives the web-service module its renewal (the sign-in again with the stored credentials)
 * and its sign-out. The composition root calls it once at start-up, test beds before each test.
 */
export function installSessionHandlers(): void {
  setSessionHandlers({
    renew: () => LoginService.relogin(),
    signOut: () => LoginUtils.logout(),
  });
}
