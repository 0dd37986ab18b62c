import { Utils } from '@/helpers/utils/Utils';
import { pushIdentity } from '@/platform/PushIdentity';
import { OneSignalService } from '@/services/push/OneSignalService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { UserService } from '@/services/UserService';

/** The reads that follow a sign-in. */
export interface SignInReads {
  basePage(): Promise<unknown>;
  subscriptions(): Promise<unknown>;
}

/**
 * The plain service reads; the state layer puts in its own (the same requests, whose
 * answers it also writes to the query cache) when it loads.
 */
let signInReads: SignInReads = {
  basePage: async () => {
    if ('response' in (await UserService.getBasePage())) await UserService.readUserIfUnknown();
  },
  subscriptions: () => SubscriptionsService.getSubscriptions(),
};

/** Sets the reads that follow a sign-in (the state layer's, which fill the cache). */
export function setSignInReads(reads: SignInReads): void {
  signInReads = reads;
}

/** After a sign-in, one after the other: base page, subscriptions, push id, push sign-in. */
export async function afterSignIn(): Promise<void> {
  await signInReads.basePage();
  await signInReads.subscriptions();
  await OneSignalService.pushId();
  const userId = Utils.getLoginModel()?.userId;
  if (userId) {
    console.log(`[OneSignal] login userId: ${userId}`);
    await pushIdentity.get().login(userId);
  }
}
