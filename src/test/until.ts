// The wait lives in `eventually`; this name is kept for the test files that still import it here.
export { until } from './eventually';
