/** The app's name with the platform; the root view is registered under `name`. */
export const registry = { name: 'MibboWorld', displayName: 'MibboWorld' } as const;
