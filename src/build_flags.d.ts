/**
 * Whether this build carries the developer pages and the browser tests' fakes. Written in by the
 * build (`define` in vite.config.ts, from VITE_DEV_PAGES), so a store build's bundler drops every
 * branch that needs them, and their code with it.
 */
declare const __DEV_PAGES__: boolean;
