import type { Plugin } from 'vite';

const entryScript = '<script type="module" crossorigin';

/**
 * The page's own splash is the first paint, so the app's script need not hold it back: at low
 * priority it no longer counts as blocking the first paint, nor delays the splash picture.
 */
export function entryScriptAtLowPriority(): Plugin {
  return {
    name: 'entry-script-at-low-priority',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(entryScript)) throw new Error('the built page has no entry script to lower');
        return html.replace(entryScript, '<script type="module" fetchpriority="low" crossorigin');
      },
    },
  };
}
