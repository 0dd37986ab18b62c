import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';

const dayMicros = 86_400_000_000;

/** The search type of a row: a "dozi" search takes its kind from its legacy address. */
export function getSearchType(
  legacyUrl: string | undefined,
  type: string | undefined,
): string | undefined {
  if (type !== 'dozi') return type;
  const url = legacyUrl ?? '';
  if (url.includes('/deals/')) return 'deals';
  if (url.includes('/jobs/')) return 'jobs';
  if (url.includes('/rentals/')) return 'rentals';
  return 'dozi';
}

/** A row's date: relative under two whole days, else "dd MMM yyyy"; empty without a date. */
export function searchDateText(dateText: string | undefined, now: Date = new Date()): string {
  if (!dateText) return '';
  const date = new Date(dateText.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '';
  const days = Math.trunc(((now.getTime() - date.getTime()) * 1000) / dayMicros);
  return days < 2 ? Utils.timeAgo(dateText) : DateTimeExtension.ddMMMyyyy(date);
}

/** The name a row shows: the user's name, else the title, else empty. */
export function shownName(search: Searches): string {
  return search.name ? search.name : (search.title ?? '');
}

/** The type a sheet starts on: bulk when only bulk is allowed or the alert is bulk. */
export function preselectedType(
  bulkAllowed: boolean,
  instantAllowed: boolean,
  currentType: string | undefined,
): SubscriptionType {
  if (bulkAllowed && !instantAllowed) return SubscriptionType.bulk;
  if (currentType === 'bulk') return SubscriptionType.bulk;
  return SubscriptionType.instant;
}

/** A day's label: the first two "-"-separated parts, each padded to two digits. */
export function dayLabel(date: string | undefined): string {
  const parts = (date ?? '').split('-');
  if (parts.length < 2) return date ?? '';
  return `${parts[0].padStart(2, '0')}/${parts[1].padStart(2, '0')}`;
}
