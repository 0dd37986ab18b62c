import { Utils } from '@/helpers/utils/Utils';
import { pushIdentity } from '@/platform/PushIdentity';
import { OneSignalService } from '@/services/push/OneSignalService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { UserService } from '@/services/UserService';

/** After a sign-in, one after the other: base page, subscriptions, push id, push sign-in. */
export async function afterSignIn(): Promise<void> {
  await UserService.getBasePage();
  await SubscriptionsService.getSubscriptions();
  await OneSignalService.pushId();
  const userId = Utils.getLoginModel()?.userId;
  if (userId) {
    console.log(`[OneSignal] login userId: ${userId}`);
    await pushIdentity.get().login(userId);
  }
}
