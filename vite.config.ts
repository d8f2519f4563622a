import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version installs in the background and waits: it takes over at the next start,
      // never in the middle of a form, and no prompt is shown.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'service_worker.ts',
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.png', 'sounds/*', 'assets/images/*'],
      manifest: {
        name: 'Talvek - Gestion des Pêches',
        short_name: 'Talvek',
        description: 'Carnet de pêche des bouées, hors ligne d’abord',
        lang: 'fr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0b5394',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,ico,woff,woff2,ttf,wav,mp3,ogg,webmanifest}'],
        globIgnores: ['service_worker.js'],
        // The environment file is served beside the app; each new version refetches it.
        additionalManifestEntries: [{ url: '.envprod', revision: String(Date.now()) }],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173, host: '127.0.0.1' },
});
