import { CallRecorder, slot } from './slot';

/** The push-notification service's user identity: the external user id of the signed-in user. */
export interface PushIdentity {
  login(externalUserId: string): Promise<void>;
  logout(): Promise<void>;
}

/** Local push identity: keeps the external user id and records the calls. */
export class LocalPushIdentity extends CallRecorder implements PushIdentity {
  externalUserId: string | undefined;

  async login(externalUserId: string): Promise<void> {
    this.record('login', externalUserId);
    this.externalUserId = externalUserId;
  }

  async logout(): Promise<void> {
    this.record('logout');
    this.externalUserId = undefined;
  }
}

export const pushIdentity = slot<PushIdentity>(() => new LocalPushIdentity());
