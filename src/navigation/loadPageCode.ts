/** The pages' code (every page but Home), one chunk of the web build; later calls share its load. */
export const loadPageCode = (): Promise<typeof import('./PageCode')> => import('./PageCode');
