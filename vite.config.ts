import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { entryScriptAtLowPriority } from './scripts/entryScriptPriority.ts';
import { gzippedAsset } from './scripts/gzippedAsset.ts';
import { iconFonts } from './scripts/iconFonts.ts';
import { reactOnPreact } from './scripts/reactOnPreact.ts';
import { contentSecurityPolicyMeta, securityHeaders } from './scripts/securityPolicy.ts';

export default defineConfig({
  plugins: [
    reactOnPreact(),
    gzippedAsset(),
    contentSecurityPolicyMeta(),
    entryScriptAtLowPriority(),
    iconFonts({ root: import.meta.dirname, sourceFolder: `${import.meta.dirname}/src` }),
    VitePWA({
      // A new version waits until the user asks for it, so that nothing they are doing is lost.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are precached by the glob below already.
      includeManifestIcons: false,
      manifest: {
        name: 'ZA Diruduv',
        short_name: 'ZA Diruduv',
        lang: 'en-US',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // "Share → ZA Diruduv" from a gallery posts the picture here; public/share-target.js takes it.
        share_target: {
          action: 'share-target',
          method: 'POST',
          enctype: 'multipart/form-data',
          params: { files: [{ name: 'picture', accept: ['image/*'] }] },
        },
      },
      workbox: {
        // The shell, the decoder worker and its wasm, the icon fonts and pictures: all a scan needs offline.
        globPatterns: ['**/*.{js,css,html,gzip,png,svg,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit is controlled at once, so that it can go offline without a reload.
        clientsClaim: true,
        importScripts: ['share-target.js'],
      },
    }),
  ],
  // The decoder's wasm is fetched by its worker, which the build bundles with these plugins.
  worker: { format: 'es', plugins: () => [gzippedAsset()] },
  // The app's few styles make one sheet, linked by the page: no chunk waits for a sheet of its own.
  // No preload links for a chunk's imports: adding them cost the start's tasks more than the
  // browser's own fetch of those imports costs it (the precache serves them offline).
  build: { target: 'es2022', cssCodeSplit: false, modulePreload: false },
  preview: { headers: securityHeaders },
});
