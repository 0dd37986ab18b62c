export { useBasePage } from '@/state/queries/basePage';
