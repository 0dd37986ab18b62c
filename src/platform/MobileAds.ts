import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { CallRecorder, slot } from './slot';

/** A failure of the consent flow, as the ads library's user messaging platform reports it. */
export class FormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'FormError';
  }

  override toString(): string {
    return `FormError(errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

/** The user's consent state. */
export enum ConsentStatus {
  unknown = 'unknown',
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
}

export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; answers when the user dismisses it, with the form's error if any. */
  show(): Promise<FormError | undefined>;
}

export interface AdSize {
  width: number;
  height: number;
}

/** The medium-rectangle size. */
export const mediumRectangle: AdSize = { width: 300, height: 250 };

/** One banner ad. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the listeners given at creation report the outcome. */
  load(): Promise<void>;
  /** Releases the ad. */
  dispose(): Promise<void>;
}

export interface AdLoadError {
  code: number;
  message: string;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  /** Targeting of the request; none for a default request. */
  request: Record<string, unknown>;
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdLoadError): void;
}

/** The ads library with its user messaging platform (consent). */
export interface MobileAds {
  initialize(): Promise<void>;
  /** Refreshes the consent information; a failure raises `FormError`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the consent form; a failure raises `FormError`. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** The view of a loaded banner. */
  bannerView(ad: BannerAd): ReactElement;
}

/** What the user does with a form shown by the local library. */
export interface LocalFormAnswer {
  /** The consent state after the dismissal. */
  consentStatus: ConsentStatus;
  error?: FormError;
}

export type LocalBannerOutcome = 'loaded' | 'failed' | 'pending';

/** A banner of the local library; a test can settle a pending load. */
export class LocalBannerAd implements BannerAd {
  disposed = false;
  loadCount = 0;

  constructor(
    private readonly owner: LocalMobileAds,
    private readonly options: BannerAdOptions,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  async load(): Promise<void> {
    this.loadCount++;
    const outcome = this.owner.bannerOutcome;
    if (outcome === 'loaded') this.settleLoaded();
    else if (outcome === 'failed') this.settleFailed();
  }

  settleLoaded(): void {
    this.options.onAdLoaded(this);
  }

  settleFailed(error: AdLoadError = { code: 3, message: 'No fill.' }): void {
    this.options.onAdFailedToLoad(this, error);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/**
 * Local ads library. Consent: `consentUpdateError` fails the refresh, `formAvailable`
 * and `formLoadError` answer the form questions, `consentStatus` is the state, and each
 * shown form takes the next of `formAnswers` (none left: the user gives consent).
 * Banners answer `bannerOutcome`: served here there is no ad network, so they fail to
 * load unless a test says otherwise.
 */
export class LocalMobileAds extends CallRecorder implements MobileAds {
  initialized = false;
  consentUpdateError: FormError | undefined;
  formAvailable = false;
  formLoadError: FormError | undefined;
  consentStatus: ConsentStatus = ConsentStatus.notRequired;
  formAnswers: LocalFormAnswer[] = [];
  formsShown = 0;
  bannerOutcome: LocalBannerOutcome = 'failed';
  readonly banners: LocalBannerAd[] = [];

  async initialize(): Promise<void> {
    this.record('initialize');
    this.initialized = true;
  }

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    this.record('requestConsentInfoUpdate', parameters);
    if (this.consentUpdateError) throw this.consentUpdateError;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.record('isConsentFormAvailable');
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.record('loadConsentForm');
    if (this.formLoadError) throw this.formLoadError;
    return {
      show: async () => {
        this.record('showConsentForm');
        this.formsShown++;
        const answer = this.formAnswers.shift() ?? { consentStatus: ConsentStatus.obtained };
        this.consentStatus = answer.consentStatus;
        return answer.error;
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.record('getConsentStatus');
    return this.consentStatus;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    this.record('createBannerAd', options.adUnitId, options.size, options.request);
    const ad = new LocalBannerAd(this, options);
    this.banners.push(ad);
    return ad;
  }

  bannerView(ad: BannerAd): ReactElement {
    return createElement(View, {
      testID: 'ad-banner-loaded',
      accessibilityLabel: ad.adUnitId,
      style: { width: ad.size.width, height: ad.size.height, backgroundColor: '#D9D9D9' },
    });
  }
}

export const mobileAds = slot<MobileAds>(() => new LocalMobileAds());
