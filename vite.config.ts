import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Connect, defineConfig, type Plugin } from 'vite';
import { inlineScriptHashes, withPolicyMeta } from './scripts/app-csp';
import { roadScripts } from './scripts/road-scripts';
import { type AppSettings, defaultAppSettings } from './src/config/app-settings';
import { appContentSecurityPolicy, framedByAppOnlyPolicy } from './src/config/content-security-policy';
import { signInRoadModules } from './src/ui/views/common/entry/sign-in-road-modules';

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

/** The settings a dev server hands the app and the pack hosts it names, for the policy of its page. */
export interface DevPolicySources {
  settings: Partial<AppSettings>;
  packHosts: readonly string[];
}

/** What a plugin that serves the app other settings (`npm start`'s config.json) tells this one. */
export interface ServedSettingsApi {
  policySources(): DevPolicySources;
}

/**
 * The built index.html carries the app's Content-Security-Policy for the default settings, with the
 * pack service hosts of `APP_PACK_HOSTS` (comma-separated; "https://*.tesmaro.com.tr" by default) and
 * the inline warm-up script by its hash. A server that serves other settings writes its own policy in
 * its place (scripts/serve-dist.ts does).
 *
 * The dev server sends its page with the same policy as a header, as the build's server does (with
 * `frame-ancestors 'none'`), made from the settings it serves (those of a plugin named
 * "served-settings" whose `api` is a `ServedSettingsApi`, else the defaults) and the page's inline
 * scripts as it sends them (the React plugin's refresh preamble beside the warm-up). The dev server
 * needs nothing more: its modules come from its own origin, and its socket (the module updates) too,
 * as `ws:` on the page's host and port, which `'self'` names.
 */
function contentSecurityPolicy(): Plugin {
  const packHosts = (process.env.APP_PACK_HOSTS ?? 'https://*.tesmaro.com.tr')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  // The answer of the request whose page is being written: Vite writes it inside that request's work.
  const answer = new AsyncLocalStorage<ServerResponse>();
  let served: ServedSettingsApi | undefined;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      served = config.plugins.find((p) => p.name === 'served-settings')?.api as ServedSettingsApi | undefined;
    },
    configureServer(server) {
      server.middlewares.use((_req, res, next) => answer.run(res, next));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.server) {
          return withPolicyMeta(
            html,
            appContentSecurityPolicy({
              settings: defaultAppSettings,
              packHosts,
              scriptHashes: inlineScriptHashes(html),
            }),
          );
        }
        const sources = served?.policySources() ?? { settings: {}, packHosts };
        answer.getStore()?.setHeader(
          'content-security-policy',
          appContentSecurityPolicy({
            settings: { ...defaultAppSettings, ...sources.settings },
            packHosts: sources.packHosts,
            scriptHashes: inlineScriptHashes(html),
            header: true,
          }),
        );
        return html;
      },
    },
  };
}

/**
 * The dev and preview servers send every page and file with the policy that lets only the app's own
 * pages frame it (the e-document frame page above all); a meta element cannot carry it.
 */
function framedByAppOnly(): Plugin {
  const header: Connect.NextHandleFunction = (_req, res, next) => {
    res.setHeader('content-security-policy', framedByAppOnlyPolicy);
    next();
  };
  return {
    name: 'framed-by-app-only',
    configureServer: (server) => void server.middlewares.use(header),
    configurePreviewServer: (server) => void server.middlewares.use(header),
  };
}

/**
 * The PDF writer's SVG reader (canvg, loaded only when a picture is drawn from SVG) imports core-js
 * polyfills of Promise, iterators and string and array methods that every browser of the build's target
 * has: each of those imports is an empty module.
 */
function noCoreJsPolyfills(): Plugin {
  const empty = '\0empty-polyfill';
  return {
    name: 'no-core-js-polyfills',
    enforce: 'pre',
    resolveId: (id) => (/^core-js\/modules\//.test(id) ? empty : undefined),
    load: (id) => (id === empty ? 'export {};' : undefined),
  };
}

/**
 * The app's themes are the toolkit's plain themes (no `cssVariables`, no `colorSchemes`: the app builds
 * its light and dark themes itself), so the toolkit's theme maker and theme provider always take their
 * plain path. Their CSS-variables path (the theme of variables, its provider, the colour-scheme store and
 * script) is still imported by them, and would be carried by the first screen's script: in the build it
 * is a module that says so, should a theme of variables ever be made.
 */
function noCssVariablesTheme(): Plugin {
  const stubs: Record<string, string> = {
    '\0no-css-variables-theme': 'export default function createThemeWithVars() { throw new Error(reason); }',
    '\0no-css-variables-provider': 'export function CssVarsProvider() { throw new Error(reason); }',
  };
  const reason =
    'const reason = "this build carries no CSS-variables theme (see noCssVariablesTheme in vite.config.ts)";\n';
  return {
    name: 'no-css-variables-theme',
    enforce: 'pre',
    apply: 'build',
    resolveId(id, importer) {
      if (!importer || !/@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.m?js$/.test(importer))
        return;
      if (/^\.\/createThemeWithVars(\.m?js)?$/.test(id)) return '\0no-css-variables-theme';
      if (/^\.\/ThemeProviderWithVars(\.m?js)?$/.test(id)) return '\0no-css-variables-provider';
    },
    load: (id) => (id in stubs ? reason + stubs[id] : undefined),
  };
}

/**
 * The production build carries no page of the browser flows (the shared controls' page, which its route
 * table leaves out in that build): a module of it in any chunk stops the build.
 */
function noFlowsPages(): Plugin {
  return {
    name: 'no-flows-pages',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const page = chunk.moduleIds.find((id) => /\/src\/ui\/widgets\/demo\//.test(id));
        if (page) this.error(`the production build carries a page of the browser flows: ${page}`);
      }
    },
  };
}

/**
 * `vite build` writes the production build to dist/; `vite build --mode flows` writes the same app with
 * the shared controls' page, which the browser flows open, to dist-flows/ (what the flows' servers serve).
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    framedByAppOnly(),
    missingPublicFileIs404(),
    contentSecurityPolicy(),
    noCoreJsPolyfills(),
    noCssVariablesTheme(),
    noFlowsPages(),
    roadScripts('sign-in-road-scripts', signInRoadModules),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: mode === 'flows' ? 'dist-flows' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
}));
