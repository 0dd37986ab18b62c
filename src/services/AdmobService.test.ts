/*
 * Scripts a local ads layer and checks the consent flows of AdmobService by their answers, the
 * number of forms shown, the recorded calls and the developer log. The service fetches the layer
 * from the `mobileAds` slot inside each method, so a test sets the fields of `ads` first and then
 * calls the service. The last group checks which ad unit and keep-alive answer AdHelper gives for
 * each status.
 */
import { AdHelper, AdMobStatus } from '@/helpers/AdHelper';
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { ConsentStatus, FormError, LocalMobileAds, mobileAds } from '@/platform/MobileAds';
import { secrets } from '@/secrets/secrets';

import { AdmobService } from './AdmobService';

let ads: LocalMobileAds;

// The same new object goes into the slot and into `ads`, so no scripted state or recorded call
// carries over between tests.
beforeEach(() => mobileAds.set((ads = new LocalMobileAds())));

const formError = new FormError(2, 'no form');

describe('start-up consent flow', () => {
  test('consent not required: the form is loaded but not shown', async () => {
    ads.formAvailable = true;
    ads.consentStatus = ConsentStatus.obtained;
    expect(await new AdmobService().initialize()).toBeUndefined();
    expect(ads.formsShown).toBe(0);
  });

  test('no form available: nothing is loaded', async () => {
    await new AdmobService().initialize();
    expect(ads.callsOf('loadConsentForm')).toEqual([]);
  });

  test('a failed refresh ends the flow with its error', async () => {
    ads.consentUpdateError = formError;
    ads.formAvailable = true;
    // `toBe` holds because a FormError is passed on as the same object; any other error would be
    // wrapped in a new one with code -1.
    expect(await new AdmobService().initialize()).toBe(formError);
    // A form is available here, yet the flow returns before it even asks.
    expect(ads.callsOf('isConsentFormAvailable')).toEqual([]);
  });

  test('consent required: the form is shown once; dismissing it ends the step for this start', async () => {
    ads.formAvailable = true;
    ads.consentStatus = ConsentStatus.required;
    // Both answers leave consent required, so a flow that repeated until consent was given would
    // show a second form and break the count of 1.
    ads.formAnswers = [
      { consentStatus: ConsentStatus.required },
      { consentStatus: ConsentStatus.required },
    ];
    const log = captureDeveloperLog();
    await new AdmobService().initialize();
    log.stop();
    expect(ads.formsShown).toBe(1);
    // A dismissal without an error is logged too, with the text "null" in place of the error.
    expect(log.lines.map((l) => l.message)).toContainEqual(
      expect.stringContaining('[loadConsentForm ] Show form formError: null'),
    );
  });

  test('a form that fails to load is logged and start-up goes on', async () => {
    ads.formAvailable = true;
    ads.formLoadError = formError;
    const log = captureDeveloperLog();
    // `initialize` drops the result of loading the form, so the load error appears in the log and
    // not in the answer.
    expect(await new AdmobService().initialize()).toBeUndefined();
    log.stop();
    expect(log.lines.map((l) => l.message)).toContainEqual(
      expect.stringContaining(
        '[loadConsentForm ] Error: FormError(errorCode: 2, message: no form)',
      ),
    );
  });
});

describe('privacy choices from the menu', () => {
  // The columns are the scripted fields, the expected answer and the number of forms shown. In the
  // first row consent is already obtained, which would keep the start-up flow from showing the
  // form; this method does not look at the status.
  test.each<[string, Partial<LocalMobileAds>, boolean, number]>([
    [
      'shown whatever the consent state',
      { formAvailable: true, consentStatus: ConsentStatus.obtained },
      true,
      1,
    ],
    ['no form available', { formAvailable: false }, false, 0],
    ['the refresh fails', { formAvailable: true, consentUpdateError: formError }, false, 0],
    ['the form fails to load', { formAvailable: true, formLoadError: formError }, false, 0],
  ])('%s', async (_what, setup, answer, shown) => {
    Object.assign(ads, setup);
    expect(await new AdmobService().changePrivacyPreferences()).toBe(answer);
    expect(ads.formsShown).toBe(shown);
  });
});

describe('AdHelper', () => {
  test.each([
    [AdMobStatus.homeFeeds, secrets.adUnitBannerHomeFeedVelmora, true],
    [AdMobStatus.classifiedView, secrets.adUnitBannerViewClassifiedVelmora, true],
    [AdMobStatus.bannerSearch, secrets.adUnitBannerSearchVelmora, false],
  ])('%s uses its own ad unit', (status, unit, keepsAlive) => {
    const log = captureDeveloperLog();
    expect(AdHelper.bannerAdUnitId(status)).toBe(unit);
    log.stop();
    // Comparing the whole list also proves that looking up the unit logs exactly one line.
    expect(log.lines.map((l) => l.message)).toEqual([expect.stringContaining(`show ${status} ad`)]);
    expect(AdHelper.keepsAlive(status)).toBe(keepsAlive);
  });
});
