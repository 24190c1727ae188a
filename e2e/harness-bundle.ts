import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Bundles a test harness (a module under e2e/ that drives the app's own clients) into one script the
 * flow adds to the app's page, so the app itself carries no test hook. `entry` is relative to e2e/;
 * `name` is the global the script defines.
 */
export async function bundleHarness(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL(entry, import.meta.url)),
        name,
        formats: ['iife'],
        fileName: () => `${name}.js`,
      },
    },
  });
  let bundle = '';
  for (const o of Array.isArray(out) ? out : [out]) {
    if ('output' in o) for (const chunk of o.output) if (chunk.type === 'chunk') bundle += chunk.code;
  }
  return bundle;
}
