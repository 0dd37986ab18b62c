import { CallRecorder, slot } from './slot';

/** Whether the store has an update of the app. */
export enum UpdateAvailability {
  unknown = 'unknown',
  updateNotAvailable = 'updateNotAvailable',
  updateAvailable = 'updateAvailable',
  developerTriggeredUpdateInProgress = 'developerTriggeredUpdateInProgress',
}

/** How an update flow ended. */
export enum AppUpdateResult {
  success = 'success',
  userDeniedUpdate = 'userDeniedUpdate',
  inAppUpdateFailed = 'inAppUpdateFailed',
}

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  availableVersionCode?: number;
}

/** The in-app update interface of the platform's store. */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs a downloaded flexible update. */
  completeFlexibleUpdate(): Promise<void>;
}

/** Local store: no update unless a test says so; the update flows answer `result`. */
export class LocalInAppUpdate extends CallRecorder implements InAppUpdate {
  availability: UpdateAvailability;
  result: AppUpdateResult;
  checkFailure: Error | undefined;

  constructor(setup: { availability?: UpdateAvailability; result?: AppUpdateResult } = {}) {
    super();
    this.availability = setup.availability ?? UpdateAvailability.updateNotAvailable;
    this.result = setup.result ?? AppUpdateResult.success;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.record('checkForUpdate');
    if (this.checkFailure) throw this.checkFailure;
    return { updateAvailability: this.availability };
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    this.record('performImmediateUpdate');
    return this.result;
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.record('startFlexibleUpdate');
    return this.result;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.record('completeFlexibleUpdate');
  }
}

export const inAppUpdate = slot<InAppUpdate>(() => new LocalInAppUpdate());
