/**
 * What the production build carries that its users never run: scripts of the stand-in's demo screen
 * (the shared-controls demo) and core-js polyfills, which every browser of the build's target has no
 * need of. Counted as files of the build's assets; the baseline is the plain page's build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { report } from './bench-kit';

const scripts = (dist: string) =>
  readdirSync(join(dist, 'assets'))
    .filter((f) => /\.m?js$/.test(f))
    .map((f) => ({ name: f, code: readFileSync(join(dist, 'assets', f), 'utf8') }));

/** core-js's own marks: the key of its shared store and its copyright line. */
const coreJs = /__core-js_shared__|Denis Pushkarev/;
/** The demo screen's chunk, or its page's test id inside another chunk. */
const demo = (s: { name: string; code: string }) =>
  s.name.startsWith('shared-controls-demo') || s.code.includes('"shared-controls-demo"');

export function buildContentFigures(dist: string, plainDist: string): void {
  const app = scripts(dist);
  const plain = scripts(plainDist);
  report('build-demo-screen-scripts', app.filter(demo).length, {
    name: 'plain-page',
    value: plain.filter(demo).length,
  });
  report('build-core-js-scripts', app.filter((s) => coreJs.test(s.code)).length, {
    name: 'plain-page',
    value: plain.filter((s) => coreJs.test(s.code)).length,
  });
}
