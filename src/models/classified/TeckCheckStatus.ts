import { EnumValues } from '@/models/classified/EnumValues';

/** The state of an audited item or category of a technical check. */
export enum TeckCheckStatus {
  bad = 'bad',
  moderate = 'moderate',
  good = 'good',
  /** The next three serve the legend of state icons; no answer carries them. */
  notChecked = 'notChecked',
  verified = 'verified',
  position = 'position',
}

/** The web service's names of the check states. */
export const teckcheckStatusValues = new EnumValues<TeckCheckStatus>({
  bad: TeckCheckStatus.bad,
  moderate: TeckCheckStatus.moderate,
  good: TeckCheckStatus.good,
});
