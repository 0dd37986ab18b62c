import { Logger } from '@/platform/LogService';

/** The log of the push set-up and of its taps. */
export const pushLog = new Logger('OneSignal Service');
