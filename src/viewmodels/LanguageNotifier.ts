import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { deviceLanguage } from '@/platform/DeviceLanguage';

import { ChangeNotifier } from './ChangeNotifier';

/** The device's language code; Greek when the platform cannot tell. */
function platformLanguageCode(): string {
  try {
    return deviceLanguage()?.languageCode ?? 'el';
  } catch {
    return 'el';
  }
}

/** The app-wide display language ("el", "en", or the device's language before any choice). */
export class LanguageNotifier extends ChangeNotifier {
  private current: string;

  constructor() {
    super();
    this.current = LanguageNotifier.getLanguge();
  }

  get language(): string {
    return this.current;
  }

  /**
   * The stored display language, else the device's language code (which may
   * be neither "el" nor "en").
   */
  static getLanguge(): string {
    if (!boxStore.isBoxOpen(Boxes.languageBox)) return platformLanguageCode();
    const stored = boxStore.box<string>(Boxes.languageBox).values[0];
    return stored ?? platformLanguageCode();
  }

  setLanguage(language: string): void {
    this.current = language;
    this.notifyListeners();
  }
}
