import type { CloudAppOptions } from '@/platform/CloudApp';
import { settings } from '@/config/settings';

/** Options of the cloud app project; all of them are settings. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudAppOptions {
    return { ...settings.firebase };
  },
};
