import { ConsentStatus, FormError, mobileAds } from '@/platform/MobileAds';
import { getLogger } from '@/platform/LogService';

const log = getLogger('AdmobService');

function formError(error: unknown): FormError {
  return error instanceof FormError ? error : new FormError(-1, String(error));
}

/** The user's consent for ads, through the consent form of the ads library. */
export class AdmobService {
  /**
   * The start-up consent flow: refresh the consent information, then, when a form
   * is available, show it once if consent is required. Answers the error of a failed
   * refresh, else nothing. Dismissing the form ends the flow for this start.
   */
  async initialize(): Promise<FormError | undefined> {
    const ads = mobileAds.get();
    try {
      await ads.requestConsentInfoUpdate({});
    } catch (error) {
      return formError(error);
    }
    if (await ads.isConsentFormAvailable()) await this.loadForm();
    return undefined;
  }

  /**
   * Shows the consent form again, whatever the consent state, so that the user can
   * change the privacy choices. Answers true once the shown form is dismissed, false
   * when no form could be shown.
   */
  async changePrivacyPreferences(): Promise<boolean> {
    const ads = mobileAds.get();
    try {
      await ads.requestConsentInfoUpdate({});
    } catch {
      return false;
    }
    if (!(await ads.isConsentFormAvailable())) return false;
    let form;
    try {
      form = await ads.loadConsentForm();
    } catch {
      return false;
    }
    await form.show();
    return true;
  }

  /** Loads the form and shows it when consent is required; ends with a form error or nothing. */
  private async loadForm(): Promise<FormError | undefined> {
    const ads = mobileAds.get();
    let form;
    try {
      form = await ads.loadConsentForm();
    } catch (error) {
      const failure = formError(error);
      log.e(`[loadConsentForm ] Error: ${failure.toString()}`);
      return failure;
    }
    if ((await ads.getConsentStatus()) !== ConsentStatus.required) return undefined;
    const dismissed = await form.show();
    log.e(`[loadConsentForm ] Show form formError: ${dismissed ? dismissed.toString() : 'null'}`);
    return dismissed;
  }
}
