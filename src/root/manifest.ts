/** The application's registered name; the root component is registered under `name`. */
export const manifest = { name: 'orbisel', displayName: 'orbisel' } as const;
