import { useQuery } from '@tanstack/react-query';

import type { ContactData } from '@/models/contact/ContactData';
import { ContactService } from '@/services/ContactService';
import { resultOrThrow } from '@/state/serviceQuery';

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
