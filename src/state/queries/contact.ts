import { useQuery } from '@tanstack/react-query';

import type { ContactData } from '@/models/contact/ContactData';
import type { SchemaCountry } from '@/models/contact/SchemaCountry';
import { ContactService } from '@/services/ContactService';
import { listOrThrow, resultOrThrow } from '@/state/serviceQuery';

export function contactKey(classifiedId: number | undefined) {
  return ['classifieds', classifiedId ?? null, 'contact'] as const;
}

/** The contact data of a classified; none without a classified id (nothing is asked). */
export async function readContact(classifiedId: number | undefined): Promise<ContactData | null> {
  if (classifiedId === undefined) return null;
  const result = resultOrThrow(await ContactService.getContact(classifiedId));
  return (result.data as ContactData | null | undefined) ?? null;
}

/**
 * The contact data read when the message form opens. It carries the user's own details,
 * so it is dropped as soon as the form is gone (each opening reads it again anyway).
 */
export function useContactQuery(classifiedId: number | undefined) {
  return useQuery({
    queryKey: contactKey(classifiedId),
    queryFn: () => readContact(classifiedId),
    gcTime: 0,
  });
}

export function dealerContactKey(classifiedId: number | undefined) {
  return ['classifieds', classifiedId ?? null, 'contact', 'dealer'] as const;
}

/** What the chat's contact-details form starts from: the contact data and its countries. */
export interface DealerContact {
  data: ContactData | null;
  countries: SchemaCountry[];
}

/**
 * The contact data of a classified for the chat's contact-details form. When the signed-in
 * answer names no telephone countries, they are read once more without the sign-in; an
 * answer to that read without its list of countries raises (only a list answered empty
 * leaves the form without countries).
 */
export async function readDealerContact(classifiedId: number | undefined): Promise<DealerContact> {
  const data = await readContact(classifiedId);
  if (data === null || classifiedId === undefined) return { data, countries: [] };
  let countries = data.schema?.telephone?.countries ?? [];
  if (countries.length === 0) {
    const plain = resultOrThrow(
      await ContactService.getContact(classifiedId, { withoutAccessToken: true }),
    );
    countries = listOrThrow<SchemaCountry>(
      (plain.data as ContactData | null | undefined)?.schema?.telephone?.countries,
      'telephone countries',
    );
  }
  return { data, countries: [...countries] };
}

/** The chat's contact-details form's reading; dropped once the form is gone. */
export function useDealerContactQuery(classifiedId: number | undefined) {
  return useQuery({
    queryKey: dealerContactKey(classifiedId),
    queryFn: () => readDealerContact(classifiedId),
    gcTime: 0,
  });
}
