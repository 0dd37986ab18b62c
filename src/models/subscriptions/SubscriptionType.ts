/** The alert types: one notification per new classified, or one daily digest. */
export enum SubscriptionType {
  instant = 'instant',
  bulk = 'bulk',
}

/** "SubscriptionType.instant" / "SubscriptionType.bulk". */
export function subscriptionTypeText(type: SubscriptionType): string {
  return `SubscriptionType.${type}`;
}
