import type { Plugin } from 'vite';

/**
 * What the built page may load: scripts and connections from our own origin only (the decoder's wasm
 * compiles under 'wasm-unsafe-eval'), the inline styles MUI writes, pictures we draw, and frames of
 * https pages for the in-app browser. Nothing may post a form or reset the base address.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** What a meta element cannot say: no one may frame the app, and no file is taken for another type. */
export const securityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

/**
 * The app has no server of its own, so the policy travels in the page. Build only: the dev server's
 * inline refresh script would be refused under it.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
