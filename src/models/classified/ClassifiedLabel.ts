/** The kind of the stadium-shaped label badge shown on a classified. */
export enum ClassifiedLabel {
  rent = 'rent',
  sale = 'sale',
  wanted = 'wanted',
  booking = 'booking',
  isNew = 'isNew',
  crashed = 'crashed',
  damaged = 'damaged',
  leasing = 'leasing',
  finance = 'finance',
  parkedPrice = 'parkedPrice',
  promotion = 'promotion',
  rentals = 'rentals',
}

/** Every label, in declaration order. */
export const classifiedLabels: readonly ClassifiedLabel[] = Object.values(ClassifiedLabel);

/** Text form of a label: "ClassifiedLabel." and its name. */
export function classifiedLabelText(label: ClassifiedLabel): string {
  return `ClassifiedLabel.${label}`;
}
