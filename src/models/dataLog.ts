import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;

/**
 * The logger of the classified data service, shared by the records it reads.
 * Made at its first use; its error level writes without the logger's name.
 */
export function dataLog(): Logger {
  return (logger ??= getLogger('Data Service'));
}
