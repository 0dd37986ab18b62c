import { storedLanguage } from '@/helpers/storedLanguage';

import { ChangeNotifier } from './ChangeNotifier';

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
    return storedLanguage();
  }

  setLanguage(language: string): void {
    this.current = language;
    this.notifyListeners();
  }
}
