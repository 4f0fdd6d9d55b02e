import { fileURLToPath } from 'node:url';

/**
 * The app renders with Preact through its React layer (`preact/compat`): the code and the libraries
 * are written against React's API, and the first screen ships some 10 KB of renderer instead of
 * React DOM's 60 (gzipped). The build, the dev server and the tests all resolve React here.
 */
export const RENDERER_ALIASES = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  // mobx-react-lite's store hook: ours, which subscribes before the paint (see the file).
  {
    find: /^use-sync-external-store\/shim(\/index\.js)?$/,
    replacement: fileURLToPath(
      new URL('./src/platform/renderer/use_sync_external_store.ts', import.meta.url),
    ),
  },
];

/**
 * Packages that import React, by their ES builds. The tests load packages through Node, which
 * takes their CommonJS builds, whose `require('react')` no alias reaches: these entries (and their
 * inlining in vitest.config.ts) make them meet the aliases above. A new such package joins the
 * inlined ones there, and here too unless its package names its ES build for `import` itself.
 */
export const REACT_LIBRARY_ES_BUILDS = [
  { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/es/index.js' },
  { find: /^@use-gesture\/react$/, replacement: '@use-gesture/react/dist/use-gesture-react.esm.js' },
  { find: /^@dnd-kit\/core$/, replacement: '@dnd-kit/core/dist/core.esm.js' },
  { find: /^@dnd-kit\/accessibility$/, replacement: '@dnd-kit/accessibility/dist/accessibility.esm.js' },
  { find: /^@dnd-kit\/utilities$/, replacement: '@dnd-kit/utilities/dist/utilities.esm.js' },
  { find: /^react-zoom-pan-pinch$/, replacement: 'react-zoom-pan-pinch/dist/index.esm.js' },
  { find: /^react-easy-crop$/, replacement: 'react-easy-crop/index.module.mjs' },
];
