// The make-model facet lives beside the searchables it holds.
export { UntypedMakemodels } from './Searchables';
