/** Paths of the bundled asset files. */
export const Assets = {
  emptyParking: 'assets/empty_pages/ic_empty_state_parking.svg',
} as const;
