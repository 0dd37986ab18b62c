export { unmatchFromChat } from '@/services/trades/unmatchFromChat';
