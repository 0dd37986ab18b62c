/** The marketplace's fixture users, as they sign in through the app. */
export const maria = {
  username: 'maria@example.test',
  password: 'Maria-pass-1',
  name: 'Μαρία Παππά',
} as const;

export const nikos = {
  username: 'nikos@dealer.example.test',
  password: 'Nikos-pass-2',
  name: 'Νίκος Αυτοκίνητα',
} as const;
