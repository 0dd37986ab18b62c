import { useEffect, useState } from 'react';

import type { BasePageData } from '@/models/basepage/BasePageData';
import { basePageStream } from '@/services/streams/streams';

/** The latest base page of the user (nothing before the first and after a sign-out). */
export function useBasePage(): BasePageData | undefined {
  const [basePage, setBasePage] = useState<BasePageData | undefined>(undefined);
  useEffect(() => {
    const subscription = basePageStream.subscribe((value) => setBasePage(value));
    return () => subscription.unsubscribe();
  }, []);
  return basePage;
}
