import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';

/** What a filter handler of the filters page takes: its facet, the page's arguments, and the reload it asks for after writing them. */
export interface FilterHandlerProps {
  facet: FacetsRoot;
  args: SearchArguments;
  onChange: () => void;
}
