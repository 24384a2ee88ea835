import type { Plugin } from 'vite';

// The app and MUI are written against React; Preact's compatibility layer runs them at a
// fraction of React's size, which is most of what the start-up script weighs.
const reactModules: Record<string, string> = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

/** Resolves every React module, the JSX runtime included, to Preact's compatibility layer. */
export function reactOnPreact(): Plugin {
  return {
    name: 'react-on-preact',
    config: () => ({
      resolve: {
        alias: Object.entries(reactModules).map(([name, replacement]) => ({
          find: new RegExp(`^${name}$`),
          replacement,
        })),
      },
      build: {
        rolldownOptions: {
          // MUI marks its modules for server rendering; a client-only build has no use for it.
          onwarn(warning, warn) {
            if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) return;
            warn(warning);
          },
        },
      },
    }),
  };
}
