/*
 * Checks how the scripts a road needs are picked from a bundle and how they get the compile hint.
 * Small invented bundles stand for the bundler's output, and `hook` calls the plugin's hooks one
 * by one in place of a build. The order of those calls matters: `buildStart` is awaited first,
 * `renderChunk` sees the chunks before their hashes are asked for, and `generateBundle` comes last
 * and changes the code.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileAllHint, roadScripts, scriptsOf } from './road-scripts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A bundle of chunks given as [file, its modules, its static imports, entry?]. */
function bundle(...chunks: Array<[string, string[], string[], boolean?]>): Bundle {
  // Only the chunk fields given here exist, hence the cast. The first module of a chunk becomes
  // its facade, and a chunk is no entry unless the fourth value says so.
  return Object.fromEntries(
    chunks.map(([fileName, moduleIds, imports, isEntry = false]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        moduleIds,
        imports,
        isEntry,
        facadeModuleId: moduleIds[0] ?? null,
        code: `code of ${fileName}`,
      },
    ]),
  ) as unknown as Bundle;
}

type Hook = (...args: unknown[]) => unknown;
/** Runs a hook of the plugin as the bundler does, `this` answering resolves with the specifier itself. */
function hook(plugin: ReturnType<typeof roadScripts>, name: string, ...args: unknown[]): unknown {
  // A plugin hook may be a plain function or an object with a `handler`; both forms are accepted.
  const h = plugin[name as keyof typeof plugin] as Hook | { handler: Hook };
  const fn = typeof h === 'function' ? h : h.handler;
  return fn.apply(
    {
      // The stub's `error` throws, as the bundler's does, so a hook that reports an error stops
      // the test.
      resolve: async (id: string) => ({ id }),
      error: (m: string) => {
        throw new Error(m);
      },
    },
    args,
  );
}

describe('the scripts of a road', () => {
  // The entry loads index.js and react.js. The road reaches records.js only through shared.js, and
  // shared.js is also imported by the screen, which gives the tests an indirect import and a
  // repeated one.
  const app = bundle(
    ['assets/index.js', ['/src/main.tsx'], ['assets/react.js'], true],
    ['assets/react.js', ['/node_modules/react/index.js'], []],
    ['assets/road.js', ['/src/road.ts'], ['assets/shared.js', 'assets/react.js']],
    ['assets/shared.js', ['/src/shared.ts', '/src/cache.ts'], ['assets/records.js']],
    ['assets/records.js', ['/src/records.ts'], ['assets/react.js']],
    ['assets/screen.js', ['/src/screen.tsx'], ['assets/shared.js']],
  );

  it('takes each module’s chunk and what it imports, once, without what the first page loads', () => {
    // shared.js is reached from both modules and listed once; react.js is left out because the
    // entry already loads it.
    expect(scriptsOf(app, ['/src/road.ts', '/src/screen.tsx'], 'road')).toEqual([
      'assets/road.js',
      'assets/shared.js',
      'assets/records.js',
      'assets/screen.js',
    ]);
    // A module inside a chunk of several, not its facade.
    expect(scriptsOf(app, ['/src/cache.ts'], 'road')).toEqual(['assets/shared.js', 'assets/records.js']);
  });

  it('stops at a module that is in no chunk', () => {
    expect(() => scriptsOf(app, ['/src/gone.ts'], 'road')).toThrow('road: /src/gone.ts is in no chunk');
  });

  it('has the engine compile every function of the road’s scripts as it fetches them, and of no other', async () => {
    const plugin = roadScripts('road', ['/src/road.ts']);
    // This hook works asynchronously, as resolving a module does, so the later hooks must not run
    // before it has finished.
    await hook(plugin, 'buildStart');
    const chunks = bundle(
      ['assets/index.js', ['/src/main.tsx'], ['assets/react.js'], true],
      ['assets/react.js', ['/node_modules/react/index.js'], []],
      ['assets/road.js', ['/src/road.ts'], ['assets/shared.js', 'assets/react.js']],
      ['assets/shared.js', ['/src/shared.ts'], []],
      ['assets/screen.js', ['/src/screen.tsx'], ['assets/shared.js']],
    );
    // The road's chunks' hashes take the hint in, so that a script with it never has the name of one without.
    hook(plugin, 'renderChunk', '', chunks['assets/road.js'], {}, { chunks });
    const hashed = Object.values(chunks).map((c) => [c.fileName, hook(plugin, 'augmentChunkHash', c)]);
    // For the other chunks the hook returns undefined, which leaves their hashes as they were.
    // react.js is among them, although the road imports it.
    expect(hashed.filter(([, h]) => h !== undefined)).toEqual([
      ['assets/road.js', compileAllHint],
      ['assets/shared.js', compileAllHint],
    ]);
    hook(plugin, 'generateBundle', {}, chunks);
    // Read after `generateBundle`, which puts the hint in by changing the chunk objects
    // themselves. It stands on a line of its own before the code.
    const code = Object.values(chunks).map((c) => ('code' in c ? c.code : ''));
    expect(code).toEqual([
      'code of assets/index.js',
      'code of assets/react.js',
      `${compileAllHint}\ncode of assets/road.js`,
      `${compileAllHint}\ncode of assets/shared.js`,
      'code of assets/screen.js',
    ]);
  });

  // Unlike `scriptsOf`, which throws for a module in no chunk, the plugin must let such a build
  // pass and leave its code unchanged.
  it('hints nothing in a build that holds none of the road’s modules', async () => {
    const plugin = roadScripts('road', ['/src/road.ts']);
    await hook(plugin, 'buildStart');
    const chunks = bundle(['assets/bench.js', ['/bench/page.ts'], [], true]);
    hook(plugin, 'renderChunk', '', chunks['assets/bench.js'], {}, { chunks });
    hook(plugin, 'generateBundle', {}, chunks);
    expect(chunks['assets/bench.js']).toMatchObject({ code: 'code of assets/bench.js' });
  });
});
