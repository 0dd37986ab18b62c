import type { ContactTelephone } from '@/models/classified/ContactTelephone';

/** Whether a telephone may be shown: it has a number and is not kept from the public. */
export function isTelephoneEnabled(telephone?: ContactTelephone | null): boolean {
  return (
    telephone !== undefined &&
    telephone !== null &&
    (telephone.telephone ?? '') !== '' &&
    telephone.dontShowToPublic !== true
  );
}

/**
 * The telephones of the telephone sheet, in order: the first and second when enabled, the
 * third when enabled and not the first's number again (the second is not compared).
 */
export function sheetTelephones(
  first?: ContactTelephone | null,
  second?: ContactTelephone | null,
  third?: ContactTelephone | null,
): ContactTelephone[] {
  const shown: ContactTelephone[] = [];
  if (first && isTelephoneEnabled(first)) shown.push(first);
  if (second && isTelephoneEnabled(second)) shown.push(second);
  if (third && isTelephoneEnabled(third) && third.telephone !== first?.telephone) shown.push(third);
  return shown;
}

/**
 * The dialler's number: digits only, with a leading "+" kept. Anything else a seller
 * typed (spaces, dashes, letters, "?" or "#") is dropped so it cannot change the address.
 * Empty when no digit is left.
 */
export function dialNumber(number?: string | null): string {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The WhatsApp chat number: "+", the country code and the number, as digits. */
export function whatsappNumber(telephone: ContactTelephone): string {
  const digits = `${telephone.code ?? ''}${telephone.telephone ?? ''}`.replace(/\D/g, '');
  return `+${digits}`;
}

/**
 * Viber's number: the number without its country code, digits only. A "+" is dropped too:
 * the number goes into a query, where a "+" reads as a blank.
 */
export function viberNumber(number?: string | null): string {
  return (number ?? '').replace(/\D/g, '');
}
