import { DeveloperLog } from '@/platform/DeveloperLog';

/** The plain developer log, for the records that note their failures there instead of a Logger. */
export const debugLog = {
  e(message: unknown): void {
    DeveloperLog.write(typeof message === 'string' ? message : String(message));
  },
};
