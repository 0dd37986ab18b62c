import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { deviceLanguage } from '@/platform/DeviceLanguage';

/** The device's language code; Greek when the platform cannot tell. */
function platformLanguageCode(): string {
  try {
    return deviceLanguage()?.languageCode ?? 'el';
  } catch {
    return 'el';
  }
}

/**
 * The stored display language, else the device's language code (which may be neither "el"
 * nor "en"). Read anew on every call.
 */
export function storedLanguage(): string {
  if (!boxStore.isBoxOpen(Boxes.languageBox)) return platformLanguageCode();
  const stored = boxStore.box<string>(Boxes.languageBox).values[0];
  return stored ?? platformLanguageCode();
}
