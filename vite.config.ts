import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * `npm run dev`: the development server answers `/.envprod` with the one of the backend
 * stand-in that `npm run backend` starts (BACKEND_URL names another), unless `public/` has one.
 */
function standInEnvFile(): Plugin {
  return {
    name: 'talvek:stand-in-env-file',
    apply: 'serve',
    configureServer(server) {
      const backend = (process.env.BACKEND_URL || 'http://127.0.0.1:54321').replace(/\/+$/, '');
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/.envprod') return next();
        if (existsSync(join(server.config.publicDir, '.envprod'))) return next();
        fetch(`${backend}/.envprod`, { cache: 'no-store' })
          .then(async (answer) => {
            if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
            res.setHeader('content-type', 'text/plain; charset=utf-8');
            res.setHeader('cache-control', 'no-store');
            res.end(await answer.text());
          })
          .catch((err: unknown) => {
            const cause = (err as { cause?: { code?: string } }).cause?.code;
            const why = cause ?? (err instanceof Error ? err.message : String(err));
            server.config.logger.error(
              `/.envprod: no backend stand-in answers at ${backend} (${why}); start it with \`npm run backend\``,
            );
            res.statusCode = 502;
            res.setHeader('content-type', 'text/plain; charset=utf-8');
            res.end(`No backend stand-in at ${backend}: start it with npm run backend.\n`);
          });
      });
    },
  };
}

export default defineConfig({
  plugins: [
    standInEnvFile(),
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
  resolve: {
    // The app uses no live updates: the backend client gets a stand-in without the socket code.
    alias: {
      '@supabase/realtime-js': fileURLToPath(new URL('src/config/no_realtime_client.ts', import.meta.url)),
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173, host: '127.0.0.1' },
});
