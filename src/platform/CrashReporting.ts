/*
 * Defines the crash reporting calls and an in-memory implementation that the exported slot's
 * factory creates. Each call is first passed to the inherited `record`; the switch, the user id
 * and the reports are then also kept as fields to read back.
 */
import { CallRecorder, slot } from './slot';

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason?: string;
}

/** Crash reporting of the cloud platform. */
export interface CrashReporting {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
  log(message: string): Promise<void>;
}

export class LocalCrashReporting extends CallRecorder implements CrashReporting {
  enabled = false;
  userId: string | undefined;
  readonly reports: CrashReport[] = [];

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setCrashlyticsCollectionEnabled', enabled);
    this.enabled = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.record('setUserIdentifier', id);
    this.userId = id;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    this.record('recordError', error, stack, options);
    // The options are flattened into the report, and an omitted reason becomes undefined.
    // `enabled` is not consulted, so a report is kept even while collection is off.
    this.reports.push({ error, stack, fatal: options.fatal, reason: options.reason });
  }

  async log(message: string): Promise<void> {
    this.record('log', message);
  }
}

export const crashReporting = slot<CrashReporting>(() => new LocalCrashReporting());
