import { existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * A picture or other file under the public folders that does not exist answers 404 in the dev server,
 * instead of the app's page (which the server's page fallback would send for any path).
 */
function missingPublicFileIs404(): Plugin {
  const publicDir = fileURLToPath(new URL('./public', import.meta.url));
  return {
    name: 'missing-public-file-is-404',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
        // Source modules (/src/, /@vite/, /node_modules/) are the dev server's own; any other picture path
        // names a public file.
        const picture =
          /\.(png|jpe?g|gif|svg|webp|ico)$/i.test(path) && !/^\/(src|@|node_modules)/.test(path);
        const publicPath = path.startsWith('/assets/') || picture;
        if (publicPath && !existsSync(join(publicDir, normalize(path)))) {
          res.statusCode = 404;
          res.setHeader('content-type', 'text/plain; charset=utf-8');
          res.end('Not found');
          return;
        }
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), missingPublicFileIs404()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
