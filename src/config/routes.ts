/**
 * The app's route names, spelled once. This file imports nothing, so any layer (the session's
 * forced logout included) can name a route without pulling pages in.
 */
export const Routes = { navbar: '/navbar', login: '/login' } as const;
