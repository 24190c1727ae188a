import { describe, expect, it } from 'vitest';
import { scriptsOf } from './road-scripts';

type Bundle = Parameters<typeof scriptsOf>[0];

/** A bundle of chunks given as [file, its modules, its static imports, entry?]. */
function bundle(...chunks: Array<[string, string[], string[], boolean?]>): Bundle {
  return Object.fromEntries(
    chunks.map(([fileName, moduleIds, imports, isEntry = false]) => [
      fileName,
      { type: 'chunk', fileName, moduleIds, imports, isEntry, facadeModuleId: moduleIds[0] ?? null },
    ]),
  ) as unknown as Bundle;
}

describe('the scripts of a road', () => {
  const app = bundle(
    ['assets/index.js', ['/src/main.tsx'], ['assets/react.js'], true],
    ['assets/react.js', ['/node_modules/react/index.js'], []],
    ['assets/road.js', ['/src/road.ts'], ['assets/shared.js', 'assets/react.js']],
    ['assets/shared.js', ['/src/shared.ts', '/src/cache.ts'], ['assets/records.js']],
    ['assets/records.js', ['/src/records.ts'], ['assets/react.js']],
    ['assets/screen.js', ['/src/screen.tsx'], ['assets/shared.js']],
  );

  it('takes each module’s chunk and what it imports, once, without what the first page loads', () => {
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
});
