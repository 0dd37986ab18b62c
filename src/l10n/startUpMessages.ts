/**
 * The Greek texts of the start-up screens (the root view's code failed to load: the
 * error view and its try-again), part of the start script: that view shows when the
 * network is gone, and with it the Greek table's chunk. The same words as messages_el.ts.
 */
export const startUpMessages = {
  errorMessage: 'Κάτι πήγε στραβά',
  tryAgain: 'Δοκιμάστε ξανά',
};
