import { Logger, logText } from '@/platform/LogService';

/** The log of errors that view flows catch. */
export class CrashlyticsService {
  /**
   * Writes the place, ": " and the error's text at the error level. It sends
   * nothing to crash reporting.
   */
  static logNonFatalError(error: unknown, place: string): void {
    new Logger().e(`${place}: ${logText(error)}`);
  }
}
